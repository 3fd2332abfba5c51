/*
 * Pins down how an order card turns status and payment codes into a tracking link, a deletion
 * offer, a badge and a progress line. Status and payment are separate inputs, and many cases
 * combine them in ways that disagree, to show which one decides.
 */
import { Order } from '../../../core/models/order';
import {
  getTrackingUrl,
  isDeletable,
  orderStatusBadge,
  progressSteps,
  progressWidth,
  showsTrackingCode,
} from './order-labels';

const order = (fields: Partial<Order>): Order => ({ id: 1, ...fields });

describe('order card rules', () => {
  // The code is trimmed and URL-encoded, and just the first placeholder is filled, so a second one
  // stays as written. The https scheme is added after the filling, which is why an address made of
  // the placeholder alone still gets it. A blank or absent address gives null.
  it.each([
    [
      { trackingUrl: 'https://post.ir/t?c={code}&again={code}', trackingCode: ' AB 12 ' },
      'https://post.ir/t?c=AB%2012&again={code}',
    ],
    [
      { trackingUrl: 'tracking.post.ir/?id={code}', trackingCode: '2408' },
      'https://tracking.post.ir/?id=2408',
    ],
    [{ trackingUrl: ' http://carrier.example/x ', trackingCode: '' }, 'http://carrier.example/x'],
    [{ trackingUrl: '{code}', trackingCode: 'a&b=c/..' }, 'https://a%26b%3Dc%2F..'],
    [{ trackingUrl: '   ', trackingCode: '1' }, null],
    [{ trackingCode: '1' }, null],
  ])('tracking page of %o is %s', (fields, expected) => {
    expect(getTrackingUrl(order(fields))).toBe(expected);
  });

  it('hides placeholder tracking codes', () => {
    expect(showsTrackingCode({ trackingCode: 'MOCK_123' })).toBe(false);
    expect(showsTrackingCode({ trackingCode: '' })).toBe(false);
    expect(showsTrackingCode({ trackingCode: '2408' })).toBe(true);
  });

  // Both conditions must hold: the status is waiting or cancelled, and the payment is anything but
  // PAID. A missing payment status therefore counts as unpaid.
  it.each([
    ['PENDING', 'PENDING', true],
    ['CANCELLED', 'FAILED', true],
    ['CANCELED', undefined, true],
    ['CANCELLED', 'PAID', false],
    ['PENDING', 'PAID', false],
    ['PROCESSING', 'PENDING', false],
    ['SHIPPED', 'PENDING', false],
  ])('an order %s paid %s offers deletion: %s', (orderStatus, paymentStatus, deletable) => {
    expect(isDeletable(order({ orderStatus, paymentStatus }))).toBe(deletable);
  });

  // Payment alone marks the second step done and highlights the third, while the third becomes
  // current just for PREPARING or PAID. A cancelled order therefore shows an accented step that
  // isn't in progress.
  it('draws a paid cancelled order as paid, in preparation, at 40 %', () => {
    const cancelled = order({ orderStatus: 'CANCELLED', paymentStatus: 'PAID' });
    const steps = progressSteps(cancelled);
    expect(steps.map((step) => step.done)).toEqual([true, true, false, false, false, false]);
    expect(steps[2]).toMatchObject({ highlight: 'accent', current: false, mark: '⏳' });
    expect(progressWidth(cancelled)).toBe('40%');
    expect(orderStatusBadge('CANCELLED')).toEqual({ text: 'لغو شده', tone: 'red' });
  });

  // PROCESSING is in none of the status lists, so the first step is done regardless and the
  // payment decides the second: 15% unpaid, 40% paid.
  it('shows an unknown status as its code, with a bar by the payment alone', () => {
    const unpaid = order({ orderStatus: 'PROCESSING', paymentStatus: 'PENDING' });
    expect(orderStatusBadge('PROCESSING')).toEqual({ text: 'PROCESSING', tone: 'plain' });
    expect(progressSteps(unpaid).filter((step) => step.done)).toHaveLength(1);
    expect(progressWidth(unpaid)).toBe('15%');
    const paid = order({ orderStatus: 'PROCESSING', paymentStatus: 'PAID' });
    expect(progressSteps(paid).map((step) => step.done)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(progressWidth(paid)).toBe('40%');
  });

  // The index counts from zero, so SHIPPED points at the fifth step. A completed order has no
  // current step, and findIndex returns -1.
  it.each([
    ['PREPARING', '40%', 2],
    ['PACKAGING', '60%', 3],
    ['SHIPPED', '80%', 4],
    ['COMPLETED', '100%', -1],
  ])('an order %s fills %s with step %i current', (orderStatus, width, current) => {
    const shown = order({ orderStatus, paymentStatus: 'PAID' });
    expect(progressWidth(shown)).toBe(width);
    expect(progressSteps(shown).findIndex((step) => step.current)).toBe(current);
  });
});
