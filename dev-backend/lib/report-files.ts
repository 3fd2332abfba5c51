/*
 * Renders one sales report as an Excel workbook, a CSV file or a PDF, each returned as a buffer.
 * `writeReport` picks the writer by kind, and `REPORT_FORMATS` holds the matching file extension
 * and content type. Excel and CSV pass the values to their libraries, while the PDF is laid out by
 * hand. There a vertical position runs down the page, and each line is split into Persian and
 * Latin runs that are placed word by word from the right edge.
 */
import { createRequire } from 'node:module';

import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import PDFDocument from 'pdfkit';

import type { ReportCell, ReportColumn, SalesReport } from '../data/sales-report';

export type ReportKind = 'excel' | 'pdf' | 'csv';

export const REPORT_FORMATS: Record<
  ReportKind,
  { readonly extension: string; readonly contentType: string }
> = {
  excel: {
    extension: 'xlsx',
    contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  },
  pdf: { extension: 'pdf', contentType: 'application/pdf' },
  csv: { extension: 'csv', contentType: 'text/csv; charset=utf-8' },
};

/**
 * ES modules have no built-in `require`; this one finds the font files inside the installed
 * package. It runs on import, so a missing font package fails at load, not at the first PDF.
 */
const require = createRequire(import.meta.url);
const FONT_REGULAR = require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf');
const FONT_BOLD = require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf');

/**
 * An open start or end of the period is put in words instead of a date.
 */
const periodText = (report: SalesReport) =>
  `از ${report.from ?? 'ابتدای دوره'} تا ${report.to ?? 'امروز'}`;

/**
 * Rounds to a whole number and groups it with Latin digits: 1234567.6 becomes "1,234,568".
 */
const grouped = (value: number) => Math.round(value).toLocaleString('en-US');

/**
 * Cell text for the PDF tables: a missing value leaves the cell blank, and only columns of kind
 * "amount" get grouped digits.
 */
function cellText(column: ReportColumn, value: ReportCell | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return column.kind === 'amount' ? grouped(value) : String(value);
  return value;
}

/** A workbook of right-to-left sheets: the summary, then one sheet per table. */
export async function writeXlsx(report: SalesReport): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Kelvaro';
  const summary = workbook.addWorksheet('خلاصه', { views: [{ rightToLeft: true }] });
  summary.columns = [{ width: 34 }, { width: 22 }];
  summary.addRow([report.title]).font = { bold: true, size: 14 };
  summary.addRow(['بازه گزارش', periodText(report)]);
  summary.addRow(['تاریخ تهیه', report.generatedOn]);
  summary.addRow([]);
  for (const line of report.summary) {
    const row = summary.addRow([line.label, line.value]);
    // The format changes only how the number is shown; the cell stays numeric and can be summed.
    row.getCell(2).numFmt = '#,##0';
  }
  for (const table of report.tables) {
    const sheet = workbook.addWorksheet(table.title, {
      views: [{ rightToLeft: true, state: 'frozen', ySplit: 1 }],
    });
    // Setting the columns also writes their labels into row 1, the frozen one. The keys let
    // `addRow` below place each row object's values by name, so they must be set before rows are
    // added.
    sheet.columns = table.columns.map((column) => ({
      header: column.label,
      key: column.key,
      width: column.width + 4,
      style: column.kind === 'text' ? {} : { numFmt: '#,##0' },
    }));
    sheet.getRow(1).font = { bold: true };
    // Values go in as plain strings and numbers: nothing a customer typed becomes a formula.
    for (const row of table.rows) sheet.addRow(row);
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * One CSV file: a title line, the summary, then each table under its title, separated by
 * blank lines. Starts with a byte-order mark so spreadsheet programs read it as UTF-8;
 * cells that would start a formula are escaped.
 */
export function writeCsv(report: SalesReport): Buffer {
  // Each block is a list of rows. Table rows are read in the order of `columns`, which keeps every
  // value under its label whatever the order of the row's own members.
  const blocks: string[][][] = [
    [[report.title], ['بازه گزارش', periodText(report)], ['تاریخ تهیه', report.generatedOn]],
    report.summary.map((line) => [line.label, String(line.value)]),
    ...report.tables.map((table) => [
      [table.title],
      table.columns.map((column) => column.label),
      ...table.rows.map((row) =>
        table.columns.map((column) => {
          const value = row[column.key];
          return value === undefined ? '' : String(value);
        }),
      ),
    ]),
  ];
  // Of the two line breaks in the joiner, the first ends a block's last row and the second makes
  // the blank line.
  const text = blocks
    .map((block) => Papa.unparse(block, { escapeFormulae: true, newline: '\r\n' }))
    .join('\r\n\r\n');
  return Buffer.from(`\uFEFF${text}\r\n`, 'utf8');
}

// ---- PDF ----

type Doc = InstanceType<typeof PDFDocument>;

/**
 * A run starts with a letter or digit and ends with one or with "%", so "INV-12." gives "INV-12"
 * and leaves the full stop to the Persian run. Brackets are not admitted at all.
 */
const LATIN_RUN = /[A-Za-z0-9](?:[A-Za-z0-9.,:/\-_%#@+ ]*[A-Za-z0-9%])?/g;
const LATIN_START = /^[A-Za-z0-9]/;
/**
 * Persian and Arabic-Indic digits become ASCII by their distance from that script's zero. This
 * comes before the split, so "۱۲" is handled as the Latin run "12".
 */
const toAsciiDigits = (text: string) =>
  text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));

/**
 * A right-to-left line split into runs in reading order: Persian runs (which the font
 * engine shapes and lays right to left) and left-to-right runs of Latin letters and digits.
 */
export function rtlRuns(text: string): string[] {
  // For example "سفارش ۱۲ تا" gives "سفارش ", "12" and " تا"; blanks stay with the Persian runs,
  // so no spacing is lost.
  const line = toAsciiDigits(text);
  const runs: string[] = [];
  let last = 0;
  for (const match of line.matchAll(LATIN_RUN)) {
    if (match.index! > last) runs.push(line.slice(last, match.index));
    runs.push(match[0]);
    last = match.index! + match[0].length;
  }
  if (last < line.length) runs.push(line.slice(last));
  return runs;
}

/**
 * Tokens are drawn one by one from the right, so brackets are swapped to face the right way.
 * "(12)" is drawn as ")" at the right edge, then "12", then "(", which reads as (12) on the page.
 */
const MIRRORED: Record<string, string> = {
  '(': ')',
  ')': '(',
  '[': ']',
  ']': '[',
  '«': '»',
  '»': '«',
};

/**
 * Draws a line from its right edge leftwards, shortened with "…" to fit `maxWidth`. Each
 * word is placed on its own, so spacing never depends on how the font engine orders blanks.
 */
function drawRtl(doc: Doc, text: string, right: number, y: number, maxWidth: number): void {
  // A Latin run stays whole. Other runs are split at blanks, and the capture group keeps the
  // blanks as tokens of their own so they can be measured.
  const tokens = (value: string) =>
    rtlRuns(value).flatMap((run) =>
      LATIN_START.test(run)
        ? [run]
        : run
            .split(/(\s+)/)
            .filter(Boolean)
            .map((token) => token.replace(/[()[\]«»]/g, (mark) => MIRRORED[mark])),
    );
  const space = doc.widthOfString(' ');
  const widthOf = (token: string) =>
    /^\s+$/.test(token) ? space * token.length : doc.widthOfString(token);
  // Uses the document's current font and size, so callers must set both before drawing.
  const width = (value: string) => tokens(value).reduce((sum, token) => sum + widthOf(token), 0);
  let line = text.replace(/\s+/g, ' ').trim();
  if (width(line) > maxWidth) {
    // Drops one character at a time but keeps at least one, so a very narrow column can still be
    // overrun slightly.
    while (line.length > 1 && width(`${line}…`) > maxWidth) line = line.slice(0, -1);
    line = `${line.trimEnd()}…`;
  }
  let cursor = right;
  for (const token of tokens(line)) {
    const tokenWidth = widthOf(token);
    // `doc.text` takes a left edge, so the cursor moves by the token's width before drawing.
    // Blanks only move it.
    cursor -= tokenWidth;
    if (!/^\s+$/.test(token)) doc.text(token, cursor, y, { lineBreak: false });
  }
}

const ROW_HEIGHT = 18;

/** An A4 landscape document: title, period, summary, then each table with its header. */
export function writePdf(report: SalesReport): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    layout: 'landscape',
    margin: 36,
    info: { Title: 'Sales report', Author: 'Kelvaro' },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Listeners are attached before anything is drawn, so no chunk is missed; the promise settles
  // once `doc.end()` has flushed the document.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  doc.registerFont('regular', FONT_REGULAR);
  doc.registerFont('bold', FONT_BOLD);

  const left = doc.page.margins.left;
  const right = doc.page.width - doc.page.margins.right;
  const bottom = () => doc.page.height - doc.page.margins.bottom;
  // The shared vertical position in points. All text is drawn at explicit coordinates, so each
  // step must advance it by hand.
  let y = doc.page.margins.top;

  doc.font('bold').fontSize(16).fillColor('#111827');
  drawRtl(doc, report.title, right, y, right - left);
  y += 26;
  doc.font('regular').fontSize(10).fillColor('#374151');
  drawRtl(
    doc,
    `بازه گزارش: ${periodText(report)}  —  تاریخ تهیه: ${report.generatedOn}`,
    right,
    y,
    right - left,
  );
  y += 22;
  for (const line of report.summary) {
    drawRtl(
      doc,
      `${line.label}: ${line.kind === 'amount' ? grouped(line.value) : line.value}`,
      right,
      y,
      right - left,
    );
    y += 15;
  }

  for (const table of report.tables) {
    const total = table.columns.reduce((sum, column) => sum + column.width, 0);
    // Column widths are shares of the printable width: widths 10, 20 and 30 take a sixth, a third
    // and a half.
    const widths = table.columns.map((column) => ((right - left) * column.width) / total);
    // Draws at the current `y` and moves it down one row. It ends by restoring the regular font
    // and dark colour, which the rows after it rely on.
    const header = () => {
      doc.rect(left, y, right - left, ROW_HEIGHT).fill('#e0e7ff');
      doc.font('bold').fontSize(9).fillColor('#1e1b4b');
      let edge = right;
      table.columns.forEach((column, index) => {
        // Four points of padding on each side, hence 8 less for the text.
        drawRtl(doc, column.label, edge - 4, y + 4, widths[index] - 8);
        edge -= widths[index];
      });
      y += ROW_HEIGHT;
      doc.font('regular').fontSize(9).fillColor('#111827');
    };
    // Asks for 3 × 18 + 24 = 78 points. The gap, title, header and one row take 14 + 20 + 18 + 18
    // = 70, so a title is never left alone at the foot of a page.
    if (y + 3 * ROW_HEIGHT + 24 > bottom()) {
      doc.addPage();
      y = doc.page.margins.top;
    } else {
      y += 14;
    }
    doc.font('bold').fontSize(12).fillColor('#111827');
    drawRtl(doc, `${table.title} (${table.rows.length})`, right, y, right - left);
    y += 20;
    header();
    if (table.rows.length === 0) {
      drawRtl(doc, 'موردی در این بازه ثبت نشده است.', right - 4, y + 4, right - left - 8);
      y += ROW_HEIGHT;
    }
    table.rows.forEach((row, rowIndex) => {
      // Tested before the row is drawn, so a row is not cut by the page end; the header is
      // repeated on the new page.
      if (y + ROW_HEIGHT > bottom()) {
        doc.addPage();
        y = doc.page.margins.top;
        header();
      }
      // Shades every second row. The band goes down before the text, which it would otherwise
      // cover, and the text colour is set again because `fill` changed it.
      if (rowIndex % 2 === 1) {
        doc.rect(left, y, right - left, ROW_HEIGHT).fill('#f3f4f6');
        doc.fillColor('#111827');
      }
      let edge = right;
      table.columns.forEach((column, index) => {
        drawRtl(doc, cellText(column, row[column.key]), edge - 4, y + 4, widths[index] - 8);
        edge -= widths[index];
      });
      y += ROW_HEIGHT;
    });
  }
  doc.end();
  return done;
}

export function writeReport(kind: ReportKind, report: SalesReport): Promise<Buffer> {
  if (kind === 'excel') return writeXlsx(report);
  if (kind === 'pdf') return writePdf(report);
  return Promise.resolve(writeCsv(report));
}
