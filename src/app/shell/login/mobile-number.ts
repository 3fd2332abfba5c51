import { toAsciiDigits } from '../../core/format/digits';

/** Persian and Arabic-Indic digits as ASCII digits; every other character stays. */
export function normalizeDigits(text: string): string {
  return toAsciiDigits(text);
}

/**
 * A typed Iranian mobile number as eleven ASCII digits beginning "09", or null. Digits of
 * Persian and Arabic-Indic script count; blanks, hyphens, brackets and letters are dropped;
 * "+98", "0098", "98" before ten digits and a bare ten-digit "9…" become the leading "0".
 */
export function normalizeMobile(typed: string | null | undefined): string | null {
  if (!typed) {
    return null;
  }
  let text = normalizeDigits(typed).replace(/[^0-9+]/g, '');
  if (text.startsWith('+98')) {
    text = '0' + text.slice(3);
  } else if (text.startsWith('0098')) {
    text = '0' + text.slice(4);
  } else if (text.startsWith('98') && text.length === 12) {
    text = '0' + text.slice(2);
  } else if (text.startsWith('9') && text.length === 10) {
    text = '0' + text;
  }
  return /^09[0-9]{9}$/.test(text) ? text : null;
}
