import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { formatPersianNumber } from '../../../core/format/persian-number';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CheckoutApi } from './checkout-api.service';
import { PROGRESS_KEYS } from './checkout-progress';

/** What the coupon needs of the rest of the checkout. */
export interface CouponContext {
  /** The shipping cost before any coupon, which the back end's discount may cover. */
  shippingCost: () => number;
  /** Runs after the amount to pay has changed through the coupon. */
  amountChanged: () => void;
}

/**
 * The coupon of one checkout visit: the code in the box, the one in force with what it takes
 * off, and the last code the back end turned down. Created by the checkout store, within its
 * injection context.
 */
export class CheckoutCoupon {
  private readonly api = inject(CheckoutApi);
  private readonly toast = inject(ToastService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly destroyRef = inject(DestroyRef);
  private readonly context: CouponContext;

  readonly code = signal('');
  readonly applying = signal(false);
  readonly appliedCode = signal('');
  readonly discountAmount = signal(0);
  readonly freeShipping = signal(false);
  /** The last code the back end turned down, with the reason it gave. */
  readonly refused = signal<{ code: string; reason: string } | null>(null);

  /** A code typed into the box and not applied (trimmed), or "". */
  readonly unappliedCode = computed(() => (this.appliedCode() ? '' : this.code().trim()));
  /** The refusal of the code now in the box, when the back end turned that code down. */
  readonly boxRefusal = computed(() => {
    const code = this.unappliedCode();
    const refused = this.refused();
    return code && refused?.code === code ? refused : null;
  });

  constructor(context: CouponContext) {
    this.context = context;
  }

  /** A visit starts with no coupon: a code is never carried over from an earlier one. */
  reset(): void {
    this.storage.remove(PROGRESS_KEYS.couponCode);
    this.code.set('');
    this.appliedCode.set('');
    this.discountAmount.set(0);
    this.freeShipping.set(false);
  }

  apply(): void {
    const code = this.code().trim();
    if (!code) {
      this.toast.error('لطفاً کد تخفیف را وارد کنید.');
      return;
    }
    this.applying.set(true);
    this.api
      .calculateDiscount({ code, shippingCost: this.context.shippingCost() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.applying.set(false);
          const discount = discountOf(answer?.discountAmount);
          const freeShipping = answer?.freeShippingApplied === true;
          if (discount <= 0 && !freeShipping) {
            this.refuse(
              code,
              answer?.message ||
                'کد تخفیف وارد شده معتبر نیست یا شامل شرایط سبد خرید شما نمی‌باشد.',
            );
            return;
          }
          this.refused.set(null);
          this.discountAmount.set(discount);
          this.appliedCode.set(code);
          this.freeShipping.set(freeShipping);
          this.storage.set(PROGRESS_KEYS.couponCode, code);
          this.toast.success(couponAppliedMessage(discount, freeShipping));
          this.context.amountChanged();
        },
        error: (error: unknown) => {
          this.applying.set(false);
          this.refuse(
            code,
            serverMessage(error) ?? 'کد تخفیف وارد شده معتبر نیست یا منقضی شده است.',
          );
        },
      });
  }

  /** Tries the box's unapplied code, unless that very code has already been turned down. */
  tryUnapplied(): boolean {
    if (!this.unappliedCode() || this.boxRefusal() || this.applying()) {
      return false;
    }
    this.apply();
    return true;
  }

  /** Asks again what the code in force takes off, after the order's shipping changed. */
  reapplyQuietly(): void {
    const code = this.appliedCode();
    if (!code) {
      return;
    }
    this.api
      .calculateDiscount({ code, shippingCost: this.context.shippingCost() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.discountAmount.set(discountOf(answer?.discountAmount));
          this.freeShipping.set(answer?.freeShippingApplied === true);
          this.context.amountChanged();
        },
        error: () => this.context.amountChanged(),
      });
  }

  remove(): void {
    this.discountAmount.set(0);
    this.appliedCode.set('');
    this.freeShipping.set(false);
    this.code.set('');
    this.storage.remove(PROGRESS_KEYS.couponCode);
    this.toast.info('کد تخفیف از فاکتور حذف شد.');
    this.context.amountChanged();
  }

  private refuse(code: string, reason: string): void {
    this.refused.set({ code, reason });
    this.toast.error(reason);
  }
}

function discountOf(value: number | null | undefined): number {
  const amount = Number(value ?? 0);
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

function couponAppliedMessage(discount: number, freeShipping: boolean): string {
  if (freeShipping && discount > 0) {
    return `کد تخفیف شامل ارسال رایگان و ${formatPersianNumber(discount)} تومان تخفیف با موفقیت اعمال شد.`;
  }
  if (freeShipping) {
    return 'کد تخفیف ارسال رایگان با موفقیت اعمال شد. (هزینه ارسال رایگان محاسبه می‌شود)';
  }
  return `کد تخفیف اعمال شد. ${formatPersianNumber(discount)} تومان از فاکتور کسر شد.`;
}
