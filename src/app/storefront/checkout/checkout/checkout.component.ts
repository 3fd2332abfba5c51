import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
} from '@angular/core';

import { ScrollService } from '../../../core/services/scroll.service';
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
  private readonly scroll = inject(ScrollService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  constructor() {
    // A new step is shown from its top. On a phone the continue buttons sit at the end of a
    // long panel, with the summary below it: without this the page would stay on the summary.
    // Its heading takes the focus, which the pressed button took away with the old step, so
    // that the keyboard goes on from there and a screen reader says where it is.
    let shownStep: number | null = null;
    effect(() => {
      const step = this.store.step();
      if (shownStep !== null && step !== shownStep) {
        afterNextRender(
          () => {
            this.showCurrentStep();
            this.host.nativeElement
              .querySelector<HTMLElement>('.co-panel .co-heading')
              ?.focus({ preventScroll: true });
          },
          { injector: this.injector },
        );
      }
      shownStep = step;
    });
  }

  ngOnInit(): void {
    this.store.start();
  }

  /** Brings the step indicator just below the page's header, which stays in view. */
  private showCurrentStep(): void {
    const steps = this.host.nativeElement.querySelector('app-checkout-steps');
    if (!steps) {
      return;
    }
    // The header with its banner stays at the top while the page scrolls: its bottom edge is
    // where the visible page begins.
    const header = this.host.nativeElement.ownerDocument.querySelector('app-header, header');
    const headerBottom = header
      ? Math.max(0, Math.round(header.getBoundingClientRect().bottom))
      : 0;
    this.scroll.smoothScrollToElement(steps, headerBottom + 12, 350);
  }
}
