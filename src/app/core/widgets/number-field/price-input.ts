import { toAsciiDigits } from '../../format/digits';
import { formatThreeDigit, parseAmount } from '../../format/toman';

/** The grouped whole number shown in a price field: "123,456"; "" for nothing readable. */
export function formattedPrice(value: unknown): string {
  return formatThreeDigit(value);
}

/**
 * The whole number in a typed price: Persian and Arabic-Indic digits count as ASCII digits,
 * grouping commas, a minus sign and every other character but digits and "." are dropped,
 * the rest is rounded; 0 when nothing readable is left.
 */
export function parseFormattedNumber(text: unknown): number {
  return parseAmount(text);
}

/** What a price field holds after the user typed `text`: the stored value and the text shown. */
export interface PriceInput {
  /** The amount, 0 for a typed single zero, null for nothing usable. */
  readonly value: number | null;
  readonly display: string;
}

const SINGLE_ZERO = new Set(['0', '۰', '٠']);

/**
 * Reads a price field: a positive amount is kept and shown grouped; a single zero (in any
 * digit set) is kept as 0 and shown as "0"; anything else (letters, "00", an emptied field)
 * keeps nothing and empties the field.
 */
export function readPriceInput(text: string | null | undefined): PriceInput {
  const typed = text ?? '';
  const amount = parseFormattedNumber(typed);
  if (amount > 0) {
    return { value: amount, display: formattedPrice(amount) };
  }
  if (SINGLE_ZERO.has(typed)) {
    return { value: 0, display: '0' };
  }
  return { value: null, display: '' };
}

/**
 * The price-field handler of record forms that are not reactive forms: stores the amount
 * read from the input in `record[field]` (null when nothing usable was typed) and rewrites
 * the input's text.
 */
export function onPriceInputChange<T extends object>(
  event: Event,
  record: T,
  field: keyof T & string,
): void {
  const input = event.target as HTMLInputElement | null;
  if (!input) {
    return;
  }
  const { value, display } = readPriceInput(input.value);
  (record as Record<string, unknown>)[field] = value;
  input.value = display;
}

/**
 * What a plain number field holds: a number, nothing (empty), a negative number where none is
 * taken (with the number read), or an unreadable text.
 */
export type NumberReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'negative'; readonly value: number }
  | { readonly kind: 'invalid' };

const DECIMAL_SEPARATORS = /[\u066b\u060c/]/g; // Arabic decimal separator, Arabic comma, slash
const GROUP_SEPARATORS = /[,\u066c\u2009\u202f\s]/g;
const MINUS_SIGNS = /[\u2212\u2012\u2013\u2014]/g;

/**
 * Reads a typed number in any digit set. Grouping commas and blanks are dropped; the Arabic
 * decimal separator counts as a point. Gives "invalid" for anything that is not one
 * decimal number; a negative one is "negative" unless `allowNegative` takes it as a number.
 */
export function readNumberText(
  text: string | null | undefined,
  options: { allowNegative?: boolean } = {},
): NumberReading {
  const cleaned = toAsciiDigits(text ?? '')
    .replace(MINUS_SIGNS, '-')
    .replace(DECIMAL_SEPARATORS, '.')
    .replace(GROUP_SEPARATORS, '');
  if (cleaned === '') {
    return { kind: 'empty' };
  }
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(cleaned)) {
    return { kind: 'invalid' };
  }
  const value = Number(cleaned);
  if (!Number.isFinite(value)) {
    return { kind: 'invalid' };
  }
  if (value < 0 && !options.allowNegative) {
    return { kind: 'negative', value };
  }
  return { kind: 'number', value: value || 0 };
}
