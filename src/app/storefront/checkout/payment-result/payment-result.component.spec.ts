/*
 * Runs the two payment landing pages through the real router, with the address as the input and
 * the rendered text as the main evidence. The cart service is replaced by a stub, so the tests can
 * count reloads. The pages expect different spellings of success: the result page "SUCCESS", the
 * callback page "success".
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { CartService } from '../../../core/services/cart.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { PaymentCallbackComponent } from '../payment-callback/payment-callback.component';
import { PaymentResultComponent } from './payment-result.component';
import { decodeOnceMore } from './result-params';

async function open(url: string) {
  const cartService = { loadCart: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'payment/result', component: PaymentResultComponent },
        { path: 'checkout/payment', component: PaymentCallbackComponent },
      ]),
      { provide: CartService, useValue: cartService },
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  // A function rather than a value, so each call reads the text as currently rendered. Expected
  // strings must be written without zero-width non-joiners, as "زرینپال" is below.
  const text = () => withoutZwnj(harness.routeNativeElement!.textContent);
  return { harness, text, cartService };
}

describe('payment result page', () => {
  it('shows a paid order with its reference, amount and the gateway the address names', async () => {
    const { text } = await open(
      '/payment/result?status=SUCCESS&orderNumber=KLV-9&refId=5001&amount=125000.6&gateway=ZARINPAL',
    );
    expect(text()).toContain('پرداخت با موفقیت انجام شد');
    expect(text()).toContain('#KLV-9');
    expect(text()).toContain('5001');
    // 125000.6 is shown rounded to a whole number with grouping.
    expect(text()).toContain('125,001 تومان');
    expect(text()).toContain('زرینپال (ZarinPal)');
  });

  it('shows a failure, with a message sent encoded twice, and no gateway it was not told', async () => {
    // The router removes one layer of encoding when it parses the query, and decodeOnceMore
    // removes the second.
    const message = encodeURIComponent(encodeURIComponent('پرداخت لغو شد.'));
    // Lower-case "success" is not this page's success value, so the failure view is expected. The
    // amount "abc" parses to NaN, and the amount line is expected to be absent.
    const { text } = await open(`/payment/result?status=success&amount=abc&message=${message}`);
    expect(text()).toContain('پرداخت ناموفق بود');
    expect(text()).toContain('پرداخت لغو شد.');
    expect(text()).not.toContain('درگاه پرداخت:');
    expect(text()).not.toContain('مبلغ پرداختی');
    expect(text()).toContain('تلاش مجدد جهت پرداخت');
  });

  it('keeps a message that does not decode as it came, and shows markup as text', () => {
    // The percent sign is not followed by two hex digits, so decodeURIComponent throws and the
    // input comes back unchanged.
    expect(decodeOnceMore('100% پرداخت')).toBe('100% پرداخت');
    expect(decodeOnceMore('%3Cb%3E')).toBe('<b>');
  });
});

describe('payment callback page', () => {
  it('reloads the cart after a payment and names the order, #0 when none is given', async () => {
    const { text, cartService } = await open('/checkout/payment?status=success');
    expect(text()).toContain('سفارش شماره #0 پرداخت و تایید گردید.');
    expect(cartService.loadCart).toHaveBeenCalledTimes(1);
  });

  it('counts anything but "success" as a failure and leaves the cart alone', async () => {
    // The upper-case status is deliberate input: it would pass on the result page but must fail
    // here.
    const { text, cartService } = await open('/checkout/payment?status=SUCCESS&orderId=5');
    expect(text()).toContain('تراکنش ناموفق بود');
    expect(text()).not.toContain('پیگیری وضعیت سفارش');
    expect(cartService.loadCart).not.toHaveBeenCalled();
  });
});
