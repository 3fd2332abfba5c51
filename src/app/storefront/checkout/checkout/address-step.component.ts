import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';

import { AddressFormComponent } from '../../../core/widgets/address-form/address-form.component';
import { CheckoutStore } from './checkout.store';

/** Step 1: the delivery address (choose, add or complete) and the delivery window. */
@Component({
  selector: 'app-checkout-address-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AddressFormComponent, RouterLink],
  templateUrl: './address-step.component.html',
})
export class AddressStepComponent {
  protected readonly store = inject(CheckoutStore);
}
