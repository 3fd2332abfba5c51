import { PersonalLedgerEntry } from '../../../core/models/personal-ledger';
import { LedgerPeriod } from './ledger-periods';

const BYTE_ORDER_MARK = '\ufeff';
const HEADER = 'کد سند,نوع,عنوان,دسته‌بندی,مبلغ (تومان),تاریخ,روش پرداخت,شماره پیگیری,توضیحات';

/** Leading characters that make a spreadsheet read a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

export const CSV_MIME_TYPE = 'text/csv;charset=utf-8;';

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A quoted cell: inner double quotes doubled, commas and line breaks kept. A value that a
 * spreadsheet would run as a formula gets an apostrophe in front, inside the quotes.
 */
function quoted(value: unknown): string {
  let text = textOf(value);
  if (FORMULA_START.test(text)) {
    text = `'${text}`;
  }
  return `"${text.replace(/"/g, '""')}"`;
}

/**
 * A cell written bare, as received. Should a value ever arrive that could break the line
 * or be run as a formula, it is written quoted (and guarded) instead.
 */
function bare(value: unknown): string {
  const text = textOf(value);
  return FORMULA_START.test(text) || /[",\n\r]/.test(text) ? quoted(text) : text;
}

function line(entry: PersonalLedgerEntry): string {
  return [
    bare(entry.id),
    entry.type === 'INCOME' ? 'درآمد' : 'هزینه',
    quoted(entry.title),
    quoted(entry.category),
    bare(entry.amount),
    bare(entry.entryDate),
    quoted(entry.paymentMethod),
    quoted(entry.trackingNumber),
    quoted(entry.description),
  ].join(',');
}

/** The book's spreadsheet text: byte-order mark, header and one line per entry, each ending "\n". */
export function ledgerCsv(entries: readonly PersonalLedgerEntry[]): string {
  return BYTE_ORDER_MARK + [HEADER, ...entries.map(line)].map((row) => `${row}\n`).join('');
}

/** "personal-ledger-{period}-{day}.csv", the day being today's in Coordinated Universal Time. */
export function ledgerCsvFileName(period: LedgerPeriod, now: Date): string {
  return `personal-ledger-${period}-${now.toISOString().slice(0, 10)}.csv`;
}
