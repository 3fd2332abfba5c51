import { cartLines, pricedLines, userCartKey } from '../data/cart';
import { discountCodesSlice } from '../data/discounts';
import { loyaltyLedgerSlice } from '../data/loyalty';
import type { UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requireUser } from '../lib/session';
import { requireBody, requireText } from '../lib/validation';
import type { Store } from '../store';

/** What a coupon is worth for a goods total: money off the goods and free shipping. */
export interface CouponOutcome {
  discount: number;
  freeShipping: boolean;
  message: string;
}

const fa = (amount: number) => amount.toLocaleString('fa-IR');
const expired = (at: string | null) => !!at && Date.parse(at) < Date.now();

/**
 * A shop-wide code or one of the account's own club coupons, for the account's goods total;
 * null for a code that nobody knows. A known code that brings nothing says why.
 */
export function evaluateCoupon(
  store: Store,
  user: UserRecord,
  rawCode: string,
  goods: number,
): CouponOutcome | null {
  const code = rawCode.trim().toUpperCase();
  const shopCode = store.get(discountCodesSlice).find((entry) => entry.code === code);
  if (shopCode) {
    if (!shopCode.active || expired(shopCode.expiresAt)) {
      return {
        discount: 0,
        freeShipping: false,
        message: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.',
      };
    }
    if (goods < shopCode.minGoods) {
      return {
        discount: 0,
        freeShipping: false,
        message: `این کد تخفیف برای خریدهای ${fa(shopCode.minGoods)} تومان به بالا معتبر است.`,
      };
    }
    if (shopCode.type === 'FREE_SHIPPING') {
      return { discount: 0, freeShipping: true, message: shopCode.message };
    }
    const raw =
      shopCode.type === 'PERCENT' ? Math.round((goods * shopCode.value) / 100) : shopCode.value;
    const discount = Math.min(raw, shopCode.maxDiscount ?? raw, goods);
    return { discount, freeShipping: false, message: shopCode.message };
  }
  const coupon = store
    .get(loyaltyLedgerSlice)
    .coupons.find((entry) => entry.userId === user.id && entry.code.toUpperCase() === code);
  if (!coupon) return null;
  const usedUp = coupon.maxUsage !== null && coupon.usageCount >= coupon.maxUsage;
  if (!coupon.active || usedUp || expired(coupon.expiresAt)) {
    return {
      discount: 0,
      freeShipping: false,
      message: 'این کوپن قبلاً استفاده شده یا منقضی شده است.',
    };
  }
  if (coupon.freeShipping) {
    return {
      discount: 0,
      freeShipping: true,
      message: 'کوپن ارسال رایگان باشگاه مشتریان اعمال شد.',
    };
  }
  const raw = coupon.discountPercent
    ? Math.round((goods * coupon.discountPercent) / 100)
    : (coupon.discountAmount ?? 0);
  return {
    discount: Math.min(raw, goods),
    freeShipping: false,
    message: 'کوپن باشگاه مشتریان اعمال شد.',
  };
}

export const discountsModule: ApiModule = (router, ctx) => {
  /** What a code is worth for the signed-in cart; the checkout sends its base shipping cost. */
  router.post('/discounts/calculate', (req, res) => {
    const user = requireUser(res);
    const body = requireBody(req.body);
    const code = requireText(body['code'], 'کد تخفیف', 60);
    const shippingCost = Number(body['shippingCost'] ?? 0);
    if (!Number.isFinite(shippingCost) || shippingCost < 0) {
      throw badRequest('هزینه ارسال نامعتبر است.');
    }
    const lines = pricedLines(ctx.store, cartLines(ctx.store, userCartKey(user.id)));
    const goods = lines.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0);
    const outcome = evaluateCoupon(ctx.store, user, code, goods);
    if (!outcome) throw notFound('کد تخفیف وارد شده یافت نشد.');
    res.json({
      code: code.toUpperCase(),
      discountAmount: outcome.discount,
      freeShippingApplied: outcome.freeShipping,
      message: outcome.message,
    });
  });
};
