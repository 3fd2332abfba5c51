/** Gateway names the result page may show, by the code the back end sends in `gateway`. */
const GATEWAY_NAMES: Record<string, string> = {
  ZARINPAL: 'زرین‌پال (ZarinPal)',
  DIGIPAY: 'دیجی‌پی (DigiPay)',
  SNAP_PAY: 'اسنپ‌پی (SnappPay)',
  TOROB_PAY: 'ترب‌پی (TorobPay)',
  WALLET: 'کیف پول کلوارو',
};

export function gatewayName(code: string): string | null {
  return GATEWAY_NAMES[code] ?? null;
}

/** The leading decimal number of a text; NaN when it does not begin with one. */
export function leadingAmount(text: string): number {
  return Number.parseFloat(text.trim());
}

/**
 * A message that may arrive percent-encoded a second time, decoded once more; a text that
 * is not valid percent-encoding is kept as it came.
 */
export function decodeOnceMore(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
