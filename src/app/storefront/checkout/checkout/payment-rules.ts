import { GatewayStatusMap } from '../../../core/models/payment';

export const SNAPPPAY_MIN = 5_000;
export const TOROBPAY_MIN = 20_000;
/** The most that SnappPay and Torobpay take for one order: one milliard rials. */
export const INSTALMENT_MAX = 100_000_000;

const LABELS: Record<string, string> = {
  ZARINPAL: 'پرداخت آنلاین مستقیم (زرین‌پال)',
  DIGIPAY: 'درگاه پرداخت دیجی‌پی (DigiPay)',
  SNAP_PAY: 'پرداخت از طریق اسنپ‌پی (اقساطی)',
  TOROB_PAY: 'درگاه پرداخت ترب‌پی',
  WALLET: 'پرداخت از کیف پول الکترونیکی',
};

export function paymentMethodLabel(code: string): string {
  return LABELS[code] ?? code;
}

/** "SNAPPPAY" is an older spelling of the SnappPay code. */
export function isSnappPay(code: string): boolean {
  return code === 'SNAP_PAY' || code === 'SNAPPPAY';
}

/**
 * The method to start with from a stored code: the code as stored, except the wallet (which
 * cannot be chosen) and nothing at all, which start on Zarinpal. A code outside the gateway
 * table is kept: it is labelled with itself and paid through the order's own pay request.
 */
export function restoredPaymentMethod(stored: string | null): string {
  return stored && stored !== 'WALLET' ? stored : 'ZARINPAL';
}

/** Switched off only by an explicit false. */
export function gatewaySwitchedOn(statuses: GatewayStatusMap, code: string): boolean {
  return (statuses as Record<string, boolean | undefined>)[code] !== false;
}

/** May this gateway be used for a grand total: its switch and its minimum. */
export function isGatewayEnabled(code: string, total: number, statuses: GatewayStatusMap): boolean {
  if (isSnappPay(code) && total < SNAPPPAY_MIN) return false;
  if (code === 'TOROB_PAY' && total < TOROBPAY_MIN) return false;
  return gatewaySwitchedOn(statuses, isSnappPay(code) ? 'SNAP_PAY' : code);
}

export interface EligibilityState {
  total: number;
  statuses: GatewayStatusMap;
  snapppayEligible: boolean;
  torobpayEligible: boolean;
}

/** Whether the chosen method may stay chosen. The instalment maximum is not part of this test. */
export function isMethodAllowed(code: string, state: EligibilityState): boolean {
  const { total, statuses } = state;
  if (code === 'TOROB_PAY') {
    return (
      total >= TOROBPAY_MIN && state.torobpayEligible && isGatewayEnabled(code, total, statuses)
    );
  }
  if (isSnappPay(code)) {
    return (
      total >= SNAPPPAY_MIN &&
      state.snapppayEligible &&
      isGatewayEnabled('SNAP_PAY', total, statuses)
    );
  }
  return isGatewayEnabled(code, total, statuses);
}

/** The first allowed gateway in the shop's order of preference, or null when none is. */
export function fallbackMethod(state: EligibilityState): string | null {
  const { total, statuses } = state;
  if (isGatewayEnabled('ZARINPAL', total, statuses)) return 'ZARINPAL';
  if (isGatewayEnabled('DIGIPAY', total, statuses)) return 'DIGIPAY';
  if (isGatewayEnabled('SNAP_PAY', total, statuses) && state.snapppayEligible) return 'SNAP_PAY';
  if (isGatewayEnabled('TOROB_PAY', total, statuses) && state.torobpayEligible) return 'TOROB_PAY';
  return null;
}

/** A quarter of the total, rounded to whole tomans with halves upwards. */
export function quarterOf(total: number): number {
  return Math.round(total / 4);
}

/** How one gateway is offered on the payment step. */
export type GatewayOffer = 'choosable' | 'below-minimum' | 'hidden';

export function instalmentOffer(
  code: 'SNAP_PAY' | 'TOROB_PAY',
  state: EligibilityState,
): GatewayOffer {
  const minimum = code === 'SNAP_PAY' ? SNAPPPAY_MIN : TOROBPAY_MIN;
  const eligible = code === 'SNAP_PAY' ? state.snapppayEligible : state.torobpayEligible;
  if (isGatewayEnabled(code, state.total, state.statuses) && eligible && state.total >= minimum) {
    return 'choosable';
  }
  if (gatewaySwitchedOn(state.statuses, code) && state.total < minimum) {
    return 'below-minimum';
  }
  return 'hidden';
}

/** The pay button's text, idle and while the order is being placed. */
export function placeOrderLabel(code: string, placing: boolean): string {
  switch (code) {
    case 'SNAP_PAY':
      return placing ? 'در حال اتصال به اسنپ‌پی...' : 'پرداخت با اسنپ‌پی 🔒';
    case 'DIGIPAY':
      return placing ? 'در حال اتصال به درگاه دیجی‌پی...' : 'پرداخت با درگاه دیجی‌پی 🔒';
    case 'TOROB_PAY':
      return placing ? 'در حال اتصال به ترب‌پی...' : 'پرداخت با ترب‌پی 🔒';
    default:
      return placing ? 'در حال اتصال به درگاه بانکی...' : 'پرداخت نهایی و ثبت سفارش 🔒';
  }
}

/** Loopback hosts, where the demo gateway may answer over plain http. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether the browser may be sent to a gateway page: only an absolute "https:" address, or
 * "http:" on this machine for the demo gateway.
 */
export function isFollowableGatewayAddress(address: string | null | undefined): boolean {
  if (typeof address !== 'string' || !address.trim()) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}
