/*
 * Pins down the shop's Jalali calendar arithmetic and the way a profit-and-loss query turns into a
 * range of days. Both suites are table-driven: each loops over literal cases and passes the input
 * as the assertion message, so a failure names its case. Expected days are written out by hand
 * instead of being computed with the functions under test. No case depends on the clock, because
 * instants and the current day are given explicitly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HttpError } from '../lib/http-error';
import { resolvePnlPeriod } from './accounting-report';
import {
  fiscalYearRange,
  jalaliDayText,
  jalaliMonthRange,
  shopDay,
  shopDayOf,
} from './shop-calendar';

describe('the fiscal calendar of the books', () => {
  it('runs a fiscal year from 1 Farvardin to the last day of Esfand', () => {
    // Leap and common years are both needed, since only the length of Esfand tells them apart. The
    // years 1403 to 1405 also show that ranges abut: one ends on 2025-03-20 and the next starts on
    // 2025-03-21.
    const cases: [year: number, from: string, to: string, esfandDays: number][] = [
      [1403, '2024-03-20', '2025-03-20', 30], // a leap year: 30 Esfand
      [1404, '2025-03-21', '2026-03-20', 29],
      [1405, '2026-03-21', '2027-03-20', 29],
      [1399, '2020-03-20', '2021-03-20', 30],
    ];
    for (const [year, from, to, esfandDays] of cases) {
      assert.deepEqual(fiscalYearRange(year), { from, to }, String(year));
      // Converts the end back to Jalali, so a wrong length of Esfand shows up as the wrong day
      // number, such as 1403/12/29 in place of 1403/12/30.
      assert.equal(jalaliDayText(to), `${year}/12/${esfandDays}`, String(year));
    }
  });

  it('gives each Jalali month its own length', () => {
    const cases: [year: number, month: number, from: string, to: string][] = [
      [1405, 1, '2026-03-21', '2026-04-20'], // months 1 to 6 have 31 days
      [1405, 6, '2026-08-23', '2026-09-22'],
      [1405, 7, '2026-09-23', '2026-10-22'], // months 7 to 11 have 30
      [1405, 10, '2026-12-22', '2027-01-20'], // Dey runs across the Gregorian new year
      [1404, 12, '2026-02-20', '2026-03-20'], // Esfand of a common year: 29
      [1403, 12, '2025-02-19', '2025-03-20'], // and of a leap year: 30
    ];
    for (const [year, month, from, to] of cases) {
      assert.deepEqual(jalaliMonthRange(year, month), { from, to }, `${year}/${month}`);
    }
  });

  it("counts days on Tehran's calendar, whatever the stand-in's own zone", () => {
    // The first two instants are one minute apart on either side of Tehran's midnight: 20:29 UTC
    // plus 3:30 is 23:59, and 20:30 UTC is already the next day. A day taken from UTC would fail
    // the second case.
    const cases: [instant: string, day: string][] = [
      ['2026-12-30T20:29:00Z', '2026-12-30'], // 23:59 in Tehran
      ['2026-12-30T20:30:00Z', '2026-12-31'], // midnight in Tehran
      ['2026-03-20T20:30:00Z', '2026-03-21'], // the first moment of 1405
    ];
    for (const [instant, day] of cases) {
      assert.equal(shopDay(new Date(instant)), day, instant);
      assert.equal(shopDayOf(instant), day, instant);
    }
    // Unreadable text has to give null; formatting an invalid date would throw a RangeError.
    assert.equal(shopDayOf('not a date'), null);
  });
});

describe('the period of a profit-and-loss report', () => {
  // Passed in as the current day, which makes the "this month" cases give the same answer whenever
  // the tests run.
  const today = '2026-12-30'; // 9 Dey 1405
  const period = (query: Record<string, unknown>) => resolvePnlPeriod(query, today);

  it('reads a month, a year, the current month and a range', () => {
    // An empty query means the current month. The last case shows that the chosen year only fills
    // in missing ends: its start lies in 1404 although solarYear is 1405, and it is kept as given.
    const cases: [query: Record<string, unknown>, from: string, to: string, label: string][] = [
      [{}, '2026-12-22', '2027-01-20', 'دی ۱۴۰۵ (ماه جاری)'],
      [
        { period: 'THIS_MONTH', solarYear: '1405' },
        '2026-12-22',
        '2027-01-20',
        'دی ۱۴۰۵ (ماه جاری)',
      ],
      // The current month of another fiscal year: Dey of 1403.
      [{ period: 'THIS_MONTH', solarYear: '1403' }, '2024-12-21', '2025-01-19', 'دی ۱۴۰۳'],
      [{ period: 'YEAR', solarYear: '1404' }, '2025-03-21', '2026-03-20', 'سال مالی ۱۴۰۴'],
      [{ solarMonth: '12', solarYear: '1403' }, '2025-02-19', '2025-03-20', 'اسفند ۱۴۰۳'],
      [{ solarMonth: '1', solarYear: '1405' }, '2026-03-21', '2026-04-20', 'فروردین ۱۴۰۵'],
      // A range end that is missing is the matching end of the chosen fiscal year.
      [
        { solarYear: '1405', from: '2026-12-01' },
        '2026-12-01',
        '2027-03-20',
        'از ۱۴۰۵/۰۹/۱۰ تا ۱۴۰۵/۱۲/۲۹',
      ],
      [
        { solarYear: '1405', to: '2026-04-01' },
        '2026-03-21',
        '2026-04-01',
        'از ۱۴۰۵/۰۱/۰۱ تا ۱۴۰۵/۰۱/۱۲',
      ],
      [
        { solarYear: '1405', from: '2025-12-01', to: '2026-12-30' },
        '2025-12-01',
        '2026-12-30',
        'از ۱۴۰۴/۰۹/۱۰ تا ۱۴۰۵/۱۰/۰۹',
      ],
    ];
    for (const [query, from, to, label] of cases) {
      const answer = period(query);
      // Only these three fields are compared, so the answer may carry others without breaking the
      // test.
      assert.deepEqual(
        [answer.from, answer.to, answer.label],
        [from, to, label],
        JSON.stringify(query),
      );
    }
  });

  it('refuses a year, month, period or day it cannot read', () => {
    // The years 1299 and 1501 sit just outside the accepted 1300 to 1500, and months 0 and 13 just
    // outside the year. Persian digits are refused as input even though the labels are written
    // with them. The last case has two valid days in reverse order.
    const cases: Record<string, unknown>[] = [
      { solarYear: '1299' },
      { solarYear: '1501' },
      { solarYear: '۱۴۰۵' },
      { solarYear: '1405.5' },
      { solarMonth: '13' },
      { solarMonth: '0' },
      { period: 'WEEK' },
      { period: ['YEAR'] },
      { from: '2026-02-30' },
      { from: '2026-12-30', to: '2026-12-01' },
    ];
    for (const query of cases) {
      // The call is wrapped in a function so that assert can catch the throw. The check demands an
      // HttpError with status 400 and a message, so an accidental TypeError from bad input still
      // fails the test.
      assert.throws(
        () => period(query),
        (error: unknown) => error instanceof HttpError && error.status === 400 && !!error.message,
        JSON.stringify(query),
      );
    }
  });
});
