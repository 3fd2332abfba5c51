/*
 * Checks how readPaymentReturn turns query parameters into a banner result and a toast. Each case
 * builds a ParamMap from a plain object, so neither a router nor a TestBed is needed. The cases
 * cover the choice of outcome, the details each outcome keeps, and the decoding of the gateway's
 * message.
 */
import { convertToParamMap } from '@angular/router';

import { withoutZwnj } from '../../../../testing/persian-text';
import { readPaymentReturn } from './payment-return';

const read = (query: Record<string, string>) => readPaymentReturn(convertToParamMap(query));

describe('reading a payment return from the panel address', () => {
  it('ignores an address without an outcome word', () => {
    // An order number alone is a deep link, not a payment return.
    expect(read({ tab: 'orders', orderNumber: 'KLV-1' })).toBeNull();
  });

  it('tells a success with its details, an amount in Persian digits and grouping', () => {
    const payment = read({
      payment: 'SUCCESS',
      orderNumber: 'KLV-140119',
      refId: '50087441209',
      amount: '1250000',
    })!;
    expect(payment.toast.type).toBe('success');
    expect(payment.toast.text).toBe(
      '✅ سفارش شما با موفقیت ثبت شد — سفارش: #KLV-140119 | کد پیگیری: 50087441209 | مبلغ: ۱٬۲۵۰٬۰۰۰ تومان',
    );
    // Only the toast formats the amount; the result keeps the raw digits. The upper-case word in
    // the query comes out in lower case.
    expect(payment.result).toEqual({
      status: 'success',
      orderNumber: 'KLV-140119',
      refId: '50087441209',
      amount: '1250000',
      message: undefined,
    });
    expect(read({ status: 'success' })!.toast.text).toBe('✅ سفارش شما با موفقیت ثبت شد');
    // trackingCode stands in when refId is absent.
    expect(read({ status: 'success', trackingCode: 'T-9' })!.result.refId).toBe('T-9');
  });

  // Two words are read: payment, then status, each falling back to paymentStatus. Success is
  // looked for in both before unknown, and unknown before cancelled, so failed with success gives
  // success. A word outside these three, such as pending, ends as failed.
  it.each([
    [{ payment: 'failed', status: 'success' }, 'success'],
    [{ payment: 'unknown', status: 'cancelled' }, 'unknown'],
    [{ paymentStatus: 'CANCELLED' }, 'cancelled'],
    [{ paymentStatus: 'pending' }, 'failed'],
    [{ status: 'error' }, 'failed'],
  ])('%o is a %s', (query, status) => {
    expect(read(query)!.result.status).toBe(status);
  });

  it('keeps its own sentence for an undecided payment and leaves the gateway message out', () => {
    const payment = read({ status: 'unknown', message: 'x', amount: '5000' })!;
    expect(payment.toast.type).toBe('info');
    expect(payment.result.message).toBe('وضعیت پرداخت در حال استعلام نهایی از درگاه است.');
    expect(payment.result.amount).toBe('5000');
  });

  it('shows a cancellation without tracking code or amount', () => {
    const payment = read({ status: 'cancelled', refId: 'R', amount: '10', orderNumber: 'N' })!;
    expect(payment.toast.type).toBe('warning');
    expect(withoutZwnj(payment.toast.text)).toBe(
      '⚠️ پرداخت توسط شما لغو شد. میتوانید مجدداً تلاش کنید.',
    );
    // toEqual treats an undefined property as absent, but a refId or amount with a value would
    // fail here.
    expect(payment.result).toEqual({ status: 'cancelled', orderNumber: 'N', message: undefined });
  });

  it.each([
    // The router has removed the address's own encoding; the gateway's layer remains.
    [encodeURIComponent('کارت نامعتبر است'), 'کارت نامعتبر است'],
    ['100% ناموفق', '100% ناموفق'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('decodes the failure message %s once, safely', (message, shown) => {
    // A lone percent sign or a cut-off UTF-8 sequence makes decodeURIComponent throw, and the raw
    // text is then kept. Markup passes through unchanged as plain text.
    const payment = read({ status: 'failed', message })!;
    expect(payment.toast).toEqual({ type: 'error', text: `❌ ${shown}` });
    expect(payment.result.message).toBe(shown);
  });

  it('falls back to its own sentence for a failure without a message', () => {
    expect(read({ status: 'failed' })!.toast.text).toBe('❌ پرداخت ناموفق بود.');
  });
});
