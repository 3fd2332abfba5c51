import { HomepageSection } from '../../../core/models/content';

/** The section types the builder's editor offers, in its list order. */
export const SECTION_TYPE_OPTIONS: readonly { label: string; code: string }[] = [
  { label: 'نوار اعلان بالای سایت (Announcement Bar)', code: 'ANNOUNCEMENT_BAR' },
  { label: 'اسلایدر اصلی (Hero Slider)', code: 'HERO_SLIDER' },
  {
    label: 'شگفت‌انگیز آرایشی و زیبایی (Cosmetics & Beauty Incredible Deals)',
    code: 'SUPERMARKET_INCREDIBLE',
  },
  { label: 'دسترسی سریع به دسته‌بندی‌ها (Quick Categories)', code: 'QUICK_CATEGORIES' },
  { label: 'ویترین بنتو و برگزیده‌های کلوارو (Bento Spotlight & Picks)', code: 'BENTO_SPOTLIGHT' },
  { label: 'ویترین جامع کالاها (Discovery & Comprehensive Feed)', code: 'DISCOVERY_FEED' },
  { label: 'پیشنهاد شگفت‌انگیز و لحظه‌ای (Flash Sale)', code: 'FLASH_SALE' },
  { label: 'دسته‌بندی‌های ۲ ردیفه دایره‌ای (Categories 2-Row Grid)', code: 'CATEGORY_GRID' },
  { label: 'اسلایدر محصولات (Product Slider)', code: 'PRODUCT_SLIDER' },
  { label: 'بنرهای تبلیغاتی (Advertisement Banners)', code: 'ADVERTISEMENT_BANNERS' },
  { label: 'ویترین برندها (Brand Showcase)', code: 'BRAND_SHOWCASE' },
  { label: 'مزایای خرید (Customer Benefits)', code: 'CUSTOMER_BENEFITS' },
  { label: 'نظرات مشتریان (Customer Reviews)', code: 'CUSTOMER_REVIEWS' },
  { label: 'مقالات مجله (Blog Articles)', code: 'BLOG_ARTICLES' },
  { label: 'سوالات متداول (FAQ Preview)', code: 'FAQ_PREVIEW' },
  { label: 'خبرنامه (Newsletter)', code: 'NEWSLETTER' },
];

/** The builder editor's product sources ("SPECIAL_OFFERS": products on special offer). */
export const SECTION_SOURCE_OPTIONS: readonly { label: string; code: string }[] = [
  { label: 'جدیدترین محصولات (پیش‌فرض)', code: 'NEWEST' },
  { label: 'بیشترین تخفیف‌ها (پیش‌فرض)', code: 'MOST_DISCOUNTED' },
  { label: 'پیشنهادهای شگفت‌انگیز و ویژه', code: 'SPECIAL_OFFERS' },
  { label: 'پرفروش‌ترین کالاها', code: 'BEST_SELLERS' },
  { label: 'محبوب‌ترین و بالاترین امتیاز', code: 'HIGHEST_RATED' },
  { label: 'نمایش محصولات یک دسته‌بندی خاص', code: 'CATEGORY' },
  { label: 'نمایش محصولات یک برند مشخص', code: 'BRAND' },
  { label: 'انتخاب دستی کالاهای مشخص (انتخاب از لیست)', code: 'MANUAL' },
];

export const CATEGORY_SECTION_TYPES = [
  'FEATURED_CATEGORIES',
  'QUICK_CATEGORIES',
  'CATEGORY_GRID',
  'CATEGORIES',
];
/** The category blocks that "bring the categories to the top" looks for. */
const TILE_CATEGORY_TYPES = ['FEATURED_CATEGORIES', 'CATEGORY_GRID', 'CATEGORIES'];
const COUNTDOWN_TYPES = ['FLASH_SALE', 'SUPERMARKET_INCREDIBLE'];
const COUNTDOWN_KEYS = ['supermarket_incredible', 'flash_sale'];
export const DEFAULT_TIMER_HOURS = 12;

/** A new section as the builder proposes it; `count` is the number listed. */
export function emptyHomepageSection(count: number, now = Date.now()): HomepageSection {
  return {
    sectionKey: `section_${now}`,
    sectionType: 'PRODUCT_SLIDER',
    title: '',
    subtitle: '',
    sourceType: 'NEWEST',
    productLimit: 10,
    backgroundColor: '#ffffff',
    textColor: '#1e293b',
    buttonText: 'مشاهده همه',
    buttonLink: '/catalog',
    sortOrder: count + 1,
    visible: true,
  };
}

export function isCategorySection(section: Pick<HomepageSection, 'sectionType'>): boolean {
  return CATEGORY_SECTION_TYPES.includes(section.sectionType);
}

/** Rows of these types are tinted in the builder list. */
export function isCategoryGridRow(section: Pick<HomepageSection, 'sectionType'>): boolean {
  return section.sectionType === 'FEATURED_CATEGORIES' || section.sectionType === 'CATEGORY_GRID';
}

/** The badge beside a section's title in the builder list (the first rule that fits). */
export function sectionBadge(section: HomepageSection): string | null {
  if (isCategoryGridRow(section)) return 'دسته‌بندی‌ها';
  if (section.sectionType === 'SUPERMARKET_INCREDIBLE') return 'شگفت‌انگیز آرایشی و زیبایی';
  if (section.sectionType === 'BENTO_SPOTLIGHT' || section.sectionKey === 'bento_spotlight') {
    return 'برگزیده‌های کلوارو (بنتو)';
  }
  if (section.sectionType === 'DISCOVERY_FEED' || section.sectionKey === 'discovery_feed') {
    return 'ویترین جامع کالاها';
  }
  return null;
}

export function shownLimit(section: Pick<HomepageSection, 'productLimit'>): number {
  return section.productLimit || 10;
}

/** Whether the editor shows (and saves) the countdown of a section. */
export function hasCountdown(
  section: Pick<HomepageSection, 'sectionType' | 'sectionKey'>,
): boolean {
  return (
    COUNTDOWN_TYPES.includes(section.sectionType) ||
    COUNTDOWN_KEYS.includes(section.sectionKey ?? '')
  );
}

/** The list after a move, or null when the move does nothing. */
export function movedSections<T>(
  list: readonly T[],
  index: number,
  move: 'top' | 'up' | 'down' | 'bottom',
): T[] | null {
  const last = list.length - 1;
  if (index < 0 || index > last) return null;
  if ((move === 'top' || move === 'up') && index <= 0) return null;
  if ((move === 'down' || move === 'bottom') && index >= last) return null;
  const copy = [...list];
  if (move === 'up' || move === 'down') {
    const other = move === 'up' ? index - 1 : index + 1;
    [copy[index], copy[other]] = [copy[other], copy[index]];
    return copy;
  }
  const [section] = copy.splice(index, 1);
  return move === 'top' ? [section, ...copy] : [...copy, section];
}

/** The ids the reorder request carries: every section of the list that has one, in order. */
export function reorderIds(list: readonly HomepageSection[]): number[] {
  return list
    .map((section) => section.id)
    .filter((id): id is number => id !== undefined && id !== null);
}

/** Where the first category-tile section stands, or -1 ("QUICK_CATEGORIES" does not count). */
export function firstCategorySectionIndex(list: readonly HomepageSection[]): number {
  return list.findIndex((section) => TILE_CATEGORY_TYPES.includes(section.sectionType));
}

/**
 * Reads an id list: pieces between runs of commas and white space, each the whole number its
 * leading digits form; pieces that give none, or 0 or less, are dropped; order and repeats stay.
 */
export function readIds(text: string | null | undefined): number[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((piece) => /^\d+/.exec(piece)?.[0])
    .filter((digits): digits is string => !!digits)
    .map(Number)
    .filter((id) => id > 0);
}

export function writeIds(ids: readonly number[]): string {
  return ids.join(', ');
}

/** Takes the id's first occurrence out, or appends it. */
export function toggledIds(text: string | null | undefined, id: number): string {
  const ids = readIds(text);
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(id);
  return writeIds(ids);
}

export function withoutId(text: string | null | undefined, id: number): string {
  return writeIds(readIds(text).filter((entry) => entry !== id));
}

function configObject(text: string | null | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const filled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** What the editor starts from for a stored section: its countdown hours and its badge. */
export function readSectionConfig(section: HomepageSection): {
  hours: number;
  maxDiscountPercent: number | undefined;
} {
  const config = configObject(section.configJson);
  let hours = DEFAULT_TIMER_HOURS;
  if (filled(config['durationHours'])) {
    hours = Number(config['durationHours']);
  } else if (filled(config['remainingSeconds'])) {
    hours = Math.round(Number(config['remainingSeconds']) / 3600);
  }
  const badge = filled(config['maxDiscountPercent'])
    ? Number(config['maxDiscountPercent'])
    : section.maxDiscountPercent;
  return { hours: hours > 0 ? hours : DEFAULT_TIMER_HOURS, maxDiscountPercent: badge };
}

/**
 * The section's settings text after the editor: every stored key kept, the countdown written
 * for countdown sections, the badge written while above 0 and removed otherwise; the empty
 * text when no key is left.
 */
export function writeSectionConfig(section: HomepageSection, timerHours: number | null): string {
  const config = configObject(section.configJson);
  if (hasCountdown(section)) {
    const hours = Number(timerHours) || DEFAULT_TIMER_HOURS;
    config['durationHours'] = hours;
    config['remainingSeconds'] = hours * 3600;
  }
  const badge = Number(section.maxDiscountPercent);
  if (
    section.maxDiscountPercent !== null &&
    section.maxDiscountPercent !== undefined &&
    badge > 0
  ) {
    config['maxDiscountPercent'] = badge;
  } else {
    delete config['maxDiscountPercent'];
  }
  return Object.keys(config).length ? JSON.stringify(config) : '';
}

/** Whether a name or code holds the search text (both lower-cased, the search trimmed). */
export function matchesSearch(search: string, ...fields: (string | null | undefined)[]): boolean {
  const needle = search.trim().toLowerCase();
  return !needle || fields.some((field) => (field ?? '').toLowerCase().includes(needle));
}
