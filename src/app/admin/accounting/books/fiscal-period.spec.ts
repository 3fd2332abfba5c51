/*
 * Checks the pure functions that find today's Jalali year and month and turn choices of a period
 * into a selection, a label and a query. Dates, converters and the clock are passed in, so no
 * result depends on the day the tests run. The selections built at the top of the second group are
 * shared by its tables and varied by spreading, so a function that changed its input would disturb
 * later cases.
 */
import { JalaliDate } from '../../../core/format/jalali';
import { PnlReport } from './accounting-records';
import {
  FiscalClock,
  PnlSelection,
  afterReport,
  changeYear,
  currentJalaliMonth,
  currentJalaliYear,
  enterFiscalYear,
  initialSelection,
  isMonthCardActive,
  isMonthChipActive,
  isThisMonthActive,
  isWholeYearActive,
  pnlQuery,
  readFiscalYear,
  selectCustomRange,
  selectSolarMonth,
  selectThisMonth,
  selectWholeYear,
  withYear,
} from './fiscal-period';

/**
 * Takes months from 1, whereas `Date` counts them from 0: `at(2025, 3, 20)` is 20 March 2025. Noon
 * local time keeps the date well away from midnight.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe("today's Jalali year and month", () => {
  // The rows sit on either side of boundaries: 20 and 21 March 2025 part 1403 from 1404, and 21
  // and 22 December 2026 part month 9 from month 10. An error of one day would show in either
  // pair.
  it.each<[string, Date, number, number]>([
    ['the last day of 1403 (a leap Esfand)', at(2025, 3, 20), 1403, 12],
    ['Nowruz 1404', at(2025, 3, 21), 1404, 1],
    ['9 Dey 1405', at(2026, 12, 30), 1405, 10],
    ['1 Dey 1405, which falls in December', at(2026, 12, 22), 1405, 10],
    ['30 Azar 1405', at(2026, 12, 21), 1405, 9],
    ['the first day of 1406', at(2027, 3, 21), 1406, 1],
  ])('on %s is %i, month %i', (_day, today, year, month) => {
    expect(currentJalaliYear(today)).toBe(year);
    expect(currentJalaliMonth(today)).toBe(month);
  });

  // Returns normally but with a month of 13, so it tests the check on the converted values;
  // `failing` tests the handling of an exception instead.
  const implausible = (): JalaliDate => ({ jy: 1300, jm: 13, jd: 1 });
  const failing = (): JalaliDate => {
    throw new RangeError('out of range');
  };

  // Each row breaks the converter and supplies the platform calendar's text. The first two prove
  // that both digit sets are read. In the third the text parses, yet 1300 and 13 are refused as a
  // current year and month, so the result is 1404 and 1, the same as for unreadable text.
  it.each<
    [string, (gy: number, gm: number, gd: number) => JalaliDate, string, string, number, number]
  >([
    ['an implausible conversion, Persian digits', implausible, '۱۴۰۵', '۵', 1405, 5],
    ['a failing conversion, Arabic-Indic digits', failing, '١٤٠٦', '٦', 1406, 6],
    ['a failing conversion, a year of 1300, a month of 13', failing, '۱۳۰۰', '۱۳', 1404, 1],
    ['neither', failing, 'not a date', '', 1404, 1],
  ])(
    'falls back on the platform calendar, then 1404 and month 1: %s',
    (_case, convert, yearText, monthText, year, month) => {
      // One stub serves both calls, answering according to the part it is asked for.
      const format = (part: 'year' | 'month') => (part === 'year' ? yearText : monthText);
      expect(currentJalaliYear(at(2026, 12, 30), convert, format)).toBe(year);
      expect(currentJalaliMonth(at(2026, 12, 30), convert, format)).toBe(month);
    },
  );

  it('gives 1404 and month 1 when even the platform calendar throws', () => {
    const throwing = () => {
      throw new Error('no Persian calendar');
    };
    // The zeros do not throw; they are refused as implausible, which leads on to the formatter,
    // and its exception must not escape either.
    expect(currentJalaliYear(at(2026, 12, 30), () => ({ jy: 0, jm: 0, jd: 0 }), throwing)).toBe(
      1404,
    );
    expect(currentJalaliMonth(at(2026, 12, 30), () => ({ jy: 0, jm: 0, jd: 0 }), throwing)).toBe(1);
  });
});

describe('choosing the period of the profit-and-loss report', () => {
  // The fixed today of this group: month 10 of 1405.
  const clock: FiscalClock = { currentYear: 1405, currentMonth: 10 };
  const start = initialSelection(clock);
  const month: PnlSelection = { ...start, period: '', solarMonth: 4 };
  const year: PnlSelection = { ...start, period: 'YEAR' };
  const range: PnlSelection = { ...start, period: '', from: '2026-10-01', to: '' };
  // Differs from the clock in both month and year, so the first row below proves that choosing the
  // current month resets the two together.
  const other: PnlSelection = { ...start, period: '', solarMonth: 2, solarYear: 1403 };

  // Each row holds a name, the selection before, the step, the selection after and the label.
  // Steps are functions so that they run inside the test, not while the table is built. Note the
  // contrast: `changeYear` from the current month turns it into the plain month 10 of the new
  // year, whereas `enterFiscalYear` keeps the period and replaces only the year.
  it.each<[string, PnlSelection, () => ReturnType<typeof changeYear>, PnlSelection, string | null]>(
    [
      ['the current month', other, () => selectThisMonth(clock), start, 'ماه جاری'],
      [
        'the whole year',
        other,
        () => selectWholeYear(other),
        { ...other, period: 'YEAR', solarMonth: null },
        'کل سال مالی 1403',
      ],
      [
        'a month chip',
        range,
        () => selectSolarMonth(range, 7),
        { ...start, period: '', solarMonth: 7 },
        'مهر 1405',
      ],
      [
        'a month card with its own name',
        start,
        () => selectSolarMonth(start, 13, 'ماه سیزدهم'),
        { ...start, period: '', solarMonth: 13 },
        'ماه سیزدهم 1405',
      ],
      [
        'a month number without a name',
        start,
        () => selectSolarMonth(start, 14),
        { ...start, period: '', solarMonth: 14 },
        'ماه 14 1405',
      ],
      // Going back a year from the current month keeps today's month number.
      [
        'the year before the current month',
        start,
        () => changeYear(start, 1404, clock),
        { ...start, period: '', solarMonth: 10, solarYear: 1404 },
        'دی 1404',
      ],
      [
        'another year for a month',
        month,
        () => changeYear(month, 1403, clock),
        { ...month, solarYear: 1403 },
        'تیر 1403',
      ],
      [
        'the year after the whole year',
        year,
        () => changeYear(year, 1406, clock),
        { ...year, solarYear: 1406 },
        'سال مالی 1406',
      ],
      [
        'another year for a range',
        range,
        () => changeYear(range, 1404, clock),
        { ...range, solarYear: 1404 },
        'سال مالی 1404',
      ],
      ['a range with only its start', range, () => selectCustomRange(range)!, range, null],
      [
        'a year typed into the dialog after the current month',
        start,
        () => enterFiscalYear(start, 1402),
        { ...start, solarYear: 1402 },
        'سال مالی 1402',
      ],
    ],
  )('%s', (_case, _before, step, after, label) => {
    // The step already closes over its starting selection, so the second column is there for the
    // reader only.
    expect(step()).toEqual({ selection: after, label });
  });

  // Empty values must stay out of the query: the range has a start but an empty end, so `from` is
  // expected and `to` is not, and an empty period is left out as well.
  it.each<[string, PnlSelection, Record<string, unknown>]>([
    ['the opening month', start, { period: 'THIS_MONTH', solarYear: 1405 }],
    ['the whole year', year, { period: 'YEAR', solarYear: 1405 }],
    ['a month', month, { solarMonth: 4, solarYear: 1405 }],
    ['a range with a start', range, { solarYear: 1405, from: '2026-10-01' }],
    [
      'a year typed after the current month',
      { ...start, solarYear: 1402 },
      { period: 'THIS_MONTH', solarYear: 1402 },
    ],
  ])('asks for %s with only the parameters it holds', (_case, selection, query) => {
    expect(pnlQuery(selection)).toEqual(query);
  });

  it('asks for nothing while both ends of a range are empty', () => {
    // Null stands for no report to ask for, which is why the row for a range with only its start
    // asserts a non-null result.
    expect(selectCustomRange({ ...start, period: '' })).toBeNull();
  });

  // The bounds 1300 and 1500 are themselves accepted, and Persian digits read like Latin ones.
  // Fractions, trailing letters, empty input and years just outside give null instead of a rounded
  // or partly read number.
  it.each<[unknown, number | null]>([
    [1300, 1300],
    [1500, 1500],
    ['1403', 1403],
    ['۱۴۰۳', 1403],
    [1299, null],
    [1501, null],
    [0, null],
    ['', null],
    [null, null],
    [1403.5, null],
    ['1403a', null],
  ])('reads %j typed as a fiscal year as %j', (input, year) => {
    expect(readFiscalYear(input)).toBe(year);
  });

  it('keeps the year list ascending and without repeats', () => {
    // 1402 has to go in front of the existing years, and in the next line a year already present
    // must not appear twice.
    expect(withYear([1404, 1405], 1402)).toEqual([1402, 1404, 1405]);
    expect(withYear([1402, 1404, 1405], 1404)).toEqual([1402, 1404, 1405]);
  });

  // A report outranks the clock: with the clock at month 10, a report marking month 9 lights chip
  // 9, and one marking no month lights none. The clock counts only while there is no report. In
  // the last row the year differs from the clock's, so month 10 is not marked.
  it.each<[string, PnlSelection, PnlReport | null, number[]]>([
    ['the current month before any report', start, null, [10]],
    [
      'the current month as the report marks it',
      start,
      {
        solarMonthSummary: [
          { monthIndex: 9, monthName: 'آذر', isCurrent: true, sales: 0, expenses: 0 },
        ],
      },
      [9],
    ],
    ['a report that marks no month', start, { solarMonthSummary: [] }, []],
    ['a chosen month', month, null, [4]],
    ['the whole year', year, null, []],
    ['the current month of another year', { ...start, solarYear: 1404 }, null, []],
  ])('marks the month chips of %s', (_case, selection, report, active) => {
    // The keys run from 0 to 11 and are shifted to 1 to 12. Asking every chip also catches a
    // second one lit by mistake.
    const chosen = [...Array(12).keys()]
      .map((index) => index + 1)
      .filter((m) => isMonthChipActive(selection, clock, m, report));
    expect(chosen).toEqual(active);
  });

  it('marks the period buttons and month cards of the selection alone', () => {
    // A card for the clock's own month, marked as current by the report.
    const card = { monthIndex: 10, monthName: 'دی', isCurrent: true, sales: 0, expenses: 0 };
    expect([isWholeYearActive(year), isWholeYearActive(range), isWholeYearActive(start)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isThisMonthActive(start, clock), isThisMonthActive(month, clock)]).toEqual([
      true,
      false,
    ]);
    // Being current is not enough: the card for month 10 is lit under the current month but not
    // once month 4 is chosen, and then the card for month 4 is lit without being current.
    expect(isMonthCardActive(start, clock, card)).toBe(true);
    expect(isMonthCardActive(month, clock, card)).toBe(false);
    expect(isMonthCardActive(month, clock, { ...card, monthIndex: 4, isCurrent: false })).toBe(
      true,
    );
  });

  it("takes the back end's current year and month, and the report's year, into the list", () => {
    // The current year and the reported year differ on purpose, so both must be added: [1405]
    // becomes [1399, 1405, 1406], in ascending order.
    const report: PnlReport = { currentSolarYear: 1406, currentSolarMonth: 1, solarYear: 1399 };
    expect(afterReport(clock, [1405], report)).toEqual({
      clock: { currentYear: 1406, currentMonth: 1 },
      years: [1399, 1405, 1406],
    });
    // A current year of 0 is ignored: the clock keeps its values and 0 does not enter the list.
    expect(afterReport(clock, [1405], { currentSolarYear: 0 })).toEqual({ clock, years: [1405] });
  });
});
