/*
 * Checks that the ticked radio keeps matching the method in force when the store refuses a choice.
 * The store is a hand-made stub whose signals feed the real component and template; a click goes
 * through the component to the stub, which either changes the method signal or leaves it alone,
 * and the test then reads the ticks from the DOM.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CheckoutStore } from './checkout.store';
import { EligibilityState } from './payment-rules';
import { PaymentStepComponent } from './payment-step.component';

/** The payment step's view of a checkout whose total is above the instalment gateways' limit. */
function render() {
  const paymentMethod = signal('ZARINPAL');
  // Over the instalment maximum of 100,000,000. The offer rule does not test that maximum, so both
  // instalment radios are still choosable and can be clicked.
  const total = 150_000_000;
  const store = {
    paymentMethod,
    grandTotal: signal(total),
    eligibility: signal<EligibilityState>({
      total,
      statuses: {},
      snapppayEligible: true,
      torobpayEligible: true,
    }),
    isGatewayEnabled: () => true,
    snapppayFirstInstallment: signal(0),
    walletBalance: signal(0),
    couponCode: signal(''),
    applyingCoupon: signal(false),
    appliedCouponCode: signal(''),
    appliedDiscountAmount: signal(0),
    freeShippingApplied: signal(false),
    // Above the maximum the instalment gateways are refused (with a toast) and nothing changes.
    selectPaymentMethod: vi.fn((code: string) => {
      if (code !== 'SNAP_PAY' && code !== 'TOROB_PAY') paymentMethod.set(code);
    }),
    applyCoupon: vi.fn(),
    removeCoupon: vi.fn(),
    prevStep: vi.fn(),
    nextStep: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: CheckoutStore, useValue: store }],
  });
  const fixture = TestBed.createComponent(PaymentStepComponent);
  fixture.detectChanges();
  const radio = (code: string) =>
    fixture.nativeElement.querySelector(
      `input[name="payMethod"][value="${code}"]`,
    ) as HTMLInputElement | null;
  // Reads the live checked property rather than the attribute, and returns a list so that no tick
  // or two ticks would fail the comparison too.
  const ticked = () =>
    [...fixture.nativeElement.querySelectorAll('input[name="payMethod"]')]
      .filter((input) => (input as HTMLInputElement).checked)
      .map((input) => (input as HTMLInputElement).value);
  return { fixture, store, radio, ticked };
}

describe('PaymentStepComponent', () => {
  it.each(['SNAP_PAY', 'TOROB_PAY'])(
    'gives the tick back to the method in force when %s is refused',
    async (code) => {
      const { fixture, store, radio, ticked } = render();
      // The browser moves the tick itself on a click. After a refusal the method signal has not
      // changed, so only the component's own reset can bring the tick back.
      radio(code)!.click();
      await fixture.whenStable();
      expect(store.selectPaymentMethod).toHaveBeenCalledWith(code);
      expect(ticked()).toEqual(['ZARINPAL']);

      // An accepted choice in the same view shows that the reset follows the current method and
      // does not simply restore the first one.
      radio('DIGIPAY')!.click();
      await fixture.whenStable();
      expect(ticked()).toEqual(['DIGIPAY']);
    },
  );
});
