import { parseAmount } from '../../../core/format/toman';

/**
 * What a typed money amount stores: the whole tomans it reads (any digits, commas and
 * other signs dropped, decimals rounded), 0 only for a typed "0", and nothing for a text
 * without an amount, so an emptied field holds no amount. No amount is ever negative.
 */
export function typedAmount(text: string): number | null {
  const amount = parseAmount(text);
  if (amount > 0) return amount;
  return text === '0' ? 0 : null;
}

/** What a typed cost component stores: the whole tomans it reads, 0 for an emptied field. */
export function typedCost(text: string): number {
  return parseAmount(text);
}
