import type { UserRecord } from './users';

/**
 * The keys of the settings store and who may write each: the permission of the admin screen
 * that saves it (any one of a key's permissions will do). "*" writes every key. A key that is
 * not listed here is no setting and is refused. A family that adds a key adds its line here,
 * under the screen that writes it.
 */
export const SETTING_WRITERS: Readonly<Record<string, readonly string[]>> = {
  // System settings tab: shipping charges, the e-trust seal and the gateway switches (the
  // switches change through PUT payment/gateways/<code>, which keeps these keys in step).
  shipping_enabled: ['settings.manage'],
  shipping_cost: ['settings.manage'],
  shipping_free_threshold: ['settings.manage'],
  enamad_code: ['settings.manage'],
  zarinpal_enabled: ['settings.manage'],
  digipay_enabled: ['settings.manage'],
  snapppay_enabled: ['settings.manage'],
  torobpay_enabled: ['settings.manage'],

  // Loyalty club settings: edited on the loyalty tab, loaded and saved by the settings tab too.
  loyalty_enabled: ['loyalty.manage', 'settings.manage'],
  loyalty_rule: ['loyalty.manage', 'settings.manage'],
  loyalty_expiration_months: ['loyalty.manage', 'settings.manage'],
  loyalty_award_trigger: ['loyalty.manage', 'settings.manage'],
  loyalty_default_points: ['loyalty.manage', 'settings.manage'],
  loyalty_default_amount_step: ['loyalty.manage', 'settings.manage'],
  loyalty_welcome_bonus: ['loyalty.manage', 'settings.manage'],

  // The cart page's loyalty banner (loyalty tab).
  cart_loyalty_banner_enabled: ['loyalty.manage'],
  cart_loyalty_banner_rotate: ['loyalty.manage'],
  cart_loyalty_banner_interval: ['loyalty.manage'],
  cart_loyalty_banner_items: ['loyalty.manage'],

  // Checkout options below the shipping methods (shipping tab).
  checkout_delivery_slots_enabled: ['shipping.manage'],
  checkout_delivery_slots_json: ['shipping.manage'],
  checkout_reward_box_enabled: ['shipping.manage'],
  checkout_reward_box_title: ['shipping.manage'],
  checkout_reward_box_text: ['shipping.manage'],
  checkout_trust_badges_enabled: ['shipping.manage'],
  checkout_trust_badges_json: ['shipping.manage'],
  checkout_address_notice_text: ['shipping.manage'],

  // The catalog's quick filters (custom catalog filters tab).
  catalog_custom_filters: ['products.edit'],

  // Storefront content: header search texts, quick circles, services sheet and its cards.
  search_placeholders_config: ['content.manage'],
  homepage_quick_circles: ['content.manage'],
  group_services_cards: ['content.manage'],
  services_modal_settings: ['content.manage'],
};

/** The permissions that write a key, "settings.manage" for a key nobody claimed. */
export function settingWriters(key: string): readonly string[] {
  return Object.hasOwn(SETTING_WRITERS, key) ? SETTING_WRITERS[key] : ['settings.manage'];
}

/** Whether the account may write the key. */
export function maySetSetting(user: UserRecord, key: string): boolean {
  if (user.permissions.includes('*')) return true;
  return settingWriters(key).some((permission) => user.permissions.includes(permission));
}
