import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  inject,
} from '@angular/core';

import { AddressStepComponent } from './address-step.component';
import { CheckoutStore } from './checkout.store';
import { CheckoutSummaryComponent } from './checkout-summary.component';
import { PaymentStepComponent } from './payment-step.component';
import { ReviewStepComponent } from './review-step.component';
import { ShippingStepComponent } from './shipping-step.component';
import { StepIndicatorComponent } from './step-indicator.component';

/**
 * The four-step checkout: address and delivery time, shipping method, coupon and payment
 * method, review and pay. The step panels share this screen's state and its styles.
 */
@Component({
  selector: 'app-checkout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  providers: [CheckoutStore],
  imports: [
    AddressStepComponent,
    CheckoutSummaryComponent,
    PaymentStepComponent,
    ReviewStepComponent,
    ShippingStepComponent,
    StepIndicatorComponent,
  ],
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
})
export class CheckoutComponent implements OnInit {
  protected readonly store = inject(CheckoutStore);

  ngOnInit(): void {
    this.store.start();
  }
}
