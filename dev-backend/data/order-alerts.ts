import { RateLimiterMemory } from 'rate-limiter-flexible';

import { defineSlice } from '../store';

/** The new-order SMS that staff receive after every successful payment. */
export interface OrderSmsAlertRecord {
  enabled: boolean;
  /** Extra staff numbers, as staff typed them (commas or blanks between). */
  mobiles: string;
  /** The SMS provider's verify-lookup template. */
  template: string;
}

export const DEFAULT_ALERT_TEMPLATE = 'ordernot';

export const orderSmsAlertSlice = defineSlice('orderSmsAlert', (): OrderSmsAlertRecord => ({
  enabled: true,
  mobiles: '',
  template: DEFAULT_ALERT_TEMPLATE,
}));

/** Test messages per staff account: three in ten minutes. Reset with the store. */
export const TEST_SMS_POINTS = 3;
export const orderSmsTestLimiterSlice = defineSlice(
  'orderSmsTestLimiter',
  () => new RateLimiterMemory({ points: TEST_SMS_POINTS, duration: 600 }),
);
