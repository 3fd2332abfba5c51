import { InventoryStock } from './inventory-records';
import { thresholdOf } from './stock-list';

const HEADER = [
  'شناسه کالا',
  'نام کالا',
  'کد SKU',
  'بارکد',
  'دسته‌بندی',
  'موجودی واقعی انبار',
  'موجودی نمایشی سایت',
  'حداقل آستانه هشدار',
  'میانگین قیمت خرید (تومان)',
  'قیمت فروش (تومان)',
  'ارزش کل موجودی (تومان)',
  'وضعیت',
];

const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A quoted text cell. A text that a spreadsheet would read as a formula (one beginning with
 * "=", "+", "-", "@", a tab or a carriage return) gets an apostrophe in front, so that it
 * stays text when the file is opened.
 */
export function textCell(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const guarded = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${guarded.replace(/"/g, '""')}"`;
}

const numberCell = (value: unknown, fallback = 0) => {
  const read = Number(value);
  return String(value === null || value === undefined || !Number.isFinite(read) ? fallback : read);
};

/**
 * The status the export writes, from the quantities: shortage, none, low or sound. A row
 * without a threshold meets no threshold test, so a positive stock is sound there, though
 * the threshold column writes the usual 5.
 */
export function exportStatus(stock: Pick<InventoryStock, 'realQty' | 'minThreshold'>): string {
  const qty = Number(stock.realQty) || 0;
  if (qty < 0) return 'کسری انبار (منفی)';
  if (qty === 0) return 'ناموجود';
  const threshold = stock.minThreshold;
  const given = threshold !== null && threshold !== undefined && Number.isFinite(Number(threshold));
  if (given && qty <= thresholdOf(stock)) return 'موجودی کم';
  return 'سالم';
}

/** The stock list as a spreadsheet file's text: a byte-order mark, the header, one line a row. */
export function stockCsv(rows: readonly InventoryStock[]): string {
  const lines = rows.map((stock) =>
    [
      numberCell(stock.productId),
      textCell(stock.productName),
      textCell(stock.sku),
      textCell(stock.barcode),
      textCell(stock.categoryName),
      numberCell(stock.realQty),
      numberCell(stock.displayQty),
      numberCell(stock.minThreshold, 5),
      numberCell(stock.avgCost),
      numberCell(stock.price),
      numberCell(stock.totalValue),
      textCell(exportStatus(stock)),
    ].join(','),
  );
  return `\uFEFF${[HEADER.map(textCell).join(','), ...lines].map((line) => `${line}\n`).join('')}`;
}

/** The export's file name, dated by the day in UTC. */
export function stockCsvName(now: Date): string {
  return `inventory-report-${now.toISOString().slice(0, 10)}.csv`;
}
