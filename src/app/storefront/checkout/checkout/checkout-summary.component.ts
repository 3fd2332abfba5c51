/*
 * Gives the summary template the same `CheckoutStore` instance that the checkout component
 * provides, so the invoice follows the state the steps change.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { RialPipe } from '../../../core/format/rial.pipe';
import { CheckoutStore } from './checkout.store';

/** The invoice column beside every step. */
@Component({
  selector: 'app-checkout-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RialPipe],
  templateUrl: './checkout-summary.component.html',
})
export class CheckoutSummaryComponent {
  protected readonly store = inject(CheckoutStore);
}
