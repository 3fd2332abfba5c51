/** The Persian label of each permission key a role can hold, in the role editor's order. */
export const permissionLabels: Readonly<Record<string, string>> = {
  'products.view': 'مشاهده محصولات و نظرات',
  'products.create': 'ایجاد محصول',
  'products.edit': 'ویرایش محصول و مدیریت نظرات',
  'products.delete': 'حذف محصول',
  'categories.manage': 'مدیریت دسته‌بندی‌ها',
  'brands.manage': 'مدیریت برندها',
  'deals.manage': 'مدیریت کمپین پیشنهاد شگفت‌انگیز',
  'torob.manage': 'مدیریت و یکپارچه‌سازی ترب (Torob API)',
  'orders.view': 'مشاهده سفارشات',
  'orders.manage': 'مدیریت و تغییر وضعیت سفارشات',
  'users.view': 'مشاهده کاربران',
  'users.manage': 'مسدودسازی / فعال‌سازی کاربران',
  'roles.manage': 'مدیریت نقش‌ها و دسترسی‌ها',
  'loyalty.view': 'مشاهده اطلاعات باشگاه مشتریان',
  'loyalty.manage': 'مدیریت جوایز و امتیازات',
  'notifications.manage': 'ارسال و مدیریت اعلان‌ها',
  'accounting.view': 'مشاهده اطلاعات حسابداری',
  'accounting.manage': 'ثبت فاکتور، سند و دریافت/پرداخت',
  'inventory.view': 'مشاهده موجودی انبار',
  'inventory.manage': 'ورود/خروج و اصلاح موجودی',
  'dashboard.view': 'مشاهده داشبورد اصلی و آمار فروش',
  'reports.view': 'مشاهده گزارش‌ها و لاگ‌ها',
  'content.manage': 'مدیریت بنرها و محتوای سایت',
  'blog.manage': 'مدیریت مقالات وبلاگ',
  'messages.manage': 'مدیریت پیام‌ها و خبرنامه',
  'wholesale.manage': 'مدیریت درخواست‌های عمده',
  'shipping.view': 'مشاهده روش‌های ارسال',
  'shipping.manage': 'مدیریت روش‌های ارسال',
  'settings.manage': 'مدیریت تنظیمات فروشگاه',
  'backups.view': 'مشاهده و دانلود فایل‌های پشتیبان دیتابیس و لاگ‌ها',
  'backups.manage': 'تهیه نسخه پشتیبان دستی و تنظیم زمان‌بندی خودکار',
  'logs.view': 'مشاهده و دانلود فایل‌های لاگ سیستم، پرداخت‌ها و وب‌سرویس‌ها',
  'logs.manage': 'مدیریت و پاک‌سازی فایل‌های لاگ و اجرای تست درگاه‌ها',
};

/** The Persian label of each group of the permission catalog. */
export const groupLabels: Readonly<Record<string, string>> = {
  products: 'محصولات و کاتالوگ',
  orders: 'سفارشات',
  users: 'کاربران و نقش‌ها',
  loyalty: 'باشگاه مشتریان',
  notifications: 'اعلان‌ها',
  accounting: 'حسابداری',
  inventory: 'انبارداری',
  reports: 'گزارش‌ها و داشبورد',
  content: 'محتوا و مقالات',
  communication: 'پیام‌ها و ارتباطات',
  shipping: 'روش‌های ارسال',
  settings: 'تنظیمات',
  backups: 'پشتیبان‌گیری و دیتابیس (Backups)',
  logs: 'لاگ‌های سیستم و وب‌سرویس‌ها (System Logs)',
};

/** A key's label; a key the table lacks is shown as the key itself. */
export function permissionLabel(key: string): string {
  return Object.hasOwn(permissionLabels, key) ? permissionLabels[key] : key;
}

/** A group's label; a group the table lacks is shown as its key. */
export function groupLabel(group: string): string {
  return Object.hasOwn(groupLabels, group) ? groupLabels[group] : group;
}

/** An admin role's name as shown: the full-access role reads "دسترسی کامل". */
export function roleLabel(name: string | null | undefined): string {
  return name === 'FULL_ACCESS' ? 'دسترسی کامل' : (name ?? '');
}
