import { Category } from '../../core/models/category';
import { HomepageSection } from '../../core/models/content';

const CATEGORY_SECTION_TYPES = [
  'QUICK_CATEGORIES',
  'FEATURED_CATEGORIES',
  'CATEGORY_GRID',
  'CATEGORIES',
];

/** The hero slider shown when the back end has none with pictures. */
export const FALLBACK_HERO_SECTION: HomepageSection = {
  sectionKey: 'hero_slider',
  sectionType: 'HERO_SLIDER',
  title: 'اسلایدر اصلی کلوارو',
  visible: true,
  banners: [
    {
      title: 'تخفیف‌های استثنایی فصل کلوارو',
      subtitle: 'مجموعه کاملی از محصولات آرایشی و بهداشتی اورجینال با تخفیف‌های باورنکردنی',
      imageUrl: '/placeholder-product.svg',
      linkUrl: '/catalog',
      buttonText: 'مشاهده پیشنهادها',
      type: 'HERO',
      sortOrder: 1,
      visible: true,
    },
    {
      id: 2,
      title: 'طعم اصیل و لذیذ تنقلات ایرانی',
      subtitle: 'مجموعه‌ای بی‌نظیر از پسته رفسنجان و عسل طبیعی سبلان',
      imageUrl: '/placeholder-product.svg',
      linkUrl: '/catalog',
      buttonText: 'مشاهده محصولات',
      type: 'HERO',
      sortOrder: 2,
      visible: true,
    },
  ],
};

/** The built-in layout used when the back end answers no sections. */
export function fallbackSections(): HomepageSection[] {
  return [
    {
      sectionKey: 'announcement_bar',
      sectionType: 'ANNOUNCEMENT_BAR',
      title: 'تخفیف‌های ویژه کلوارو | ارسال اکسپرس و ضمانت اصالت کالا',
      subtitle: 'با عضویت در باشگاه مشتریان تا ۳۰٪ پاداش خرید دریافت کنید',
      backgroundColor: '#c2410c',
      textColor: '#ffffff',
      buttonText: 'مشاهده پیشنهادها',
      buttonLink: '/offers',
      visible: true,
    },
    FALLBACK_HERO_SECTION,
    {
      sectionKey: 'quick_categories',
      sectionType: 'QUICK_CATEGORIES',
      title: 'دسترسی سریع به دسته‌بندی‌ها',
      visible: true,
    },
    {
      sectionKey: 'featured_categories',
      sectionType: 'FEATURED_CATEGORIES',
      title: 'دسته‌بندی‌های برگزیده',
      visible: true,
    },
    {
      sectionKey: 'flash_sale',
      sectionType: 'FLASH_SALE',
      title: 'پیشنهادهای شگفت‌انگیز و لحظه‌ای',
      subtitle: 'تخفیف‌های زمان‌دار و محدود کلوارو',
      backgroundColor: '#d7263d',
      textColor: '#ffffff',
      buttonText: 'مشاهده همه',
      buttonLink: '/offers',
      visible: true,
    },
    {
      sectionKey: 'customer_benefits',
      sectionType: 'CUSTOMER_BENEFITS',
      title: 'مزایای خرید از کلوارو',
      visible: true,
    },
    {
      sectionKey: 'customer_reviews',
      sectionType: 'CUSTOMER_REVIEWS',
      title: 'نظرات مشتریان راضی',
      visible: true,
    },
    {
      sectionKey: 'faq_preview',
      sectionType: 'FAQ_PREVIEW',
      title: 'سوالات متداول',
      visible: true,
    },
    {
      sectionKey: 'newsletter',
      sectionType: 'NEWSLETTER',
      title: 'عضویت در خبرنامه کلوارو',
      subtitle: 'از جدیدترین تخفیف‌ها و جشنواره‌های شگفت‌انگیز باخبر شوید',
      visible: true,
    },
  ];
}

function hasId(section: HomepageSection): boolean {
  const id = section.id as unknown;
  return id !== null && id !== undefined && id !== 0 && id !== '';
}

/**
 * The back end's list in its order, with every hero slider after the first and every
 * repeated section (same id, else same trimmed lower-cased key) left out. Sections with
 * neither id nor key are never merged.
 */
export function dedupeSections(list: readonly HomepageSection[]): HomepageSection[] {
  const seen = new Set<string>();
  const kept: HomepageSection[] = [];
  let heroSeen = false;
  list.forEach((section, position) => {
    if (!section) {
      return;
    }
    if (section.sectionType === 'HERO_SLIDER') {
      if (heroSeen) {
        return;
      }
      heroSeen = true;
    }
    const key = section.sectionKey?.trim().toLowerCase();
    const identity = hasId(section)
      ? `id_${section.id}`
      : key
        ? `key_${key}`
        : `type_${section.sectionType}_${position}`;
    if (seen.has(identity)) {
      return;
    }
    seen.add(identity);
    kept.push(section);
  });
  return kept;
}

/**
 * The sections the page body walks: the visible ones other than announcement bars, a hero
 * without banners given the built-in banners and a category section without categories
 * given the shop's. When none is visible, every non-announcement section as it stands.
 */
export function orderSections(
  sections: readonly HomepageSection[],
  serverCategories: readonly Category[],
): HomepageSection[] {
  const withoutBars = sections.filter((section) => section.sectionType !== 'ANNOUNCEMENT_BAR');
  const visible = withoutBars.filter((section) => section.visible !== false);
  if (!visible.length) {
    return withoutBars;
  }
  return visible.map((section) => {
    if (section.sectionType === 'HERO_SLIDER' && !section.banners?.length) {
      return { ...section, banners: FALLBACK_HERO_SECTION.banners };
    }
    if (CATEGORY_SECTION_TYPES.includes(section.sectionType) && !section.categories?.length) {
      return { ...section, categories: [...serverCategories] };
    }
    return section;
  });
}

/** A row of the newest products, after which the festival strip stands. */
export function isNewestProductsSection(section: HomepageSection): boolean {
  return (
    section.sectionKey === 'newest_products' ||
    (section.sourceType === 'NEWEST' && section.sectionType === 'PRODUCT_SLIDER') ||
    (section.title ?? '').includes('جدیدترین')
  );
}

/**
 * Whether the festival strip follows the section at `index`: after every newest-products
 * section, or after the third section when there is none.
 */
export function isFestivalPosition(
  ordered: readonly HomepageSection[],
  section: HomepageSection,
  index: number,
): boolean {
  if (isNewestProductsSection(section)) {
    return true;
  }
  return index === 2 && !ordered.some(isNewestProductsSection);
}

/**
 * Whether the plain festival grid closes the page: only when the list holds at most one
 * section. Two sections, neither of the newest, show the festival nowhere.
 */
export function showsClosingFestival(ordered: readonly HomepageSection[]): boolean {
  return ordered.length <= 1;
}

/** A section's identity in the drawn list: its id, else its key, else its position. */
export function sectionTrackKey(section: HomepageSection, index: number): string {
  if (hasId(section)) {
    return `id:${section.id}`;
  }
  return section.sectionKey ? `key:${section.sectionKey}` : `at:${index}`;
}

/** The shop's categories for the home page: visible ones, depth first, then by sort order. */
export function flattenHomeCategories(tree: readonly Category[] | null | undefined): Category[] {
  const taken: Category[] = [];
  const walk = (nodes: readonly Category[] | null | undefined) => {
    for (const node of nodes ?? []) {
      if (!node) {
        continue;
      }
      if (node.visible !== false && node.showOnHomepage !== false) {
        taken.push(node);
      }
      walk(node.children);
    }
  };
  walk(tree);
  return taken
    .map((category, order) => ({ category, order }))
    .sort((a, b) => (a.category.sortOrder ?? 0) - (b.category.sortOrder ?? 0) || a.order - b.order)
    .map(({ category }) => category);
}
