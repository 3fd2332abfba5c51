/*
 * Seeds the customer club with a catalogue of rewards and a ledger of point movements and coupons,
 * and ranks a member by points earned. The seeded rows tell one story: the shopper earns 620 and
 * 920 points, spends 300 on reward 2 and holds the free-shipping coupon that refers to that
 * reward. That leaves 1240 points to spend, while the 1540 earned decide the tier.
 */
import { defineSlice } from '../store';

export interface RewardRecord {
  id: number;
  name: string;
  description: string;
  imageUrl: string;
  requiredPoints: number;
  quantity: number;
  status: 'ACTIVE' | 'INACTIVE';
  startDate: string | null;
  endDate: string | null;
  rewardType: 'GIFT' | 'DISCOUNT_FIXED' | 'DISCOUNT_PERCENT' | 'FREE_SHIPPING';
  /**
   * Its unit depends on rewardType: an amount of money for DISCOUNT_FIXED (50000), a percentage
   * for DISCOUNT_PERCENT (10), and null in the seeded FREE_SHIPPING and GIFT rewards.
   */
  rewardValue: number | null;
}

export interface LoyaltyHistoryRecord {
  id: number;
  userId: number;
  type: 'EARNED' | 'REDEEMED' | 'REVERSED' | 'ADJUSTED';
  /**
   * Signed: the seeded redemption is stored as -300, so a plain sum of the rows gives the balance.
   */
  points: number;
  description: string;
  createdAt: string;
}

export interface LoyaltyCouponRecord {
  id: number;
  userId: number;
  rewardId: number;
  code: string;
  active: boolean;
  maxUsage: number | null;
  usageCount: number;
  expiresAt: string | null;
  freeShipping: boolean;
  discountPercent: number | null;
  discountAmount: number | null;
}

/**
 * The user id that owns the seeded history and coupon; it has to match a seeded user.
 */
const SHOPPER = 2;

export const rewardsSlice = defineSlice('loyaltyRewards', (): RewardRecord[] => [
  {
    id: 1,
    name: 'کوپن ۵۰ هزار تومانی',
    description: 'برای خریدهای بالای ۵۰۰ هزار تومان؛ تا یک ماه پس از دریافت معتبر است.',
    imageUrl: '',
    requiredPoints: 500,
    quantity: 120,
    status: 'ACTIVE',
    startDate: null,
    endDate: null,
    rewardType: 'DISCOUNT_FIXED',
    rewardValue: 50000,
  },
  {
    id: 2,
    name: 'ارسال رایگان سفارش',
    description: 'هزینه ارسال یک سفارش به هر نقطه از ایران.',
    imageUrl: '',
    requiredPoints: 300,
    quantity: 300,
    status: 'ACTIVE',
    startDate: null,
    endDate: null,
    rewardType: 'FREE_SHIPPING',
    rewardValue: null,
  },
  {
    id: 3,
    name: 'کوپن ۱۰ درصد تخفیف عسل',
    description: 'تخفیف ۱۰ درصدی روی همه عسل‌های طبیعی فروشگاه.',
    imageUrl: '',
    requiredPoints: 800,
    quantity: 40,
    status: 'ACTIVE',
    startDate: null,
    endDate: null,
    rewardType: 'DISCOUNT_PERCENT',
    rewardValue: 10,
  },
  {
    id: 4,
    name: 'ماسک ورقه‌ای طلا و کلاژن (هدیه)',
    description: 'یک عدد ماسک ورقه‌ای همراه سفارش بعدی شما ارسال می‌شود.',
    imageUrl: '/uploads/products/5-1.svg',
    requiredPoints: 1500,
    quantity: 5,
    status: 'ACTIVE',
    startDate: null,
    endDate: null,
    rewardType: 'GIFT',
    rewardValue: null,
  },
]);

/**
 * The two next ids stand one past the highest seeded id, so adding a seed row means raising its
 * counter too. The coupon expires 20 days after the factory runs, whereas the history dates are
 * fixed.
 */
export const loyaltyLedgerSlice = defineSlice('loyaltyLedger', () => ({
  history: [
    {
      id: 1,
      userId: SHOPPER,
      type: 'EARNED',
      points: 620,
      description: 'امتیاز سفارش KLV-140207',
      createdAt: '2025-10-01T16:05:00Z',
    },
    {
      id: 2,
      userId: SHOPPER,
      type: 'EARNED',
      points: 920,
      description: 'امتیاز سفارش KLV-140311',
      createdAt: '2025-11-05T09:00:00Z',
    },
    {
      id: 3,
      userId: SHOPPER,
      type: 'REDEEMED',
      points: -300,
      description: 'دریافت جایزه «ارسال رایگان سفارش»',
      createdAt: '2025-11-20T18:30:00Z',
    },
  ] as LoyaltyHistoryRecord[],
  coupons: [
    {
      id: 1,
      userId: SHOPPER,
      rewardId: 2,
      code: 'KLV-FS-3Q8D',
      active: true,
      maxUsage: 1,
      usageCount: 0,
      expiresAt: new Date(Date.now() + 20 * 86_400_000).toISOString(),
      freeShipping: true,
      discountPercent: null,
      discountAmount: null,
    },
  ] as LoyaltyCouponRecord[],
  nextHistoryId: 4,
  nextCouponId: 2,
}));

/** The member's tier by the points earned since joining. */
export function membershipTier(totalEarned: number): string {
  // The highest bound is tested first, since 5000 would also pass the test for 1000. Both bounds
  // are inclusive: 999 is bronze, 1000 silver and 5000 gold.
  if (totalEarned >= 5000) return 'طلایی (Gold)';
  if (totalEarned >= 1000) return 'نقره‌ای (Silver)';
  return 'برنز (Bronze)';
}
