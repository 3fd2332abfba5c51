import { formatToman } from '../../../core/format/toman';
import { parseDateValue } from '../../../core/format/jalali';
import { LoyaltyCoupon } from '../../../core/models/account';

/** Whether a coupon has been used as often as it may. */
export function usageLimitReached(coupon: LoyaltyCoupon): boolean {
  return (
    coupon.maxUsage !== null &&
    coupon.maxUsage !== undefined &&
    coupon.usageCount !== undefined &&
    coupon.usageCount >= coupon.maxUsage
  );
}

function expired(coupon: LoyaltyCoupon, now: Date): boolean {
  if (!coupon.expiresAt) {
    return false;
  }
  const end = parseDateValue(coupon.expiresAt);
  return end !== null && end.getTime() < now.getTime();
}

/** Whether a coupon can still be used at checkout. */
export function isCouponActiveAndUsable(
  coupon: LoyaltyCoupon | null | undefined,
  now = new Date(),
): boolean {
  if (!coupon?.code || coupon.active === false) {
    return false;
  }
  return !usageLimitReached(coupon) && !expired(coupon, now);
}

/** The reason shown when an unusable coupon's code is asked for. */
export function unusableCouponReason(coupon: LoyaltyCoupon): string {
  if (usageLimitReached(coupon)) {
    return `این کد تخفیف به سقف مجاز استفاده (${coupon.maxUsage} بار) رسیده و منقضی شده است.`;
  }
  if (coupon.active === false) {
    return 'این کد تخفیف غیرفعال یا استفاده شده است.';
  }
  return 'مهلت زمانی استفاده از این کد تخفیف به پایان رسیده است.';
}

/** The coupon card's title by what the coupon gives. */
export function couponTitle(coupon: LoyaltyCoupon): string {
  if (coupon.freeShipping) {
    return 'کپن ارسال رایگان سفارش';
  }
  if (coupon.discountPercent) {
    return `تخفیف ${coupon.discountPercent}٪ ویژه خرید`;
  }
  if (coupon.discountAmount) {
    return `بن تخفیف ${formatToman(coupon.discountAmount)}`;
  }
  return 'کد تخفیف اختصاصی';
}

/** The caption of the copy toast by what the coupon gives. */
export function couponKindCaption(coupon: LoyaltyCoupon): string {
  if (coupon.freeShipping) {
    return 'کد جایزه ارسال رایگان';
  }
  if (coupon.discountPercent) {
    return `کد تخفیف ${coupon.discountPercent}٪`;
  }
  return coupon.discountAmount ? 'کد بن تخفیف' : 'کد تخفیف';
}

export type HistoryTone = 'green' | 'red' | 'grey' | 'plain';

/** The label and colour of a points history entry. */
export function loyaltyHistoryLabel(type: string, points: number): [string, HistoryTone] {
  switch (type) {
    case 'EARNED':
      return ['کسب امتیاز', 'green'];
    case 'REDEEMED':
      return ['مصرف امتیاز', 'red'];
    case 'REVERSED':
      return ['کسر امتیاز (لغو سفارش)', 'red'];
    case 'ADJUSTED':
      return ['تعدیل', points > 0 ? 'green' : points < 0 ? 'red' : 'grey'];
    default:
      return ['تعدیل', 'plain'];
  }
}
