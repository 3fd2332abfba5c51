import { GatewayFeeMap } from './accounting-records';

/** The labels of the payment-method codes the fee map is known to hold. */
export const KNOWN_GATEWAY_LABELS: Readonly<Record<string, string>> = {
  TorobPay: 'ترب پی (TorobPay)',
  SnappPay: 'اسنپ پی (SnappPay)',
  Digipay: 'دیجی‌پی (Digipay)',
  ZarinPal: 'زرین‌پال (ZarinPal)',
  Wallet: 'کیف پول (Wallet)',
  CASH: 'نقدی (CASH)',
  CARD: 'کارت به کارت (CARD)',
  TRANSFER: 'حواله بانکی (TRANSFER)',
  CHEQUE: 'چک (CHEQUE)',
};

export interface GatewayRow {
  key: string;
  label: string;
  percent: number;
}

/** A method's label: the known one, else the code itself. */
export function gatewayLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(KNOWN_GATEWAY_LABELS, code)
    ? KNOWN_GATEWAY_LABELS[code]
    : code;
}

const percentOf = (value: unknown) => {
  const read = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(read) ? read : 0;
};

/** One card per member of the map, in the map's order. */
export function gatewayRows(fees: GatewayFeeMap): GatewayRow[] {
  return Object.entries(fees).map(([key, value]) => ({
    key,
    label: gatewayLabel(key),
    percent: percentOf(value),
  }));
}

/** A method's percent by its exact code; a missing code means no fee. */
export function feePercent(fees: GatewayFeeMap, code: string): number {
  return Object.prototype.hasOwnProperty.call(fees, code) ? percentOf(fees[code]) : 0;
}

/** A copy of the map with one rate as typed: an empty or unreadable field counts as 0. */
export function withRate(fees: GatewayFeeMap, code: string, percent: number | null): GatewayFeeMap {
  return { ...fees, [code]: percentOf(percent) };
}
