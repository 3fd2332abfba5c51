import { HomepageSection } from '../../../core/models/content';

/** The drawing families of the section renderer. */
export type SectionFamily =
  | 'hero'
  | 'flash-sale'
  | 'incredible'
  | 'categories'
  | 'showcase'
  | 'banner-grid'
  | 'brands'
  | 'benefits'
  | 'reviews'
  | 'articles'
  | 'faq'
  | 'newsletter'
  | 'none';

interface DispatchRow {
  readonly types: readonly string[];
  readonly keys?: readonly string[];
  readonly family: SectionFamily;
  /** The data the family needs; without it the frame stays empty. */
  readonly hasData?: (section: HomepageSection) => boolean;
}

const hasProducts = (section: HomepageSection) => !!section.products?.length;

const DISPATCH: readonly DispatchRow[] = [
  { types: ['HERO', 'HERO_SLIDER'], family: 'hero' },
  { types: ['FLASH_SALE'], keys: ['deal', 'flash'], family: 'flash-sale', hasData: hasProducts },
  {
    types: ['SUPERMARKET_INCREDIBLE'],
    keys: ['supermarket_incredible', 'beauty_incredible'],
    family: 'incredible',
    hasData: hasProducts,
  },
  {
    types: ['CATEGORY_GRID', 'CATEGORIES', 'FEATURED_CATEGORIES', 'QUICK_CATEGORIES'],
    family: 'categories',
  },
  { types: ['PRODUCT_CAROUSEL', 'PRODUCT_SLIDER'], family: 'showcase', hasData: hasProducts },
  {
    types: ['ADVERTISEMENT_BANNERS', 'PROMOTIONAL_BANNER', 'BANNER_GRID'],
    family: 'banner-grid',
    hasData: (section) => !!section.banners?.length,
  },
  {
    types: ['BRAND_SHOWCASE', 'BRAND_GRID', 'BRANDS'],
    family: 'brands',
    hasData: (section) => !!section.brands?.length,
  },
  { types: ['CUSTOMER_BENEFITS', 'TRUST_FEATURES'], family: 'benefits' },
  {
    types: ['CUSTOMER_REVIEWS'],
    family: 'reviews',
    hasData: (section) => !!section.testimonials?.length,
  },
  {
    types: ['BLOG_ARTICLES'],
    family: 'articles',
    hasData: (section) => !!section.articles?.length,
  },
  { types: ['FAQ_PREVIEW'], family: 'faq' },
  { types: ['NEWSLETTER'], family: 'newsletter' },
];

/**
 * The family that draws a section: the first row whose type or key test holds and whose
 * data is present. A section that fails the data test of the row its own type names is
 * drawn by no later row.
 */
export function sectionFamily(section: HomepageSection): SectionFamily {
  const key = section.sectionKey ?? '';
  for (const row of DISPATCH) {
    const byType = row.types.includes(section.sectionType);
    const byKey = !!row.keys?.some((fragment) => key.includes(fragment));
    if (!byType && !byKey) {
      continue;
    }
    if (!row.hasData || row.hasData(section)) {
      return row.family;
    }
    if (byType) {
      return 'none';
    }
  }
  return 'none';
}

/** Whether the section runs an offer countdown (even when another family draws it). */
export function hasCountdown(section: HomepageSection): boolean {
  const key = section.sectionKey ?? '';
  return (
    section.sectionType === 'FLASH_SALE' ||
    section.sectionType === 'SUPERMARKET_INCREDIBLE' ||
    ['deal', 'supermarket', 'flash', 'beauty_incredible'].some((fragment) => key.includes(fragment))
  );
}

/** The section's own highest discount when above 0, else its products' highest, rounded. */
export function maxDiscountOf(section: HomepageSection | null | undefined): number {
  const own = Number(section?.maxDiscountPercent ?? 0);
  if (own > 0) {
    return Math.round(own);
  }
  const highest = (section?.products ?? []).reduce(
    (max, product) => Math.max(max, Number(product.discountPercent ?? 0) || 0),
    0,
  );
  return highest > 0 ? Math.round(highest) : 0;
}

/**
 * Repairs a text whose UTF-8 bytes were stored as Latin-1 characters: when it holds a
 * character of U+00C0 to U+00FF and its bytes decode cleanly, the decoded text; otherwise
 * the text unchanged.
 */
export function repairMisreadUtf8(text: string): string {
  if (!/[\u00c0-\u00ff]/.test(text)) {
    return text;
  }
  const bytes = Uint8Array.from(Array.from(text), (char) => char.charCodeAt(0) % 256);
  const decoded = new TextDecoder('utf-8').decode(bytes);
  return decoded && !decoded.includes('\ufffd') ? decoded : text;
}

export const DEFAULT_CATEGORY_STRIP_TITLE = 'دسته‌بندی‌های برگزیده کلوارو';

export function cleanTitle(section: HomepageSection | null | undefined): string {
  const title = section?.title;
  return title ? repairMisreadUtf8(title) : DEFAULT_CATEGORY_STRIP_TITLE;
}

export function cleanSubtitle(section: HomepageSection | null | undefined): string {
  const subtitle = section?.subtitle;
  return subtitle ? repairMisreadUtf8(subtitle) : '';
}
