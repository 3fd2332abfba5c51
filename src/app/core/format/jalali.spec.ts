/*
 * Tests the Jalali code from the bottom up: the calendar conversion, the reading of date values,
 * then the texts and the pipe built on both. Conversion works on plain year, month and day
 * numbers, while reading and writing depend on the local time zone, so cases that name an instant
 * are run under a fixed zone.
 */
import { inTimeZone } from '../../../testing/time-zone';
import { JalaliDatePipe } from './jalali-date.pipe';
import {
  formatJalaliDate,
  gregorianToJalali,
  jalaliMonthLength,
  jalaliToGregorian,
  parseDateValue,
} from './jalali';

// The rows sit on the edges where a wrong leap year shows: 20 March is 30 Esfand in 1403 but 29
// Esfand in 1404.
describe('Jalali calendar', () => {
  it.each([
    [2024, 3, 20, 1403, 1, 1],
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [2024, 9, 22, 1403, 7, 1],
    [2024, 3, 25, 1403, 1, 6],
    [2026, 3, 20, 1404, 12, 29],
    [2021, 3, 20, 1399, 12, 30],
  ])('%i-%i-%i is %i/%i/%i and back', (gy, gm, gd, jy, jm, jd) => {
    expect(gregorianToJalali(gy, gm, gd)).toEqual({ jy, jm, jd });
    expect(jalaliToGregorian(jy, jm, jd)).toEqual({ gy, gm, gd });
  });

  it('lets impossible Jalali days run on into the following days', () => {
    expect(jalaliToGregorian(1402, 12, 30)).toEqual({ gy: 2024, gm: 3, gd: 20 });
    expect(jalaliToGregorian(1402, 7, 31)).toEqual(jalaliToGregorian(1402, 8, 1));
  });

  // Leap years are not simply four years apart: 1403 is followed by 1408, so a rule of every
  // fourth year would fail here.
  it.each([1391, 1395, 1399, 1403, 1408, 1412])('%i is a leap year: Esfand has 30 days', (jy) => {
    expect(jalaliMonthLength(jy, 12)).toBe(30);
  });

  it.each([1400, 1401, 1402, 1404])('%i is a common year: Esfand has 29 days', (jy) => {
    expect(jalaliMonthLength(jy, 12)).toBe(29);
  });

  it('gives months 1 to 6 31 days and months 7 to 11 30 days', () => {
    const lengths = Array.from({ length: 11 }, (_, i) => jalaliMonthLength(1403, i + 1));
    expect(lengths).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30]);
  });

  it('converts every day of the Gregorian years 1800 to 2299 and back unchanged', () => {
    const mismatches: string[] = [];
    const day = new Date(Date.UTC(1800, 0, 1));
    // The day before the loop starts, so that the first day is also checked against a predecessor.
    let previous = gregorianToJalali(1799, 12, 31);
    while (day.getUTCFullYear() < 2300) {
      const g = { gy: day.getUTCFullYear(), gm: day.getUTCMonth() + 1, gd: day.getUTCDate() };
      const j = gregorianToJalali(g.gy, g.gm, g.gd);
      const back = jalaliToGregorian(j.jy, j.jm, j.jd);
      // A round trip alone would accept two errors that cancel out, so each Jalali day must also
      // follow the one before: the next day number, or day 1 of a new month or year.
      const follows =
        (j.jy === previous.jy && j.jm === previous.jm && j.jd === previous.jd + 1) ||
        (j.jd === 1 && (j.jm === previous.jm + 1 || (j.jm === 1 && j.jy === previous.jy + 1)));
      if (back.gy !== g.gy || back.gm !== g.gm || back.gd !== g.gd || !follows) {
        mismatches.push(`${g.gy}-${g.gm}-${g.gd}`);
      }
      previous = j;
      // A day past the month's end rolls into the next month, and working in UTC keeps clock
      // changes from skipping or repeating a day.
      day.setUTCDate(day.getUTCDate() + 1);
    }
    expect(mismatches).toEqual([]);
  });
});

// The refusals come from different steps: `2025-3-20` fails the pattern, `2025-02-30` would roll
// over to 2 March, and `0100-01-01` reads as a date but lies outside the range of the Jalali
// conversion.
describe('reading date values', () => {
  it.each([
    ['2025-02-30'],
    ['2025-13-01'],
    ['2025-03-20T24:00'],
    ['2025-3-20'],
    ['20/03/2025'],
    ['نامعلوم'],
    ['0100-01-01'],
    [Number.NaN],
    [new Date(Number.NaN)],
    [{}],
    [true],
  ])('refuses %j', (value) => {
    expect(parseDateValue(value)).toBeNull();
  });

  // The offset is subtracted to reach UTC: 12:35 at +03:30 and 04:05 at -0500 are both 09:05.
  // Digits past the third of the fraction are cut, so .123456 counts as 123 ms.
  it('reads zones, offsets and fractions of a second as instants', () => {
    const instant = Date.UTC(2025, 2, 20, 9, 5, 30, 123);
    expect(parseDateValue('2025-03-20T09:05:30.123456Z')?.getTime()).toBe(instant);
    expect(parseDateValue('2025-03-20T12:35:30.123+03:30')?.getTime()).toBe(instant);
    expect(parseDateValue('2025-03-20T04:05:30.123-0500')?.getTime()).toBe(instant);
    expect(parseDateValue(instant)?.getTime()).toBe(instant);
    expect(parseDateValue(new Date(instant))?.getTime()).toBe(instant);
  });
});

describe('Jalali date texts', () => {
  const pipe = new JalaliDatePipe();

  it.each([
    ['2024-03-25', false, '۱۴۰۳/۰۱/۰۶'],
    ['2024-03-25T09:07', true, '۱۴۰۳/۰۱/۰۶ — ۰۹:۰۷'],
    ['2024-03-25 09:07:59', true, '۱۴۰۳/۰۱/۰۶ — ۰۹:۰۷'],
    ['2025-03-20T23:59', true, '۱۴۰۳/۱۲/۳۰ — ۲۳:۵۹'],
    ['2025-03-21T00:00', true, '۱۴۰۴/۰۱/۰۱ — ۰۰:۰۰'],
    ['2024-03-25T05:37:00Z', true, '۱۴۰۳/۰۱/۰۶ — ۰۹:۰۷'],
    ['2025-03-20T20:31:00Z', false, '۱۴۰۴/۰۱/۰۱'],
    [Date.UTC(2024, 2, 25, 5, 37), true, '۱۴۰۳/۰۱/۰۶ — ۰۹:۰۷'],
    [new Date(2024, 2, 25, 9, 7), false, '۱۴۰۳/۰۱/۰۶'],
    ['', false, ''],
    [0, false, ''],
    [null, true, ''],
    ['نامعلوم', false, ''],
  ])('in Tehran %j (with time: %s) reads %j', async (value, withTime, expected) => {
    await inTimeZone('Asia/Tehran', () => {
      expect(formatJalaliDate(value, withTime)).toBe(expected);
    });
  });

  // Read as midnight UTC, the text would fall on 19 March in Honolulu and show ۱۴۰۳/۱۲/۲۹.
  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Tehran', 'Pacific/Kiritimati'])(
    'keeps a date-only text on its own calendar day in %s',
    async (zone) => {
      await inTimeZone(zone, () => {
        expect(formatJalaliDate('2025-03-20')).toBe('۱۴۰۳/۱۲/۳۰');
        expect(pipe.transform('2025-03-20', 'datetime')).toBe('۱۴۰۳/۱۲/۳۰ — ۰۰:۰۰');
      });
    },
  );

  // No zone is fixed because these texts carry none and are read and written in the same local
  // time. An unknown format falls back to the short form, and only text that cannot be read as a
  // date is shown unchanged.
  it.each([
    ['2024-03-20', 'long', '۱ فروردین ۱۴۰۳'],
    ['2025-03-20', 'long', '۳۰ اسفند ۱۴۰۳'],
    ['2024-03-25', 'short', '۱۴۰۳/۰۱/۰۶'],
    ['2024-03-25', 'anything', '۱۴۰۳/۰۱/۰۶'],
    ['2024-03-25T09:07', 'datetime', '۱۴۰۳/۰۱/۰۶ — ۰۹:۰۷'],
    ['نامعلوم', 'long', 'نامعلوم'],
    ['2025-02-30', 'short', '2025-02-30'],
    ['', 'long', ''],
    [0, 'short', ''],
    [undefined, 'short', ''],
  ])('the jalaliDate formatter writes %j as %s: %j', (value, format, expected) => {
    expect(pipe.transform(value, format)).toBe(expected);
  });

  it('writes "short" when no format is given', () => {
    expect(pipe.transform('2024-03-25')).toBe('۱۴۰۳/۰۱/۰۶');
  });
});
