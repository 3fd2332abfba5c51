import { defineSlice, type Store } from '../store';
import { settingsSlice } from './settings';

export type GatewayCode = 'ZARINPAL' | 'DIGIPAY' | 'SNAP_PAY' | 'TOROB_PAY';

/** Each gateway's switch lives in the settings store under its own key. */
export const GATEWAY_SETTING_KEYS: Record<GatewayCode, string> = {
  ZARINPAL: 'zarinpal_enabled',
  DIGIPAY: 'digipay_enabled',
  SNAP_PAY: 'snapppay_enabled',
  TOROB_PAY: 'torobpay_enabled',
};

export interface PaymentAttempt {
  token: string;
  orderId: number;
  gateway: string;
  amount: number;
  status: 'STARTED' | 'PAID' | 'FAILED';
  createdAt: string;
  /** The shop's origin, where the gateway sends the shopper back. */
  returnOrigin: string;
}

/** The hand-overs waiting at the stand-in gateway page. */
export const paymentSlice = defineSlice('payment', () => ({
  attempts: new Map<string, PaymentAttempt>(),
}));

/** A gateway is off only while its key holds exactly "false". */
export function gatewayEnabled(store: Store, code: GatewayCode): boolean {
  return store.get(settingsSlice).get(GATEWAY_SETTING_KEYS[code]) !== 'false';
}

export function gatewayStatuses(store: Store): Record<GatewayCode, boolean> {
  const codes = Object.keys(GATEWAY_SETTING_KEYS) as GatewayCode[];
  return Object.fromEntries(codes.map((code) => [code, gatewayEnabled(store, code)])) as Record<
    GatewayCode,
    boolean
  >;
}
