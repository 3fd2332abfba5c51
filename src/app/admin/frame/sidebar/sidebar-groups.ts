/*
 * Holds the admin menu as one constant table of groups and items, with the types that shape it.
 * The sidebar component lists the groups, while the functions in tab-access walk the same table to
 * filter items by permission, decide whether a tab key may be opened, pick a landing tab and mark
 * what is active. Order therefore carries meaning beyond display: the access check stops at the
 * first item that fits a key, and the landing tab is the first visible item. Moving or adding an
 * entry can change access as well as looks.
 */
import type { AdminTabKey } from '../admin-tab-key';

/** One entry of the admin menu: the tab it opens and the permissions that show it. */
export interface AdminSidebarItem {
  /**
   * May repeat across groups: tracking stands under both tracking and users, and both are active
   * while it is shown. The access check consults just the first listing, so repeated entries need
   * equal permissions to agree with it.
   */
  readonly tab: AdminTabKey;
  /**
   * Menu text only. The breadcrumb takes its titles from a separate table in tab-address, so a
   * change here does not reach it; the reports tab is worded differently in the two places.
   */
  readonly label: string;
  /** Any one of these shows the item; none shows it to super admins only. */
  readonly perms?: readonly string[];
  /** The item also stands for every key that begins with this prefix. */
  readonly match?: string;
}

/** One group of the admin menu: a single tab's button or a collapsible header over items. */
export interface AdminSidebarGroup {
  /**
   * Recorded in the open and closed sets when the group is toggled, so it must be unique, or two
   * groups would fold together. It is not a tab key: no item here has products as its tab.
   */
  readonly key: string;
  readonly label: string;
  /**
   * When true, a press opens the first item's tab instead of folding the group, so such a group
   * needs at least one item. Left out, it counts as false and the press toggles.
   */
  readonly single?: boolean;
  /** Outline path data in a 24 × 24 box, stroked in the text colour. */
  readonly iconPath: string;
  /**
   * A group has no permissions of its own: it shows when at least one of these items does, and an
   * empty list would show it to super admins only. Filtering keeps this order.
   */
  readonly items: readonly AdminSidebarItem[];
}

/**
 * Sits on the catalog item, which also decides for the editor and preview keys. A holder of
 * products.create alone can open catalog-new, because that key reduces to catalog and one match in
 * this list is enough.
 */
const PRODUCT_KEYS = ['products.view', 'products.create', 'products.edit', 'products.delete'];
/**
 * Leaves out create and delete, so a user with only products.create sees the catalog item but not
 * reviews, questions or catalog-filters in the menu.
 */
const PRODUCT_READERS = ['products.view', 'products.edit'];
/**
 * Shared by orders and customers, so orders.view alone shows both, while shipping and wholesale
 * name their own permissions.
 */
const ORDER_KEYS = ['orders.view', 'orders.manage'];
/**
 * Used in two groups: by the users item and by the tickets item under communication. A key added
 * here widens both.
 */
const USER_KEYS = ['users.view', 'users.manage'];
/**
 * Both listings of system-logs use this one list, which keeps them visible to the same users. With
 * settings.manage alone, the finance-reports group appears holding just its system-logs item.
 */
const LOG_KEYS = ['logs.view', 'logs.manage', 'reports.view', 'settings.manage'];
/**
 * The first subpath closes a hexagon through (21,8), (12,3), (3,8), (3,16), (12,21) and (21,16);
 * the other two draw the inner edges meeting at (12,13).
 */
const CUBE = 'M21 8 12 3 3 8v8l9 5 9-5V8ZM3 8l9 5 9-5M12 13v8';

/**
 * The admin menu in its order. It is also the page's access rule (a tab opens when its
 * item is visible) and names the tab a refused user lands on.
 */
export const SIDEBAR_GROUPS: readonly AdminSidebarGroup[] = [
  {
    key: 'dashboard',
    label: 'داشبورد',
    single: true,
    iconPath: 'M6 20V11M12 20V4M18 20v-6',
    items: [{ tab: 'stats', label: 'داشبورد', perms: ['dashboard.view', 'reports.view'] }],
  },
  {
    key: 'tracking',
    label: 'ردیابی و رفتار کاربران',
    single: true,
    iconPath: 'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12ZM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
    items: [{ tab: 'tracking', label: 'ردیابی زنده و رفتار کاربران', perms: ['reports.view'] }],
  },
  {
    key: 'products',
    label: 'محصولات',
    iconPath: CUBE,
    items: [
      { tab: 'catalog', label: 'لیست محصولات', perms: PRODUCT_KEYS, match: 'catalog' },
      { tab: 'categories', label: 'دسته‌بندی‌ها', perms: ['categories.manage'] },
      { tab: 'brands', label: 'مدیریت برندها', perms: ['brands.manage', 'categories.manage'] },
      { tab: 'special-offers', label: 'پیشنهادهای ویژه', perms: ['products.edit'] },
      { tab: 'deals-campaign', label: 'کمپین شگفت‌انگیز', perms: ['deals.manage'] },
      { tab: 'discounts', label: 'تخفیف‌های پیشرفته', perms: ['products.edit'] },
      { tab: 'reviews', label: 'نظرات محصولات', perms: PRODUCT_READERS },
      { tab: 'questions', label: 'پرسش و پاسخ کاربران', perms: PRODUCT_READERS },
      { tab: 'torob', label: 'مدیریت ترب (Torob API)', perms: ['torob.manage'] },
      { tab: 'catalog-filters', label: 'فیلترهای سفارشی کاتالوگ', perms: PRODUCT_READERS },
    ],
  },
  {
    key: 'orders',
    label: 'سفارشات',
    iconPath: 'M9 4h6v3H9zM9 5H6v16h12V5h-3M9 12h6M9 16h6',
    items: [
      { tab: 'orders', label: 'مدیریت سفارشات', perms: ORDER_KEYS },
      { tab: 'customers', label: 'مشتریان و فاکتورها', perms: ORDER_KEYS },
      { tab: 'shipping', label: 'روش‌های ارسال', perms: ['shipping.view', 'shipping.manage'] },
      { tab: 'wholesale', label: 'درخواست‌های عمده', perms: ['wholesale.manage'] },
    ],
  },
  {
    key: 'users',
    label: 'کاربران و نقش‌ها',
    iconPath:
      'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM2 21v-1a6 6 0 0 1 12 0v1M16 3.5a4 4 0 0 1 0 7M18 14a6 6 0 0 1 4 6v1',
    items: [
      { tab: 'users', label: 'مدیریت کاربران', perms: USER_KEYS },
      { tab: 'roles', label: 'نقش‌ها و دسترسی‌ها', perms: ['roles.manage'] },
      { tab: 'tracking', label: 'ردیابی و لاگ کاربران و مهمانان', perms: ['reports.view'] },
    ],
  },
  {
    key: 'loyalty',
    label: 'باشگاه مشتریان',
    iconPath: 'm12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9Z',
    items: [
      { tab: 'loyalty', label: 'امتیازات و جوایز', perms: ['loyalty.view', 'loyalty.manage'] },
    ],
  },
  {
    key: 'notifications',
    label: 'اعلان‌ها و پیامک',
    iconPath: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2ZM10 21h4',
    items: [
      { tab: 'notifications', label: 'اعلان همگانی', perms: ['notifications.manage'] },
      {
        tab: 'sms-broadcast',
        label: 'ارسال پیامک (همگانی و انتخابی)',
        perms: ['notifications.manage'],
      },
      { tab: 'templates', label: 'قالب‌های پیامک و اعلانات', perms: ['notifications.manage'] },
    ],
  },
  {
    key: 'accounting',
    label: 'حسابداری',
    iconPath:
      'M6 2h12v20H6zM9 6h6M9 11h.01M12 11h.01M15 11h.01M9 15h.01M12 15h.01M15 15h.01M9 18h6',
    items: [
      {
        tab: 'accounting',
        label: 'حسابداری فروشگاه',
        perms: ['accounting.view', 'accounting.manage'],
      },
    ],
  },
  {
    key: 'inventory',
    label: 'انبارداری',
    iconPath: 'M20 7 12 3 4 7v7l8 4 8-4V7ZM4 7l8 4 8-4M12 11v7M6 22h12',
    items: [
      { tab: 'inventory', label: 'موجودی و کاردکس', perms: ['inventory.view', 'inventory.manage'] },
    ],
  },
  {
    key: 'content',
    label: 'محتوا',
    iconPath: 'M4 4h13v16H6a2 2 0 0 1-2-2V4ZM17 8h3v10a2 2 0 0 1-2 2M8 8h5M8 12h5M8 16h5',
    items: [
      {
        tab: 'stories',
        label: 'استوری‌ها و حلقه‌های صفحه اصلی',
        perms: ['content.manage'],
        match: 'stories',
      },
      {
        tab: 'homepage-builder',
        label: 'مدیریت چیدمان (Homepage Builder)',
        perms: ['content.manage'],
      },
      { tab: 'services-modal', label: 'مدیریت خدمات و مودال «بیشتر»', perms: ['content.manage'] },
      { tab: 'testimonials', label: 'نظرات و رضایت مشتریان', perms: ['content.manage'] },
      { tab: 'banners', label: 'اسلایدرها و بنرها', perms: ['content.manage'] },
      {
        tab: 'mobile-header',
        label: 'مدیریت هدر، کادر جستجو و منوی موبایل',
        perms: ['content.manage'],
      },
      { tab: 'homepage-festival', label: 'جشنواره صفحه اصلی', perms: ['content.manage'] },
      { tab: 'articles', label: 'وبلاگ و مقالات', perms: ['blog.manage'], match: 'articles' },
    ],
  },
  {
    key: 'communication',
    label: 'پیام‌ها و ارتباطات',
    iconPath: 'M4 4h16v12H8l-4 4V4ZM8 8h8M8 12h5',
    items: [
      { tab: 'tickets', label: 'تیکت‌های پشتیبانی', perms: USER_KEYS },
      { tab: 'contact-messages', label: 'پیام‌های تماس با ما', perms: ['messages.manage'] },
      { tab: 'newsletter', label: 'خبرنامه', perms: ['messages.manage'] },
    ],
  },
  {
    key: 'finance-reports',
    label: 'گزارش‌های مالی',
    iconPath: 'M14 2H6v20h12V6l-4-4ZM14 2v4h4M9 18v-3M12 18v-6M15 18v-4',
    items: [
      { tab: 'payments', label: 'تراکنش‌های مالی', perms: ['reports.view'] },
      { tab: 'reports', label: 'خروجی اکسل و PDF', perms: ['reports.view'] },
      { tab: 'audit', label: 'گزارش عملکرد مدیران', perms: ['reports.view'] },
      { tab: 'system-logs', label: 'لاگ‌های وب‌سرویس و درگاه‌ها', perms: LOG_KEYS },
    ],
  },
  {
    key: 'system-logs',
    label: 'لاگ‌های سیستم و وب‌سرویس‌ها',
    single: true,
    iconPath: 'M14 2H6v20h12V6l-4-4ZM14 2v4h4M9 13h6M9 17h6',
    items: [{ tab: 'system-logs', label: 'لاگ‌های وب‌سرویس و درگاه‌ها', perms: LOG_KEYS }],
  },
  {
    key: 'personal',
    label: 'حساب شخصی من',
    single: true,
    iconPath: 'M4 4h16v16H4zM8 9h8M8 13h8M8 17h5',
    items: [
      {
        tab: 'personal-ledger',
        label: 'حساب و کتاب شخصی',
        perms: ['accounting.view', 'accounting.manage'],
      },
    ],
  },
  {
    key: 'backups',
    label: 'پشتیبان‌گیری دیتابیس',
    single: true,
    iconPath:
      'M4 6c0-1.7 3.6-3 8-3s8 1.3 8 3-3.6 3-8 3-8-1.3-8-3ZM4 6v12c0 1.7 3.6 3 8 3s8-1.3 8-3V6M4 12c0 1.7 3.6 3 8 3s8-1.3 8-3',
    items: [
      {
        tab: 'backups',
        label: 'پشتیبان‌گیری دیتابیس',
        perms: ['backups.view', 'backups.manage', 'settings.manage', 'reports.view'],
      },
    ],
  },
  {
    key: 'settings',
    label: 'تنظیمات',
    single: true,
    iconPath:
      'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z',
    items: [{ tab: 'settings', label: 'تنظیمات سیستم', perms: ['settings.manage'] }],
  },
];
