/*
 * Seeds three independent slices of editable storefront content: banners, keyed text blocks and
 * menu links. Banners go through a builder that derives the image paths from id and type, menu
 * entries are numbered by their position, and blocks are written out in full. Links are plain site
 * paths, and some carry category ids that must match the seeded categories.
 */
import { defineSlice } from '../store';

export interface BannerRecord {
  id: number;
  type: 'HERO' | 'TOP_SLIM' | 'PROMOTIONAL';
  title: string;
  subtitle: string;
  imageUrl: string;
  /**
   * Filled by default for HERO banners only; the other types get an empty string.
   */
  mobileImageUrl: string;
  linkUrl: string;
  buttonText: string;
  altText: string;
  backgroundColor: string;
  /**
   * Counts within one banner type: the HERO banners run from 1 to 4 and the PROMOTIONAL ones start
   * again at 1.
   */
  sortOrder: number;
  visible: boolean;
}

export interface BlockRecord {
  key: string;
  /**
   * Holds either HTML or plain text: `footer_about` is a paragraph element, `home_trust_badge` a
   * bare sentence.
   */
  content: string;
}

export interface MenuRecord {
  id: number;
  title: string;
  link: string;
  sortOrder: number;
  location: 'HEADER' | 'FOOTER';
  visible: boolean;
}

/**
 * Chooses images by type: HERO 1 gets `1.svg` and `1-m.svg`, PROMOTIONAL 5 gets only `5.svg`, and
 * TOP_SLIM 4 gets neither. The title doubles as alt text, and `extra` comes last so it can
 * override any of this.
 */
const banner = (
  id: number,
  type: BannerRecord['type'],
  title: string,
  subtitle: string,
  linkUrl: string,
  backgroundColor: string,
  sortOrder: number,
  extra: Partial<BannerRecord> = {},
): BannerRecord => ({
  id,
  type,
  title,
  subtitle,
  imageUrl: type === 'TOP_SLIM' ? '' : `/uploads/banners/${id}.svg`,
  mobileImageUrl: type === 'HERO' ? `/uploads/banners/${id}-m.svg` : '',
  linkUrl,
  buttonText: '',
  altText: title,
  backgroundColor,
  sortOrder,
  visible: true,
  ...extra,
});

/**
 * The `categoryId` values in the links are ids from the category seeds, such as 7 for honey, so
 * renumbering a category means changing its banner too. Banner 7 is seeded hidden.
 */
export const bannersSlice = defineSlice('banners', (): BannerRecord[] => [
  banner(
    1,
    'HERO',
    'جشنواره عسل طبیعی',
    'تا ۲۰٪ تخفیف روی عسل کوهستان با برگه آزمایش',
    '/catalog?categoryId=7',
    '#e0a526',
    1,
  ),
  banner(
    2,
    'HERO',
    'مراقبت از پوست در فصل سرما',
    'سرم‌ها و کرم‌های آبرسان اورجینال',
    '/catalog?categoryId=2',
    '#5fa8d3',
    2,
  ),
  banner(
    3,
    'HERO',
    'آجیل و خشکبار تازه',
    'پسته رفسنجان و آجیل تازه‌برشته، مستقیم از باغ',
    '/catalog?categoryId=11',
    '#86a83a',
    3,
  ),
  banner(4, 'TOP_SLIM', '۵۰۰ هزار تومان تخفیف بیشتر', '', '/offers', '#e11d48', 1, {
    buttonText: 'ببین و بخر',
  }),
  banner(
    5,
    'PROMOTIONAL',
    'ارسال رایگان خریدهای بالای ۵ میلیون تومان',
    'به سراسر ایران',
    '/rules',
    '#23254e',
    1,
  ),
  banner(
    6,
    'PROMOTIONAL',
    'باشگاه مشتریان کلوارو',
    'با هر خرید امتیاز بگیرید و جایزه ببرید',
    '/user?tab=loyalty',
    '#8e5a7a',
    2,
  ),
  banner(
    7,
    'HERO',
    'حراج پایان فصل عطر',
    'رایحه‌های ماندگار با قیمت ویژه',
    '/catalog?categoryId=6',
    '#b7a3e0',
    4,
    {
      visible: false,
    },
  ),
]);

export const blocksSlice = defineSlice('cmsBlocks', (): BlockRecord[] => [
  {
    key: 'footer_about',
    content:
      '<p>کلوارو فروشگاه اینترنتی محصولات آرایشی و بهداشتی اورجینال، عسل طبیعی با برگه آزمایش و تنقلات ممتاز است. همه کالاها با ضمانت اصالت و سلامت فیزیکی از انبار تهران به سراسر کشور ارسال می‌شوند.</p>',
  },
  { key: 'home_trust_badge', content: 'ضمانت اصالت کالا و ۷ روز مهلت بازگشت' },
]);

/**
 * `as const` keeps each location as the literal HEADER or FOOTER, which `MenuRecord` requires,
 * instead of widening it to string. Numbering runs on across both locations, so the header entries
 * have sort orders 7 to 9, and the blog link exists twice, as records 5 and 9.
 */
export const menusSlice = defineSlice('cmsMenus', (): MenuRecord[] =>
  (
    [
      ['درباره ما', '/about', 'FOOTER'],
      ['تماس با ما', '/contact', 'FOOTER'],
      ['قوانین و مقررات', '/rules', 'FOOTER'],
      ['فروش عمده', '/wholesale', 'FOOTER'],
      ['وبلاگ', '/blog', 'FOOTER'],
      ['همکاری با ما', '/merchant-register', 'FOOTER'],
      ['پیشنهادهای ویژه', '/offers', 'HEADER'],
      ['دسته‌بندی‌ها', '/categories', 'HEADER'],
      ['وبلاگ', '/blog', 'HEADER'],
    ] as const
  ).map(([title, link, location], index) => ({
    id: index + 1,
    title,
    link,
    location,
    sortOrder: index + 1,
    visible: true,
  })),
);
