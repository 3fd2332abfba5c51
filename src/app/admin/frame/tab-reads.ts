/** One read of a tab's data: a GET under the API base, and what to read once it answered. */
export interface TabRead {
  readonly path: string;
  readonly params?: Readonly<Record<string, string | number | boolean>>;
  readonly then?: TabRead;
}

const read = (path: string, params?: TabRead['params'], then?: TabRead): TabRead => ({
  path,
  params,
  then,
});

const CATEGORIES = read('categories');
const BRANDS = read('brands');
const LISTS = [CATEGORIES, BRANDS];
/** The settings store, and the search-engine report that follows every read of it. */
const SETTINGS = read('settings', undefined, read('admin/seo/diagnostics'));
const PRODUCT_PAGE = (page: number) =>
  read('products', { page, size: 10, sort: 'id', status: 'ALL' });
const TESTIMONIALS = [read('admin/testimonials'), read('testimonials/section')];
const NEWEST_FIRST = { page: 0, size: 10, sort: 'createdAt,desc' };

/**
 * What each tab reads as its screens open, in their order, for the frame to read when the
 * address names the tab in its `tab` query: "/admin/users?tab=orders" reads the orders too,
 * though the users tab is shown, and "/admin?tab=orders" reads them here and again as the
 * orders screen opens. The answers are the screens' business, so the frame drops them. A tab
 * missing here reads nothing that way (its screens load what they show themselves).
 */
export function tabReads(key: string, state: { catalogPage: number }): readonly TabRead[] {
  switch (key) {
    case 'mobile-header':
      return [read('settings/search_placeholders_config')];
    case 'services-modal':
      return [
        read('settings/services_modal_settings'),
        CATEGORIES,
        read('settings/group_services_cards'),
        read('settings/homepage_quick_circles'),
      ];
    case 'catalog':
      return [
        ...LISTS,
        PRODUCT_PAGE(state.catalogPage),
        // The list's counters: all products, without points, with points, active ones.
        read('products', { status: 'ALL', size: 1 }),
        read('products', { status: 'ALL', loyaltyFilter: 'ZERO', size: 1 }),
        read('products', { status: 'ALL', loyaltyFilter: 'HAS_POINTS', size: 1 }),
        read('products', { status: 'ACTIVE', size: 1 }),
      ];
    case 'catalog-filters':
      return [...LISTS, read('settings/catalog_custom_filters')];
    case 'catalog-new':
    case 'catalog-edit':
      return LISTS;
    case 'homepage-builder':
      return [...LISTS, read('homepage/sections/admin')];
    case 'categories':
      return [CATEGORIES];
    case 'brands':
      return [BRANDS];
    case 'banners':
      return [
        read('cms/banners', { all: true }),
        read('settings'),
        read('homepage/sections/admin'),
        ...LISTS,
      ];
    case 'orders':
      return [read('admin/orders')];
    case 'wholesale':
      return [read('wholesale')];
    case 'articles':
      return [read('blog/posts', { page: 0, size: 100, all: true })];
    case 'articles-new':
    case 'articles-edit':
      return [read('blog/categories')];
    case 'users':
      return [read('admin/users')];
    case 'testimonials':
      return TESTIMONIALS;
    case 'reviews':
      return [read('products/reviews'), ...TESTIMONIALS];
    case 'payments':
      return [read('admin/payments')];
    case 'settings':
      return [SETTINGS];
    case 'deals-campaign':
      return [CATEGORIES, read('admin/deals/campaign')];
    case 'homepage-festival':
      return [read('admin/homepage/festival')];
    case 'special-offers':
      return [read('products', { specialOffer: true, status: 'ALL', size: 100 }), PRODUCT_PAGE(0)];
    case 'newsletter':
      return [read('admin/newsletter', NEWEST_FIRST)];
    case 'contact-messages':
      return [read('admin/contact-messages', NEWEST_FIRST)];
    case 'loyalty':
      return [read('loyalty/admin/customers'), read('loyalty/admin/rewards'), SETTINGS];
    case 'stories':
      return [read('admin/stories')];
    case 'questions':
      return [read('products/questions')];
    case 'tracking':
      return [read('analytics/logs', { page: 0, size: 20 }), read('analytics/behavior-stats')];
    default:
      return [];
  }
}
