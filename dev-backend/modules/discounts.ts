/*
 * Prices discount rules and club coupons against an account's cart, and serves the staff routes
 * that list, save and delete the rules. A typed code enters through evaluateCoupon, a rule without
 * a code through bestAutomaticDiscount; both hand shop rules to shopOutcome, which asks
 * ruleRefusal first and works out money only when nothing refuses. Evaluation changes no counters,
 * so usage limits hold only if the caller passes the outcome it accepted to recordDiscountUse.
 * Rules, usage rows and id counters share the discounts slice, which is changed in place.
 */
import { cartLines, pricedLines, userCartKey, type PricedLine } from '../data/cart';
import { categoriesSlice, categoryAndDescendants } from '../data/categories';
import {
  CUSTOMER_GROUPS,
  DISCOUNT_SCOPES,
  DISCOUNT_TYPES,
  discountsSlice,
  type DiscountRecord,
} from '../data/discounts';
import { loyaltyLedgerSlice } from '../data/loyalty';
import { ordersSlice } from '../data/orders';
import { usersSlice, type UserRecord } from '../data/users';
import {
  clientAddress,
  couponWaitMessage,
  refundAttempt,
  reserveAttempt,
  type AttemptCheck,
} from '../lib/attempt-limits';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requireAnyPermission, requireUser } from '../lib/session';
import { optionalText, requireBody, requireId, requireText, wholeNumber } from '../lib/validation';
import type { Store } from '../store';

/** What a coupon is worth for a cart: money off the goods and free shipping. */
export interface CouponOutcome {
  /**
   * Tomans, kept between zero and the price of the goods it was worked out on.
   */
  discount: number;
  freeShipping: boolean;
  /**
   * Filled for refusals too, where it carries the reason in Persian.
   */
  message: string;
  /** The shop rule that gave it, for the usage history; absent for club coupons. */
  discountId?: number;
}

const fa = (amount: number) => amount.toLocaleString('fa-IR');
/**
 * A refusal carries no discountId; bestAutomaticDiscount and recordDiscountUse rely on that to
 * skip it.
 */
const refusal = (message: string): CouponOutcome => ({ discount: 0, freeShipping: false, message });

/** A day ("yyyy-mm-dd") counts whole: a rule that ends on a day holds until that day is over. */
function dayStart(text: string | null | undefined): number | null {
  if (!text) return null;
  // A bare day is pinned to midnight UTC, while text with a time is parsed as it stands.
  const at = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00Z` : text);
  return Number.isNaN(at) ? null : at;
}
/**
 * Gives an exclusive end: "2024-03-10" becomes 2024-03-11T00:00Z, so the rule still holds at 23:59
 * UTC on the 10th. Text with a time ends at that very moment.
 */
function dayEnd(text: string | null | undefined): number | null {
  const start = dayStart(text);
  if (start === null) return null;
  return /^\d{4}-\d{2}-\d{2}$/.test(text ?? '') ? start + 24 * 3600 * 1000 : start;
}

/**
 * Only paid orders count, so an unpaid one neither uses up a first-purchase rule nor moves the
 * account into another group.
 */
function paidOrders(store: Store, userId: number) {
  return store
    .get(ordersSlice)
    .orders.filter((order) => order.userId === userId && order.paymentStatus === 'PAID');
}

/**
 * Groups are worked out from paid orders on each call and may overlap: six paid orders satisfy
 * both LOYAL and VIP, while a single order of 25,000,000 is VIP but not LOYAL.
 */
function inGroup(store: Store, user: UserRecord, group: string): boolean {
  const paid = paidOrders(store, user.id);
  const spent = paid.reduce((sum, order) => sum + order.totalPrice, 0);
  switch (group) {
    case 'NEW':
      return paid.length === 0;
    case 'LOYAL':
      return paid.length >= 3;
    case 'VIP':
      return paid.length >= 5 || spent >= 20_000_000;
    // ALL ends here, as does any group without a case of its own.
    default:
      return true;
  }
}

function birthdayToday(user: UserRecord): boolean {
  if (!user.birthDate) return false;
  // Month and day are read in UTC on both sides, because a date-only text parses as UTC midnight
  // and local getters could shift it to the day before.
  const born = new Date(user.birthDate);
  const now = new Date();
  return born.getUTCMonth() === now.getUTCMonth() && born.getUTCDate() === now.getUTCDate();
}

/** The goods a rule's scope counts: the whole cart, or the lines of its category or product. */
function scopedGoods(store: Store, rule: DiscountRecord, lines: readonly PricedLine[]): number {
  // Scopes that pick a person or group rather than goods keep every line.
  let counted = lines;
  if (rule.targetScope === 'CATEGORY') {
    // A line counts when its category is in the returned set, not only when it equals the target
    // category.
    const ids = categoryAndDescendants(store.get(categoriesSlice), rule.targetCategoryId ?? 0);
    counted = lines.filter((entry) => ids.has(entry.product.categoryId));
  } else if (rule.targetScope === 'PRODUCT') {
    counted = lines.filter((entry) => entry.product.id === rule.targetProductId);
  }
  return counted.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0);
}

/** Why a shop rule does not apply to this account and cart now, or null when it does. */
function ruleRefusal(
  store: Store,
  rule: DiscountRecord,
  user: UserRecord,
  goods: number,
): string | null {
  // The order of the checks decides which message the shopper reads when several conditions fail
  // at once.
  const now = Date.now();
  if (!rule.active) return 'این کد تخفیف در حال حاضر فعال نیست.';
  const starts = dayStart(rule.startDate);
  if (starts !== null && now < starts) return 'زمان استفاده از این کد تخفیف هنوز نرسیده است.';
  const ends = dayEnd(rule.expiresAt);
  if (ends !== null && now >= ends) return 'مهلت استفاده از این کد تخفیف به پایان رسیده است.';
  // The loose comparison lets both null and undefined mean unlimited. With maxUsage 10, a
  // usageCount of 10 already refuses the next order.
  if (rule.maxUsage != null && rule.usageCount >= rule.maxUsage) {
    return 'ظرفیت استفاده از این کد تخفیف تکمیل شده است.';
  }
  if (rule.perUserUsageLimit != null) {
    // Counted from the history rows, since usageCount adds up all accounts together.
    const mine = store
      .get(discountsSlice)
      .usages.filter((use) => use.discountId === rule.id && use.userId === user.id).length;
    if (mine >= rule.perUserUsageLimit) return 'شما قبلاً از این کد تخفیف استفاده کرده‌اید.';
  }
  if (rule.firstPurchaseOnly && paidOrders(store, user.id).length > 0) {
    return 'این کد تخفیف فقط برای خرید اول معتبر است.';
  }
  if (rule.birthdayOnly && !birthdayToday(user)) {
    return 'این کد تخفیف فقط در روز تولد شما قابل استفاده است.';
  }
  // Addresses are compared trimmed and in lower case, so capitals typed by staff do not shut the
  // shopper out.
  if (
    rule.targetScope === 'USER' &&
    (rule.targetUserEmail ?? '').trim().toLowerCase() !== (user.email ?? '').trim().toLowerCase()
  ) {
    return 'این کد تخفیف برای حساب کاربری شما تعریف نشده است.';
  }
  if (rule.targetScope === 'CUSTOMER_GROUP' && !inGroup(store, user, rule.customerGroup)) {
    return 'این کد تخفیف برای گروه مشتریان شما نیست.';
  }
  // The minimum is held against the whole cart, not the scoped goods: a cart of 500,000 with
  // 100,000 in the rule's category passes a minimum of 300,000. Zero or null means no minimum.
  const minimum = rule.minOrderAmount ?? 0;
  if (minimum > 0 && goods < minimum) {
    return `این کد تخفیف برای خریدهای ${fa(minimum)} تومان به بالا معتبر است.`;
  }
  return null;
}

function shopOutcome(
  store: Store,
  rule: DiscountRecord,
  user: UserRecord,
  lines: readonly PricedLine[],
): CouponOutcome {
  // The total of all lines serves the minimum-order check; the discount itself is worked out on
  // the scoped goods below.
  const goods = lines.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0);
  const refused = ruleRefusal(store, rule, user, goods);
  if (refused) return refusal(refused);
  const free = rule.discountType === 'FREE_SHIPPING' || rule.freeShipping;
  // This type brings no money, so its value and cap are not consulted and the discount stays 0.
  if (rule.discountType === 'FREE_SHIPPING') {
    return {
      discount: 0,
      freeShipping: true,
      message: `«${rule.title}» اعمال شد.`,
      discountId: rule.id,
    };
  }
  const base = scopedGoods(store, rule, lines);
  // An empty cart, or one with no line in the rule's scope, stops here.
  if (base <= 0) return refusal('این کد تخفیف شامل کالاهای سبد خرید شما نمی‌شود.');
  // A percentage is rounded to a whole toman: 15 percent of 333,333 is 49,999.95 and becomes
  // 50,000. Other types that reach this line take their value as an amount.
  let discount =
    rule.discountType === 'PERCENTAGE'
      ? Math.round((base * Math.min(rule.discountValue, 100)) / 100)
      : rule.discountValue;
  // The cap limits percentages only, and zero or null means none: 20 percent of 1,000,000 is
  // 200,000, which a cap of 150,000 brings down to 150,000.
  const cap = rule.maxDiscountAmount ?? 0;
  if (rule.discountType === 'PERCENTAGE' && cap > 0) discount = Math.min(discount, cap);
  // The discount cannot exceed the goods it applies to: a fixed 100,000 on scoped goods of 60,000
  // gives 60,000.
  discount = Math.max(0, Math.min(discount, base));
  return {
    discount,
    freeShipping: free,
    message: `«${rule.title}»: ${fa(discount)} تومان تخفیف${free ? ' و ارسال رایگان' : ''} اعمال شد.`,
    discountId: rule.id,
  };
}

/**
 * A shop rule's code or one of the account's own club coupons, for the account's priced cart
 * lines; null for a code that nobody knows. A known code that brings nothing says why.
 */
export function evaluateCoupon(
  store: Store,
  user: UserRecord,
  rawCode: string,
  lines: readonly PricedLine[],
): CouponOutcome | null {
  const code = rawCode.trim().toUpperCase();
  // Without this stop an empty code would match the first automatic rule, whose stored code is
  // empty as well.
  if (!code) return null;
  // Shop rules are looked up first, so a club coupon with the same code is not reached.
  const rule = store.get(discountsSlice).rules.find((entry) => entry.code.toUpperCase() === code);
  if (rule) return shopOutcome(store, rule, user, lines);
  const goods = lines.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0);
  // The owner is part of the match, so another account's coupon gives the same null as an unknown
  // code.
  const coupon = store
    .get(loyaltyLedgerSlice)
    .coupons.find((entry) => entry.userId === user.id && entry.code.toUpperCase() === code);
  if (!coupon) return null;
  const expired = !!coupon.expiresAt && Date.parse(coupon.expiresAt) < Date.now();
  const usedUp = coupon.maxUsage !== null && coupon.usageCount >= coupon.maxUsage;
  if (!coupon.active || usedUp || expired) {
    return refusal('این کوپن قبلاً استفاده شده یا منقضی شده است.');
  }
  // Free shipping takes precedence: a percentage or amount on the same coupon is not applied.
  if (coupon.freeShipping) {
    return {
      discount: 0,
      freeShipping: true,
      message: 'کوپن ارسال رایگان باشگاه مشتریان اعمال شد.',
    };
  }
  // A percentage wins over a fixed amount; a null or zero percentage falls through to the amount.
  // Ten percent of 250,000 gives 25,000.
  const raw = coupon.discountPercent
    ? Math.round((goods * coupon.discountPercent) / 100)
    : (coupon.discountAmount ?? 0);
  // Without a discountId, recordDiscountUse does nothing for a club coupon, so its own usageCount
  // is not raised there.
  return {
    discount: Math.min(raw, goods),
    freeShipping: false,
    message: 'کوپن باشگاه مشتریان اعمال شد.',
  };
}

/**
 * The automatic rule (a rule without a code) that takes most off this account's cart now, under
 * the same conditions as a coupon, taking at most `room` tomans; null when none applies. Between
 * rules that take the same, one that also frees shipping wins, then the one defined first. An
 * order applies it beside the shopper's coupon, on what the coupon leaves.
 */
export function bestAutomaticDiscount(
  store: Store,
  user: UserRecord,
  lines: readonly PricedLine[],
  room = Number.POSITIVE_INFINITY,
): CouponOutcome | null {
  let best: CouponOutcome | null = null;
  for (const rule of store.get(discountsSlice).rules) {
    if (rule.code.trim()) continue;
    const found = shopOutcome(store, rule, user, lines);
    // Refused rules drop out here, because only an applied shop rule carries its id.
    if (!found.discountId) continue;
    // The limit is applied before rules are compared. With a room of 50,000, rules worth 80,000
    // and 60,000 both count as 50,000, and free shipping or list order decides. A negative room
    // counts as zero.
    const outcome = { ...found, discount: Math.min(found.discount, Math.max(0, room)) };
    // Once no room is left, only a rule that frees shipping can still be chosen.
    if (outcome.discount <= 0 && !outcome.freeShipping) continue;
    // Strict comparisons keep the earlier rule on a full tie, so the order of the rules array
    // matters.
    const better =
      !best ||
      outcome.discount > best.discount ||
      (outcome.discount === best.discount && outcome.freeShipping && !best.freeShipping);
    if (better) best = outcome;
  }
  return best;
}

/** The automatic rule a signed-in cart gets now, as the cart answers carry it. */
export function automaticDiscountView(
  store: Store,
  user: UserRecord,
  lines: readonly PricedLine[],
) {
  const outcome = bestAutomaticDiscount(store, user, lines);
  if (!outcome) return null;
  // The outcome carries only the rule's id, so the title is fetched from the slice again.
  const rule = store.get(discountsSlice).rules.find((entry) => entry.id === outcome.discountId);
  return {
    discountId: outcome.discountId,
    title: rule?.title ?? '',
    discountAmount: outcome.discount,
    freeShipping: outcome.freeShipping,
    message: outcome.message,
  };
}

/** Writes down that an order used a shop rule: one history row and one more use. */
export function recordDiscountUse(
  store: Store,
  outcome: CouponOutcome | null,
  userId: number,
  orderNumber: string,
): void {
  // Null outcomes, refusals and club coupons end here.
  if (!outcome?.discountId) return;
  const slice = store.get(discountsSlice);
  const rule = slice.rules.find((entry) => entry.id === outcome.discountId);
  if (!rule) return;
  // The two records feed different limits: usageCount is checked against maxUsage, and the history
  // row against perUserUsageLimit. Both have to be written for one order.
  rule.usageCount += 1;
  // New rows go to the front, which is what makes the history route answer newest first without
  // sorting.
  slice.usages.unshift({
    id: slice.nextUsageId++,
    discountId: rule.id,
    userId,
    orderNumber,
    amountSaved: outcome.discount,
    usedAt: new Date().toISOString(),
  });
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Null means the field was left empty, which is kept apart from an entered 0.
 */
function amountField(raw: unknown, label: string): number | null {
  if (raw === null || raw === undefined || raw === '') return null;
  const value = wholeNumber(raw);
  if (value === null) throw badRequest(`${label} باید یک عدد صحیح نامنفی باشد.`);
  return value;
}

/**
 * A limit of 0 is refused, since it would leave a rule that nobody could ever use.
 */
function countField(raw: unknown, label: string): number | null {
  const value = amountField(raw, label);
  if (value !== null && value < 1) throw badRequest(`${label} باید دست‌کم ۱ باشد.`);
  return value;
}

/**
 * The text is kept as sent, so a bare day keeps its whole-day meaning for dayStart and dayEnd.
 */
function dateField(raw: unknown, label: string): string | null {
  if (raw === null || raw === undefined || raw === '') return null;
  if (typeof raw !== 'string' || (!DAY.test(raw) && Number.isNaN(Date.parse(raw)))) {
    throw badRequest(`${label} نامعتبر است.`);
  }
  return raw;
}

/**
 * An empty field takes the fallback, while an unknown value is refused rather than replaced.
 */
function choice<T extends string>(
  raw: unknown,
  choices: readonly T[],
  fallback: T,
  label: string,
): T {
  if (raw === null || raw === undefined || raw === '') return fallback;
  if (!choices.includes(raw as T)) throw badRequest(`${label} نامعتبر است.`);
  return raw as T;
}

/** A rule from a save body, checked field by field; `usageCount` stays the stored one. */
function readRule(
  body: Record<string, unknown>,
  stored: DiscountRecord | undefined,
): DiscountRecord {
  const title = requireText(body['title'], 'عنوان تخفیف', 200);
  // An empty code is valid and makes the rule automatic. Upper case is stored, as evaluateCoupon
  // compares in upper case.
  const code = (optionalText(body['code'], 40) ?? '').toUpperCase();
  if (code && !/^[A-Z0-9_-]{3,40}$/.test(code)) {
    throw badRequest('کد تخفیف فقط می‌تواند حروف انگلیسی، رقم، خط تیره و زیرخط داشته باشد.');
  }
  const discountType = choice(body['discountType'], DISCOUNT_TYPES, 'PERCENTAGE', 'نوع تخفیف');
  const rawValue = body['discountValue'];
  // Numeric text is accepted, so "15" becomes 15, while "abc" becomes NaN and is refused below. An
  // empty value becomes 0, which only FREE_SHIPPING may keep.
  const discountValue =
    typeof rawValue === 'number'
      ? rawValue
      : rawValue == null || rawValue === ''
        ? 0
        : Number(rawValue);
  if (!Number.isFinite(discountValue) || discountValue < 0) {
    throw badRequest('مقدار تخفیف نامعتبر است.');
  }
  if (discountType !== 'FREE_SHIPPING' && discountValue <= 0) {
    throw badRequest('مقدار تخفیف باید بیشتر از صفر باشد.');
  }
  if (discountType === 'PERCENTAGE' && discountValue > 100) {
    throw badRequest('درصد تخفیف باید بین ۱ تا ۱۰۰ باشد.');
  }
  // Percentages may have a fraction, such as 12.5, but a fixed amount has to be whole tomans.
  if (discountType === 'FIXED_AMOUNT' && !Number.isInteger(discountValue)) {
    throw badRequest('مبلغ تخفیف باید عدد صحیح (تومان) باشد.');
  }
  const targetScope = choice(body['targetScope'], DISCOUNT_SCOPES, 'GLOBAL', 'محدوده تخفیف');
  const targetCategoryId = amountField(body['targetCategoryId'], 'دسته‌بندی هدف');
  const targetProductId = amountField(body['targetProductId'], 'محصول هدف');
  const targetUserEmail = optionalText(body['targetUserEmail'], 200);
  // The truthiness test refuses a target id of 0 along with a missing one.
  if (targetScope === 'CATEGORY' && !targetCategoryId) {
    throw badRequest('دسته‌بندی هدف تخفیف را انتخاب کنید.');
  }
  if (targetScope === 'PRODUCT' && !targetProductId) {
    throw badRequest('محصول هدف تخفیف را انتخاب کنید.');
  }
  if (targetScope === 'USER' && !targetUserEmail) {
    throw badRequest('ایمیل کاربر هدف را وارد کنید.');
  }
  const startDate = dateField(body['startDate'], 'تاریخ شروع');
  const expiresAt = dateField(body['expiresAt'], 'تاریخ انقضا');
  // Equal days pass and make a one-day rule, because dayEnd stretches the end to the close of that
  // day.
  if (startDate && expiresAt && (dayStart(expiresAt) ?? 0) < (dayStart(startDate) ?? 0)) {
    throw badRequest('تاریخ انقضا نمی‌تواند پیش از تاریخ شروع باشد.');
  }
  // The spread only carries over stored fields not listed here. Listed ones are rebuilt from the
  // body, so a limit left out of an edit is cleared, and a missing active switches the rule on.
  // The id 0 is a placeholder that the create route replaces.
  return {
    ...stored,
    id: stored?.id ?? 0,
    title,
    code,
    discountType,
    discountValue,
    freeShipping: discountType === 'FREE_SHIPPING' || body['freeShipping'] === true,
    targetScope,
    targetCategoryId,
    targetProductId,
    targetUserEmail,
    customerGroup: choice(body['customerGroup'], CUSTOMER_GROUPS, 'ALL', 'گروه مشتریان'),
    minOrderAmount: amountField(body['minOrderAmount'], 'حداقل مبلغ سفارش'),
    maxDiscountAmount: amountField(body['maxDiscountAmount'], 'سقف تخفیف'),
    maxUsage: countField(body['maxUsage'], 'سقف کل استفاده'),
    perUserUsageLimit: countField(body['perUserUsageLimit'], 'سقف استفاده هر کاربر'),
    startDate,
    expiresAt,
    active: body['active'] !== false,
    firstPurchaseOnly: body['firstPurchaseOnly'] === true,
    birthdayOnly: body['birthdayOnly'] === true,
    usageCount: stored?.usageCount ?? 0,
  };
}

/**
 * Holding one of these permissions opens the staff routes below.
 */
const MANAGERS = ['products.edit'];

export const discountsModule: ApiModule = (router, ctx) => {
  /** What a code is worth for the signed-in cart. Unknown codes are counted per client. */
  router.post('/discounts/calculate', async (req, res) => {
    const user = requireUser(res);
    const body = requireBody(req.body);
    const code = requireText(body['code'], 'کد تخفیف', 60);
    const shippingCost = Number(body['shippingCost'] ?? 0);
    if (!Number.isFinite(shippingCost) || shippingCost < 0) {
      throw badRequest('هزینه ارسال نامعتبر است.');
    }
    // Misses are counted twice, per account and per client address, so changing just one of them
    // does not start from zero.
    const checks: AttemptCheck[] = [
      ['couponMissesByAccount', String(user.id)],
      ['couponMissesByAddress', clientAddress(req)],
    ];
    // The attempt is taken before the lookup and given back once the code proves known, so only
    // unknown codes stay counted.
    await reserveAttempt(ctx.store, checks, couponWaitMessage);
    // The lines come from the account's stored cart, not from the request, so the client cannot
    // choose the prices.
    const lines = pricedLines(ctx.store, cartLines(ctx.store, userCartKey(user.id)));
    const outcome = evaluateCoupon(ctx.store, user, code, lines);
    if (!outcome) throw notFound('کد تخفیف وارد شده یافت نشد.');
    // Reached for a known code even if it was refused, so an expired coupon costs no attempt.
    for (const check of checks) await refundAttempt(ctx.store, check);
    res.json({
      code: code.trim().toUpperCase(),
      discountAmount: outcome.discount,
      freeShippingApplied: outcome.freeShipping,
      message: outcome.message,
    });
  });

  router.get('/discounts', (_req, res) => {
    requireAnyPermission(res, ...MANAGERS);
    res.json(ctx.store.get(discountsSlice).rules);
  });

  /** The uses of one rule (`discountId`) or of all of them, newest first. */
  router.get('/discounts/history', (req, res) => {
    requireAnyPermission(res, ...MANAGERS);
    const raw = req.query['discountId'];
    const discountId = raw === undefined || raw === '' ? null : Number(raw);
    if (discountId !== null && !Number.isInteger(discountId)) {
      throw badRequest('شناسه تخفیف نامعتبر است.');
    }
    const slice = ctx.store.get(discountsSlice);
    const users = ctx.store.get(usersSlice);
    res.json(
      slice.usages
        .filter((use) => discountId === null || use.discountId === discountId)
        .map((use) => {
          // A deleted rule leaves its history rows behind; they are then answered with a null
          // discount.
          const rule = slice.rules.find((entry) => entry.id === use.discountId);
          const buyer = users.find((entry) => entry.id === use.userId);
          return {
            id: use.id,
            discount: rule ? { id: rule.id, title: rule.title, code: rule.code } : null,
            user: buyer ? { id: buyer.id, username: buyer.username, email: buyer.email } : null,
            orderNumber: use.orderNumber,
            amountSaved: use.amountSaved,
            usedAt: use.usedAt,
          };
        }),
    );
  });

  /** Creates a rule (no `id`) or stores the body on the rule of that `id`. */
  router.post('/discounts', (req, res) => {
    requireAnyPermission(res, ...MANAGERS);
    const body = requireBody(req.body);
    const slice = ctx.store.get(discountsSlice);
    const hasId = body['id'] !== undefined && body['id'] !== null;
    const id = hasId ? requireId(body['id'], 'شناسه تخفیف') : null;
    const index = id === null ? -1 : slice.rules.findIndex((entry) => entry.id === id);
    if (id !== null && index < 0) throw notFound('تخفیف موردنظر یافت نشد.');
    const next = readRule(body, index >= 0 ? slice.rules[index] : undefined);
    // A new rule still has id 0 here and is compared with all stored rules, while an edited one
    // may keep its own code. Automatic rules skip the check because they share the empty code.
    if (
      next.code &&
      slice.rules.some((entry) => entry.id !== next.id && entry.code.toUpperCase() === next.code)
    ) {
      throw badRequest('این کد تخفیف قبلاً برای تخفیف دیگری ثبت شده است.');
    }
    if (index >= 0) {
      // Replacing in place keeps the rule's position, which settles ties between automatic rules.
      slice.rules[index] = next;
    } else {
      // The id is drawn only after all checks, so a refused save uses up no number.
      next.id = slice.nextId++;
      slice.rules.push(next);
    }
    res.json(next);
  });

  router.delete('/discounts/:id', (req, res) => {
    requireAnyPermission(res, ...MANAGERS);
    const id = requireId(req.params['id'], 'شناسه تخفیف');
    const slice = ctx.store.get(discountsSlice);
    const index = slice.rules.findIndex((entry) => entry.id === id);
    if (index < 0) throw notFound('تخفیف موردنظر یافت نشد.');
    slice.rules.splice(index, 1);
    res.json({ success: true });
  });
};
