import { SettingEntry } from '../../../core/models/setting';

/** A club notice of the empty cart, written by the loyalty tab. */
export interface CartLoyaltyNotice {
  id?: number;
  text: string;
  icon?: string;
  /** An address inside the shop, or empty. */
  link?: string;
  enabled?: boolean;
  sortOrder?: number;
}

export const DEFAULT_NOTICE: CartLoyaltyNotice = {
  id: 1,
  text: 'جایزه ویژه باشگاه مشتریان؛ با ۱۰,۰۰۰ امتیاز، محصولاتت رو رایگان دریافت کن! 🏆 ✨',
  icon: '🎁',
  link: '/user-panel',
  enabled: true,
  sortOrder: 1,
};

export const DEFAULT_FREE_SHIPPING_THRESHOLD = 5_000_000;
export const DEFAULT_NOTICE_INTERVAL_SEC = 6;
export const MIN_NOTICE_INTERVAL_SEC = 2;

/** What the cart page takes from the settings store. */
export interface CartPageSettings {
  freeShippingThreshold: number;
  bannerEnabled: boolean;
  rotate: boolean;
  intervalSec: number;
  notices: CartLoyaltyNotice[];
}

function noticeList(text: string | undefined): CartLoyaltyNotice[] {
  if (!text) {
    return [DEFAULT_NOTICE];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.length ? (value as CartLoyaltyNotice[]) : [DEFAULT_NOTICE];
  } catch {
    return [DEFAULT_NOTICE];
  }
}

export function readCartPageSettings(
  entries: readonly SettingEntry[] | null | undefined,
): CartPageSettings {
  const map = new Map<string, string>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (entry && typeof entry.key === 'string' && !map.has(entry.key)) {
      map.set(entry.key, String(entry.value ?? ''));
    }
  }
  const settings: CartPageSettings = {
    freeShippingThreshold: DEFAULT_FREE_SHIPPING_THRESHOLD,
    bannerEnabled: false,
    rotate: true,
    intervalSec: DEFAULT_NOTICE_INTERVAL_SEC,
    notices: noticeList(map.get('cart_loyalty_banner_items')),
  };
  const threshold = map.get('shipping_free_threshold');
  if (threshold) {
    const value = Number(threshold.trim());
    settings.freeShippingThreshold = Number.isFinite(value) ? value : 0;
  }
  if (map.has('cart_loyalty_banner_enabled')) {
    settings.bannerEnabled = map.get('cart_loyalty_banner_enabled') !== 'false';
  }
  if (map.has('cart_loyalty_banner_rotate')) {
    settings.rotate = map.get('cart_loyalty_banner_rotate') !== 'false';
  }
  const interval = Number(map.get('cart_loyalty_banner_interval'));
  if (map.has('cart_loyalty_banner_interval') && Number.isFinite(interval) && interval > 0) {
    settings.intervalSec = interval;
  }
  return settings;
}

/**
 * The share of the free-shipping threshold that the goods reach, 0 to 100; null when the
 * shop sets no threshold (0 or less), so the page shows no progress at all.
 */
export function freeShippingProgress(total: number, threshold: number): number | null {
  if (!(threshold > 0)) {
    return null;
  }
  if (total >= threshold) {
    return 100;
  }
  return Math.min(100, Math.round((total / threshold) * 100));
}

export function remainingForFreeShipping(total: number, threshold: number): number {
  return Math.max(0, threshold - total);
}

/** A notice link the page follows: only a path inside the shop ("/…", never "//…"). */
export function inAppPath(link: string | null | undefined): string | null {
  const path = (link ?? '').trim();
  return /^\/(?![/\\])/.test(path) ? path : null;
}
