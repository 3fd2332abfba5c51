/**
 * The home page's quick circles, its services sheet and the sheet's group-services cards,
 * as staff keep them in the settings store (JSON text).
 */

const circles = [
  {
    title: 'مراقبت از پوست',
    categoryId: 2,
    slug: 'مراقبت-از-پوست',
    iconValue: '🧴',
    bgColor: '#ea580c',
  },
  { title: 'آرایش صورت', categoryId: 3, slug: 'آرایش-صورت', iconValue: '💄', bgColor: '#e11d48' },
  { title: 'عطر و ادکلن', categoryId: 6, slug: 'عطر-و-ادکلن', iconValue: '✨', bgColor: '#0f766e' },
  { title: 'عسل طبیعی', categoryId: 7, slug: 'organic', iconValue: '🍯', bgColor: '#d97706' },
  {
    title: 'پسته و آجیل',
    categoryId: 12,
    slug: 'پسته-و-آجیل',
    iconValue: '🥜',
    bgColor: '#65a30d',
  },
  {
    title: 'شکلات و شیرینی',
    categoryId: 14,
    slug: 'شکلات-و-شیرینی',
    iconValue: '🍫',
    bgColor: '#92400e',
  },
  {
    title: 'شگفت‌انگیزها',
    link: '/offers',
    iconType: 'text',
    iconValue: '٪۵۰',
    bgColor: '#d7263d',
  },
  {
    title: 'پرفروش‌ترین‌ها',
    link: '/catalog?sort=bestseller',
    iconValue: '🔥',
    bgColor: '#dc2626',
  },
  { title: 'مجله کلوارو', link: '/blog', iconValue: '📚', bgColor: '#4f46e5' },
  { title: 'خرید عمده', link: '/wholesale', iconValue: '📦', bgColor: '#0284c7', visible: false },
].map((circle, index) => ({
  id: index + 1,
  iconType: 'emoji',
  textColor: '#ffffff',
  visible: true,
  sortOrder: index + 1,
  ...circle,
}));

/**
 * A card's id and place come from its position here, so the first gets id 1 and sortOrder 1 and
 * the fourth gets 4 and 4. Inserting a card in the middle renumbers those after it. The card is
 * spread last, so a visible or sortOrder written on a card wins over the default.
 */
const cards = [
  {
    title: 'خرید عمده کلوارو',
    subtitle: 'قیمت ویژه همکار برای فروشگاه‌ها',
    link: '/wholesale',
    icon: '📦',
    color: '#0f766e',
  },
  {
    title: 'ثبت‌نام پذیرندگان',
    subtitle: 'فروش محصولات شما در کلوارو',
    link: '/merchant-register',
    icon: '🤝',
    color: '#7c3aed',
  },
  {
    title: 'باشگاه مشتریان',
    subtitle: 'امتیاز بگیرید، جایزه ببرید',
    link: '/user?tab=loyalty',
    icon: '🎁',
    color: '#db2777',
  },
  {
    title: 'مجله سلامت و زیبایی',
    subtitle: 'راهنمای خرید و مراقبت',
    link: '/blog',
    icon: '📚',
    color: '#2563eb',
  },
].map((card, index) => ({ id: index + 1, visible: true, sortOrder: index + 1, ...card }));

/**
 * One object rather than a list, so it has no id or sortOrder. excludedCategoryIds holds category
 * ids, not the ids the circles get from their position.
 */
const modal = {
  title: 'خدمات کلوارو',
  groupServicesTitle: 'سرویس‌های گروه کلوارو',
  showGroupServices: true,
  includeCatalogCategories: true,
  excludedCategoryIds: [15],
};

/**
 * The values are turned into text once, when the module loads, so a reader has to parse them.
 * JSON.stringify keeps only the properties an object has: a circle with a link has no categoryId
 * or slug key at all, not a null one.
 */
export const HOME_SETTING_DEFAULTS: [key: string, value: string][] = [
  ['homepage_quick_circles', JSON.stringify(circles)],
  ['group_services_cards', JSON.stringify(cards)],
  ['services_modal_settings', JSON.stringify(modal)],
];
