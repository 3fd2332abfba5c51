/*
 * Checks the three pure outputs of the ledger: the CSV text and its file name, the insight cards,
 * and the Chart.js configurations. Nothing is rendered or downloaded; the tests call the builder
 * functions with small records and compare the returned text or objects, calling tooltip callbacks
 * by hand. Small factories supply a valid base record, so each case names only the fields it is
 * about.
 */
import { inTimeZone } from '../../../../testing/time-zone';
import { PersonalLedgerEntry, PersonalLedgerSummary } from '../../../core/models/personal-ledger';
import {
  EXPENSE_PALETTE,
  categoryDoughnut,
  topExpenseBar,
  trendChart,
  trendLabel,
} from './ledger-charts';
import { ledgerCsv, ledgerCsvFileName } from './ledger-csv';
import { smartInsights } from './ledger-insights';

/**
 * Written out again instead of imported, so a changed column name or order in the export fails
 * here.
 */
const HEADER = 'کد سند,نوع,عنوان,دسته‌بندی,مبلغ (تومان),تاریخ,روش پرداخت,شماره پیگیری,توضیحات';
/**
 * Fields are spread last, so a case can override a default, even with undefined to blank the id.
 */
const entry = (fields: Partial<PersonalLedgerEntry>): PersonalLedgerEntry => ({
  id: 7,
  type: 'EXPENSE',
  amount: 250000,
  title: 'نان',
  entryDate: '2026-12-20',
  ...fields,
});
/**
 * Index 1 is the first entry, after the header. This works only while no field holds a line feed,
 * since the split would cut such an entry in two.
 */
const csvLine = (fields: Partial<PersonalLedgerEntry>) => ledgerCsv([entry(fields)]).split('\n')[1];

describe('the spreadsheet export', () => {
  it('writes the byte-order mark, the header and one line per entry, each ending in a line feed', () => {
    const text = ledgerCsv([
      entry({ category: 'خوراک و مایحتاج', paymentMethod: 'نقدی', trackingNumber: '42' }),
      entry({ id: 8, type: 'INCOME', amount: 9000000, title: 'حقوق', description: 'آذر' }),
    ]);
    // Id, type, amount and date stand bare while the other cells are quoted, which is why a
    // missing category appears as "" and not as nothing.
    expect(text).toBe(
      '\ufeff' +
        `${HEADER}\n` +
        '7,هزینه,"نان","خوراک و مایحتاج",250000,2026-12-20,"نقدی","42",""\n' +
        '8,درآمد,"حقوق","",9000000,2026-12-20,"","","آذر"\n',
    );
    expect(ledgerCsv([])).toBe(`\ufeff${HEADER}\n`);
  });

  it.each<[string, Partial<PersonalLedgerEntry>, string]>([
    ['doubles quotes inside a quoted field', { title: 'کتاب "صد سال"' }, '"کتاب ""صد سال"""'],
    ['keeps commas and line breaks in one field', { description: 'الف، ب,ج\nد' }, '"الف، ب,ج\nد"'],
    ['guards a leading "="', { title: '=HYPERLINK("x")' }, `"'=HYPERLINK(""x"")"`],
    ['guards a leading "+"', { title: '+98 912' }, `"'+98 912"`],
    ['guards a leading "-"', { trackingNumber: '-2+3' }, `"'-2+3"`],
    ['guards a leading "@"', { category: '@SUM(A1)' }, `"'@SUM(A1)"`],
    ['guards a leading tab', { description: '\t=1' }, `"'\t=1"`],
    ['guards a leading carriage return', { description: '\r=1' }, `"'\r=1"`],
    ['leaves a formula character elsewhere alone', { title: 'a=b+c' }, '"a=b+c"'],
  ])('%s', (_case, fields, cell) => {
    // Searches the whole text because one case contains a line feed. The comma in front pins the
    // start of the cell, so a missing quote or apostrophe cannot pass unnoticed.
    expect(ledgerCsv([entry(fields)])).toContain(`,${cell}`);
  });

  it('starts an entry without id with an empty field and writes "هزینه" for any other type', () => {
    expect(csvLine({ id: undefined, type: 'TRANSFER' })).toBe(
      ',هزینه,"نان","",250000,2026-12-20,"","",""',
    );
  });

  it('quotes and guards a bare field only when it arrives unsafe', () => {
    // The minus sign matches the formula pattern, so even a plain negative amount leaves the bare
    // form and becomes "'-5".
    expect(csvLine({ amount: -5 as number })).toContain(`,"'-5",`);
    expect(csvLine({ id: '=1' as unknown as number }).startsWith(`"'=1",`)).toBe(true);
  });

  it('names the file after the period and the day in Coordinated Universal Time', async () => {
    await inTimeZone('Asia/Tehran', () => {
      // Month 11 is December. Tehran is 3:30 ahead of UTC, so 01:00 on the 27th is still 21:30 on
      // the 26th, and the file carries the earlier day.
      const oneInTheMorning = new Date(2026, 11, 27, 1, 0);
      expect(ledgerCsvFileName('custom', oneInTheMorning)).toBe(
        'personal-ledger-custom-2026-12-26.csv',
      );
      // At 04:00 local time it is 00:30 UTC on the 27th, so both calendars agree again.
      expect(ledgerCsvFileName('month', new Date(2026, 11, 27, 4, 0))).toBe(
        'personal-ledger-month-2026-12-27.csv',
      );
    });
  });
});

describe('smart insights', () => {
  // The count of 3 gets past the empty-period check; tests about the count itself call
  // smartInsights directly.
  const summary = (fields: PersonalLedgerSummary): PersonalLedgerSummary => ({
    count: 3,
    ...fields,
  });
  // Type and icon together identify a card, since the last two are both INFO; comparing the array
  // also fixes their order.
  const kinds = (fields: PersonalLedgerSummary) =>
    smartInsights(summary(fields)).map((insight) => `${insight.type} ${insight.icon}`);

  // The two share cases sit on either side of the limit: 400 of 1000 is exactly 40 and stays INFO,
  // while 405 gives 40.5, rounds to 41 and warns.
  it.each<[string, PersonalLedgerSummary, string[]]>([
    ['a positive balance', { balance: 5 }, ['SUCCESS 📈']],
    ['a negative balance', { balance: -5 }, ['ALERT ⚠️']],
    ['a balance of 0', { balance: 0 }, []],
    [
      'a top share of exactly 40 percent',
      { totalExpense: 1000, topExpenseCategory: 'خوراک', topExpenseCategoryAmount: 400 },
      ['INFO 🏷️'],
    ],
    [
      'a top share of 41 percent',
      { totalExpense: 1000, topExpenseCategory: 'خوراک', topExpenseCategoryAmount: 405 },
      ['WARNING 🏷️'],
    ],
    [
      'a top category without amount',
      { totalExpense: 1000, topExpenseCategory: 'خوراک', topExpenseCategoryAmount: 0 },
      [],
    ],
    [
      'a daily average and a largest expense',
      { dailyAverageExpense: 3, largestExpense: 9 },
      ['INFO 📅', 'INFO 💳'],
    ],
    ['nothing to say', {}, []],
  ])('%s', (_case, fields, expected) => {
    expect(kinds(fields)).toEqual(expected);
  });

  it('gives none without a summary or for a count of 0, but a missing count does not stop them', () => {
    expect(smartInsights(null)).toEqual([]);
    expect(smartInsights({ count: 0, balance: 5 })).toEqual([]);
    expect(smartInsights({ balance: 5 })).toHaveLength(1);
  });

  it('writes amounts as Persian toman text and the rate as received', () => {
    // Destructuring relies on the fixed order: the balance card comes first, then the category
    // share.
    const [positive, share] = smartInsights(
      summary({
        balance: 1234567,
        savingsRate: 12.5,
        totalExpense: 3000000,
        topExpenseCategory: 'مسکن',
        topExpenseCategoryAmount: 1000000,
      }),
    );
    expect(positive.description).toBe(
      'در این بازه، درآمد شما ۱٬۲۳۴٬۵۶۷ تومان بیش از کل مخارج بوده است. (12.5% نرخ پس‌انداز)',
    );
    // 1000000 of 3000000 rounds to 33. The share keeps Latin digits while the toman amounts use
    // Persian ones, so both forms are expected in one sentence.
    expect(share).toMatchObject({
      title: 'بیشترین سهم هزینه: مسکن',
      description: '33٪ از کل هزینه‌های شما (۱٬۰۰۰٬۰۰۰ تومان) صرف «مسکن» شده است.',
      badge: '33٪ کل مخارج',
    });
    const [negative] = smartInsights(summary({ balance: -2500 }));
    // The amount appears without its minus sign, as the wording already expresses the shortfall.
    expect(negative.description).toContain('۲٬۵۰۰ تومان بیشتر از دریافتی‌ها');
  });
});

describe('chart drawings', () => {
  it('labels the trend by Gregorian month and day and reads sums sent as text', () => {
    expect(trendLabel('2025-03-07')).toBe('03/07');
    // The text "1500" must become a number, and the unreadable "x" must become 0 so that the bar
    // data holds no NaN.
    const config = trendChart([
      { date: '2025-03-07', income: '1500', expense: 20 },
      { date: '2025-03-08', income: 0, expense: 'x' },
    ]);
    expect(config.data.labels).toEqual(['03/07', '03/08']);
    expect(config.data.datasets.map((set) => [set.label, set.data])).toEqual([
      ['درآمد', [1500, 0]],
      ['هزینه', [20, 0]],
    ]);
    // The cast lets a stub stand in for Chart.js's tooltip item; the callback reads just the
    // dataset label and the parsed y value.
    const label = config.options!.plugins!.tooltip!.callbacks!.label as (item: unknown) => string;
    expect(label({ dataset: { label: 'هزینه' }, parsed: { y: 1234567 } })).toBe(
      ' هزینه: ۱٬۲۳۴٬۵۶۷ تومان',
    );
  });

  it('draws every expense category, repeating colours after ten, and ranks only seven', () => {
    // Eleven shares are one more than the palette holds. Totals run as texts from "1100" down to
    // "100", already largest first, because topExpenseBar cuts the list without sorting it.
    const shares = Array.from({ length: 11 }, (_, i) => ({
      category: `دسته ${i + 1}`,
      total: String(1100 - i * 100),
      percentage: 9,
    }));
    const doughnut = categoryDoughnut(shares, EXPENSE_PALETTE);
    const colours = doughnut.data.datasets[0].backgroundColor as string[];
    expect(colours).toHaveLength(11);
    // Index 10 modulo 10 colours is 0, so the eleventh slice takes the first colour again.
    expect(colours[10]).toBe(colours[0]);
    expect(new Set(colours.slice(0, 10)).size).toBe(10);
    const label = doughnut.options!.plugins!.tooltip!.callbacks!.label as (item: unknown) => string;
    // The percentage is not in the tooltip item; dataIndex 1 looks it up in the second share.
    expect(label({ label: 'دسته 2', parsed: 1000, dataIndex: 1 })).toBe(
      ' دسته 2: ۱٬۰۰۰ تومان (9٪)',
    );
    const bars = topExpenseBar(shares);
    expect(bars.data.labels).toEqual(shares.slice(0, 7).map((share) => share.category));
    expect(bars.data.datasets[0].data).toEqual([1100, 1000, 900, 800, 700, 600, 500]);
  });
});
