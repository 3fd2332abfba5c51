/*
 * Checks the Gregorian texts under Tehran's zone, +03:30 in these rows, so that an expected day or
 * hour does not hang on the machine's own zone. Values are read by `parseDateValue` first, and the
 * text is then built from the local fields of the date.
 */
import { inTimeZone } from '../../../testing/time-zone';
import { GregorianDatePipe } from './gregorian-date.pipe';
import {
  formatGregorianDate,
  formatGregorianDateTime,
  formatGregorianSeconds,
} from './gregorian-date';

describe('formatGregorianDate', () => {
  it.each([
    ['2025-09-10T09:00:00Z', '2025/09/10'],
    // Half past nine in the evening UTC is already the next day in Tehran.
    ['2025-09-10T21:00:00Z', '2025/09/11'],
    ['2025-03-05', '2025/03/05'],
    [Date.UTC(2024, 0, 2, 12), '2024/01/02'],
    [null, ''],
    ['', ''],
    ['نامعلوم', 'نامعلوم'],
  ])('writes %s in local time as %s', async (value, text) => {
    await inTimeZone('Asia/Tehran', () => expect(formatGregorianDate(value)).toBe(text));
  });
});

// Text that is no date gives "" here, although `formatGregorianDate` returns it as it came. 21:30
// UTC becomes 01:00 of the next day.
describe('formatGregorianDateTime', () => {
  it.each([
    ['2025-03-09T14:05:00', '2025/03/09 — 14:05'],
    ['2025-09-10T21:30:00Z', '2025/09/11 — 01:00'],
    ['2025-03-05', '2025/03/05 — 00:00'],
    [null, ''],
    ['نامعلوم', ''],
  ])('writes %s in local time as %s', async (value, text) => {
    await inTimeZone('Asia/Tehran', () => expect(formatGregorianDateTime(value)).toBe(text));
  });
});

describe('formatGregorianSeconds', () => {
  it.each([
    ['2025-12-14T17:40:09Z', '2025/12/14 21:10:09'],
    ['2025-03-05', '2025/03/05 00:00:00'],
    [undefined, ''],
    ['نامعلوم', ''],
  ])('writes %s in local time as %s', async (value, text) => {
    await inTimeZone('Asia/Tehran', () => expect(formatGregorianSeconds(value)).toBe(text));
  });
});

// The datetime form comes from replacing the dash of `formatGregorianDateTime` with a space, so
// changing that dash in one place alone breaks these rows.
describe('gregorianDate pipe', () => {
  it.each([
    ['2025-03-09T14:05:00', 'date', '2025/03/09'],
    ['2025-03-09T14:05:00', 'datetime', '2025/03/09 14:05'],
    ['2025-09-10T21:30:00Z', 'datetime', '2025/09/11 01:00'],
    ['', 'datetime', ''],
  ] as const)('writes %s in the %s form as %s', async (value, form, text) => {
    const pipe = new GregorianDatePipe();
    await inTimeZone('Asia/Tehran', () => expect(pipe.transform(value, form)).toBe(text));
  });
});
