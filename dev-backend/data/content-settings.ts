import { badRequest } from '../lib/http-error';

/**
 * The storefront settings that the admin content screens keep as JSON text, with the shape
 * each value must have, so a broken value never reaches the home page or the header of every
 * visitor. (Who may write them: `settings-permissions.ts`.)
 */
export const CONTENT_SETTING_SHAPES: Record<string, 'array' | 'object'> = {
  search_placeholders_config: 'object',
  homepage_quick_circles: 'array',
  group_services_cards: 'array',
  services_modal_settings: 'object',
};

/** Refuses a value of a content setting that is not JSON text of its shape. */
export function checkContentSetting(key: string, value: string): void {
  const shape = Object.hasOwn(CONTENT_SETTING_SHAPES, key) ? CONTENT_SETTING_SHAPES[key] : null;
  if (!shape) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest('مقدار تنظیمات باید متن JSON معتبر باشد.');
  }
  const fits =
    shape === 'array'
      ? Array.isArray(parsed)
      : !!parsed && typeof parsed === 'object' && !Array.isArray(parsed);
  if (!fits) {
    throw badRequest(
      shape === 'array'
        ? 'مقدار این تنظیم باید فهرستی از موارد باشد.'
        : 'مقدار این تنظیم باید یک شیء باشد.',
    );
  }
}
