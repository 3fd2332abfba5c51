/*
 * Keeps the payment method of a checkout usable while the total, the gateway switches and the
 * lenders' answers change. Answers from the payment service land in signals, `eligibility` joins
 * them with the current total, and `ensureValidMethod` tests the method against that joined state
 * and swaps in a fallback if it fails. A shopper's own choice goes through `selectMethod`, which
 * refuses with a toast, while the automatic swap shows none. Both report a change through the
 * context's `saved` callback, so the owner can store it.
 */
import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import {
  GatewayStatusMap,
  SnappPayEligibility,
  TorobPayEligibility,
} from '../../../core/models/payment';
import { PaymentService } from '../../../core/services/payment.service';
import { ToastService } from '../../../core/services/toast.service';
import {
  EligibilityState,
  INSTALMENT_MAX,
  SNAPPPAY_MIN,
  TOROBPAY_MIN,
  fallbackMethod,
  isGatewayEnabled,
  isMethodAllowed,
  isSnappPay,
  paymentMethodLabel,
  quarterOf,
} from './payment-rules';

/** What the payment method needs of the rest of the checkout. */
export interface PaymentContext {
  /** The amount to pay, as the order stands. */
  total: () => number;
  /** Keeps the visit's progress after the method changed. */
  saved: () => void;
}

/**
 * The payment method of one checkout visit and the gateways' say in it: which are switched
 * on, whether the instalment gateways lend the amount, and the method that stands in when the
 * chosen one may not be used. Created by the checkout store, within its injection context.
 */
export class CheckoutPayment {
  private readonly paymentService = inject(PaymentService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly context: PaymentContext;

  readonly method = signal('ZARINPAL');
  readonly gatewayStatuses = signal<GatewayStatusMap>({});
  /**
   * Until a check has run, Torobpay counts as not eligible and SnappPay as eligible.
   */
  readonly torobpayEligible = signal(false);
  readonly snapppayEligible = signal(true);
  readonly snapppayFirstInstallment = signal(0);
  readonly label = computed(() => paymentMethodLabel(this.method()));
  /**
   * Reads the context lazily. Field initialisers run before the constructor body sets `context`,
   * which works because a computed does not run until it is first read.
   */
  readonly eligibility = computed<EligibilityState>(() => ({
    total: this.context.total(),
    statuses: this.gatewayStatuses(),
    snapppayEligible: this.snapppayEligible(),
    torobpayEligible: this.torobpayEligible(),
  }));

  constructor(context: PaymentContext) {
    this.context = context;
  }

  isGatewayEnabled(code: string): boolean {
    return isGatewayEnabled(code, this.context.total(), this.gatewayStatuses());
  }

  loadGatewayStatuses(): void {
    this.paymentService
      .getGatewayStatuses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (statuses) => {
          // `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand
          // before the answer may replace the map.
          if (statuses && typeof statuses === 'object' && !Array.isArray(statuses)) {
            this.gatewayStatuses.set(statuses);
            this.ensureValidMethod();
          }
        },
        // A failed load leaves the statuses as they were and tells the shopper nothing.
        error: () => undefined,
      });
  }

  /** The SnappPay check, the Torobpay check and the fallback, in that order. */
  refreshEligibility(): void {
    this.checkSnapppayEligibility();
    this.checkTorobpayEligibility();
    // Does not wait for the two answers: it judges by the flags as they stand now. An answer that
    // later turns the chosen method down runs the check again itself.
    this.ensureValidMethod();
  }

  checkTorobpayEligibility(): void {
    const total = this.context.total();
    // Below the minimum the gateway is not asked at all; the flag drops at once and the method is
    // checked again.
    if (total < TOROBPAY_MIN) {
      this.torobpayEligible.set(false);
      this.ensureValidMethod();
      return;
    }
    this.paymentService
      .checkTorobpayEligibility(total)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty body is treated as a yes, the same as a failed request.
        next: (answer) => this.applyTorobpayAnswer(answer ?? { eligible: true }),
        error: () => this.applyTorobpayAnswer(null),
      });
  }

  /** A failed question counts as eligible once the amount reaches the minimum. */
  private applyTorobpayAnswer(answer: TorobPayEligibility | null): void {
    // The total is read again here because it may have changed since the question was sent: a yes
    // for an amount that has since dropped under the minimum ends as not eligible.
    const eligible = counts(answer?.eligible) && this.context.total() >= TOROBPAY_MIN;
    this.torobpayEligible.set(eligible);
    if (!eligible && this.method() === 'TOROB_PAY') {
      this.ensureValidMethod();
    }
  }

  checkSnapppayEligibility(): void {
    const total = this.context.total();
    // Gives the first instalment a value straight away, before the answer and even when the amount
    // is too small to ask.
    this.snapppayFirstInstallment.set(quarterOf(total));
    if (total < SNAPPPAY_MIN) {
      this.snapppayEligible.set(false);
      if (isSnappPay(this.method())) {
        this.ensureValidMethod();
      }
      return;
    }
    this.paymentService
      .checkSnapppayEligibility(total)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.applySnapppayAnswer(answer ?? { eligible: true }, total),
        error: () => this.applySnapppayAnswer(null, total),
      });
  }

  private applySnapppayAnswer(answer: SnappPayEligibility | null, askedTotal: number): void {
    const eligible = counts(answer?.eligible) && this.context.total() >= SNAPPPAY_MIN;
    this.snapppayEligible.set(eligible);
    const first = answer?.firstInstallmentAmount;
    // A missing or zero instalment falls back to the quarter of the amount that was asked about,
    // not of the total at the time of the answer.
    this.snapppayFirstInstallment.set(first ? first : quarterOf(askedTotal));
    if (!eligible && isSnappPay(this.method())) {
      this.ensureValidMethod();
    }
  }

  /**
   * An allowed method returns early without saving. Otherwise the fallback is set if there is one,
   * and `saved` runs either way. Reading `eligibility` right after a flag was set gives the new
   * value, since a computed is brought up to date on reading.
   */
  ensureValidMethod(): void {
    const state = this.eligibility();
    if (isMethodAllowed(this.method(), state)) {
      return;
    }
    const fallback = fallbackMethod(state);
    if (fallback) {
      this.method.set(fallback);
    }
    this.context.saved();
  }

  selectMethod(code: string): void {
    const total = this.context.total();
    // WALLET skips the gateway check so that it reaches its own message below. Each refusal
    // returns before the method is set, so the earlier choice stands and nothing is saved.
    if (code !== 'WALLET' && !this.isGatewayEnabled(code)) {
      this.toast.warning(
        'این درگاه پرداخت در حال حاضر غیرفعال است یا مبلغ سفارش در محدوده مجاز این درگاه نمی‌باشد.',
      );
      return;
    }
    if (code === 'WALLET') {
      this.toast.info('پرداخت از طریق کیف پول موقتاً غیرفعال می‌باشد.');
      return;
    }
    // An amount equal to INSTALMENT_MAX still passes; only a larger one is refused.
    if (code === 'TOROB_PAY' && total > INSTALMENT_MAX) {
      this.toast.error('حداکثر مبلغ خرید اعتباری ترب‌پی ۱۰۰ میلیون تومان (یک میلیارد ریال) است.');
      return;
    }
    if (code === 'SNAP_PAY' && total > INSTALMENT_MAX) {
      this.toast.error('حداکثر مبلغ خرید اقساطی اسنپ‌پی ۱۰۰ میلیون تومان است.');
      return;
    }
    this.method.set(code);
    this.context.saved();
  }
}

/** An eligibility flag: missing (or null) counts as yes. */
function counts(flag: boolean | null | undefined): boolean {
  return flag === undefined || flag === null || flag === true;
}
