import { defineSlice } from '../store';

export type DiscountType = 'PERCENTAGE' | 'FIXED_AMOUNT' | 'FREE_SHIPPING';
export type DiscountTargetScope =
  'GLOBAL' | 'CATEGORY' | 'PRODUCT' | 'USER' | 'CUSTOMER_GROUP' | 'CONDITIONAL';
export type CustomerGroup = 'ALL' | 'VIP' | 'LOYAL' | 'NEW';

export const DISCOUNT_TYPES: readonly DiscountType[] = [
  'PERCENTAGE',
  'FIXED_AMOUNT',
  'FREE_SHIPPING',
];
export const DISCOUNT_SCOPES: readonly DiscountTargetScope[] = [
  'GLOBAL',
  'CATEGORY',
  'PRODUCT',
  'USER',
  'CUSTOMER_GROUP',
  'CONDITIONAL',
];
export const CUSTOMER_GROUPS: readonly CustomerGroup[] = ['ALL', 'VIP', 'LOYAL', 'NEW'];

/** A discount rule as staff define it; with a code it is a coupon shoppers type. */
export interface DiscountRecord {
  id: number;
  title: string;
  code: string;
  discountType: DiscountType;
  /** Per cent for PERCENTAGE, tomans for FIXED_AMOUNT, 0 for FREE_SHIPPING. */
  discountValue: number;
  freeShipping: boolean;
  targetScope: DiscountTargetScope;
  targetCategoryId?: number | null;
  targetProductId?: number | null;
  targetUserEmail?: string | null;
  customerGroup: CustomerGroup;
  minOrderAmount?: number | null;
  maxDiscountAmount?: number | null;
  maxUsage?: number | null;
  perUserUsageLimit?: number | null;
  /** First day the rule holds, "yyyy-mm-dd" (or an ISO moment). */
  startDate?: string | null;
  /** Last day the rule holds, whole day included. */
  expiresAt?: string | null;
  active: boolean;
  firstPurchaseOnly: boolean;
  birthdayOnly: boolean;
  usageCount: number;
}

/** One order that used a discount. */
export interface DiscountUsageRecord {
  id: number;
  discountId: number;
  userId: number | null;
  orderNumber: string;
  amountSaved: number;
  usedAt: string;
}

const rule = (fields: Partial<DiscountRecord> & Pick<DiscountRecord, 'id' | 'title' | 'code'>) =>
  ({
    discountType: 'PERCENTAGE',
    discountValue: 0,
    freeShipping: false,
    targetScope: 'GLOBAL',
    customerGroup: 'ALL',
    perUserUsageLimit: null,
    active: true,
    firstPurchaseOnly: false,
    birthdayOnly: false,
    usageCount: 0,
    ...fields,
  }) as DiscountRecord;

/**
 * The shop's discount rules: a capped percentage, a fixed amount above a minimum, free
 * shipping, an expired festival code, a category's own percentage, an automatic gift for
 * large orders (switched off) and the standing code the home page's announcement bar offers,
 * with their history.
 */
export const discountsSlice = defineSlice('discounts', () => ({
  nextId: 8,
  nextUsageId: 3,
  rules: [
    rule({
      id: 1,
      title: 'تخفیف همیشگی کلوارو',
      code: 'KELVARO10',
      discountValue: 10,
      maxDiscountAmount: 300000,
      usageCount: 2,
    }),
    rule({
      id: 2,
      title: 'هدیه خوش‌آمدگویی',
      code: 'WELCOME50',
      discountType: 'FIXED_AMOUNT',
      discountValue: 50000,
      minOrderAmount: 200000,
    }),
    rule({
      id: 3,
      title: 'ارسال رایگان',
      code: 'FREESHIP',
      discountType: 'FREE_SHIPPING',
      freeShipping: true,
    }),
    rule({
      id: 4,
      title: 'جشنواره شب یلدا',
      code: 'YALDA1403',
      discountValue: 20,
      expiresAt: '2024-12-31',
      maxUsage: 100,
      perUserUsageLimit: 1,
    }),
    rule({
      id: 5,
      title: 'تخفیف ویژه لوازم آرایشی',
      code: 'MAKEUP15',
      discountValue: 15,
      targetScope: 'CATEGORY',
      targetCategoryId: 1,
      perUserUsageLimit: 2,
      active: false,
    }),
    rule({
      id: 6,
      title: 'هدیه خریدهای بالای دو میلیون تومان',
      code: '',
      discountType: 'FIXED_AMOUNT',
      discountValue: 150000,
      minOrderAmount: 2_000_000,
      perUserUsageLimit: 1,
      active: false,
    }),
    rule({
      id: 7,
      title: 'کد همیشگی نوار اطلاع‌رسانی',
      code: 'KELVARO',
      discountValue: 5,
      maxDiscountAmount: 100000,
    }),
  ] as DiscountRecord[],
  usages: [
    {
      id: 1,
      discountId: 1,
      userId: 2,
      orderNumber: 'KLV-1001',
      amountSaved: 79000,
      usedAt: '2025-11-02T10:24:00Z',
    },
    {
      id: 2,
      discountId: 1,
      userId: null,
      orderNumber: 'KLV-1003',
      amountSaved: 41500,
      usedAt: '2025-11-20T17:05:00Z',
    },
  ] as DiscountUsageRecord[],
}));
