import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { RialPipe } from '../../../core/format/rial.pipe';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { CheckoutStore } from './checkout.store';
import { instalmentOffer } from './payment-rules';

/** Step 3: the coupon and the choice of payment gateway. */
@Component({
  selector: 'app-checkout-payment-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, RialPipe, ThreeDigitPipe],
  templateUrl: './payment-step.component.html',
})
export class PaymentStepComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly store = inject(CheckoutStore);

  protected readonly snapppayOffer = computed(() =>
    instalmentOffer('SNAP_PAY', this.store.eligibility()),
  );
  protected readonly torobpayOffer = computed(() =>
    instalmentOffer('TOROB_PAY', this.store.eligibility()),
  );
  /** One SnappPay instalment: the back end's first instalment, else a quarter of the total. */
  protected readonly instalment = computed(() => {
    const first = this.store.snapppayFirstInstallment();
    return first > 0 ? first : this.store.grandTotal() / 4;
  });

  /**
   * A radio the shopper ticked. The browser has already moved the tick; when the method is
   * refused (off, or outside the gateway's limits) it goes back to the method in force, so
   * the ticked control always shows what the order will use.
   */
  protected choose(code: string): void {
    this.store.selectPaymentMethod(code);
    const chosen = this.store.paymentMethod();
    const radios =
      this.host.nativeElement.querySelectorAll<HTMLInputElement>('input[name="payMethod"]');
    radios.forEach((radio) => (radio.checked = radio.value === chosen));
  }
}
