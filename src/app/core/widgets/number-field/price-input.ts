import { groupByThrees, toAsciiDigits } from '../../format/digits';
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

const DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;
const POINT = /[.\u066b\u060c/]/; // point, Arabic decimal separator, Arabic comma, slash
const GROUP = /[,\u066c\u2009\u202f\s]/;
const MINUS = /[-\u2212\u2012\u2013\u2014]/;

/**
 * Whether a number written in ASCII ("-12.50", ".5", "007") comes back digit for digit from
 * the floating-point number it is read as; a longer one would be stored as another number.
 */
function heldExactly(written: string): boolean {
  const [whole = '', fraction = ''] = written.replace('-', '').split('.');
  if (fraction.length > 100) {
    return false;
  }
  const value = Number(`${whole || '0'}.${fraction || '0'}`);
  if (!(value <= Number.MAX_SAFE_INTEGER)) {
    return false;
  }
  const wholeDigits = whole.replace(/^0+(?=\d)/, '') || '0';
  return value.toFixed(fraction.length) === (fraction ? `${wholeDigits}.${fraction}` : wholeDigits);
}

/** A field's text and where its caret stands in it. */
export interface FieldText {
  readonly text: string;
  readonly caret: number;
}

/**
 * The typed text of a plain number field with what cannot belong to a number left out:
 * letters and signs, a minus sign after the start and a second decimal point. Digits stay in
 * the set they were typed in; the caret keeps its place among the characters kept.
 */
export function keepNumberCharacters(typed: string, caret = typed.length): FieldText {
  let text = '';
  let kept = 0;
  let point = false;
  let started = false;
  for (let index = 0; index < typed.length; index++) {
    const character = typed[index];
    let keep = false;
    if (DIGIT.test(character)) {
      keep = started = true;
    } else if (POINT.test(character)) {
      keep = !point;
      point = started = true;
    } else if (MINUS.test(character)) {
      keep = !started;
      started = true;
    } else if (GROUP.test(character)) {
      keep = !point;
    }
    if (keep) {
      text += character;
      if (index < caret) kept++;
    }
  }
  return { text, caret: kept };
}

/** What a price field holds after the user typed: the stored value, the text and its caret. */
export interface PriceInput extends FieldText {
  /** The amount in whole tomans, null for a text without digits. */
  readonly value: number | null;
}

/**
 * Reads a price field as it is being typed, in any digit set: grouping, a minus sign and
 * letters are dropped and the whole part is shown grouped by threes; a decimal point and the
 * digits after it stay as typed (so the next digit lands after them) while the amount is
 * rounded to whole tomans. Gives null for a number too long to be held exactly, which the
 * field refuses rather than store another number.
 */
export function readPriceInput(typed: string, caret = typed.length): PriceInput | null {
  let written = '';
  let before = 0;
  for (let index = 0; index < typed.length; index++) {
    const character = typed[index];
    const isPoint = POINT.test(character);
    if (DIGIT.test(character) || (isPoint && !written.includes('.'))) {
      written += isPoint ? '.' : toAsciiDigits(character);
      if (index < caret) before++;
    }
  }
  if (!/\d|\./.test(written)) {
    return { value: null, text: '', caret: 0 };
  }
  if (!heldExactly(written)) {
    return null;
  }
  const [typedWhole, fraction] = written.split('.');
  const whole = typedWhole.replace(/^0+(?=\d)/, '') || '0';
  // Characters other than commas before the caret, after the whole part lost or gained zeros.
  before = Math.max(0, before + whole.length - typedWhole.length);
  const text = groupByThrees(whole, ',') + (fraction === undefined ? '' : `.${fraction}`);
  let position = 0;
  for (let seen = 0; position < text.length && seen < before; position++) {
    if (text[position] !== ',') seen++;
  }
  const rounded = Math.round(Number(`${whole}.${fraction || '0'}`)) || 0;
  // Nothing above zero counts as no amount, but for a lone zero; a point still being typed
  // ("0.") stays in the field so that its digits can follow.
  const loneZero = written === '0';
  const value = rounded > 0 ? rounded : loneZero ? 0 : null;
  if (value === null && fraction === undefined) {
    return { value, text: '', caret: 0 };
  }
  return { value, text, caret: position };
}

/**
 * What a plain number field holds: a number, nothing (empty), a negative number where none is
 * taken (with the number read), an unreadable text, or a number too long to be held exactly.
 */
export type NumberReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'negative'; readonly value: number }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'tooLong' };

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
  if (!heldExactly(cleaned)) {
    return { kind: 'tooLong' };
  }
  const value = Number(cleaned);
  if (value < 0 && !options.allowNegative) {
    return { kind: 'negative', value };
  }
  return { kind: 'number', value: value || 0 };
}
