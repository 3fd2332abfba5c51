import { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';

/** Settings key and browser-storage key of the presets; the admin panel writes both. */
export const CUSTOM_FILTERS_KEY = 'catalog_custom_filters';
/** Fired on the window by the admin panel after it saved the presets. */
export const CUSTOM_FILTERS_EVENT = 'catalog_custom_filters_updated';

/** The presets the catalog offers until staff define their own. */
export function getDefaultCustomFilters(): CustomCatalogFilter[] {
  const preset = (
    displayPriority: number,
    id: string,
    title: string,
    description: string,
    icon: string,
    sortOrder: string,
    specialOffer: boolean,
    badgeColor: string,
  ): CustomCatalogFilter => ({
    id,
    title,
    description,
    icon,
    badgeColor,
    sortOrder,
    specialOffer,
    active: true,
    displayPriority,
  });
  return [
    preset(
      1,
      'preset_newest',
      'جدیدترین‌ها',
      'کالاهای به تازگی اضافه شده به فروشگاه',
      '✨',
      'newest',
      false,
      'indigo',
    ),
    preset(
      2,
      'preset_cheapest',
      'ارزان‌ترین‌ها',
      'کالاهای اقتصادی با کمترین قیمت',
      '💰',
      'price_asc',
      false,
      'emerald',
    ),
    preset(
      3,
      'preset_expensive',
      'گران‌ترین و لوکس',
      'کالاهای خاص و پریمیوم با بالاترین قیمت',
      '💎',
      'price_desc',
      false,
      'purple',
    ),
    preset(
      4,
      'preset_bestseller',
      'پرفروش‌ترین‌ها',
      'محبوب‌ترین انتخاب‌های خریداران',
      '🔥',
      'bestselling',
      false,
      'amber',
    ),
    preset(
      5,
      'preset_deals',
      'تخفیف‌های شگفت‌انگیز',
      'کالاهای دارای تخفیف ویژه و پیشنهاد روز',
      '⚡',
      'newest',
      true,
      'rose',
    ),
    preset(
      6,
      'preset_rating',
      'محبوب‌ترین‌ها',
      'کالاهای دارای بالاترین امتیاز خریداران',
      '⭐',
      'rating',
      false,
      'sky',
    ),
  ];
}

/** The shown presets: inactive ones dropped, the rest by ascending priority, ties in order. */
export function prepareCustomFilters(list: readonly CustomCatalogFilter[]): CustomCatalogFilter[] {
  return list
    .filter((entry) => entry && entry.active !== false)
    .map((entry, index) => ({ entry, index }))
    .sort(
      (a, b) =>
        (Number(a.entry.displayPriority) || 0) - (Number(b.entry.displayPriority) || 0) ||
        a.index - b.index,
    )
    .map(({ entry }) => entry);
}

/**
 * What a stored or served text of presets says: a non-empty list, "empty" for an empty
 * list or anything that is no list, "broken" for text that is not JSON.
 */
export function readCustomFiltersText(text: string): CustomCatalogFilter[] | 'empty' | 'broken' {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'broken';
  }
  return Array.isArray(parsed) && parsed.length > 0 ? (parsed as CustomCatalogFilter[]) : 'empty';
}
