import { isBlankDateValue, parseDateValue } from './jalali';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A date value's local calendar day in the Gregorian calendar, "2025/09/10", in ASCII
 * digits. Values are read as the Jalali formatter reads them; a missing value gives "" and
 * a value that is no date is shown as its own text.
 */
export function formatGregorianDate(value: unknown): string {
  if (isBlankDateValue(value)) {
    return '';
  }
  const date = parseDateValue(value);
  if (!date) {
    return String(value);
  }
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/**
 * A date value's local Gregorian day and time, "2025/03/09 — 14:05", in ASCII digits; a
 * missing value or one that is no date gives "".
 */
export function formatGregorianDateTime(value: unknown): string {
  const date = isBlankDateValue(value) ? null : parseDateValue(value);
  if (!date) {
    return '';
  }
  return `${formatGregorianDate(date)} — ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * A date value's local Gregorian day and time by the pattern "yyyy/MM/dd HH:mm" (admin
 * invoices and request lists), in ASCII digits; a missing value or one that is no date
 * gives "".
 */
export function formatGregorianStamp(value: unknown): string {
  return formatGregorianDateTime(value).replace(' — ', ' ');
}

/**
 * A date value's local Gregorian day and time to the second by the pattern
 * "yyyy/MM/dd HH:mm:ss", in ASCII digits on a 24-hour clock; a missing value or one that is
 * no date gives "".
 */
export function formatGregorianSeconds(value: unknown): string {
  const date = isBlankDateValue(value) ? null : parseDateValue(value);
  if (!date) {
    return '';
  }
  return `${formatGregorianStamp(date)}:${twoDigits(date.getSeconds())}`;
}
