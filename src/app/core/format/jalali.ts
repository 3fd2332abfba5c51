// Calendar arithmetic comes from jalaali-js, a small, well-kept library with the Jalali
// leap-year rule right, rather than conversion code of our own.
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

import { toPersianDigits } from './digits';

export { toPersianDigits } from './digits';

/** A day of the Jalali calendar: year, month 1 to 12, day. */
export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

/** A day of the Gregorian calendar: year, month 1 to 12, day. */
export interface GregorianDate {
  gy: number;
  gm: number;
  gd: number;
}

export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/**
 * The Jalali day of a Gregorian day. Throws a RangeError outside the Jalali years −61 to
 * 3177 (Gregorian years about 560 to 3798); dates read by `parseDateValue` never are.
 */
export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  return toJalaali(gy, gm, gd);
}

/**
 * The Gregorian day of a Jalali day. Impossible days are not rejected: they run on into
 * the following days (1402/12/30 is the same day as 1403/01/01). Throws a RangeError
 * outside the Jalali years −61 to 3177.
 */
export function jalaliToGregorian(jy: number, jm: number, jd: number): GregorianDate {
  return toGregorian(jy, jm, jd);
}

/** Days in a Jalali month: 31 in months 1 to 6, 30 in 7 to 11, 29 or (leap year) 30 in 12. */
export function jalaliMonthLength(jy: number, jm: number): number {
  return jalaaliMonthLength(jy, jm);
}

/** The Jalali day of a date value's local calendar date. */
export function jalaliOfDate(date: Date): JalaliDate {
  return gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A local date and time; null when a field is out of range or the day does not exist. */
function localDate(y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date | null {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, mi, s, ms);
  const sameDay = date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
  return sameDay ? date : null;
}

function readIsoText(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  // A date alone is a day of the local calendar, not midnight UTC: west of UTC the
  // day would otherwise show as the day before.
  if (hour === undefined) {
    return localDate(y, m, d);
  }
  const [h, mi, s] = [Number(hour), Number(minute), Number(second ?? 0)];
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (h > 23 || mi > 59 || s > 59) {
    return null;
  }
  if (!zone) {
    return localDate(y, m, d, h, mi, s, ms);
  }
  const utcDay = new Date(Date.UTC(2000, 0, 1));
  utcDay.setUTCFullYear(y, m - 1, d);
  if (utcDay.getUTCMonth() !== m - 1 || utcDay.getUTCDate() !== d) {
    return null;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  return new Date(utcDay.getTime() + ((h * 60 + mi - offsetMinutes) * 60 + s) * 1000 + ms);
}

/**
 * Reads a date value: ISO 8601 text (a date alone is a local calendar day, a date and time
 * without zone is local time, "Z" or an offset names an instant), milliseconds since
 * 1970-01-01T00:00:00Z, or a date. Gives null for anything else and for dates the Jalali
 * calendar functions cannot convert.
 */
export function parseDateValue(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = Number.isFinite(value) ? new Date(value) : null;
  } else if (typeof value === 'string') {
    date = readIsoText(value);
  }
  if (!date || Number.isNaN(date.getTime())) {
    return null;
  }
  try {
    jalaliOfDate(date);
  } catch {
    return null;
  }
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A missing, empty or zero date value, which every date text shows as "". */
export function isBlankDateValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

/** The local hour and minute of a date in Persian digits: "۰۹:۰۷". */
export function formatPersianTime(date: Date): string {
  return toPersianDigits(`${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`);
}

/** A Jalali day as "۱۴۰۳/۰۱/۰۶": the year, then month and day with two digits. */
export function formatJalaliDay({ jy, jm, jd }: JalaliDate): string {
  return toPersianDigits(`${jy}/${twoDigits(jm)}/${twoDigits(jd)}`);
}

/**
 * A date value as Jalali text in Persian digits, "۱۴۰۳/۰۱/۰۶", with `withTime` followed
 * by the local time, "۱۴۰۳/۰۱/۰۶ — ۰۹:۰۷". Missing, zero and invalid values give "".
 */
export function formatJalaliDate(value: unknown, withTime = false): string {
  const date = isBlankDateValue(value) ? null : parseDateValue(value);
  if (!date) {
    return '';
  }
  const day = formatJalaliDay(jalaliOfDate(date));
  return withTime ? `${day} — ${formatPersianTime(date)}` : day;
}

/** A date value as "۶ فروردین ۱۴۰۳"; "" for a missing, zero or invalid value. */
export function formatJalaliLongDate(value: unknown): string {
  const date = isBlankDateValue(value) ? null : parseDateValue(value);
  if (!date) {
    return '';
  }
  const { jy, jm, jd } = jalaliOfDate(date);
  return toPersianDigits(`${jd} ${JALALI_MONTH_NAMES[jm - 1]} ${jy}`);
}
