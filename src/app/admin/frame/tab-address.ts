/** The editor and preview addresses and the keys they stand for, in the order they are tested. */
const EDITOR_ADDRESSES: readonly (readonly [string, string])[] = [
  ['/admin/catalog/new', 'catalog-new'],
  ['/admin/catalog/edit/', 'catalog-edit'],
  ['/admin/catalog/preview', 'catalog-preview'],
  ['/admin/articles/new', 'articles-new'],
  ['/admin/articles/edit/', 'articles-edit'],
  ['/admin/articles/preview', 'articles-preview'],
  ['/admin/stories/new', 'stories-new'],
  ['/admin/stories/edit/', 'stories-edit'],
];

/** The six keys of the product, article and story editors (the page asks before it is left). */
export const EDITOR_TAB_KEYS: readonly string[] = [
  'catalog-new',
  'catalog-edit',
  'articles-new',
  'articles-edit',
  'stories-new',
  'stories-edit',
];

/**
 * The tab an admin address shows: an editor or preview address gives its key; otherwise
 * the route's `tab` parameter, else the tab already shown, else "stats".
 */
export function tabKeyOfAddress(
  url: string,
  tabParam: string | null,
  current: string | null,
): string {
  const editor = EDITOR_ADDRESSES.find(([path]) => url.includes(path));
  return editor?.[1] ?? (tabParam || current || 'stats');
}

/** A stored or given number: only text whose conversion is a number counts. */
export function readNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) {
    return null;
  }
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}

export interface TabNavigation {
  readonly commands: readonly (string | number)[];
  readonly queryParams?: Record<string, number>;
}

/** Where the frame goes for a tab key. */
export function tabNavigation(
  key: string,
  state: { editingId: number | null; editingStoryId: number | null; catalogPage: number },
): TabNavigation {
  switch (key) {
    case 'catalog-new':
      return { commands: ['/admin/catalog/new'] };
    case 'catalog-edit':
      return { commands: ['/admin/catalog/edit', state.editingId ?? 0] };
    case 'articles-new':
      return { commands: ['/admin/articles/new'] };
    case 'articles-edit':
      return { commands: ['/admin/articles/edit', state.editingId ?? 0] };
    case 'stories-new':
      return { commands: ['/admin/stories/new'] };
    case 'stories-edit':
      return { commands: ['/admin/stories/edit', state.editingStoryId ?? state.editingId ?? 0] };
    case 'catalog':
      return {
        commands: ['/admin/catalog'],
        queryParams: { page: state.catalogPage, returnPage: state.catalogPage },
      };
    default:
      return { commands: ['/admin', key] };
  }
}

const TITLES: Readonly<Record<string, string>> = {
  stats: 'داشبورد گزارشات',
  tracking: 'ردیابی زنده و رفتار کاربران',
  'catalog-filters': 'فیلترهای سفارشی کاتالوگ',
  categories: 'مدیریت دسته‌بندی‌ها',
  banners: 'مدیریت اسلایدرها',
  discounts: 'مدیریت تخفیف‌های پیشرفته',
  templates: 'مدیریت قالب‌های پیامک و اعلانات',
  customers: 'مدیریت مشتریان و فاکتورها',
  orders: 'مدیریت سفارشات',
  shipping: 'روش‌های ارسال',
  wholesale: 'درخواست‌های عمده',
  users: 'مدیریت کاربران',
  roles: 'نقش‌ها و دسترسی‌ها',
  accounting: 'حسابداری فروشگاه',
  inventory: 'انبارداری',
  notifications: 'اعلان همگانی',
  'sms-broadcast': 'ارسال پیامک (همگانی و انتخابی)',
  tickets: 'تیکت‌های پشتیبانی',
  audit: 'گزارش عملکرد مدیران',
  reviews: 'مدیریت نظرات محصولات',
  testimonials: 'نظرات و رضایت مشتریان (صفحه اصلی)',
  payments: 'تراکنش‌های مالی',
  settings: 'تنظیمات سیستم',
  'personal-ledger': 'حساب و کتاب شخصی',
  reports: 'خروجی گزارشات',
  'special-offers': 'پیشنهادهای ویژه',
  'deals-campaign': 'کمپین شگفت‌انگیز',
  'homepage-festival': 'جشنواره صفحه اصلی',
  stories: 'استوری‌ها و حلقه‌های صفحه اصلی',
  'stories-new': 'ثبت و ایجاد استوری جدید',
  'stories-edit': 'ویرایش استوری و اسلایدها',
  'services-modal': 'مدیریت خدمات و مودال «بیشتر»',
  newsletter: 'مدیریت خبرنامه',
  'contact-messages': 'پیام‌های ارتباط با ما',
  questions: 'مدیریت و پاسخ‌دهی به پرسش‌های کاربران',
  torob: 'مدیریت ترب (Torob API)',
  'system-logs': 'لاگ‌های وب‌سرویس و درگاه‌ها',
  backups: 'پشتیبان‌گیری دیتابیس',
  brands: 'مدیریت برندها',
  'homepage-builder': 'مدیریت چیدمان صفحه اصلی',
  'mobile-header': 'مدیریت هدر و منوی موبایل',
  loyalty: 'باشگاه مشتریان',
};

/** The breadcrumb's title of a tab; empty for a key that names no tab. */
export function breadcrumbTitle(activeTab: string): string {
  if (activeTab === 'catalog-filters') return TITLES['catalog-filters'];
  if (activeTab.startsWith('catalog')) return 'مدیریت محصولات';
  if (activeTab.startsWith('articles')) return 'مدیریت وبلاگ';
  return Object.prototype.hasOwnProperty.call(TITLES, activeTab) ? TITLES[activeTab] : '';
}
