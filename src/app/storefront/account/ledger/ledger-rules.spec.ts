/*
 * Checks the plain functions behind the ledger without rendering anything: which days a period
 * covers, how typed amounts are read, how the entry form is checked and turned into a request
 * body, and how entries are filtered, sorted, paged and ranked. Inputs go straight into the
 * functions, mostly as tables of cases, and dates are fixed, so the results do not depend on the
 * day the tests run. Form and filter cases start from blankForm or NO_FILTERS and override a few
 * fields. The order of the sample entries matters, since ties on amount are expected to keep it.
 */
import { inTimeZone } from '../../../../testing/time-zone';
import { gregorianToJalali } from '../../../core/format/jalali';
import { PersonalLedgerEntry } from '../../../core/models/personal-ledger';
import { readTypedAmount } from './ledger-amount';
import { blankForm, entryBody, formOfEntry, formProblem } from './ledger-entry-form';
import {
  LedgerFilters,
  NO_FILTERS,
  filterEntries,
  hasActiveFilters,
  pageCount,
  pageOf,
  topExpenses,
} from './ledger-filters';
import { LedgerPeriod, periodRange } from './ledger-periods';

/**
 * Takes the month as 1 to 12 and subtracts one, because Date counts months from 0: at(2025, 3, 7)
 * is 7 March. The time is local, as periodRange reads local days.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);

describe('ledger periods', () => {
  // Several rows rest on days and months that carry over. On 31 March 2025, the 90th day of the
  // year, going back 90 days gives day 0, which is 31 December 2024. In January "last_month" asks
  // for month -1, which is December of the year before, and for day 0 of January, which is 31
  // December.
  it.each<[string, Date, LedgerPeriod, string, string]>([
    ['7 March 2025', at(2025, 3, 7), 'week', '2025-03-01', '2025-03-07'],
    ['31 March 2025', at(2025, 3, 31), 'quarter', '2024-12-31', '2025-03-31'],
    ['February of a leap year', at(2024, 2, 10), 'month', '2024-02-01', '2024-02-29'],
    ['January', at(2025, 1, 15), 'last_month', '2024-12-01', '2024-12-31'],
    ['any day', at(2025, 7, 9), 'year', '2025-01-01', '2025-12-31'],
    ['any day', at(2026, 12, 26), 'today', '2026-12-26', '2026-12-26'],
    // The months are Gregorian even where a Jalali month turns inside them.
    ['5 Dey 1405', at(2026, 12, 26), 'month', '2026-12-01', '2026-12-31'],
    ['5 Dey 1405', at(2026, 12, 26), 'last_month', '2026-11-01', '2026-11-30'],
    ['the last day of Esfand 1403', at(2025, 3, 20), 'month', '2025-03-01', '2025-03-31'],
    ['Nowruz 1404', at(2025, 3, 21), 'week', '2025-03-15', '2025-03-21'],
    ['1 Farvardin 1405', at(2026, 3, 21), 'year', '2026-01-01', '2026-12-31'],
    ['1 March 2025', at(2025, 3, 1), 'quarter', '2024-12-01', '2025-03-01'],
  ])('on %s, "%s" asks for the right days', (_day, today, period, from, to) => {
    expect(periodRange(period, today)).toEqual({ from, to });
  });

  it('spans the Jalali months the Gregorian month covers', () => {
    // December 2026 runs from the 10th of Jalali month 9 to the 10th of month 10, so a period cut
    // by Jalali months would give other ends.
    const { from, to } = periodRange('month', at(2026, 12, 26));
    const [first, last] = [from, to].map((day) => {
      // The month stays 1 to 12 here, as written in the text; unlike the Date constructor,
      // gregorianToJalali is not given a month counted from 0.
      const [y, m, d] = day.split('-').map(Number);
      return gregorianToJalali(y, m, d);
    });
    expect(first).toEqual({ jy: 1405, jm: 9, jd: 10 });
    expect(last).toEqual({ jy: 1405, jm: 10, jd: 10 });
  });

  // An empty text counts as not chosen and each end is replaced on its own. The last row shows
  // that the ends are neither swapped nor checked: a start after the end comes back as given.
  it.each([
    ['', '', '2026-12-01', '2026-12-26'],
    ['2026-10-05', '', '2026-10-05', '2026-12-26'],
    ['', '2026-12-02', '2026-12-01', '2026-12-02'],
    ['2026-12-20', '2026-12-02', '2026-12-20', '2026-12-02'],
  ])('a custom range of %j to %j falls back end by end', (customFrom, customTo, from, to) => {
    expect(periodRange('custom', at(2026, 12, 26), customFrom, customTo)).toEqual({ from, to });
  });

  it('counts days on the local calendar, not in Coordinated Universal Time', async () => {
    await inTimeZone('Asia/Tehran', () => {
      // Read in Coordinated Universal Time this instant is still 31 December 2026, so the day, the
      // month and the year would all come out wrong.
      const justAfterMidnight = new Date('2026-12-31T21:00:00Z'); // 00:30 on 1 January in Tehran
      expect(periodRange('today', justAfterMidnight)).toEqual({
        from: '2027-01-01',
        to: '2027-01-01',
      });
      expect(periodRange('year', justAfterMidnight).from).toBe('2027-01-01');
    });
  });
});

describe('typing an amount', () => {
  // Whatever is not a digit is dropped, which includes the sign, the decimal point and words: "-1
  // 500.75" becomes 150075, and the word for thousand after ۱۲ does not multiply it. Persian and
  // Arabic digits count like Latin ones. An amount of 0 has two texts: empty when no digit was
  // typed, "0" when zeros were.
  it.each([
    ['۲۵۰,۰۰۰', 250000, '250,000'],
    ['\u0660\u0660\u0667', 7, '7'],
    ['abc', 0, ''],
    ['', 0, ''],
    [null, 0, ''],
    ['1,250,000', 1250000, '1,250,000'],
    ['-1 500.75', 150075, '150,075'],
    ['۱۲ هزار', 12, '12'],
    ['0005', 5, '5'],
    ['000', 0, '0'],
  ])('%j gives the amount %j shown as %j', (typed, amount, text) => {
    expect(readTypedAmount(typed)).toEqual({ amount, text });
  });
});

describe('the entry form', () => {
  const today = at(2026, 12, 26);

  it('starts a new entry on today with card-to-card payment', () => {
    expect(blankForm('INCOME', today)).toEqual({
      type: 'INCOME',
      amount: 0,
      title: '',
      category: '',
      entryDate: '2026-12-26',
      paymentMethod: 'کارت‌به‌کارت',
      trackingNumber: '',
      description: '',
    });
  });

  // Each row repairs one more field than the row before, so the messages reveal the order of the
  // checks: title, amount, date. A title of blanks counts as missing.
  it.each([
    [{ title: '   ', amount: 0, entryDate: '' }, 'عنوان سند را وارد کنید.'],
    [{ title: 'نان', amount: 0, entryDate: '' }, 'مبلغ باید بزرگ‌تر از صفر باشد.'],
    [{ title: 'نان', amount: 5, entryDate: '' }, 'تاریخ سند را انتخاب کنید.'],
    [{ title: 'نان', amount: 5, entryDate: '2026-12-26' }, null],
  ])('checks %j in order and speaks only of the first failure', (fields, problem) => {
    // The row's fields are spread last, so an empty entryDate replaces the day blankForm filled
    // in.
    expect(formProblem({ ...blankForm('EXPENSE', today), ...fields })).toBe(problem);
  });

  it('sends trimmed texts, null for blanks, and keeps the lines of a note', () => {
    // The category consists of blanks only and must become null, not an empty text. In the
    // description just the outer blanks go; the line break inside stays.
    const body = entryBody({
      ...blankForm('EXPENSE', today),
      amount: 250000,
      title: '  خرید نان ',
      category: '   ',
      trackingNumber: ' 42 ',
      description: ' خط اول\nخط دوم ',
    });
    expect(body).toEqual({
      type: 'EXPENSE',
      amount: 250000,
      title: 'خرید نان',
      category: null,
      entryDate: '2026-12-26',
      paymentMethod: 'کارت‌به‌کارت',
      trackingNumber: '42',
      description: 'خط اول\nخط دوم',
    });
  });

  it('edits a copy that keeps a stored method, even one outside the list, or none', () => {
    // The optional category, tracking number and description are absent here, so the form has to
    // be built from an incomplete entry.
    const stored: PersonalLedgerEntry = {
      id: 4,
      type: 'INCOME',
      amount: 1250000,
      title: 'حقوق',
      entryDate: '2026-12-01',
      paymentMethod: 'حواله قدیمی',
    };
    expect(entryBody(formOfEntry(stored)).paymentMethod).toBe('حواله قدیمی');
    // A stored null must come back as null. Falling back to the default method of a new entry
    // would change the record when it is merely opened and saved.
    expect(entryBody(formOfEntry({ ...stored, paymentMethod: null })).paymentMethod).toBeNull();
    expect(entryBody(formOfEntry(stored)).amount).toBe(1250000);
  });
});

describe('filtering and ordering the list', () => {
  // The entries are built to collide: ids 1 and 5 and the one without an id share a day, while 1,
  // 3 and the one without an id share the amount 500. Some lack a category or a method, to reach
  // the labels for missing values.
  const entries: PersonalLedgerEntry[] = [
    {
      id: 1,
      type: 'EXPENSE',
      amount: 500,
      title: 'Taxi',
      entryDate: '2026-12-20',
      paymentMethod: 'کیف پول',
    },
    {
      id: 5,
      type: 'INCOME',
      amount: 9000,
      title: 'حقوق',
      category: 'حقوق و درآمد',
      entryDate: '2026-12-20',
    },
    {
      id: 3,
      type: 'EXPENSE',
      amount: 500,
      title: 'نان',
      category: 'متفرقه',
      entryDate: '2026-12-21',
      description: 'نانوایی SANGAK',
    },
    {
      id: 2,
      type: 'EXPENSE',
      amount: 700,
      title: 'قبض',
      category: 'قبوض و شارژ',
      entryDate: '2026-12-19',
      trackingNumber: 'TR-77',
      paymentMethod: 'نقدی',
    },
    { type: 'EXPENSE', amount: 500, title: 'بی‌شناسه', entryDate: '2026-12-20' },
  ];
  // Reduces a result to its ids so that order and content are compared at once; the entry without
  // an id shows up as 0.
  const ids = (filters: Partial<LedgerFilters>) =>
    filterEntries(entries, { ...NO_FILTERS, ...filters }).map((entry) => entry.id ?? 0);

  // In the row of inclusive bounds, 9000 equals the upper bound and stays, and 700 lies inside,
  // which leaves 5 and 2. In the last row three expenses contain the letter, one of them through
  // its payment method; by amount they are 700, 500 and 500, and the tie keeps the order received.
  it.each<[string, Partial<LedgerFilters>, number[]]>([
    ['newest day first, the larger id first within a day', {}, [3, 5, 1, 0, 2]],
    [
      'oldest day first, the smaller id first within a day',
      { sortBy: 'date_asc' },
      [2, 0, 1, 5, 3],
    ],
    [
      'largest amount first, ties in the order received',
      { sortBy: 'amount_desc' },
      [5, 2, 1, 3, 0],
    ],
    [
      'smallest amount first, ties in the order received',
      { sortBy: 'amount_asc' },
      [1, 3, 0, 2, 5],
    ],
    ['search ignores case and blanks around the text', { search: '  sangak ' }, [3]],
    ['search reads the tracking number', { search: 'tr-7' }, [2]],
    ['search reads the payment method', { search: 'کیف' }, [1]],
    ['search reads the category', { search: 'درآمد' }, [5]],
    ['search does not read the labels shown for missing values', { search: 'نامشخص' }, []],
    ['type', { type: 'INCOME' }, [5]],
    ['"متفرقه" does not find entries without a category', { category: 'متفرقه' }, [3]],
    [
      'entries without a category count as "بدون دسته‌بندی"',
      { category: 'بدون دسته‌بندی' },
      [1, 0],
    ],
    ['entries without a method count as "نامشخص"', { paymentMethod: 'نامشخص' }, [3, 5, 0]],
    ['a payment method', { paymentMethod: 'نقدی' }, [2]],
    ['inclusive amount bounds', { minAmount: 600, maxAmount: 9000 }, [5, 2]],
    ['bounds of 0 count as unset', { minAmount: 0, maxAmount: 0 }, [3, 5, 1, 0, 2]],
    ['filters combine', { type: 'EXPENSE', search: 'ن', sortBy: 'amount_desc' }, [2, 3, 0]],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  // A search of blanks filters nothing and does not count, whereas a sort other than the default
  // counts although it hides no entry.
  it.each<[Partial<LedgerFilters>, boolean]>([
    [{}, false],
    [{ search: '   ' }, false],
    [{ search: 'x' }, true],
    [{ sortBy: 'amount_desc' }, true],
    [{ category: 'متفرقه' }, true],
    [{ paymentMethod: 'نقدی' }, true],
    [{ type: 'EXPENSE' }, true],
    [{ maxAmount: 10 }, true],
  ])('%j is an active filter: %s', (filters, active) => {
    expect(hasActiveFilters({ ...NO_FILTERS, ...filters })).toBe(active);
  });

  it('pages by twelve, with at least one page', () => {
    // The values are 0 to 12, so the second page holds the single value 12, the thirteenth item.
    const thirteen = Array.from({ length: 13 }, (_, i) => i);
    expect([pageCount(0), pageCount(12), pageCount(13)]).toEqual([1, 1, 2]);
    expect(pageOf(thirteen, 1)).toHaveLength(12);
    expect(pageOf(thirteen, 2)).toEqual([12]);
  });

  it('ranks at most fifteen expenses of the whole period, ties in the order received', () => {
    // Every fifth entry is income, which leaves 16 expenses, one more than the ranking takes.
    // Eight of them tie at 100, with the ids 2, 3, 4, 5, 7, 8, 9 and 10.
    const many: PersonalLedgerEntry[] = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      type: i % 5 === 0 ? 'INCOME' : 'EXPENSE',
      amount: i < 10 ? 100 : i * 10,
      title: `سند ${i + 1}`,
      entryDate: '2026-12-01',
    }));
    const top = topExpenses(many);
    expect(top).toHaveLength(15);
    expect(top.every((entry) => entry.type === 'EXPENSE')).toBe(true);
    expect(top.slice(0, 3).map((entry) => entry.amount)).toEqual([190, 180, 170]);
    // The last seven places go to the tied expenses in the order received, and id 10 is the one
    // cut off.
    expect(top.slice(-7).map((entry) => entry.id)).toEqual([2, 3, 4, 5, 7, 8, 9]);
  });
});
