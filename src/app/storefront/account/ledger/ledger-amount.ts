import { extractDigits } from '../../../core/format/digits';
import { formatThreeDigit } from '../../../core/format/toman';

/** What the amount field holds after a keystroke: the amount and the text to show. */
export interface TypedAmount {
  amount: number;
  text: string;
}

/**
 * Reads the amount field as typed: Persian and Arabic-Indic digits count as ASCII digits,
 * everything else (grouping commas, blanks, signs, points, letters) is dropped. The field
 * then shows the whole number grouped by threes, or nothing when no digit was typed.
 */
export function readTypedAmount(text: string | null | undefined): TypedAmount {
  const digits = extractDigits(text);
  if (!digits) {
    return { amount: 0, text: '' };
  }
  const amount = Number(digits);
  return { amount, text: formatThreeDigit(amount) };
}

/** The amount field's text for a stored amount: grouped, or empty for 0 or none. */
export function amountFieldText(amount: number | null | undefined): string {
  return amount ? formatThreeDigit(amount) : '';
}
