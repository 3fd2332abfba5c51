export type DiscountType = 'PERCENTAGE' | 'FIXED_AMOUNT' | 'FREE_SHIPPING';
export type DiscountTargetScope =
  'GLOBAL' | 'CATEGORY' | 'PRODUCT' | 'USER' | 'CUSTOMER_GROUP' | 'CONDITIONAL';
export type CustomerGroup = 'ALL' | 'VIP' | 'LOYAL' | 'NEW';

/** A discount rule; with a code it is a coupon, without one it applies by itself. */
export interface Discount {
  id?: number;
  title: string;
  code: string;
  discountType: DiscountType;
  discountValue: number | null;
  freeShipping: boolean;
  targetScope: DiscountTargetScope | string;
  targetCategoryId?: number | null;
  targetProductId?: number | null;
  targetUserEmail?: string | null;
  customerGroup: CustomerGroup | string;
  minOrderAmount?: number | null;
  maxDiscountAmount?: number | null;
  maxUsage?: number | null;
  perUserUsageLimit?: number | null;
  startDate?: string | null;
  expiresAt?: string | null;
  active: boolean;
  firstPurchaseOnly: boolean;
  birthdayOnly: boolean;
  usageCount?: number;
}

/** One order that used a discount. */
export interface DiscountUsage {
  id: number;
  discount?: { title?: string } | null;
  user?: { username?: string; email?: string | null } | null;
  orderNumber: string;
  amountSaved: number;
  usedAt: string;
}

/** A blank discount, as the editor starts a new one. */
export function blankDiscount(): Discount {
  return {
    title: '',
    code: '',
    discountType: 'PERCENTAGE',
    discountValue: 15,
    freeShipping: false,
    targetScope: 'GLOBAL',
    customerGroup: 'ALL',
    perUserUsageLimit: 1,
    active: true,
    firstPurchaseOnly: false,
    birthdayOnly: false,
  };
}

/** The scopes the editor offers, with their editor labels. */
export const EDITOR_SCOPES: readonly { value: DiscountTargetScope; label: string }[] = [
  { value: 'GLOBAL', label: 'عمومی (روی کل سبد خرید و تمام اقلام)' },
  { value: 'CATEGORY', label: 'دسته‌بندی خاص (فقط اقلام دسته‌بندی انتخابی)' },
  { value: 'PRODUCT', label: 'محصول خاص (فقط یک کالای مشخص)' },
  { value: 'USER', label: 'کاربر خاص (تخفیف اختصاصی یک شخص)' },
  { value: 'CUSTOMER_GROUP', label: 'گروه مشتریان (VIP، وفادار، خرید اول)' },
];

export const EDITOR_GROUPS: readonly { value: CustomerGroup; label: string }[] = [
  { value: 'ALL', label: 'همه مشتریان ثبت‌نامی' },
  { value: 'VIP', label: 'مشتریان ویژه (VIP)' },
  { value: 'LOYAL', label: 'مشتریان وفادار' },
  { value: 'NEW', label: 'مشتریان جدید (خرید اول)' },
];

const SCOPE_LABELS: Record<string, string> = {
  GLOBAL: 'عمومی (سراسر سایت)',
  CATEGORY: 'دسته‌بندی خاص',
  PRODUCT: 'محصول خاص',
  USER: 'کاربر اختصاصی',
  CUSTOMER_GROUP: 'گروه مشتریان',
  CONDITIONAL: 'شرطی (حجم خرید)',
};

const GROUP_LABELS: Record<string, string> = {
  ALL: 'همه مشتریان',
  VIP: 'مشتریان ویژه (VIP)',
  LOYAL: 'مشتریان وفادار',
  NEW: 'مشتریان جدید (خرید اول)',
};

/** The list label of a scope; other values unchanged, "عمومی" when missing. */
export function translateScope(scope: string | null | undefined): string {
  if (!scope) return 'عمومی';
  return SCOPE_LABELS[scope] ?? scope;
}

/** The list label of a customer group; other values unchanged, "همه" when missing. */
export function translateCustomerGroup(group: string | null | undefined): string {
  if (!group) return 'همه';
  return GROUP_LABELS[group] ?? group;
}

const PREFIXES = ['KELVARO', 'OFF', 'SAVE', 'SPECIAL', 'DEAL'];
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * A coupon code: a prefix ("FREESHIP" for free shipping) followed by eight characters drawn
 * from the browser's cryptographic random source, so that codes cannot be guessed.
 */
export function randomCouponCode(type: DiscountType, random: Crypto = globalThis.crypto): string {
  const bytes = new Uint8Array(9);
  random.getRandomValues(bytes);
  const prefix = type === 'FREE_SHIPPING' ? 'FREESHIP' : PREFIXES[bytes[8] % PREFIXES.length];
  let suffix = '';
  for (let index = 0; index < 8; index++) suffix += CODE_CHARS[bytes[index] % CODE_CHARS.length];
  return prefix + suffix;
}
