/*
 * Holds the choices, starting presets and pure list operations behind custom catalog filters.
 * Stored text becomes a list through `parseCustomFilters`; a dialog form starts from
 * `blankCustomFilter` and is merged by `saveCustomFilter`, which ends by sorting. The operations
 * return new arrays and leave their input alone, so the caller has to keep the result. Storage
 * itself is not touched here.
 */
import type { Brand } from '../../../core/models/brand';
import type { Category } from '../../../core/models/category';
import type { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';

export const CUSTOM_FILTERS_KEY = 'catalog_custom_filters';
export const CUSTOM_FILTERS_EVENT = 'catalog_custom_filters_updated';

/**
 * The seeds and the blank form refer to these keys through `badgeColor` as plain strings, so
 * renaming a key here has to be repeated there by hand.
 */
export const FILTER_COLOR_PRESETS = [
  { key: 'indigo', label: 'نیلی سلطنتی' },
  { key: 'emerald', label: 'سبز زمردی' },
  { key: 'amber', label: 'طلایی و کهربایی' },
  { key: 'sky', label: 'آبی آسمانی' },
  { key: 'purple', label: 'بنفش کریستالی' },
  { key: 'slate', label: 'دودی و خاکستری' },
  { key: 'rose', label: 'رزگلد و صورتی' },
] as const;

export const FILTER_ICON_PRESETS = [
  '🏷️',
  '💎',
  '✨',
  '⚡',
  '🌿',
  '🔥',
  '👑',
  '🛍️',
  '💄',
  '🧴',
  '💰',
  '⭐',
];

/**
 * Each order has two texts, a longer `option` and a shorter `card`. The values are the ones the
 * seeds put in `sortOrder`.
 */
export const FILTER_SORT_ORDERS = [
  { value: 'newest', option: 'جدیدترین تاریخ ثبت شده (پیش‌فرض)', card: 'جدیدترین تاریخ ثبت' },
  { value: 'bestselling', option: 'پرفروش‌ترین کالاها', card: 'پرفروش‌ترین' },
  { value: 'price_asc', option: 'ارزان‌ترین قیمت (صعودی)', card: 'ارزان‌ترین' },
  { value: 'price_desc', option: 'گران‌ترین قیمت (نزولی)', card: 'گران‌ترین' },
  { value: 'rating', option: 'محبوب‌ترین و بیشترین امتیاز خریداران', card: 'محبوب‌ترین' },
] as const;

/**
 * A missing or unknown value falls back to the text of `newest`, the order a blank form also
 * starts with.
 */
export const sortCardLabel = (value: string | undefined) =>
  FILTER_SORT_ORDERS.find((entry) => entry.value === value)?.card ?? 'جدیدترین تاریخ ثبت';

/**
 * Fixes what the seeds share: active, with no category, brand or price limit. A seed therefore
 * differs only in its texts, look, order, offer flag and priority.
 */
const seed = (
  id: string,
  title: string,
  description: string,
  icon: string,
  badgeColor: string,
  sortOrder: string,
  specialOffer: boolean,
  displayPriority: number,
): CustomCatalogFilter => ({
  id,
  title,
  description,
  icon,
  badgeColor,
  categoryId: null,
  brandId: null,
  sortOrder,
  minPrice: null,
  maxPrice: null,
  specialOffer,
  active: true,
  displayPriority,
});

/** The six suggested presets; their ids are the storefront's own built-in ones. */
export const SEEDED_CUSTOM_FILTERS: readonly CustomCatalogFilter[] = [
  seed(
    'preset_newest',
    'جدیدترین‌های کاتالوگ',
    'تازه‌ترین کالاهای اضافه شده به فروشگاه',
    '✨',
    'indigo',
    'newest',
    false,
    1,
  ),
  seed(
    'preset_cheapest',
    'ارزان‌ترین‌ها و اقتصادی',
    'کالاهای خوش‌قیمت با کمترین قیمت فروشگاهی',
    '💰',
    'emerald',
    'price_asc',
    false,
    2,
  ),
  seed(
    'preset_expensive',
    'گران‌ترین و لوکس‌ترین‌ها',
    'کالاهای پریمیوم با بالاترین قیمت',
    '💎',
    'purple',
    'price_desc',
    false,
    3,
  ),
  seed(
    'preset_bestseller',
    'پرفروش‌ترین کالاها',
    'محبوب‌ترین و پرتقاضاترین انتخاب‌های خریداران',
    '🔥',
    'amber',
    'bestselling',
    false,
    4,
  ),
  seed(
    'preset_deals',
    'تخفیف‌های ویژه و شگفت‌انگیز',
    'کالاهای دارای آفر و تخفیف روز',
    '⚡',
    'rose',
    'newest',
    true,
    5,
  ),
  seed(
    'preset_rating',
    'محبوب‌ترین و باکیفیت‌ترین‌ها',
    'کالاهای دارای بالاترین رضایت مشتریان',
    '⭐',
    'sky',
    'rating',
    false,
    6,
  ),
];

/**
 * `count` is the current number of presets: 0 gives priority 1, and 3 gives 4. The empty id is a
 * placeholder that `saveCustomFilter` replaces when it adds the preset.
 */
export function blankCustomFilter(count: number): CustomCatalogFilter {
  return {
    id: '',
    title: '',
    description: '',
    icon: '🏷️',
    badgeColor: 'indigo',
    categoryId: null,
    categoryName: '',
    brandId: null,
    brandName: '',
    sortOrder: 'newest',
    minPrice: null,
    maxPrice: null,
    specialOffer: false,
    active: true,
    displayPriority: count + 1,
  };
}

/** Ascending `displayPriority` (missing as 0); equal keys keep their order. */
export function sortByPriority(list: readonly CustomCatalogFilter[]): CustomCatalogFilter[] {
  // `sort` works in place, so the copy keeps the caller's array in its order. With priorities 2,
  // missing, 2, 0 the result is missing, 0, 2, 2.
  return [...list].sort((a, b) => (a.displayPriority ?? 0) - (b.displayPriority ?? 0));
}

/** A stored list, or null when the text is missing, unreadable or not an array. */
export function parseCustomFilters(text: string | null | undefined): CustomCatalogFilter[] | null {
  if (text === null || text === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // Only the outer array is checked; the cast takes the entries as they were stored. `[]` yields
    // an empty list, not null.
    return Array.isArray(parsed) ? (parsed as CustomCatalogFilter[]) : null;
  } catch {
    return null;
  }
}

/**
 * The list after saving the dialog's preset: the names of its category and brand recorded,
 * an edited entry replaced in place, a new one appended under a time-based id, then sorted.
 */
export function saveCustomFilter(
  list: readonly CustomCatalogFilter[],
  form: CustomCatalogFilter,
  editingId: string | null,
  flatCategories: readonly Category[],
  brands: readonly Brand[],
  now = Date.now(),
): CustomCatalogFilter[] {
  // Ids are turned into numbers because the lookups below use `===`: a form value of "5" would
  // otherwise miss the category with id 5. Null and undefined both become null, meaning no
  // restriction.
  const categoryId =
    form.categoryId === null || form.categoryId === undefined ? null : Number(form.categoryId);
  const brandId = form.brandId === null || form.brandId === undefined ? null : Number(form.brandId);
  // The derived fields follow the spread so they win over names already in the form. An id that is
  // not in the given list leaves an empty name.
  const preset: CustomCatalogFilter = {
    ...form,
    categoryId,
    brandId,
    categoryName:
      categoryId === null
        ? ''
        : (flatCategories.find((entry) => entry.id === categoryId)?.name ?? ''),
    brandName: brandId === null ? '' : (brands.find((entry) => entry.id === brandId)?.name ?? ''),
  };
  // A new entry's id comes after the spread, so "1700" replaces the form's empty one. When
  // editing, fields absent from the form survive from the old entry and its id is kept; an
  // `editingId` that matches nothing passes the entries through unchanged.
  const next =
    editingId === null
      ? [...list, { ...preset, id: String(now) }]
      : list.map((entry) =>
          entry.id === editingId ? { ...entry, ...preset, id: entry.id } : entry,
        );
  // An edited entry moves here if its priority changed. A new one was appended last, so among
  // equal priorities it lands after the existing ones.
  return sortByPriority(next);
}
