/*
 * Decides which shipping methods serve an address, words the labels and icons shown for methods
 * and delivery windows, and turns raw settings entries into typed checkout settings. Everything
 * here is a plain function or constant without shared state. Place names pass through one
 * normaliser before they are compared, so both sides of a match are spelled alike. Settings flow
 * from the entry list into a first-wins map, and from there each key is parsed on its own, so one
 * malformed value does not spoil the others.
 */
import { Address } from '../../../core/models/address';
import { SettingEntry } from '../../../core/models/setting';
import { DeliverySlot, ShippingMethod, TrustBadge } from './checkout-models';

export const FASTEST_DELIVERY_LABEL = 'تحویل در سریع‌ترین زمان ممکن';

export const DEFAULT_ADDRESS_NOTICE =
  'لطفاً آدرس تحویل و کد پستی را با دقت وارد فرمایید تا تحویل مرسوله بدون تاخیر صورت پذیرد.';

export const DEFAULT_TRUST_BADGES: readonly TrustBadge[] = [
  {
    id: 'safe_packaging',
    title: 'بسته‌بندی ایمن',
    subtitle: 'پوشش ضدضربه بهداشتی',
    icon: '\u{1F6E1}\uFE0F',
    enabled: true,
  },
  {
    id: 'fast_shipping',
    title: 'ارسال سریع',
    subtitle: '۲ روز اصفهان، ۳ روز ایران',
    icon: '\u26A1',
    enabled: true,
  },
  {
    id: 'online_tracking',
    title: 'رهگیری آنلاین',
    subtitle: 'پیامک کد مرسوله پستی',
    icon: '\u{1F50D}',
    enabled: true,
  },
];

/** Labels of the well-known window codes, used when the chosen one is not configured. */
const KNOWN_WINDOWS: Record<string, string> = {
  MORNING_TODAY: 'بازه صبح (۹ الی ۱۳)',
  AFTERNOON_TODAY: 'بازه عصر (۱۴ الی ۱۸)',
  EVENING_TODAY: 'بازه شب (۱۸ الی ۲۲)',
};

/** A place name made comparable: trimmed, Arabic kaf and yeh written the Persian way, lower case. */
export function cleanLoc(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  // Arabic and Persian keyboards produce different code points for letters that look alike. A city
  // typed with U+0643 would not equal the same city typed with U+06A9 unless both are folded to
  // one form.
  return text
    .trim()
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u064A/g, '\u06CC')
    .toLowerCase();
}

/** An address the order cannot go to: missing, or without province, city or full address. */
export function isAddressIncomplete(address: Address | null | undefined): boolean {
  // A field holding only spaces trims to an empty string and counts as missing.
  return (
    !address || !address.province?.trim() || !address.city?.trim() || !address.fullAddress?.trim()
  );
}

/**
 * An empty target means no restriction and matches every place. Otherwise containment in either
 * direction is enough, so a target "اصفهان" matches a place "استان اصفهان" and the reverse. The
 * check on an empty place is needed because every string includes the empty string, which would
 * let a restricted method match an address without a province or city.
 */
function placeMatches(target: string, place: string): boolean {
  return !target || (!!place && (place.includes(target) || target.includes(place)));
}

/** The methods that serve an address, in the order received. */
export function selectableMethods(
  methods: readonly ShippingMethod[],
  address: Address | null | undefined,
): ShippingMethod[] {
  const province = cleanLoc(address?.province);
  const city = cleanLoc(address?.city);
  // Both tests must hold. With a null address both places are empty, so only methods that have
  // neither a target province nor a target city remain.
  return methods.filter(
    (method) =>
      placeMatches(cleanLoc(method.targetProvince), province) &&
      placeMatches(cleanLoc(method.targetCity), city),
  );
}

export function shippingMethodDisplayName(method: ShippingMethod | null | undefined): string {
  if (!method) {
    return '';
  }
  // The narrowest target wins: city, then province, then the method's own name. A method with a
  // target city therefore never shows its own name here, and blank targets are skipped because
  // they trim to an empty string.
  const city = method.targetCity?.trim();
  if (city) {
    return `ارسال با پیک در ${city}`;
  }
  const province = method.targetProvince?.trim();
  if (province) {
    return `ارسال با پیک در استان ${province}`;
  }
  return method.name || 'ارسال با پیک';
}

export function shippingMethodIcon(method: ShippingMethod | null | undefined): string {
  // The first match decides, so the order of the tests matters: a name containing both "پیک" and
  // "رایگان" gets the scooter, not the gift. A missing method or name falls through to the truck.
  const name = (method?.name ?? '').toLowerCase();
  if (name.includes('پست') || name.includes('پیشتاز')) return '\u{1F4EE}';
  if (name.includes('تیپاکس')) return '\u26A1';
  if (name.includes('پیک') || name.includes('موتور')) return '\u{1F6F5}';
  if (name.includes('رایگان')) return '\u{1F381}';
  return '\u{1F69A}';
}

/** Whether the address step offers a choice of delivery window at all. */
export function offersDeliveryWindows(enabled: boolean, slots: readonly DeliverySlot[]): boolean {
  return enabled && slots.length > 0;
}

/**
 * The text of the chosen delivery window: a configured window's title and time range (whether
 * or not the choice is offered), else the label of a well-known code, else the code itself.
 */
export function deliveryTimeLabel(selected: string, slots: readonly DeliverySlot[]): string {
  if (!selected) {
    return FASTEST_DELIVERY_LABEL;
  }
  const slot = slots.find((candidate) => candidate.value === selected);
  if (slot) {
    // An empty sub falls back to time, and with both empty the title stands alone without
    // brackets. A slot with title "صبح", an empty sub and time "۹-۱۳" reads "صبح (۹-۱۳)".
    const range = slot.sub || slot.time;
    return (range ? `${slot.title} (${range})` : slot.title).trim();
  }
  return KNOWN_WINDOWS[selected] ?? selected;
}

/** What the checkout takes from the settings store; absent keys stay undefined. */
export interface CheckoutSettings {
  shippingEnabled?: boolean;
  shippingFreeThreshold?: number;
  addressNoticeText?: string;
  deliverySlotsEnabled?: boolean;
  deliverySlots?: DeliverySlot[];
  trustBadgesEnabled?: boolean;
  trustBadges?: TrustBadge[];
}

/** The first value stored under each key. */
export function settingsMap(
  entries: readonly SettingEntry[] | null | undefined,
): Map<string, string> {
  const map = new Map<string, string>();
  // Anything that is not an array is read as an empty list, and entries that are null or lack a
  // string key are skipped.
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (entry && typeof entry.key === 'string' && !map.has(entry.key)) {
      // Values are stored as strings whatever their type: true becomes "true", 5 becomes "5", and
      // null or undefined becomes an empty string. The flag comparisons in readCheckoutSettings
      // rely on this.
      map.set(entry.key, typeof entry.value === 'string' ? entry.value : String(entry.value ?? ''));
    }
  }
  return map;
}

/**
 * Returns null for absent text, invalid JSON and JSON that is not an array, which lets a caller
 * tell those cases from a valid empty list.
 */
function jsonList(text: string | undefined): unknown[] | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Arrays are excluded explicitly because typeof reports them as "object" too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

export function readCheckoutSettings(
  entries: readonly SettingEntry[] | null | undefined,
): CheckoutSettings {
  const map = settingsMap(entries);
  const settings: CheckoutSettings = {};
  if (map.has('shipping_enabled')) {
    settings.shippingEnabled = map.get('shipping_enabled') === 'true';
  }
  if (map.has('shipping_free_threshold')) {
    // "500000" gives 500000, an empty value gives 0 because Number('') is 0, and "abc" gives NaN,
    // which the next line replaces with 0.
    const threshold = Number(map.get('shipping_free_threshold')?.trim());
    settings.shippingFreeThreshold = Number.isFinite(threshold) ? threshold : 0;
  }
  const notice = map.get('checkout_address_notice_text');
  if (notice) {
    settings.addressNoticeText = notice;
  }
  if (map.has('checkout_trust_badges_enabled')) {
    // This flag is on for any stored value except "false", whereas the shipping and delivery slot
    // flags are on only for exactly "true".
    settings.trustBadgesEnabled = map.get('checkout_trust_badges_enabled') !== 'false';
  }
  const badges = jsonList(map.get('checkout_trust_badges_json'))?.filter(isRecord);
  // An empty list, or one without a single object in it, leaves trustBadges undefined, just like
  // an absent key.
  if (badges?.length) {
    settings.trustBadges = badges.map((badge) => ({
      id: text(badge['id']),
      title: text(badge['title']),
      subtitle: text(badge['subtitle']),
      icon: text(badge['icon']),
      enabled: badge['enabled'] !== false,
    }));
  }
  if (map.has('checkout_delivery_slots_enabled')) {
    settings.deliverySlotsEnabled = map.get('checkout_delivery_slots_enabled') === 'true';
  }
  const slots = jsonList(map.get('checkout_delivery_slots_json'));
  // Unlike the badges, a stored empty list is kept as an empty array, so "[]" is distinguishable
  // from an absent or unreadable value.
  if (slots) {
    settings.deliverySlots = slots.filter(isRecord).map((slot) => ({
      value: text(slot['value']),
      title: text(slot['title']),
      sub: text(slot['sub']),
      time: text(slot['time']),
    }));
  }
  return settings;
}
