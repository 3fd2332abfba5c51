/*
 * Checks the pure coupon functions: usability, the reason for a refusal, titles and captions, and
 * the tone of history entries. Each case builds a small coupon from shared defaults and overrides
 * just the fields under test.
 */
import { LoyaltyCoupon } from '../../../core/models/account';
import {
  couponKindCaption,
  couponTitle,
  isCouponActiveAndUsable,
  loyaltyHistoryLabel,
  unusableCouponReason,
} from './coupon-rules';

/**
 * A fixed clock passed to the usability check, so the expiry rows don't depend on the day the
 * tests run.
 */
const now = new Date('2026-01-10T12:00:00Z');
/**
 * The defaults describe a usable coupon, which is why the empty override in the first table
 * expects true.
 */
const coupon = (fields: Partial<LoyaltyCoupon>): LoyaltyCoupon => ({
  id: 1,
  code: 'KLV-1',
  usageCount: 0,
  ...fields,
});

describe('loyalty coupon rules', () => {
  // A null maxUsage means no limit, and an expiry text that can't be parsed as a date counts as no
  // expiry.
  it.each([
    [{}, true],
    [{ active: false }, false],
    [{ code: '' }, false],
    [{ maxUsage: 1, usageCount: 1 }, false],
    [{ maxUsage: null, usageCount: 9 }, true],
    [{ expiresAt: '2026-01-09T00:00:00Z' }, false],
    [{ expiresAt: '2026-02-01T00:00:00Z' }, true],
    [{ expiresAt: 'به‌زودی' }, true],
  ])('a coupon %o is usable: %s', (fields, usable) => {
    expect(isCouponActiveAndUsable(coupon(fields), now)).toBe(usable);
  });

  it('explains the usage limit before the inactive flag', () => {
    expect(unusableCouponReason(coupon({ maxUsage: 2, usageCount: 2, active: false }))).toBe(
      'این کد تخفیف به سقف مجاز استفاده (2 بار) رسیده و منقضی شده است.',
    );
    expect(unusableCouponReason(coupon({ active: false }))).toBe(
      'این کد تخفیف غیرفعال یا استفاده شده است.',
    );
  });

  it('names a coupon by what it gives', () => {
    // Free shipping wins over a percentage when a coupon carries both.
    expect(couponTitle(coupon({ freeShipping: true, discountPercent: 10 }))).toBe(
      'کپن ارسال رایگان سفارش',
    );
    expect(couponTitle(coupon({ discountPercent: 10 }))).toBe('تخفیف 10٪ ویژه خرید');
    expect(couponTitle(coupon({ discountAmount: 50000 }))).toBe('بن تخفیف 50,000 تومان');
    expect(couponKindCaption(coupon({ discountAmount: 50000 }))).toBe('کد بن تخفیف');
    expect(couponKindCaption(coupon({}))).toBe('کد تخفیف');
  });

  // The sign of the points picks the tone for ADJUSTED alone; BONUS is not a listed type, so it
  // takes the default's plain tone under the same label.
  it.each([
    ['ADJUSTED', 5, 'green'],
    ['ADJUSTED', -5, 'red'],
    ['ADJUSTED', 0, 'grey'],
    ['BONUS', 5, 'plain'],
  ])('a %s entry of %i points is %s', (type, points, tone) => {
    expect(loyaltyHistoryLabel(type, points)).toEqual(['تعدیل', tone]);
  });
});
