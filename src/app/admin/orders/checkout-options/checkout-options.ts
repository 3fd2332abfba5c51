/*
 * Turns the stored key/value settings of the checkout's shipping step into typed values, filling
 * gaps from the default texts declared here. Both readers follow the same path: index the entries
 * by key, start from a fresh copy of the defaults, then let stored JSON replace that copy. They
 * differ in how they treat an empty list and an unexpected on/off value, so a change to one does
 * not carry over to the other.
 */
import type { SettingEntry } from '../../../core/models/setting';

/** One delivery-time choice offered at the checkout's shipping step. */
export interface DeliverySlot {
  value: string;
  title: string;
  sub: string;
  time?: string;
  [extra: string]: unknown;
}

/** One trust or delivery promise shown beside the shipping methods. */
export interface TrustBadge {
  id: string;
  title: string;
  subtitle: string;
  icon: string;
  enabled?: boolean;
  [extra: string]: unknown;
}

export const DEFAULT_ICON = '\u{1F6E1}\uFE0F';

export const DEFAULT_SLOTS: readonly DeliverySlot[] = [
  { value: 'EVENING_TODAY', title: 'امروز - نوبت عصر', sub: '۱۶:۰۰ الی ۲۱:۰۰ (ارسال فوری)' },
  { value: 'MORNING_TOMORROW', title: 'فردا - نوبت صبح', sub: '۰۹:۰۰ الی ۱۴:۰۰' },
  { value: 'EVENING_TOMORROW', title: 'فردا - نوبت عصر', sub: '۱۶:۰۰ الی ۲۱:۰۰' },
];

export const DEFAULT_BADGES: readonly TrustBadge[] = [
  {
    id: 'safe_packaging',
    title: 'بسته‌بندی ایمن',
    subtitle: 'پوشش ضدضربه بهداشتی',
    icon: DEFAULT_ICON,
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

export const DEFAULT_REWARD_TITLE = '\u{1F381} پاداش اختصاصی خرید امروز:';
export const DEFAULT_REWARD_TEXT =
  'با ثبت این سفارش، علاوه بر دریافت امتیاز باشگاه مشتریان، ارسال بعدی شما با تخفیف ویژه همراه خواهد بود!';

export const POPULAR_BADGE_EMOJIS: readonly string[] = [
  DEFAULT_ICON,
  '\u26A1',
  '\u{1F50D}',
  '\u{1F4E6}',
  '\u{1F69A}',
  '\u{1F48E}',
  '\u{1F512}',
  '\u2705',
  '\u2B50',
  '\u{1F3F7}\uFE0F',
  '\u{1F396}\uFE0F',
  '\u{1F381}',
  '\u{1F6F5}',
  '\u{1F552}',
  '\u{1F4AF}',
  '\u{1F6D2}',
];

/**
 * Each call builds new objects, so editing a returned slot leaves the shared defaults as they
 * were. One level of spreading is enough because the default fields are plain strings.
 */
const copySlots = () => DEFAULT_SLOTS.map((slot) => ({ ...slot }));
export const copyBadges = () => DEFAULT_BADGES.map((badge) => ({ ...badge }));

/** The slot panel and reward box as the store holds them, with the screen's defaults. */
export function readSlotSettings(entries: readonly SettingEntry[] | null) {
  // Null entries count as an empty list. If a key occurs twice, the later entry wins.
  const map = new Map((entries ?? []).map((entry) => [entry.key, entry.value]));
  // A missing key means on, but a stored value must be exactly 'true': 'TRUE' or '1' reads as off.
  const flag = (key: string) => (map.has(key) ? map.get(key) === 'true' : true);
  let slots: DeliverySlot[] = copySlots();
  const json = map.get('checkout_delivery_slots_json');
  if (json) {
    try {
      const parsed: unknown = JSON.parse(json);
      // A stored empty list stays empty, and valid JSON that is no list also gives no slots. Only
      // a missing, empty or unparsable value leaves the defaults. The items' fields are not
      // checked.
      slots = Array.isArray(parsed) ? (parsed as DeliverySlot[]) : [];
    } catch {
      slots = copySlots();
    }
  }
  // The title and text use ||, so a stored empty string also falls back to the default.
  return {
    slotsEnabled: flag('checkout_delivery_slots_enabled'),
    slots,
    rewardEnabled: flag('checkout_reward_box_enabled'),
    rewardTitle: map.get('checkout_reward_box_title') || DEFAULT_REWARD_TITLE,
    rewardText: map.get('checkout_reward_box_text') || DEFAULT_REWARD_TEXT,
  };
}

/** The badge panel as the store holds it; anything but a non-empty list gives the defaults. */
export function readBadgeSettings(entries: readonly SettingEntry[] | null) {
  const map = new Map((entries ?? []).map((entry) => [entry.key, entry.value]));
  let badges = copyBadges();
  const json = map.get('checkout_trust_badges_json');
  if (json) {
    try {
      const parsed: unknown = JSON.parse(json);
      if (Array.isArray(parsed) && parsed.length) badges = parsed as TrustBadge[];
    } catch {
      // Unreadable: the defaults stand.
    }
  }
  // Only the exact value 'false' turns the badges off, unlike the slot flags, where only 'true'
  // keeps a stored flag on.
  return { badgesEnabled: map.get('checkout_trust_badges_enabled') !== 'false', badges };
}
