import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';

export interface CatalogTagSet {
  title: string;
  description: string;
  keywords: string;
  /** A path on the shop's site; the tag writer makes it absolute. */
  canonical: string;
}

const KEYWORDS = 'خرید اینترنتی, کاتالوگ محصولات, کلوارو';

/** The search-engine tags of what the catalog shows: a search, a category, a brand or all. */
export function catalogTagSet(view: {
  searchQuery: string;
  currentCategory: Category | null;
  brandName: string | null;
  selectedBrand: number | null;
}): CatalogTagSet {
  const { searchQuery, currentCategory, brandName } = view;
  if (searchQuery) {
    return {
      title: `جستجو برای «${searchQuery}» | فروشگاه اینترنتی کلوارو`,
      description: `نتایج جستجو و خرید آنلاین «${searchQuery}» با بهترین قیمت و ارسال اکسپرس از کلوارو.`,
      keywords: KEYWORDS,
      canonical: `/catalog?q=${encodeURIComponent(searchQuery)}`,
    };
  }
  if (currentCategory) {
    const name = currentCategory.name;
    return {
      title: currentCategory.metaTitle || `${name} | خرید آنلاین از کلوارو`,
      description:
        currentCategory.metaDescription ||
        `خرید جدیدترین و باکیفیت‌ترین محصولات دسته ${name} با ضمانت ۱۰۰٪ اصالت و قیمت ویژه در کلوارو.`,
      keywords: KEYWORDS,
      canonical: `/catalog?categoryId=${currentCategory.id}`,
    };
  }
  if (brandName && view.selectedBrand !== null) {
    return {
      title: `محصولات برند ${brandName} | فروشگاه اینترنتی کلوارو`,
      description: `خرید آنلاین محصولات اورجینال برند ${brandName} با بهترین قیمت و گارانتی اصالت از کلوارو.`,
      keywords: KEYWORDS,
      canonical: `/catalog?brandId=${view.selectedBrand}`,
    };
  }
  return {
    title: 'کاتالوگ و لیست کامل محصولات | فروشگاه اینترنتی کلوارو',
    description:
      'خرید آنلاین انواع محصولات آرایشی بهداشتی اورجینال، عسل طبیعی سبلان و تنقلات ممتاز با بهترین قیمت در کلوارو',
    keywords: KEYWORDS,
    canonical: '/catalog',
  };
}

export const NOT_FOUND_TAGS: CatalogTagSet = {
  title: 'دسته‌بندی یافت نشد | فروشگاه اینترنتی کلوارو',
  description: 'دسته‌بندی مورد نظر شما در فروشگاه اینترنتی کلوارو پیدا نشد.',
  keywords: 'کلوارو, خرید آنلاین',
  canonical: '/catalog',
};

export const ITEM_LIST_ID = 'catalog-itemlist-jsonld';
const LISTED_PRODUCTS = 10;

/** The name of the item list: the category, else the search, else the whole catalog. */
export function itemListName(currentCategory: Category | null, searchQuery: string): string {
  if (currentCategory) {
    return currentCategory.name;
  }
  return searchQuery ? `جستجو: ${searchQuery}` : 'کاتالوگ محصولات کلوارو';
}

/**
 * The schema.org ItemList of the first products shown. Its texts are plain data: the tag
 * writer escapes them for the script element.
 */
export function catalogItemList(
  name: string,
  totalElements: number,
  products: readonly Product[],
  absoluteUrl: (path: string) => string,
): Record<string, unknown> {
  return {
    '@context': 'https://schema.org',
    '@type': 'ItemList',
    name,
    numberOfItems: totalElements,
    itemListElement: products.slice(0, LISTED_PRODUCTS).map((product, index) => ({
      '@type': 'ListItem',
      position: index + 1,
      name: product.name,
      url: absoluteUrl(`/product/${product.slug}`),
    })),
  };
}
