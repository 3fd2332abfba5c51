import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** The shop keeps its books on Tehran's calendar days, wherever the stand-in runs. */
export const SHOP_TIME_ZONE = 'Asia/Tehran';
/** Tehran's offset from UTC, which it keeps all year since 2022: wall-clock texts take it. */
export const SHOP_UTC_OFFSET = '+03:30';

export const JALALI_MONTHS: readonly string[] = [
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

/** The Jalali years the books accept, as the fiscal-year selector does. */
export const FIRST_FISCAL_YEAR = 1300;
export const LAST_FISCAL_YEAR = 1500;

export interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
}

/** An inclusive range of Gregorian days, each "yyyy-MM-dd". */
export interface DayRange {
  from: string;
  to: string;
}

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SHOP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const pad = (value: number) => String(value).padStart(2, '0');

/** The shop's calendar day of an instant, "yyyy-MM-dd". */
export function shopDay(instant: Date = new Date()): string {
  return dayFormat.format(instant);
}

/** The shop's day of an ISO instant text, or null when it names no instant. */
export function shopDayOf(isoInstant: string): string | null {
  const time = Date.parse(isoInstant);
  return Number.isFinite(time) ? shopDay(new Date(time)) : null;
}

/** A "yyyy-MM-dd" text that names a real Gregorian day, read; null otherwise. */
export function readDay(text: unknown): { gy: number; gm: number; gd: number } | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [gy, gm, gd] = text.split('-').map(Number);
  const date = new Date(Date.UTC(gy, gm - 1, gd));
  return date.getUTCFullYear() === gy && date.getUTCMonth() === gm - 1 && date.getUTCDate() === gd
    ? { gy, gm, gd }
    : null;
}

/** A day the books can hold: a real day within the fiscal years they accept; null otherwise. */
export function readBookDay(text: unknown): string | null {
  if (!readDay(text)) return null;
  const { jy } = jalaliOfDay(text as string);
  return jy >= FIRST_FISCAL_YEAR && jy <= LAST_FISCAL_YEAR ? (text as string) : null;
}

function gregorianText(gy: number, gm: number, gd: number): string {
  return `${gy}-${pad(gm)}-${pad(gd)}`;
}

/** The day `days` after (or before, when negative) a day. */
export function addDays(day: string, days: number): string {
  const { gy, gm, gd } = readDay(day)!;
  const date = new Date(Date.UTC(gy, gm - 1, gd + days));
  return gregorianText(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

export function jalaliOfDay(day: string): JalaliDay {
  const { gy, gm, gd } = readDay(day)!;
  return toJalaali(gy, gm, gd);
}

export function dayOfJalali(jy: number, jm: number, jd: number): string {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return gregorianText(gy, gm, gd);
}

/** A day as the books write it in the Jalali calendar: "1405/10/09". */
export function jalaliDayText(day: string): string {
  const { jy, jm, jd } = jalaliOfDay(day);
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

/** The days of one Jalali month. */
export function jalaliMonthRange(jy: number, jm: number): DayRange {
  return { from: dayOfJalali(jy, jm, 1), to: dayOfJalali(jy, jm, jalaaliMonthLength(jy, jm)) };
}

/** A fiscal year: 1 Farvardin to the last day of Esfand (the 29th, or the 30th in leap years). */
export function fiscalYearRange(jy: number): DayRange {
  return { from: dayOfJalali(jy, 1, 1), to: dayOfJalali(jy, 12, jalaaliMonthLength(jy, 12)) };
}

/** An instant near the middle of a shop day, for records dated by day alone. */
export function instantOfDay(day: string, hour = 10, minute = 0): string {
  return new Date(`${day}T${pad(hour)}:${pad(minute)}:00${SHOP_UTC_OFFSET}`).toISOString();
}
