import type { SystemSettings } from '../../frame/settings-tab/system-settings';
import type { CartLoyaltyNotice } from '../../../storefront/checkout/cart/cart-notices';

export type CartBannerFields = Pick<
  SystemSettings,
  | 'cartLoyaltyBannerEnabled'
  | 'cartLoyaltyBannerRotate'
  | 'cartLoyaltyBannerInterval'
  | 'cartLoyaltyNotices'
>;

/** The ten quick signs of the notice dialog, in their order. */
export const NOTICE_ICONS = ['🎁', '🏆', '✨', '⭐', '💎', '🚚', '🛍️', '🔥', '🎈', '🏷️'] as const;

/** The sign a notice shows: its own, or the gift box when it has none. */
export const noticeIcon = (notice: CartLoyaltyNotice | null | undefined) => notice?.icon || '🎁';

/** A notice as the dialog starts it. */
export function newCartNotice(): CartLoyaltyNotice {
  return { id: undefined, text: '', icon: '🎁', link: '/user-panel', enabled: true };
}

/** The four keys a banner save sends, all as text; every field of every entry is kept. */
export function cartBannerBody(fields: CartBannerFields): Record<string, string> {
  return {
    cart_loyalty_banner_enabled: String(fields.cartLoyaltyBannerEnabled),
    cart_loyalty_banner_rotate: String(fields.cartLoyaltyBannerRotate),
    cart_loyalty_banner_interval: String(fields.cartLoyaltyBannerInterval),
    cart_loyalty_banner_items: JSON.stringify(fields.cartLoyaltyNotices),
  };
}

/** The preview's notice: the first enabled one, else the first, else none. */
export function firstActiveNotice(notices: readonly CartLoyaltyNotice[]): CartLoyaltyNotice | null {
  return notices.find((notice) => notice.enabled === true) ?? notices[0] ?? null;
}

/**
 * The list after the dialog's notice is taken in: a changed notice replaces the entry with its
 * `id` (nothing changes when none has it); a new one goes to the end with `now` as its `id`.
 */
export function withNotice(
  notices: readonly CartLoyaltyNotice[],
  notice: CartLoyaltyNotice,
  editing: boolean,
  now: number,
): CartLoyaltyNotice[] {
  if (editing && notice.id !== undefined && notice.id !== null) {
    return notices.map((entry) => (entry.id === notice.id ? { ...notice } : entry));
  }
  return [...notices, { ...notice, id: now }];
}

/** The list with `enabled` turned over on every entry with the notice's `id`. */
export function withStatusToggled(
  notices: readonly CartLoyaltyNotice[],
  id: number | undefined,
): CartLoyaltyNotice[] {
  return notices.map((entry) => (entry.id === id ? { ...entry, enabled: !entry.enabled } : entry));
}
