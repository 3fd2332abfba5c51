import { defineSlice } from '../store';
import { CATALOG_CUSTOM_FILTERS } from './catalog-filters';
import { CHECKOUT_SETTING_DEFAULTS } from './checkout-settings';
import { HOME_SETTING_DEFAULTS } from './home-settings';
import { LOYALTY_SETTING_DEFAULTS } from './loyalty-settings';
import { FRAME_SETTING_DEFAULTS } from './storefront-frame';

/**
 * Values the settings store starts with; every value is text (structured ones are JSON
 * text). Families that own a key add its default here.
 */
export const SETTING_DEFAULTS: [key: string, value: string][] = [
  ['catalog_custom_filters', JSON.stringify(CATALOG_CUSTOM_FILTERS)],
  ...FRAME_SETTING_DEFAULTS,
  ...CHECKOUT_SETTING_DEFAULTS,
  ...HOME_SETTING_DEFAULTS,
  ...LOYALTY_SETTING_DEFAULTS,
];

export const settingsSlice = defineSlice(
  'settings',
  () => new Map<string, string>(SETTING_DEFAULTS),
);
