/*
 * Supplies the starting content of the home page: its ordered sections and its festival block. The
 * sections are written as short tuples that hold only what differs from a common default, and the
 * first slice expands them into full records. The festival slice does the same for its items,
 * deriving ids, image paths and order from their position. Both slices build new objects whenever
 * their factory runs, so editing a record does not reach back into the tables here.
 */
import { defineSlice } from '../store';

export interface SectionRecord {
  id: number;
  sectionKey: string;
  sectionType: string;
  title: string;
  subtitle: string;
  /**
   * Null unless the row sets it. In the seed, the rows with CATEGORY are the ones that also carry
   * a categoryId; NEWEST, BEST_SELLERS and MOST_DISCOUNTED stand without one.
   */
  sourceType: string | null;
  categoryId: number | null;
  brandId: number | null;
  productIds: string;
  productLimit: number;
  maxDiscountPercent: number;
  backgroundColor: string;
  textColor: string;
  buttonText: string;
  buttonLink: string;
  /**
   * Not unique, and not the same as the array order: best_sellers shares 12 with snacks, and
   * supermarket_incredible shares 6 with featured_categories. Code that sorts by it needs a stable
   * sort or a second key for a fixed order.
   */
  sortOrder: number;
  visible: boolean;
  /**
   * JSON kept as text. The flash_deals row shows the shape: its 43200 remainingSeconds equal its
   * 12 durationHours (12 × 3600).
   */
  configJson: string;
}

export interface FestivalItemRecord {
  id: number;
  title: string;
  subtitle: string;
  imageUrl: string;
  linkUrl: string;
  altText: string;
  sortOrder: number;
  active: boolean;
}

/**
 * The first four positions are required. The optional fifth may set any record field and is
 * applied last, so it can also replace a value derived from the position.
 */
type Row = [
  key: string,
  type: string,
  title: string,
  subtitle: string,
  extra?: Partial<SectionRecord>,
];

/**
 * Position decides both id and default sortOrder, so a row inserted in the middle shifts the ids
 * of those after it. The last two rows avoid that by standing at the end with a sortOrder of their
 * own: best_sellers is the nineteenth row, with id 19 but sortOrder 12.
 */
const ROWS: Row[] = [
  [
    'announcement',
    'ANNOUNCEMENT_BAR',
    'ارسال رایگان سفارش‌های بالای ۵ میلیون تومان',
    '',
    {
      buttonText: 'شرایط ارسال',
      buttonLink: '/rules',
      backgroundColor: '#99001b',
      textColor: '#ffffff',
    },
  ],
  ['hero', 'HERO_SLIDER', 'اسلایدر اصلی', ''],
  ['quick_categories', 'QUICK_CATEGORIES', 'دسترسی سریع', '', { productLimit: 7 }],
  [
    'flash_deals',
    'FLASH_SALE',
    'پیشنهاد شگفت‌انگیز',
    'فقط تا پایان شگفت‌انگیز زمستانه',
    {
      sourceType: 'MOST_DISCOUNTED',
      productLimit: 10,
      buttonText: 'مشاهده همه',
      buttonLink: '/offers',
      backgroundColor: '#d7263d',
      textColor: '#ffffff',
      configJson: '{"durationHours":12,"remainingSeconds":43200}',
    },
  ],
  [
    'beauty_incredible',
    'SUPERMARKET_INCREDIBLE',
    'شگفت‌انگیز آرایشی',
    'تخفیف روی برندهای محبوب',
    {
      sourceType: 'CATEGORY',
      categoryId: 1,
      productLimit: 8,
      backgroundColor: '#fdf2f8',
    },
  ],
  [
    'featured_categories',
    'FEATURED_CATEGORIES',
    'دسته‌بندی‌های محبوب',
    'هر آنچه برای سلامت و زیبایی لازم دارید',
    { productLimit: 8 },
  ],
  [
    'newest',
    'PRODUCT_SLIDER',
    'جدیدترین محصولات',
    'تازه‌های فروشگاه',
    {
      sourceType: 'NEWEST',
      productLimit: 10,
      buttonText: 'مشاهده همه',
      buttonLink: '/catalog?sort=newest',
    },
  ],
  ['bento_spotlight', 'BENTO_SPOTLIGHT', 'پیشنهاد ویژه امروز', 'منتخب کارشناسان کلوارو'],
  ['promo_banners', 'ADVERTISEMENT_BANNERS', 'بنرهای تبلیغاتی', ''],
  [
    'honey_best',
    'PRODUCT_SLIDER',
    'پرفروش‌ترین عسل‌ها',
    'عسل طبیعی با برگه آزمایش',
    {
      sourceType: 'CATEGORY',
      categoryId: 7,
      productLimit: 10,
      buttonText: 'همه عسل‌ها',
      buttonLink: '/catalog?categoryId=7',
      backgroundColor: '#fff8e6',
    },
  ],
  ['brands', 'BRAND_SHOWCASE', 'برندهای برگزیده', 'اصالت کالا تضمین شده'],
  [
    'snacks',
    'PRODUCT_SLIDER',
    'آجیل و تنقلات ممتاز',
    '',
    {
      sourceType: 'CATEGORY',
      categoryId: 11,
      productLimit: 10,
      buttonText: 'مشاهده همه',
      buttonLink: '/catalog?categoryId=11',
    },
  ],
  ['benefits', 'CUSTOMER_BENEFITS', 'چرا کلوارو؟', ''],
  ['reviews', 'CUSTOMER_REVIEWS', 'نظرات و رضایت خریداران کلوارو', 'تجربه خرید واقعی مشتریان'],
  [
    'articles',
    'BLOG_ARTICLES',
    'خواندنی‌ها',
    'راهنمای خرید و مراقبت',
    { productLimit: 4, buttonText: 'همه مقالات', buttonLink: '/blog' },
  ],
  [
    'faq',
    'FAQ_PREVIEW',
    'سوالات متداول کاربران',
    'پاسخ به ابهامات رایج درباره خرید، ارسال و ضمانت',
  ],
  ['newsletter', 'NEWSLETTER', 'از تخفیف‌ها باخبر شوید', 'ایمیل خود را وارد کنید'],
  ['discovery_feed', 'DISCOVERY_FEED', 'کشف کنید', 'پیشنهادهای بیشتر برای شما'],
  [
    'best_sellers',
    'PRODUCT_SLIDER',
    'پرفروش‌ترین‌های هفته',
    'انتخاب بیشتر خریداران کلوارو',
    {
      sourceType: 'BEST_SELLERS',
      buttonText: 'مشاهده همه',
      buttonLink: '/catalog?sort=bestseller',
      sortOrder: 12,
    },
  ],
  [
    'supermarket_incredible',
    'SUPERMARKET_INCREDIBLE',
    'شگفت‌انگیز سوپرمارکت',
    'پیش‌نویس جشنواره بعدی',
    { sourceType: 'CATEGORY', categoryId: 11, productLimit: 8, visible: false, sortOrder: 6 },
  ],
];

/**
 * The spread of extra must stay last, or the defaults would overwrite the row's own values. For
 * quick_categories (index 2) this gives id 3, sortOrder 3 and productLimit 7 in place of 10; a row
 * without extra keeps each default, since spreading undefined adds nothing.
 */
export const sectionsSlice = defineSlice('homepageSections', (): SectionRecord[] =>
  ROWS.map(([sectionKey, sectionType, title, subtitle, extra], index) => ({
    id: index + 1,
    sectionKey,
    sectionType,
    title,
    subtitle,
    sourceType: null,
    categoryId: null,
    brandId: null,
    productIds: '',
    productLimit: 10,
    maxDiscountPercent: 0,
    backgroundColor: '#ffffff',
    textColor: '#1e293b',
    buttonText: '',
    buttonLink: '',
    sortOrder: index + 1,
    visible: true,
    configJson: '',
    ...extra,
  })),
);

/**
 * An item's picture follows its position: the first uses /uploads/festival/1.svg, so reordering
 * the items also reassigns the pictures. altText starts equal to the title but is a separate field
 * afterwards. The entries of colors pair with the items by position, and both the block and each
 * item have an active flag.
 */
export const festivalSlice = defineSlice('homepageFestival', () => ({
  active: true,
  title: 'جشنواره زمستانه کلوارو',
  subtitle: 'تا ۳۰٪ تخفیف روی منتخب عسل، آجیل و مراقبت پوست',
  sortOrder: 0,
  items: [
    ['عسل کوهستان', 'برداشت تازه', '/catalog?categoryId=8', '#e0a526'],
    ['مراقبت پوست', 'سرم و کرم آبرسان', '/catalog?categoryId=2', '#5fa8d3'],
    ['آجیل شب یلدا', 'پسته و آجیل ممتاز', '/catalog?categoryId=12', '#86a83a'],
    ['شیرینی سنتی', 'گز و سوهان', '/catalog?categoryId=14', '#c9932f'],
  ].map(([title, subtitle, linkUrl], index): FestivalItemRecord => ({
    id: index + 1,
    title,
    subtitle,
    imageUrl: `/uploads/festival/${index + 1}.svg`,
    linkUrl,
    altText: title,
    sortOrder: index + 1,
    active: true,
  })),
  colors: ['#e0a526', '#5fa8d3', '#86a83a', '#c9932f'],
}));
