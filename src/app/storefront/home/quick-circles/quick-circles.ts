import { Category } from '../../../core/models/category';
import { HomepageSection } from '../../../core/models/content';

/** One quick-access circle as staff keep it in the setting `homepage_quick_circles`. */
export interface QuickCircle {
  id?: number | string;
  title?: string;
  link?: string;
  url?: string;
  categoryId?: number | string;
  slug?: string;
  iconType?: 'emoji' | 'text' | 'image' | string;
  iconValue?: string;
  bgColor?: string;
  textColor?: string;
  visible?: boolean;
  sortOrder?: number;
}

/** Anything drawn as a circle: a staff circle, or a category standing in for one. */
export type CircleItem = QuickCircle &
  Partial<Pick<Category, 'name' | 'image' | 'icon'>> & { imageUrl?: string };

/** A group-services card of the services modal (setting `group_services_cards`). */
export interface PromoCard {
  id?: number | string;
  title?: string;
  subtitle?: string;
  link?: string;
  icon?: string;
  image?: string;
  color?: string;
  visible?: boolean;
  sortOrder?: number;
}

/** The services modal's settings (setting `services_modal_settings`), normalised. */
export interface ServicesModalSettings {
  title: string;
  groupServicesTitle: string;
  showGroupServices: boolean;
  includeCatalogCategories: boolean;
  excludedCategoryIds: (number | string)[];
}

export const QUICK_CIRCLES_KEY = 'homepage_quick_circles';
export const PROMO_CARDS_KEY = 'group_services_cards';
export const SERVICES_MODAL_KEY = 'services_modal_settings';
export const QUICK_CIRCLES_EVENT = 'homepage_circles_updated';
export const PROMO_CARDS_EVENT = 'group_services_cards_updated';
export const SERVICES_MODAL_EVENT = 'services_modal_settings_updated';

const DEFAULT_MODAL_TITLE = 'خدمات کلوارو';
const DEFAULT_GROUP_TITLE = 'سرویس‌های گروه کلوارو';
const DEFAULT_ROW_LIMIT = 7;

export function defaultServicesModalSettings(): ServicesModalSettings {
  return {
    title: DEFAULT_MODAL_TITLE,
    groupServicesTitle: DEFAULT_GROUP_TITLE,
    showGroupServices: true,
    includeCatalogCategories: true,
    excludedCategoryIds: [],
  };
}

/** The seven circles shown when no setting, section or category supplies any. */
export function getDefaultHomepageCircles(): QuickCircle[] {
  const rows: [number, string, string | null, string, string, string][] = [
    [
      42,
      'ملزومات آشپزخانه',
      'home-kitchen',
      '/catalog?categoryId=42&category=home-kitchen',
      '🍳',
      '#0284c7',
    ],
    [5, 'مراقبت از پوست', 'skincare', '/catalog?categoryId=5&category=skincare', '🧴', '#ea580c'],
    [
      33,
      'آرایشی و بهداشتی',
      'cosmetics',
      '/catalog?categoryId=33&category=cosmetics',
      '💄',
      '#e11d48',
    ],
    [39, 'عطر و ادکلن', 'perfume', '/catalog?categoryId=39&category=perfume', '✨', '#0f766e'],
    [
      35,
      'سوپرمارکت و تنقلات',
      'food-snacks',
      '/catalog?categoryId=35&category=food-snacks',
      '🍫',
      '#d97706',
    ],
    [1, 'کالای دیجیتال', 'digital', '/catalog?categoryId=1&category=digital', '📱', '#6366f1'],
    [7, 'پرفروش‌ترین‌ها', null, '/catalog?sort=bestseller', '🔥', '#dc2626'],
  ];
  return rows.map(([id, title, slug, link, iconValue, bgColor], index) => ({
    id,
    title,
    ...(slug ? { categoryId: id, slug } : {}),
    link,
    iconType: 'emoji',
    iconValue,
    bgColor,
    textColor: '#ffffff',
    visible: true,
    sortOrder: index + 1,
  }));
}

function blank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** The address a circle leads to. */
export function getQuickCategoryLink(item: CircleItem): string {
  for (const candidate of [item.link, item.url]) {
    if (!blank(candidate) && candidate !== '/catalog') {
      return String(candidate).trim();
    }
  }
  const id = blank(item.categoryId) ? item.id : item.categoryId;
  const hasId = !blank(id);
  const slug = blank(item.slug) ? '' : String(item.slug);
  if (hasId && slug) {
    return `/catalog?categoryId=${id}&category=${encodeURIComponent(slug)}`;
  }
  if (hasId) {
    return `/catalog?categoryId=${id}`;
  }
  if (slug) {
    return `/catalog?category=${encodeURIComponent(slug)}`;
  }
  const title = item.title || item.name;
  return title ? `/catalog?category=${encodeURIComponent(title)}` : '/catalog';
}

const isShown = <T extends { visible?: boolean }>(item: T) => item.visible !== false;

/** Sorted by `sortOrder` (absent counts as 0), ties in their order. */
export function bySortOrder<T extends { sortOrder?: number }>(items: readonly T[]): T[] {
  return items
    .map((item, order) => ({ item, order }))
    .sort((a, b) => (a.item.sortOrder ?? 0) - (b.item.sortOrder ?? 0) || a.order - b.order)
    .map(({ item }) => item);
}

/** The circles of a quick-categories section before its limit, by the sources' precedence. */
export function quickItems(
  section: HomepageSection | null | undefined,
  sections: readonly HomepageSection[],
  homepageCircles: readonly QuickCircle[],
  serverCategories: readonly Category[],
): CircleItem[] {
  const circles = homepageCircles.filter(isShown);
  if (circles.length) {
    return circles;
  }
  const own = section?.categories?.length
    ? section.categories
    : sections.find((candidate) => candidate.sectionType === 'QUICK_CATEGORIES')?.categories;
  const sectionCategories = (own ?? []).filter(isShown);
  if (sectionCategories.length) {
    return sectionCategories as CircleItem[];
  }
  const shop = serverCategories.filter(isShown);
  if (shop.length) {
    return shop as CircleItem[];
  }
  return getDefaultHomepageCircles();
}

/** The circles a row shows: cut to the section's limit when above 0, else to seven. */
export function limitQuickItems(
  items: readonly CircleItem[],
  section: HomepageSection | null | undefined,
): CircleItem[] {
  const limit = (section?.productLimit ?? 0) > 0 ? section!.productLimit! : DEFAULT_ROW_LIMIT;
  return items.slice(0, limit);
}

/** Every item of the services modal: the circles, then the shop's categories not among them. */
export function allServicesItems(
  homepageCircles: readonly QuickCircle[],
  serverCategories: readonly Category[],
  settings: ServicesModalSettings,
): CircleItem[] {
  const items: CircleItem[] = homepageCircles.filter(isShown);
  if (settings.includeCatalogCategories !== false) {
    for (const category of serverCategories) {
      if (settings.excludedCategoryIds.some((id) => id === category.id)) {
        continue;
      }
      const held = items.some(
        (item) =>
          (!!item.slug && item.slug === category.slug) ||
          item.title === category.name ||
          item.name === category.name,
      );
      if (!held) {
        items.push(category as CircleItem);
      }
    }
  }
  return items.length ? items : getDefaultHomepageCircles();
}

/** How a circle's icon is drawn, row and modal alike. */
export type CircleIcon =
  | { kind: 'picture'; src: string }
  | { kind: 'text'; text: string; color: string }
  | { kind: 'emoji'; text: string; color: string }
  | { kind: 'none' };

function looksLikePicture(value: string | undefined): boolean {
  return !!value && (value.includes('/') || value.includes('.'));
}

/** Whether a circle shows a picture (and so a transparent background). */
function picturesItself(item: CircleItem): boolean {
  return (
    !!item.imageUrl ||
    !!item.image ||
    (item.iconType === 'image' && !!item.iconValue) ||
    looksLikePicture(item.iconValue)
  );
}

export function circleIcon(item: CircleItem): CircleIcon {
  const color = item.textColor || '#ffffff';
  if (picturesItself(item)) {
    return { kind: 'picture', src: (item.imageUrl || item.image || item.iconValue) as string };
  }
  if (item.iconValue && item.iconType === 'text') {
    return { kind: 'text', text: item.iconValue, color };
  }
  if (item.iconValue || item.icon) {
    return { kind: 'emoji', text: (item.iconValue || item.icon) as string, color };
  }
  return { kind: 'none' };
}

export function circleBackground(item: CircleItem): string {
  const transparent =
    !!item.imageUrl ||
    !!item.image ||
    item.iconType === 'image' ||
    looksLikePicture(item.iconValue);
  return transparent ? 'transparent' : item.bgColor || '#ea580c';
}

/** A circle's label and tooltip. */
export function circleLabel(item: CircleItem): string {
  return item.title || item.name || '';
}

/** The identity of a circle or modal item in its list. */
export function circleTrackKey(item: CircleItem, index: number): string {
  const key = item.id ?? item.title ?? item.name;
  return key === undefined || key === null || key === '' ? `at:${index}` : `k:${key}`;
}

/** The first two characters of a circle's name, for a circle without any icon. */
export function circleInitials(item: CircleItem): string {
  return Array.from(item.title || item.name || 'کلوارو')
    .slice(0, 2)
    .join('');
}

/** Parses a stored or answered circle list; null when it is not a non-empty list. */
export function parseCircles(text: string | null | undefined): QuickCircle[] | null {
  const list = parseJson(text);
  if (!Array.isArray(list) || !list.length) {
    return null;
  }
  return bySortOrder(
    list.filter((entry): entry is QuickCircle => !!entry && typeof entry === 'object'),
  ).filter(isShown);
}

/** Parses a stored or answered card list, an empty one included; null when not a list. */
export function parseCards(text: string | null | undefined): PromoCard[] | null {
  const list = parseJson(text);
  if (!Array.isArray(list)) {
    return null;
  }
  return bySortOrder(
    list.filter((entry): entry is PromoCard => !!entry && typeof entry === 'object'),
  ).filter(isShown);
}

/** Parses and normalises the modal settings; null when the text holds no object. */
export function parseModalSettings(text: string | null | undefined): ServicesModalSettings | null {
  const value = parseJson(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const record = value as Partial<Record<keyof ServicesModalSettings, unknown>>;
  const nonEmpty = (entry: unknown, fallback: string) =>
    typeof entry === 'string' && entry ? entry : fallback;
  return {
    title: nonEmpty(record.title, DEFAULT_MODAL_TITLE),
    groupServicesTitle: nonEmpty(record.groupServicesTitle, DEFAULT_GROUP_TITLE),
    showGroupServices: record.showGroupServices !== false,
    includeCatalogCategories: record.includeCatalogCategories !== false,
    excludedCategoryIds: Array.isArray(record.excludedCategoryIds)
      ? (record.excludedCategoryIds as (number | string)[])
      : [],
  };
}

function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || !text) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
