import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { RialPipe } from '../../../core/format/rial.pipe';
import { CheckoutStore } from './checkout.store';
import { calculationTypeOf } from './cost-rules';
import { ShippingMethod } from './checkout-models';
import { shippingMethodIcon } from './shipping-rules';

/** Step 2: the shipping method for the selected address, with the trust badges. */
@Component({
  selector: 'app-checkout-shipping-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RialPipe],
  templateUrl: './shipping-step.component.html',
})
export class ShippingStepComponent {
  protected readonly store = inject(CheckoutStore);

  /** Badge columns from 640 px follow the count; four or more use two, then four from 768 px. */
  protected readonly badgeColumns = computed(() => {
    const count = this.store.activeTrustBadges().length;
    return count >= 4 ? 'many' : String(count);
  });

  protected icon(method: ShippingMethod): string {
    return shippingMethodIcon(method);
  }

  protected isCod(method: ShippingMethod): boolean {
    return calculationTypeOf(method) === 'COD';
  }
}
