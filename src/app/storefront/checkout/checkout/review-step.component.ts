/*
 * Shows the last step before the order is placed. Its state lives in the shared checkout store;
 * the component only derives the button text and a quarter of the total, both recomputed when the
 * store's signals change.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { CheckoutStore } from './checkout.store';
import { placeOrderLabel } from './payment-rules';

/** Step 4: the whole invoice once more, and the pay button. */
@Component({
  selector: 'app-checkout-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, RialPipe, RouterLink],
  templateUrl: './review-step.component.html',
})
export class ReviewStepComponent {
  protected readonly store = inject(CheckoutStore);

  protected readonly payLabel = computed(() =>
    placeOrderLabel(this.store.paymentMethod(), this.store.placingOrder()),
  );
  /**
   * Not rounded here: a total of 30,002 gives 7,500.5.
   */
  protected readonly quarter = computed(() => this.store.grandTotal() / 4);
}
