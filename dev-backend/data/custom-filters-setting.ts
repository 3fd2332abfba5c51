import { badRequest } from '../lib/http-error';

export const CUSTOM_FILTERS_SETTING = 'catalog_custom_filters';

/**
 * The catalog's quick-filter presets (`catalog_custom_filters`) must be a JSON array of
 * presets, each with a text id and a title, so the storefront never reads a list it cannot
 * use. The settings store runs it after the writer's permission check; other keys pass.
 */
export function checkCustomFiltersSetting(key: string, value: string): void {
  if (key !== CUSTOM_FILTERS_SETTING) return;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) throw badRequest('فهرست فیلترهای سفارشی باید آرایه JSON باشد.');
  for (const entry of list) {
    const preset = entry as Record<string, unknown> | null;
    if (!preset || typeof preset !== 'object' || Array.isArray(preset)) {
      throw badRequest('هر فیلتر سفارشی باید یک شیء باشد.');
    }
    if (typeof preset['id'] !== 'string' || !preset['id']) {
      throw badRequest('هر فیلتر سفارشی باید شناسه متنی داشته باشد.');
    }
    if (typeof preset['title'] !== 'string' || !preset['title'].trim()) {
      throw badRequest('لطفاً عنوان فیلتر را وارد کنید.');
    }
    for (const field of ['categoryId', 'brandId', 'minPrice', 'maxPrice', 'displayPriority']) {
      const number = preset[field];
      if (
        number !== undefined &&
        number !== null &&
        (typeof number !== 'number' || !Number.isFinite(number))
      ) {
        throw badRequest(`مقدار «${field}» فیلتر «${preset['title']}» باید عدد باشد.`);
      }
    }
  }
}
