import { HomepageSection } from '../../../core/models/content';

/** The fields the product-box dialog edits. */
export interface ProductBoxForm {
  id: number | null;
  title: string;
  subtitle: string;
  sectionKey: string;
  sectionType: string;
  sourceType: string;
  productLimit: number;
  categoryId: number | null;
  brandId: number | null;
  productIds: string;
  buttonText: string;
  buttonLink: string;
  visible: boolean;
  sortOrder: number;
}

export const PRODUCT_BOX_SOURCES: readonly { label: string; code: string }[] = [
  { label: '🆕 جدیدترین محصولات (آخرین محصولات ثبت‌شده)', code: 'NEWEST' },
  { label: '🔥 بیشترین تخفیف‌ها (% تخفیف از زیاد به کم)', code: 'MOST_DISCOUNTED' },
  { label: '🏆 پرفروش‌ترین محصولات (بر اساس تعداد فروش)', code: 'BEST_SELLERS' },
  { label: '⭐ محبوب‌ترین محصولات (بر اساس بالاترین امتیاز)', code: 'HIGHEST_RATED' },
  { label: '💰 ارزان‌ترین محصولات (قیمت از کم به زیاد)', code: 'CHEAPEST' },
  { label: '💎 گران‌ترین محصولات (قیمت از زیاد به کم)', code: 'EXPENSIVE' },
  { label: '📁 محصولات یک دسته‌بندی خاص', code: 'CATEGORY' },
  { label: '🏷️ محصولات یک برند خاص', code: 'BRAND' },
  { label: '✏️ انتخاب دستی محصولات (با کد/ID)', code: 'MANUAL' },
];

export const PRODUCT_BOX_LIMITS: readonly { value: number; label: string }[] = [
  { value: 6, label: '۶ محصول' },
  { value: 8, label: '۸ محصول' },
  { value: 10, label: '۱۰ محصول' },
  { value: 12, label: '۱۲ محصول' },
  { value: 15, label: '۱۵ محصول' },
  { value: 20, label: '۲۰ محصول (پیش‌فرض)' },
  { value: 25, label: '۲۵ محصول' },
  { value: 30, label: '۳۰ محصول' },
];

const SOURCE_NAMES: Record<string, string> = {
  NEWEST: 'جدیدترین‌ها',
  MOST_DISCOUNTED: 'بیشترین تخفیف‌ها',
  BEST_SELLERS: 'پرفروش‌ترین‌ها',
  HIGHEST_RATED: 'محبوب‌ترین‌ها',
  CHEAPEST: 'ارزان‌ترین‌ها',
  EXPENSIVE: 'گران‌ترین‌ها',
  CATEGORY: 'دسته‌بندی خاص',
  BRAND: 'برند خاص',
};

/** The filter name a product-box card shows. */
export function productBoxSourceName(code: string | null | undefined): string {
  return (code && Object.hasOwn(SOURCE_NAMES, code) && SOURCE_NAMES[code]) || 'دستی / سفارشی';
}

/** The dialog's form for a section (edit) or for a new box; `count` is the number listed. */
export function productBoxForm(
  section: HomepageSection | null,
  count: number,
  now = Date.now(),
): ProductBoxForm {
  const key = `section_${now}`;
  if (!section) {
    return {
      id: null,
      title: '',
      subtitle: '',
      sectionKey: key,
      sectionType: 'PRODUCT_SLIDER',
      sourceType: 'NEWEST',
      productLimit: 10,
      categoryId: null,
      brandId: null,
      productIds: '',
      buttonText: 'مشاهده همه',
      buttonLink: '/catalog',
      visible: true,
      sortOrder: count + 1,
    };
  }
  return {
    id: section.id ?? null,
    title: section.title || '',
    subtitle: section.subtitle || '',
    sectionKey: section.sectionKey || key,
    sectionType: section.sectionType || 'PRODUCT_SLIDER',
    sourceType: section.sourceType || 'NEWEST',
    productLimit: section.productLimit || 10,
    categoryId: section.categoryId || null,
    brandId: section.brandId || null,
    productIds: section.productIds || '',
    buttonText: section.buttonText || 'مشاهده همه',
    buttonLink: section.buttonLink || '/catalog',
    visible: section.visible !== false,
    sortOrder:
      section.sortOrder !== undefined && section.sortOrder !== null ? section.sortOrder : count + 1,
  };
}

const FILLED_LISTS = ['products', 'categories', 'brands', 'banners', 'testimonials', 'articles'];

/**
 * What saving a box sends: its fields laid over a copy of the section as it was loaded, so
 * the colours, the countdown in `configJson` and the badge percentage that this dialog does
 * not edit are sent back unchanged. The lists the back end fills are left out. A new box is
 * its fields alone (without `id`).
 */
export function productBoxSection(
  form: ProductBoxForm,
  loaded: HomepageSection | null | undefined,
): HomepageSection {
  const { id, ...fields } = form;
  const base: Record<string, unknown> = loaded && id !== null ? { ...loaded } : {};
  for (const list of FILLED_LISTS) {
    delete base[list];
  }
  return {
    ...(base as Partial<HomepageSection>),
    ...fields,
    ...(id !== null ? { id } : {}),
  } as HomepageSection;
}
