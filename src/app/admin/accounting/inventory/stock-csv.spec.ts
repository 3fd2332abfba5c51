import { InventoryStock } from './inventory-records';
import { exportStatus, stockCsv, stockCsvName, textCell } from './stock-csv';

describe('the stock export', () => {
  it.each<[string, string]>([
    ['عسل طبیعی', '"عسل طبیعی"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+98', `"'+98"`],
    ['-5', `"'-5"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tتب', `"'\tتب"`],
    ['\rخط', `"'\rخط"`],
    ['کرم "ویژه"', '"کرم ""ویژه"""'],
    ['a=b', '"a=b"'],
  ])('writes the text %j as %s', (text, cell) => {
    expect(textCell(text)).toBe(cell);
  });

  it.each<[number, number | null | undefined, string]>([
    [-1, 5, 'کسری انبار (منفی)'],
    [0, 5, 'ناموجود'],
    [5, 5, 'موجودی کم'],
    [5, null, 'سالم'],
    [1, undefined, 'سالم'],
    [-2, undefined, 'کسری انبار (منفی)'],
    [0, null, 'ناموجود'],
  ])('calls a stock of %d with threshold %j "%s"', (realQty, minThreshold, status) => {
    expect(exportStatus({ realQty, minThreshold })).toBe(status);
  });

  it('writes a mark, a header and one bare-numbered line per row, each ending in a line feed', () => {
    const row: InventoryStock = {
      productId: 12,
      productName: '=cmd',
      realQty: 3,
      displayQty: 4,
      avgCost: 1234.5,
      price: 2000,
      totalValue: 3703.5,
    };
    const text = stockCsv([row]);
    expect(text.startsWith('\uFEFF"شناسه کالا","نام کالا"')).toBe(true);
    const lines = text.slice(1).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('');
    // Without a threshold the column writes 5, yet a stock of 3 meets no threshold: sound.
    expect(lines[1]).toBe(`12,"'=cmd","","","",3,4,5,1234.5,2000,3703.5,"سالم"`);
  });

  it.each([
    ['2026-01-05T00:10:00Z', 'inventory-report-2026-01-05.csv'],
    // Just after midnight in Tehran the day in UTC is still the one before.
    ['2026-01-04T21:00:00Z', 'inventory-report-2026-01-04.csv'],
    ['2025-12-31T23:59:59Z', 'inventory-report-2025-12-31.csv'],
  ])('dates the file made at %s by the day in UTC', (at, name) => {
    // On a machine that keeps Tehran's clock, whose day starts three and a half hours earlier.
    vi.stubEnv('TZ', 'Asia/Tehran');
    try {
      expect(stockCsvName(new Date(at))).toBe(name);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
