import { defineSlice } from '../store';

export type GatewayCode = 'ZARINPAL' | 'DIGIPAY' | 'SNAP_PAY' | 'TOROB_PAY';

export interface PaymentAttempt {
  token: string;
  orderId: number;
  gateway: string;
  amount: number;
  status: 'STARTED' | 'PAID' | 'FAILED';
  createdAt: string;
}

/** Gateway switches (all on) and the hand-overs waiting at the stand-in gateway page. */
export const paymentSlice = defineSlice('payment', () => ({
  gateways: { ZARINPAL: true, DIGIPAY: true, SNAP_PAY: true, TOROB_PAY: true } as Record<
    GatewayCode,
    boolean
  >,
  attempts: new Map<string, PaymentAttempt>(),
}));
