/*
 * Converts between the settings store's key and text entries and the typed fields that the admin
 * screens edit, and holds the fixed data and wording for payment gateways and the search-engine
 * report. On a load, the entries are first gathered into a map, then a table of small readers
 * turns each present text into a change that is laid over the current fields. Saving goes the
 * other way, but for the shipping and club fields only. The functions keep no state and return
 * their result, so the caller must store it.
 */
import type { SettingEntry } from '../../../core/models/setting';
import {
  DEFAULT_NOTICE,
  type CartLoyaltyNotice,
} from '../../../storefront/checkout/cart/cart-notices';

/** The shop-wide values of the settings store that the settings and club screens edit. */
export interface SystemSettings {
  shippingEnabled: boolean;
  shippingCost: number;
  shippingFreeThreshold: number;
  loyaltyEnabled: boolean;
  /**
   * Stays text rather than a number, so a rate such as '0.01' is saved back exactly as it was read
   * or typed.
   */
  loyaltyRule: string;
  loyaltyExpirationMonths: number;
  loyaltyAwardTrigger: string;
  loyaltyDefaultPoints: number;
  loyaltyDefaultAmountStep: number;
  loyaltyWelcomeBonus: number;
  gatewayDigipayEnabled: boolean;
  gatewayZarinpalEnabled: boolean;
  gatewaySnapppayEnabled: boolean;
  gatewayTorobpayEnabled: boolean;
  /**
   * Neither trimmed nor checked on reading; spaces around the seal's markup survive.
   */
  enamadCode: string;
  cartLoyaltyBannerEnabled: boolean;
  cartLoyaltyBannerRotate: boolean;
  /**
   * Never 0 after a read that finds its key: 0 and non-numbers become 6. Negative numbers and
   * fractions pass as they are.
   */
  cartLoyaltyBannerInterval: number;
  cartLoyaltyNotices: CartLoyaltyNotice[];
}

/**
 * The values shown before the first load, and the ones that stay for keys the store lacks. Copies
 * made by spreading still share the empty notices array, so replace that list instead of changing
 * it in place.
 */
export const INITIAL_SETTINGS: SystemSettings = {
  shippingEnabled: true,
  shippingCost: 100000,
  shippingFreeThreshold: 5000000,
  loyaltyEnabled: false,
  loyaltyRule: '0.01',
  loyaltyExpirationMonths: 12,
  loyaltyAwardTrigger: 'PAYMENT',
  loyaltyDefaultPoints: 0,
  loyaltyDefaultAmountStep: 100000,
  loyaltyWelcomeBonus: 0,
  gatewayDigipayEnabled: true,
  gatewayZarinpalEnabled: true,
  gatewaySnapppayEnabled: true,
  gatewayTorobpayEnabled: true,
  enamadCode: '',
  cartLoyaltyBannerEnabled: true,
  cartLoyaltyBannerRotate: true,
  cartLoyaltyBannerInterval: 6,
  cartLoyaltyNotices: [],
};

type Field = keyof SystemSettings;
/**
 * Returns only the fields to change; an empty object leaves everything as it was.
 */
type Reader = (text: string, current: SystemSettings) => Partial<SystemSettings>;

/**
 * Off unless the text is exactly 'true': 'TRUE', 'yes' and empty text all read as false.
 */
const onlyTrue =
  (field: Field): Reader =>
  (text) => ({ [field]: text === 'true' });
/**
 * The reverse default: on unless the text is exactly 'false', so an empty value or 'False' keeps a
 * gateway or banner on.
 */
const unlessFalse =
  (field: Field): Reader =>
  (text) => ({ [field]: text !== 'false' });
const asText =
  (field: Field): Reader =>
  (text) => ({ [field]: text });
/** A number; empty text reads 0, and text that is no number leaves the field as it was. */
const asNumber =
  (field: Field): Reader =>
  (text) => {
    // Number('') is 0, which is why a blank amount reads as 0. Text with separators, such as
    // '70,000', gives NaN and so changes nothing; stored amounts need plain digits.
    const value = Number(text.trim());
    return Number.isFinite(value) ? { [field]: value } : {};
  };

/** Each key of the settings store with how a present value is read into its field. */
const READERS: Record<string, Reader> = {
  shipping_enabled: onlyTrue('shippingEnabled'),
  shipping_cost: asNumber('shippingCost'),
  shipping_free_threshold: asNumber('shippingFreeThreshold'),
  loyalty_enabled: onlyTrue('loyaltyEnabled'),
  loyalty_rule: asText('loyaltyRule'),
  loyalty_expiration_months: asNumber('loyaltyExpirationMonths'),
  // Replaces empty text only; any other trigger name is taken over unchecked.
  loyalty_award_trigger: (text) => ({ loyaltyAwardTrigger: text || 'PAYMENT' }),
  loyalty_default_points: asNumber('loyaltyDefaultPoints'),
  loyalty_default_amount_step: asNumber('loyaltyDefaultAmountStep'),
  loyalty_welcome_bonus: asNumber('loyaltyWelcomeBonus'),
  digipay_enabled: unlessFalse('gatewayDigipayEnabled'),
  zarinpal_enabled: unlessFalse('gatewayZarinpalEnabled'),
  snapppay_enabled: unlessFalse('gatewaySnapppayEnabled'),
  torobpay_enabled: unlessFalse('gatewayTorobpayEnabled'),
  enamad_code: asText('enamadCode'),
  cart_loyalty_banner_enabled: unlessFalse('cartLoyaltyBannerEnabled'),
  cart_loyalty_banner_rotate: unlessFalse('cartLoyaltyBannerRotate'),
  cart_loyalty_banner_interval: (text) => {
    const seconds = Number(text.trim());
    // Zero needs its own test because it is finite, and blank text also becomes 0. Unlike the
    // other numbers, a bad value here resets to 6 rather than keeping the current one.
    return { cartLoyaltyBannerInterval: Number.isFinite(seconds) && seconds !== 0 ? seconds : 6 };
  },
};

function noticesFrom(text: string | undefined, current: CartLoyaltyNotice[]): CartLoyaltyNotice[] {
  // Absent and empty text are treated alike: a list already held is kept, and only an empty one
  // receives the default notice. That notice is copied so that editing it cannot alter the shared
  // constant.
  if (!text) return current.length ? current : [{ ...DEFAULT_NOTICE }];
  try {
    const value: unknown = JSON.parse(text);
    // Only the outer shape is checked: '{}' parses but keeps the current list, while the elements
    // of an array are accepted as they come. An empty array is valid and is not replaced by the
    // default.
    return Array.isArray(value) ? (value as CartLoyaltyNotice[]) : current;
  } catch {
    // Broken JSON must not fail the whole load, so the notices stay as they were and the other
    // fields are still read.
    return current;
  }
}

/**
 * The fields after a load: every present key read as its table says (the first of several
 * entries with one key counts), every absent key leaving its field as it was.
 */
export function readSettings(
  entries: readonly SettingEntry[] | null | undefined,
  current: SystemSettings,
): SystemSettings {
  const values = new Map<string, string>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    // Later entries with the same key are skipped, so 70000 followed by 90000 reads as 70000.
    if (entry && typeof entry.key === 'string' && !values.has(entry.key)) {
      // A null value becomes '' and still counts as present: a null shipping_cost reads as 0,
      // whereas a missing one keeps the field.
      values.set(
        entry.key,
        typeof entry.value === 'string' ? entry.value : String(entry.value ?? ''),
      );
    }
  }
  // Works on a copy, leaving the caller's fields untouched.
  let next = { ...current };
  // Walks the table rather than the entries, so unknown keys in the store are ignored.
  for (const [key, read] of Object.entries(READERS)) {
    const text = values.get(key);
    // Tests for undefined and not for falsy text, because '' is a real value with its own reading.
    if (text !== undefined) next = { ...next, ...read(text, next) };
  }
  // Handled outside the table because the loop skips absent keys, while the notices need a default
  // even when their key is missing.
  next.cartLoyaltyNotices = noticesFrom(
    values.get('cart_loyalty_banner_items'),
    next.cartLoyaltyNotices,
  );
  return next;
}

/** The ten shipping and club keys that both forms save, in their order, all as text. */
export function settingsPatch(fields: SystemSettings): Record<string, string> {
  // Gateway switches, the seal and the banner are left out, so saving this form cannot overwrite
  // them. Booleans become 'true' or 'false' in lower case, the form the readers expect.
  return {
    shipping_enabled: String(fields.shippingEnabled),
    shipping_cost: String(fields.shippingCost),
    shipping_free_threshold: String(fields.shippingFreeThreshold),
    loyalty_enabled: String(fields.loyaltyEnabled),
    loyalty_rule: fields.loyaltyRule,
    loyalty_expiration_months: String(fields.loyaltyExpirationMonths),
    loyalty_award_trigger: fields.loyaltyAwardTrigger,
    loyalty_default_points: String(fields.loyaltyDefaultPoints),
    loyalty_default_amount_step: String(fields.loyaltyDefaultAmountStep),
    loyalty_welcome_bonus: String(fields.loyaltyWelcomeBonus),
  };
}

/**
 * Other records are keyed by this type, so adding a code makes the compiler ask for its entry
 * there.
 */
export type GatewayCode = 'DIGIPAY' | 'ZARINPAL' | 'SNAP_PAY' | 'TOROB_PAY';

export interface GatewayCard {
  code: GatewayCode;
  /**
   * Narrowed to the four boolean fields, so looking up a card's field yields a boolean and not a
   * number or text.
   */
  field:
    | 'gatewayDigipayEnabled'
    | 'gatewayZarinpalEnabled'
    | 'gatewaySnapppayEnabled'
    | 'gatewayTorobpayEnabled';
  title: string;
  subtitle: string;
}

/**
 * The array order is the order of the cards on the screen.
 */
export const GATEWAY_CARDS: readonly GatewayCard[] = [
  {
    code: 'DIGIPAY',
    field: 'gatewayDigipayEnabled',
    title: 'درگاه دیجی‌پی (DigiPay)',
    subtitle: 'شتاب و کیف‌پول دیجی‌پی',
  },
  {
    code: 'ZARINPAL',
    field: 'gatewayZarinpalEnabled',
    title: 'درگاه زرین‌پال (ZarinPal)',
    subtitle: 'درگاه پرداخت شتاب',
  },
  {
    code: 'SNAP_PAY',
    field: 'gatewaySnapppayEnabled',
    title: 'اسنپ‌پی (SnappPay)',
    subtitle: 'پرداخت اقساطی ۴ قسط',
  },
  {
    code: 'TOROB_PAY',
    field: 'gatewayTorobpayEnabled',
    title: 'ترب‌پی (TorobPay)',
    subtitle: 'خرید اعتباری و اقساطی ترب',
  },
];

/**
 * Kept apart from the card titles: the message itself begins with درگاه, so the DigiPay and
 * ZarinPal names here omit that word. MOCK has a name but no card.
 */
const GATEWAY_TITLES: Record<string, string> = {
  DIGIPAY: 'دیجی‌پی (DigiPay)',
  ZARINPAL: 'زرین‌پال (ZarinPal)',
  SNAP_PAY: 'اسنپ‌پی (SnappPay)',
  TOROB_PAY: 'ترب‌پی (TorobPay)',
  MOCK: 'درگاه پرداخت تستی (شبیه‌ساز)',
};

/** The gateway's name in messages; another code is shown as it is. */
export function gatewayTitle(code: string): string {
  // The own-key test stops inherited names such as 'toString' from returning a function.
  return Object.hasOwn(GATEWAY_TITLES, code) ? GATEWAY_TITLES[code] : code;
}

/** The toast after a switch: "درگاه <title> با موفقیت فعال شد." or "... غیرفعال شد.". */
export function gatewaySwitchedMessage(code: string, enabled: boolean): string {
  return `درگاه ${gatewayTitle(code)} با موفقیت ${enabled ? 'فعال' : 'غیرفعال'} شد.`;
}

/** The search-engine report, as the back end gives it; every field may be absent. */
export interface SeoDiagnostics {
  indexableProducts?: number | null;
  indexableCategories?: number | null;
  indexablePages?: number | null;
  totalSitemapUrls?: number | null;
  robotsUrl?: string | null;
  sitemapUrl?: string | null;
  sitemapProductsUrl?: string | null;
  sitemapCategoriesUrl?: string | null;
  diagnostics?: { item?: string; message?: string }[] | null;
}

/** The four counters: 0 for no report or a missing value. */
export function seoCounters(report: SeoDiagnostics | null) {
  const count = (value: number | null | undefined) => value || 0;
  return [
    { label: 'کالاهای قابل ایندکس', value: count(report?.indexableProducts) },
    { label: 'دسته‌های قابل ایندکس', value: count(report?.indexableCategories) },
    { label: 'صفحات عمومی', value: count(report?.indexablePages) },
    { label: 'کل آدرس‌های سایتمپ', value: count(report?.totalSitemapUrls) },
  ];
}

/** The four file addresses; a missing one is the shop's own address of that file. */
export function seoAddresses(report: SeoDiagnostics | null, origin: string) {
  const address = (value: string | null | undefined, path: string) => value || `${origin}${path}`;
  return [
    { label: 'فایل Robots.txt:', url: address(report?.robotsUrl, '/robots.txt') },
    { label: 'سایتمپ اصلی (Sitemap.xml):', url: address(report?.sitemapUrl, '/sitemap.xml') },
    {
      label: 'سایتمپ محصولات (Products):',
      url: address(report?.sitemapProductsUrl, '/sitemap-products.xml'),
    },
    {
      label: 'سایتمپ دسته‌بندی‌ها (Categories):',
      url: address(report?.sitemapCategoriesUrl, '/sitemap-categories.xml'),
    },
  ];
}
