import { toPersianDigits } from '../../../core/format/digits';
import {
  GregorianDate,
  JALALI_MONTH_NAMES,
  JalaliDate,
  gregorianToJalali,
  jalaliMonthLength,
  jalaliToGregorian,
} from '../../../core/format/jalali';

/** The newest and oldest birth years offered, in the Jalali calendar. */
export const NEWEST_BIRTH_YEAR = 1404;
export const OLDEST_BIRTH_YEAR = 1320;

export const JALALI_YEARS: readonly number[] = Array.from(
  { length: NEWEST_BIRTH_YEAR - OLDEST_BIRTH_YEAR + 1 },
  (_, index) => NEWEST_BIRTH_YEAR - index,
);

export const JALALI_MONTHS: readonly { id: number; name: string }[] = JALALI_MONTH_NAMES.map(
  (name, index) => ({ id: index + 1, name }),
);

/**
 * The days a Jalali month offers: 31 in months 1 to 6, 30 in 7 to 11, and 29 or 30 in
 * Esfand by the year (30 while no year is chosen). No month chosen yet offers 31.
 */
export function jalaliDaysOf(year: number | null, month: number | null): number[] {
  let length = 31;
  if (month !== null) {
    length =
      month === 12 && year === null ? 30 : jalaliMonthLength(year ?? NEWEST_BIRTH_YEAR, month);
  }
  return Array.from({ length }, (_, index) => index + 1);
}

/** Reads "yyyy-MM-dd" (a time after "T" is ignored); null for anything else. */
export function readGregorianDate(value: string | null | undefined): GregorianDate | null {
  if (!value) {
    return null;
  }
  const parts = value.split('T')[0].split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    return null;
  }
  const [gy, gm, gd] = parts.map(Number);
  return { gy, gm, gd };
}

/** The Jalali day of a stored Gregorian birth date; null when it does not read. */
export function jalaliBirthDate(value: string | null | undefined): JalaliDate | null {
  const date = readGregorianDate(value);
  if (!date) {
    return null;
  }
  try {
    return gregorianToJalali(date.gy, date.gm, date.gd);
  } catch {
    return null;
  }
}

/** The Gregorian "yyyy-MM-dd" of a Jalali day; null unless all three parts are chosen. */
export function gregorianBirthDate(
  year: number | null,
  month: number | null,
  day: number | null,
): string | null {
  if (year === null || month === null || day === null) {
    return null;
  }
  const { gy, gm, gd } = jalaliToGregorian(year, month, day);
  return `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;
}

/** A stored birth date as "۲۳ مرداد ۱۳۷۴"; "ثبت نشده" when it is empty or does not read. */
export function shamsiBirthDateDisplay(value: string | null | undefined): string {
  const date = jalaliBirthDate(value);
  if (!date) {
    return 'ثبت نشده';
  }
  return `${toPersianDigits(date.jd)} ${JALALI_MONTH_NAMES[date.jm - 1]} ${toPersianDigits(date.jy)}`;
}
