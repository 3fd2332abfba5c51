/*
 * Moves a placed order on to its payment. An order already paid goes to the result page inside the
 * application; otherwise the method in force picks a row of a table, whose request asks that
 * gateway for an address, and a method without a row uses the order's own pay request. Both
 * requests end alike: an address that passes the check makes the browser leave the application,
 * and anything else calls the stopped callback and shows a toast.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { Order } from '../../../core/models/order';
import { GatewayRedirect } from '../../../core/models/payment';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CartService } from '../../../core/services/cart.service';
import { CheckoutService } from '../../../core/services/checkout.service';
import { PaymentService } from '../../../core/services/payment.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { GatewayRedirector } from './gateway-redirector.service';
import { isFollowableGatewayAddress } from './payment-rules';

/** How the order is handed to each gateway, and what is said when that fails. */
interface HandOver {
  /**
   * The service comes in as an argument because the table is a module constant, built where
   * nothing can be injected.
   */
  request: (service: PaymentService, orderId: number) => Observable<GatewayRedirect>;
  /**
   * Whether paymentPageUrl may stand in when the answer has no redirectUrl.
   */
  takesPaymentPage: boolean;
  noAddress: string;
  /**
   * Goes to analytics when the server gave no message of its own; the failure text below is what
   * the shopper then sees.
   */
  failureDetails: string;
  failure: string;
}

/**
 * Looked up by the exact code. The older spelling SNAPPPAY has no row, for example, so an order
 * with it is paid through payThroughOrder.
 */
const HAND_OVERS: Record<string, HandOver> = {
  SNAP_PAY: {
    request: (service, id) => service.requestSnapppayPayment(id),
    takesPaymentPage: true,
    noAddress: 'خطا در دریافت آدرس درگاه پرداخت اقساطی اسنپ‌پی.',
    failureDetails: 'SnappPay Gateway error',
    failure: 'بروز خطا هنگام انتقال به درگاه پرداخت اقساطی اسنپ‌پی.',
  },
  DIGIPAY: {
    request: (service, id) => service.requestDigipayPayment(id),
    takesPaymentPage: false,
    noAddress: 'خطا در دریافت آدرس درگاه پرداخت دیجی‌پی.',
    failureDetails: 'Digipay Gateway error',
    failure: 'بروز خطا هنگام انتقال به درگاه پرداخت دیجی‌پی.',
  },
  TOROB_PAY: {
    request: (service, id) => service.requestTorobpayPayment(id),
    takesPaymentPage: true,
    noAddress: 'خطا در دریافت آدرس درگاه پرداخت اعتباری ترب‌پی.',
    failureDetails: 'TorobPay Gateway error',
    failure: 'بروز خطا هنگام انتقال به درگاه پرداخت اعتباری ترب‌پی.',
  },
  ZARINPAL: {
    request: (service, id) => service.requestZarinpalPayment(id),
    takesPaymentPage: false,
    noAddress: 'خطا در دریافت آدرس درگاه پرداخت زرین‌پال.',
    failureDetails: 'Zarinpal Gateway error',
    failure: 'بروز خطا هنگام انتقال به درگاه پرداخت زرین‌پال.',
  },
};

/** What the hand-over needs of the rest of the checkout. */
export interface HandOverContext {
  /** The payment method in force. */
  method: () => string;
  /** Runs when the hand-over stopped short of the gateway: the shopper may try again. */
  stopped: () => void;
}

/**
 * Takes a placed order to its payment: the result page for an order already paid, else the
 * payment page of the method's gateway. Created by the checkout store, within its injection
 * context.
 */
export class OrderHandOver {
  private readonly paymentService = inject(PaymentService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly cartService = inject(CartService);
  private readonly analytics = inject(AnalyticsService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly redirector = inject(GatewayRedirector);
  /**
   * Passed to takeUntilDestroyed explicitly, since the requests start later, outside the injection
   * context where it could find one itself. When the owner is destroyed, a pending answer is
   * dropped and causes no redirect or toast.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly context: HandOverContext;

  constructor(context: HandOverContext) {
    this.context = context;
  }

  /**
   * A paid order must return before the gateway step, or the shopper would be sent to pay a second
   * time. A missing total is reported to analytics as 0.
   */
  orderCreated(order: Order): void {
    if (order.paymentStatus === 'PAID') {
      this.analytics.trackCheckoutPayment('SUCCESS', order.id, 'Paid with Wallet');
      this.analytics.trackCheckoutComplete(order.id, order.totalPrice ?? 0);
      // The order took the cart's goods: the header and the cart page follow the fresh cart.
      this.cartService.loadCart();
      void this.router.navigate(['/payment/result'], {
        queryParams: {
          status: 'SUCCESS',
          orderNumber: order.orderNumber,
          amount: order.totalPrice,
        },
      });
      return;
    }
    this.handOver(order);
  }

  /** Asks the gateway of the method in force for its payment page and leaves for it. */
  handOver(order: Order): void {
    // The method is read at the moment of the call, not when this object was made, so a change of
    // choice in between counts.
    const handOver = HAND_OVERS[this.context.method()];
    if (!handOver) {
      this.payThroughOrder(order);
      return;
    }
    handOver
      .request(this.paymentService, order.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty redirectUrl counts as missing. With redirectUrl "" and a filled paymentPageUrl,
        // SNAP_PAY follows the payment page, while DIGIPAY ends with "" and shows its no-address
        // text.
        next: (answer) => {
          const address =
            answer?.redirectUrl || (handOver.takesPaymentPage ? answer?.paymentPageUrl : '');
          if (isFollowableGatewayAddress(address)) {
            // The check trims before parsing, so the same trimmed text is followed. The non-null
            // mark is needed because the check returns a plain boolean and does not narrow the
            // type. The stopped callback is not called here, as the page load ends the
            // application.
            this.redirector.go(address!.trim());
            return;
          }
          this.context.stopped();
          this.toast.error(handOver.noAddress);
        },
        error: (error: unknown) => {
          this.context.stopped();
          // Read once so that analytics and the toast agree whenever the server explained the
          // failure; only the fallback texts differ.
          const message = serverMessage(error);
          this.analytics.trackCheckoutPayment(
            'FAILED',
            order.id,
            message ?? handOver.failureDetails,
          );
          this.toast.error(message ?? handOver.failure);
        },
      });
  }

  /**
   * The way for methods without a row in the table. It needs both a success flag and a followable
   * address; an answer lacking either is reported as failed with its own message, or with empty
   * text when it has none.
   */
  private payThroughOrder(order: Order): void {
    this.checkoutService
      .payOrder(order.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && isFollowableGatewayAddress(answer.redirectUrl)) {
            this.redirector.go(answer.redirectUrl!.trim());
            return;
          }
          this.context.stopped();
          this.analytics.trackCheckoutPayment('FAILED', order.id, answer?.message ?? '');
          this.toast.error(`شروع پرداخت ناموفق بود: ${answer?.message ?? ''}`);
        },
        error: (error: unknown) => {
          this.context.stopped();
          this.analytics.trackCheckoutPayment(
            'FAILED',
            order.id,
            serverMessage(error) ?? 'Gateway error',
          );
          // The shopper gets a general text here, while the server's message goes to analytics
          // only.
          this.toast.error('بروز خطا هنگام انتقال به درگاه پرداخت.');
        },
      });
  }
}
