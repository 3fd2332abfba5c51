/*
 * Reads the payment outcome from the query string into signals for the template and reloads the
 * cart when the outcome is a success. The work hangs on one subscription opened in ngOnInit, so a
 * change of parameters on the same page is handled again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Check, X } from 'lucide-angular/src/icons';

import { CartService } from '../../../core/services/cart.service';

/** Where a gateway sends the shopper back: the outcome, and a fresh cart after a payment. */
@Component({
  selector: 'app-payment-callback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, RouterLink],
  templateUrl: './payment-callback.component.html',
  styleUrl: '../payment-outcome.scss',
})
export class PaymentCallbackComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly cartService = inject(CartService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly icons = { Check, X };
  protected readonly status = signal('fail');
  protected readonly orderId = signal(0);

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.status.set(params.get('status') || 'fail');
      // A missing, empty or non-numeric orderId ends up as 0.
      const orderId = Number(params.get('orderId') || 0);
      this.orderId.set(Number.isFinite(orderId) ? orderId : 0);
      // The match is exact and case-sensitive: "SUCCESS" does not reload the cart.
      if (this.status() === 'success') {
        this.cartService.loadCart();
      }
    });
  }
}
