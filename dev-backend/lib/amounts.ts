import { badRequest } from './http-error';
import { tooLong } from './validation';

/** A whole number of tomans above 0, or a 400 with the given message. */
export function requirePositiveAmount(value: unknown, message: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw badRequest(message);
  }
  return value;
}

/** A whole number of 0 or more; a missing value counts as 0. */
export function wholeOrZero(value: unknown, message: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw badRequest(message);
  }
  return value;
}

/** A finite number within bounds, also when sent as numeric text; a 400 otherwise. */
export function requireNumberBetween(
  value: unknown,
  min: number,
  max: number,
  message: string,
): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(number) || number < min || number > max) throw badRequest(message);
  return number;
}

/** A text field that may be missing: trimmed, "" when missing, a 400 when too long. */
export function optionalTrimmed(value: unknown, label: string, maxLength: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`مقدار «${label}» نامعتبر است.`);
  const text = value.trim();
  if (text.length > maxLength) throw tooLong(maxLength, label);
  return text;
}

/** A text field the request must carry (empty allowed), trimmed; a 400 when it is missing. */
export function presentTrimmed(value: unknown, label: string, maxLength: number): string {
  if (typeof value !== 'string') throw badRequest(`مقدار «${label}» نامعتبر است.`);
  return optionalTrimmed(value, label, maxLength);
}

/** Writes a number with Persian digits, for messages. */
export function persianDigits(value: number | string): string {
  return String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
}
