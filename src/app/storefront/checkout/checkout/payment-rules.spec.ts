/*
 * Pins the payment rules at their edges: the minimum totals, the switches, the fallback order, the
 * rounding, the restored code and the addresses the browser may follow. The rules are pure
 * functions, so no test bed is needed; cases that depend on eligibility start from one permissive
 * state and change only the fields they are about.
 */
import {
  EligibilityState,
  fallbackMethod,
  instalmentOffer,
  isFollowableGatewayAddress,
  isGatewayEnabled,
  quarterOf,
  restoredPaymentMethod,
} from './payment-rules';

/**
 * By default nothing blocks a gateway: 50,000 is above both minimums, and an empty status map
 * leaves every gateway on, because only an explicit false switches one off.
 */
const state = (fields: Partial<EligibilityState> = {}): EligibilityState => ({
  total: 50_000,
  statuses: {},
  snapppayEligible: true,
  torobpayEligible: true,
  ...fields,
});

describe('gateway rules', () => {
  it.each([
    ['SNAP_PAY', 4_999, {}, false],
    ['SNAPPPAY', 5_000, {}, true],
    ['TOROB_PAY', 19_999, {}, false],
    ['TOROB_PAY', 20_000, {}, true],
    ['ZARINPAL', 1, { ZARINPAL: false }, false],
    ['DIGIPAY', 1, {}, true],
  ] as const)('%s at %d tomans', (code, total, statuses, expected) => {
    expect(isGatewayEnabled(code, total, statuses)).toBe(expected);
  });

  it('falls back in the shop order of preference, and to nothing when all are off', () => {
    expect(fallbackMethod(state({ statuses: { ZARINPAL: false } }))).toBe('DIGIPAY');
    expect(fallbackMethod(state({ statuses: { ZARINPAL: false, DIGIPAY: false } }))).toBe(
      'SNAP_PAY',
    );
    const allOff = { ZARINPAL: false, DIGIPAY: false, SNAP_PAY: false, TOROB_PAY: false };
    expect(fallbackMethod(state({ statuses: allOff }))).toBeNull();
  });

  it('offers an instalment gateway, greys it below its minimum, or leaves it out', () => {
    expect(instalmentOffer('TOROB_PAY', state({ total: 19_999 }))).toBe('below-minimum');
    expect(instalmentOffer('TOROB_PAY', state({ total: 20_000 }))).toBe('choosable');
    expect(instalmentOffer('TOROB_PAY', state({ torobpayEligible: false }))).toBe('hidden');
    // 3,000 is under the 5,000 minimum, yet the switch decides first: a gateway that is off is
    // hidden, not greyed.
    expect(
      instalmentOffer('SNAP_PAY', state({ total: 3_000, statuses: { SNAP_PAY: false } })),
    ).toBe('hidden');
  });

  it('rounds the quarter half upwards', () => {
    // 30,002 / 4 is 7,500.5, exactly on the half.
    expect(quarterOf(30_002)).toBe(7_501);
  });

  it.each([
    ['ZARINPAL', 'ZARINPAL'],
    ['TOROB_PAY', 'TOROB_PAY'],
    ['WALLET', 'ZARINPAL'],
    ['SNAPPPAY', 'SNAPPPAY'],
    ['BITCOIN', 'BITCOIN'],
    ['', 'ZARINPAL'],
    [null, 'ZARINPAL'],
  ])('restores a stored %s as %s', (stored, expected) => {
    expect(restoredPaymentMethod(stored)).toBe(expected);
  });

  // The relative and the "//" addresses fail because they are parsed without a base, which throws.
  // The "javascript:" one does parse and is refused by its protocol.
  it.each([
    ['https://pay.example/start/1', true],
    ['http://127.0.0.1:4471/api/payment/sandbox/x', true],
    ['http://localhost:8080/pay', true],
    ['http://pay.example/start', false],
    ['/api/payment/sandbox/x', false],
    ['javascript:alert(1)', false],
    ['//evil.example/pay', false],
    ['', false],
  ])('follows the gateway address %s: %s', (address, expected) => {
    expect(isFollowableGatewayAddress(address)).toBe(expected);
  });
});
