/*
 * Defines the shape of the catalogue's records, fills it with demo products, and holds the price
 * and stock rules applied to them. The seed expands compact rows into full records, joining in
 * category and brand names from their own slices and drawing invented figures from one seeded
 * generator. Row position decides the product id, and the drafts, sizes and colour groups refer to
 * products by that number. The helpers at the end work on any stored record: they settle which
 * discount or special price applies, keep total stock in step with the sizes, and shape a product
 * for sending.
 */
import { defineSlice, seededRandom } from '../store';
import { brandsSlice, categoriesSlice } from './categories';

/**
 * A choice inside one product, such as a size, with its own price and stock. It has no page or
 * slug of its own, unlike the colours in ColorVariantRecord.
 */
export interface ProductVariantRecord {
  id: number;
  name: string;
  size: string;
  color: string;
  sku: string;
  /**
   * Before discount; effectivePrice works out what is paid.
   */
  price: number;
  /**
   * Zero means the variant has none of its own and takes the product's.
   */
  discountPercent: number;
  /**
   * Part of the product's total: after changing it, call syncSizesStock on the product.
   */
  inventory: number;
}

export interface ProductAttributeRecord {
  name: string;
  value: string;
}

/**
 * The stored product. Category and brand names are kept beside their ids, so code that changes an
 * id must set the matching name too.
 */
export interface ProductRecord {
  id: number;
  slug: string;
  name: string;
  sku: string;
  barcode: string;
  shortDescription: string;
  description: string;
  features: string;
  usageGuide: string;
  warranty: string;
  metaTitle: string;
  metaDescription: string;
  metaKeywords: string;
  canonicalUrl: string;
  /**
   * Whole tomans before any discount; 0 on a draft that has no price yet.
   */
  price: number;
  buyPrice: number | null;
  discountPercent: number;
  /**
   * Counts only when above zero and below `price`, and then replaces the percentage discount
   * instead of adding to it.
   */
  specialPrice: number | null;
  /**
   * The product's own count, or the sum over `variants` when there are any.
   */
  inventory: number;
  /**
   * Zero stands for no category, whereas a missing brand is null.
   */
  categoryId: number;
  categoryName: string;
  brandId: number | null;
  brandName: string | null;
  imageUrl: string | null;
  imagePath: string;
  /**
   * Includes the main image as its first entry, the same address as `imageUrl`.
   */
  images: string[];
  videos: string[];
  attributes: ProductAttributeRecord[];
  variants: ProductVariantRecord[];
  /**
   * Concerns colours sold as separate products and says nothing about `variants`.
   */
  hasColorVariants: boolean;
  status: 'ACTIVE' | 'DRAFT';
  loyaltyPoints: number;
  loyaltyPointsEnabled: boolean;
  /**
   * Null when staff set none, otherwise 1 to 5.
   */
  manualRating: number | null;
  averageRating: number;
  reviewCount: number;
  salesCount: number;
  viewCount: number;
  specialOffer: boolean;
  /** "PERCENTAGE" or "FIXED_AMOUNT" (tomans); the offer's other fields are absent until staff set one. */
  specialOfferDiscountType?: string;
  specialOfferDiscountValue?: number;
  specialOfferBadge?: string;
  specialOfferPriority?: number;
  specialOfferActive?: boolean;
  /** Local date and time without zone, "yyyy-MM-ddTHH:mm" (Tehran time). */
  specialOfferStartDate?: string;
  specialOfferEndDate?: string;
  weight: string | null;
  dimensions: string | null;
  createdAt: string;
  /** Drawing hints for the generated pictures. */
  picture: { kind: PictureKind; color: string };
}

export type PictureKind =
  'jar' | 'tube' | 'bottle' | 'lipstick' | 'compact' | 'bag' | 'box' | 'bar';

/**
 * One link from a product to a colour in its group, read as "on the page of productId, offer
 * relatedProductId". Links are stored per direction, so a pair of colours needs a record each way.
 */
export interface ColorVariantRecord {
  id: number;
  productId: number;
  relatedProductId: number;
  name: string;
  colorHex: string;
  swatchImage: string;
  sortOrder: number;
  active: boolean;
}

/**
 * Fields are read by position, and a row's place in the list is its product id minus one.
 * Inserting or removing a row in the middle would shift the drafts, sizes, colour groups and
 * swatch colours onto the wrong products; add new rows at the end.
 */
type Row = [
  name: string,
  categoryId: number,
  brandId: number,
  price: number,
  specialPrice: number | null,
  discountPercent: number,
  kind: PictureKind,
  color: string,
  weight: string,
];

/** The demo catalogue: the shop's three lines, priced in whole tomans. */
const ROWS: Row[] = [
  [
    'سرم هیالورونیک اسید آبرسان ۳۰ میل',
    2,
    1,
    485000,
    null,
    15,
    'bottle',
    '#7cc4e8',
    '۳۰ میلی‌لیتر',
  ],
  [
    'کرم ضدآفتاب رنگی SPF50 مناسب پوست چرب',
    2,
    1,
    420000,
    359000,
    0,
    'tube',
    '#f3c89b',
    '۵۰ میلی‌لیتر',
  ],
  ['کرم آبرسان شب حاوی ویتامین C', 16, 1, 395000, null, 0, 'jar', '#f6a93b', '۵۰ میلی‌لیتر'],
  ['ژل شست‌وشوی صورت چای سبز', 2, 1, 210000, null, 10, 'tube', '#79b86a', '۲۰۰ میلی‌لیتر'],
  ['ماسک ورقه‌ای طلا و کلاژن', 17, 1, 89000, null, 0, 'bag', '#d9b44a', '۲۵ گرم'],
  ['تونر گلاب و عصاره خیار', 2, 1, 175000, null, 0, 'bottle', '#f29ab2', '۲۵۰ میلی‌لیتر'],
  ['کرم دور چشم کافئین', 2, 1, 329000, 279000, 0, 'tube', '#9c7a5b', '۱۵ میلی‌لیتر'],
  ['سرم نیاسینامید ۱۰ درصد', 16, 1, 365000, null, 0, 'bottle', '#b7a3e0', '۳۰ میلی‌لیتر'],
  ['رژلب مات ماندگار قرمز آتشین', 3, 2, 265000, null, 0, 'lipstick', '#c8102e', '۴ گرم'],
  ['رژلب مات ماندگار صورتی گلبهی', 3, 2, 265000, 229000, 0, 'lipstick', '#e87a90', '۴ گرم'],
  ['رژلب مات ماندگار نود', 3, 2, 265000, null, 0, 'lipstick', '#b98068', '۴ گرم'],
  ['کرم‌پودر مایع پوشش کامل شماره ۱۰۲', 3, 2, 540000, null, 0, 'bottle', '#e9c3a0', '۳۰ میلی‌لیتر'],
  ['کرم‌پودر مایع پوشش کامل شماره ۱۰۴', 3, 2, 540000, null, 0, 'bottle', '#c99a74', '۳۰ میلی‌لیتر'],
  ['ریمل حجم‌دهنده ضدآب', 3, 2, 298000, null, 20, 'tube', '#2b2b2b', '۱۰ میلی‌لیتر'],
  ['پنکیک فشرده مات', 3, 2, 315000, null, 0, 'compact', '#e3b899', '۱۲ گرم'],
  ['خط چشم ماژیکی مشکی', 3, 2, 145000, null, 0, 'tube', '#111111', '۱ میلی‌لیتر'],
  ['پالت سایه چشم ۱۲ رنگ', 3, 2, 610000, 519000, 0, 'compact', '#8e5a7a', '۱۸ گرم'],
  ['شامپو تقویت‌کننده عصاره گزنه', 4, 3, 110000, null, 0, 'bottle', '#4f9a55', '۲۰۰ میلی‌لیتر'],
  ['نرم‌کننده موی آسیب‌دیده آرگان', 4, 3, 198000, null, 12, 'bottle', '#c58b3c', '۴۰۰ میلی‌لیتر'],
  ['روغن آرگان خالص مو ۵۰ میل', 4, 3, 275000, null, 0, 'bottle', '#d4a017', '۵۰ میلی‌لیتر'],
  ['ماسک موی کراتینه', 4, 3, 245000, null, 0, 'jar', '#e6d3b3', '۳۰۰ میلی‌لیتر'],
  ['اسپری دوفاز محافظ حرارت', 4, 3, 219000, null, 0, 'bottle', '#5fa8d3', '۲۰۰ میلی‌لیتر'],
  ['صابون گلیسیرینه شیر بز', 5, 3, 68000, null, 0, 'bar', '#f1efe6', '۱۰۰ گرم'],
  ['خمیردندان سفیدکننده زغال', 5, 10, 95000, null, 5, 'tube', '#3a3a3a', '۱۰۰ گرم'],
  ['مام رول ضدتعریق بدون آلومینیوم', 5, 10, 139000, null, 0, 'bottle', '#8fc1e3', '۵۰ میلی‌لیتر'],
  ['ژل بهداشتی بانوان', 5, 10, 128000, null, 0, 'bottle', '#f7b6c8', '۳۰۰ میلی‌لیتر'],
  ['مسواک بامبو نرم', 5, 10, 45000, null, 0, 'box', '#b5895a', '۲۰ گرم'],
  [
    'ادوپرفیوم زنانه گل یاس ۱۰۰ میل',
    6,
    9,
    1450000,
    1290000,
    0,
    'bottle',
    '#f5e6a8',
    '۱۰۰ میلی‌لیتر',
  ],
  [
    'ادوپرفیوم مردانه چوب صندل ۱۰۰ میل',
    6,
    9,
    1380000,
    null,
    0,
    'bottle',
    '#6b4a2b',
    '۱۰۰ میلی‌لیتر',
  ],
  ['عطر جیبی رایحه مرکبات ۳۰ میل', 6, 9, 390000, null, 0, 'bottle', '#f7a600', '۳۰ میلی‌لیتر'],
  ['بادی اسپلش رایحه وانیل', 6, 9, 255000, null, 25, 'bottle', '#f3dfc1', '۲۵۰ میلی‌لیتر'],
  ['عسل طبیعی کوهستان سبلان', 8, 4, 480000, null, 0, 'jar', '#e0a526', '۵۰۰ گرم'],
  ['عسل چندگیاه زاگرس ۹۰۰ گرمی', 8, 5, 720000, null, 10, 'jar', '#d28a1c', '۹۰۰ گرم'],
  ['عسل موم‌دار کوهستان ۱ کیلوگرمی', 8, 4, 1150000, null, 0, 'jar', '#f0c04a', '۱ کیلوگرم'],
  ['عسل ارگانیک دامنه دماوند ۵۰۰ گرمی', 8, 5, 560000, 499000, 0, 'jar', '#c9861b', '۵۰۰ گرم'],
  ['عسل خام بدون فرآوری ۷۵۰ گرمی', 8, 4, 680000, null, 0, 'jar', '#b8741a', '۷۵۰ گرم'],
  ['عسل گون انگبین ۵۰۰ گرمی', 9, 5, 620000, null, 0, 'jar', '#f2d06b', '۵۰۰ گرم'],
  ['عسل آویشن ممتاز ۵۰۰ گرمی', 9, 4, 640000, null, 8, 'jar', '#c77d14', '۵۰۰ گرم'],
  ['عسل کنار جنوب ۱ کیلوگرمی', 9, 5, 980000, null, 0, 'jar', '#9b5a12', '۱ کیلوگرم'],
  ['عسل بهارنارنج ۵۰۰ گرمی', 9, 4, 590000, 529000, 0, 'jar', '#f5c542', '۵۰۰ گرم'],
  ['عسل شوید دارویی ۴۰۰ گرمی', 9, 5, 455000, null, 0, 'jar', '#a9741f', '۴۰۰ گرم'],
  ['عسل اقاقیا ۵۰۰ گرمی', 9, 4, 575000, null, 0, 'jar', '#f7e08a', '۵۰۰ گرم'],
  ['ژل رویال تازه ۱۰ گرمی', 10, 5, 420000, null, 0, 'jar', '#f4ecd0', '۱۰ گرم'],
  ['گرده گل خالص ۱۰۰ گرمی', 10, 4, 265000, null, 15, 'jar', '#f0a830', '۱۰۰ گرم'],
  ['بره‌موم مایع پروپولیس', 10, 5, 310000, null, 0, 'bottle', '#7a4b1e', '۳۰ میلی‌لیتر'],
  ['عسل و ژل رویال مخلوط ۲۵۰ گرمی', 10, 4, 390000, null, 0, 'jar', '#e7b53c', '۲۵۰ گرم'],
  ['عسل سیاه‌دانه ۵۰۰ گرمی', 10, 5, 610000, null, 0, 'jar', '#5c3a12', '۵۰۰ گرم'],
  ['پسته اکبری رفسنجان خندان', 12, 6, 660000, null, 0, 'bag', '#9bbf4a', '۲۵۰ گرم'],
  ['پسته احمدآقایی شور ۵۰۰ گرمی', 12, 6, 1120000, null, 10, 'bag', '#86a83a', '۵۰۰ گرم'],
  ['آجیل چهارمغز ممتاز ۵۰۰ گرمی', 12, 6, 980000, 890000, 0, 'bag', '#b07a45', '۵۰۰ گرم'],
  ['بادام درختی شیرین ۵۰۰ گرمی', 12, 6, 760000, null, 0, 'bag', '#c48a5a', '۵۰۰ گرم'],
  ['گردو مغز سفید ۴۰۰ گرمی', 12, 7, 540000, null, 0, 'bag', '#d8b98c', '۴۰۰ گرم'],
  ['فندق برشته ۳۰۰ گرمی', 12, 6, 495000, null, 0, 'bag', '#8b5a2b', '۳۰۰ گرم'],
  ['بادام هندی بوداده ۴۰۰ گرمی', 12, 6, 690000, null, 7, 'bag', '#e2c28e', '۴۰۰ گرم'],
  ['انجیر خشک استهبان ۵۰۰ گرمی', 13, 7, 420000, null, 0, 'bag', '#8a5a7a', '۵۰۰ گرم'],
  ['توت خشک سفید ۴۰۰ گرمی', 13, 7, 285000, null, 12, 'bag', '#e8dcc0', '۴۰۰ گرم'],
  ['زردآلو خشک بدون هسته ۵۰۰ گرمی', 13, 7, 365000, null, 0, 'bag', '#f08a24', '۵۰۰ گرم'],
  ['لواشک آلو سنتی ۳۰۰ گرمی', 13, 7, 119000, null, 0, 'box', '#9c2f3a', '۳۰۰ گرم'],
  ['کشمش پلویی طلایی ۵۰۰ گرمی', 13, 7, 175000, null, 0, 'bag', '#d9a441', '۵۰۰ گرم'],
  ['چیپس سیب بدون شکر ۱۵۰ گرمی', 13, 7, 98000, 84000, 0, 'bag', '#d94f3d', '۱۵۰ گرم'],
  ['شکلات تلخ ۷۲ درصد ۱۰۰ گرمی', 14, 8, 145000, null, 0, 'bar', '#4a2c1d', '۱۰۰ گرم'],
  ['گز لقمه‌ای پسته‌ای ۴۵۰ گرمی', 14, 8, 385000, null, 10, 'box', '#f3efe4', '۴۵۰ گرم'],
  ['سوهان عسلی قم ۵۰۰ گرمی', 14, 8, 265000, null, 0, 'box', '#c9932f', '۵۰۰ گرم'],
  ['باقلوای پسته‌ای یزد ۴۰۰ گرمی', 14, 8, 410000, 369000, 0, 'box', '#a8c45a', '۴۰۰ گرم'],
  ['شکلات مغزدار فندقی جعبه‌ای', 14, 8, 295000, null, 0, 'box', '#6e3b1f', '۳۰۰ گرم'],
  ['نبات زعفرانی چوبی ۱۰ عددی', 14, 8, 89000, null, 0, 'box', '#f2b705', '۲۰۰ گرم'],
];

/** Product ids that are drafts (unavailable on the storefront). */
const DRAFT_IDS = new Set([11, 66]);

/**
 * Size choices with their own prices, by product id. A product sold in sizes is named without
 * one, and its own price and weight are its first size's: what its card shows is what its page
 * opens on.
 */
const VARIANTS: Record<number, [size: string, price: number, inventory: number][]> = {
  32: [
    ['۵۰۰ گرم', 480000, 25],
    ['۱ کیلوگرم', 890000, 40],
    ['۲ کیلوگرم', 1690000, 8],
  ],
  48: [
    ['۲۵۰ گرم', 660000, 30],
    ['۵۰۰ گرم', 1290000, 22],
    ['۱ کیلوگرم', 2490000, 0],
  ],
  18: [
    ['۲۰۰ میلی‌لیتر', 110000, 14],
    ['۴۰۰ میلی‌لیتر', 185000, 35],
  ],
};

/** Products sold in several colours, each colour a product of its own. */
export const COLOR_GROUPS: { ids: number[]; names: string[] }[] = [
  { ids: [9, 10, 11], names: ['قرمز آتشین', 'صورتی گلبهی', 'نود'] },
  { ids: [12, 13], names: ['شماره ۱۰۲', 'شماره ۱۰۴'] },
];

/** Persian words joined by hyphens: the address word of a product. */
export function slugify(name: string): string {
  // Spaces and zero-width non-joiners become hyphens before other characters are stripped, or
  // neighbouring words would run together. Stripping can leave doubled hyphens, hence the third
  // step: "A & B" goes to "A-&-B", then "A--B", then "A-B". Letters of any script and their case
  // are kept. The result isn't unique and can be empty; uniqueSlug deals with both.
  return name
    .replace(/[\u200c\s]+/g, '-')
    .replace(/[^\p{L}\p{N}-]+/gu, '')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Keyed by the top-level category ids that rootOf returns. A new return value there needs an entry
 * here, or building the seed fails when it reads the intro.
 */
const LINE_TEXT: Record<number, { intro: string; features: string[]; usage: string }> = {
  1: {
    intro: 'فرمولاسیون ملایم و بدون پارابن که برای استفاده روزانه و انواع پوست مناسب است.',
    features: ['تست‌شده زیر نظر متخصص پوست', 'بدون پارابن و سولفات', 'مناسب پوست‌های حساس'],
    usage:
      'مقدار کافی از محصول را روی پوست تمیز و خشک بمالید. دور از نور مستقیم خورشید نگهداری شود.',
  },
  7: {
    intro: 'عسل خالص با برگه آزمایش قند و ساکارز، برداشت‌شده از کندوهای بومی و بدون هیچ افزودنی.',
    features: ['دارای برگه آزمایش', 'بدون شکر افزوده', 'بسته‌بندی شیشه‌ای بهداشتی'],
    usage: 'در دمای اتاق و دور از رطوبت نگهداری شود. شکرک زدن نشانه طبیعی بودن عسل است.',
  },
  11: {
    intro: 'محصول تازه و درجه‌یک که پس از برداشت، سورت و در بسته‌بندی زیپ‌دار عرضه می‌شود.',
    features: ['برداشت فصل جاری', 'بسته‌بندی زیپ‌دار', 'بدون مواد نگهدارنده'],
    usage: 'پس از باز کردن، در ظرف دربسته و جای خشک و خنک نگهداری شود.',
  },
};

/**
 * Finds the product line of a category by number ranges and not from the category records, so a
 * new category must be fitted in here.
 */
function rootOf(categoryId: number): number {
  // Ids 16 to 18 belong to the first line although they sit after the others, and are tested first
  // so they don't fall through to 11. Examples: 16 gives 1, 9 gives 7, 13 gives 11.
  if (categoryId <= 6 || (categoryId >= 16 && categoryId <= 18)) return 1;
  if (categoryId <= 10) return 7;
  return 11;
}

/**
 * Builds the starting catalogue from the rows, reading categories and brands through the store.
 */
export const productsSlice = defineSlice('products', (store): ProductRecord[] => {
  const categories = store.get(categoriesSlice);
  const brands = store.get(brandsSlice);
  // One generator serves the whole list, so each figure depends on how many draws came before it.
  // Adding, removing or reordering a random() call below changes the figures that follow, for
  // later products as well.
  const random = seededRandom(1404);
  // Counts across products and not within one: product 18 gets variants 1 and 2, product 32 gets 3
  // to 5, and product 48 gets 6 to 8.
  let variantId = 1;
  return ROWS.map((row, index) => {
    const [name, categoryId, brandId, price, specialPrice, discountPercent, kind, color, weight] =
      row;
    const id = index + 1;
    const text = LINE_TEXT[rootOf(categoryId)];
    // A row must name an existing category, since its name is read without a check below. A
    // missing brand is tolerated and gives null fields and a default name in the texts.
    const category = categories.find((candidate) => candidate.id === categoryId)!;
    const brand = brands.find((candidate) => candidate.id === brandId) ?? null;
    const images = [1, 2, 3].map((n) => `/uploads/products/${id}-${n}.svg`);
    const reviewCount = Math.floor(random() * 90);
    // Midnight UTC on a whole day, 0 to 699 days after the start date; 86400000 is the
    // milliseconds in a day.
    const createdDay = new Date(Date.UTC(2025, 0, 1) + Math.floor(random() * 700) * 86400000);
    // Most products have no entry and get an empty list. Seeded sizes carry a discount of 0, so
    // the product's percentage applies to them.
    const variants = (VARIANTS[id] ?? []).map(([size, variantPrice, inventory]) => ({
      id: variantId++,
      name: size,
      size,
      color: '',
      sku: '',
      price: variantPrice,
      discountPercent: 0,
      inventory,
    }));
    // The purchase price is 70% of the price, rounded to a thousand: 68000 gives 47600, stored as
    // 48000. Stock for product 32 is its sizes' sum, 25 + 40 + 8 = 73, though a random figure is
    // still drawn and discarded. Drafts start at 0 without a draw. The average rating stays 0 when
    // there are no reviews. A special price or a discount of at least 15% marks a special offer.
    return {
      id,
      slug: slugify(name),
      name,
      sku: `KLV-${String(1000 + id)}`,
      barcode: `62600${String(100000 + id * 37)}`,
      shortDescription: `${name}؛ ${text.intro}`,
      description: `<p>${name} از برند ${brand?.name ?? 'کلوارو'} با ضمانت اصالت کالا.</p><p>${text.intro}</p><ul>${text.features
        .map((feature) => `<li>${feature}</li>`)
        .join('')}</ul>`,
      features: text.features.map((feature) => `• ${feature}`).join('\n'),
      usageGuide: text.usage,
      warranty: 'ضمانت اصالت و سلامت فیزیکی کالا',
      metaTitle: '',
      metaDescription: '',
      metaKeywords: '',
      canonicalUrl: '',
      price,
      buyPrice: Math.round((price * 0.7) / 1000) * 1000,
      discountPercent,
      specialPrice,
      inventory: stockOfSeed(DRAFT_IDS.has(id) ? 0 : 5 + Math.floor(random() * 60), variants),
      categoryId,
      categoryName: category.name,
      brandId: brand?.id ?? null,
      brandName: brand?.name ?? null,
      imageUrl: images[0],
      imagePath: '',
      images,
      videos: [],
      attributes: [
        { name: 'وزن یا حجم', value: weight },
        { name: 'کشور سازنده', value: 'ایران' },
        { name: 'برند', value: brand?.name ?? 'کلوارو' },
      ],
      variants,
      hasColorVariants: COLOR_GROUPS.some((group) => group.ids.includes(id)),
      status: DRAFT_IDS.has(id) ? 'DRAFT' : 'ACTIVE',
      loyaltyPoints: id % 7 === 0 ? 5 : 0,
      loyaltyPointsEnabled: id % 3 === 0,
      manualRating: id % 11 === 0 ? 4.5 : null,
      averageRating: reviewCount ? Math.round((3.6 + random() * 1.4) * 10) / 10 : 0,
      reviewCount,
      salesCount: Math.floor(random() * 900),
      viewCount: Math.floor(random() * 5000),
      specialOffer: !!specialPrice || discountPercent >= 15,
      weight,
      dimensions: null,
      createdAt: createdDay.toISOString(),
      picture: { kind, color },
    };
  });
});

/**
 * Links each product of a colour group to every member, itself included, so the page of any colour
 * can show the full row with its own swatch in place. Three and two colours give 9 + 4 = 13
 * records.
 */
export const colorVariantsSlice = defineSlice('colorVariants', (): ColorVariantRecord[] => {
  const records: ColorVariantRecord[] = [];
  // The same colours as in the product rows, by product id. A product added to a group needs an
  // entry here too, or its swatch has no colour.
  const hex: Record<number, string> = {
    9: '#c8102e',
    10: '#e87a90',
    11: '#b98068',
    12: '#e9c3a0',
    13: '#c99a74',
  };
  for (const group of COLOR_GROUPS) {
    for (const productId of group.ids) {
      // The position picks the colour's name and its sort order, so `ids` and `names` of a group
      // must stay in the same order. For product 9, records 1 to 3 point to 9, 10 and 11.
      group.ids.forEach((relatedProductId, position) => {
        records.push({
          id: records.length + 1,
          productId,
          relatedProductId,
          name: group.names[position],
          colorHex: hex[relatedProductId],
          swatchImage: '',
          sortOrder: position,
          active: true,
        });
      });
    }
  }
  return records;
});

/**
 * A variant's percentage off: its own when it has one, else the product's. The product editor
 * has no discount box per variant, so the owner's discount on the product is the variants' too.
 */
export function variantDiscountPercent(
  product: ProductRecord,
  variant: ProductVariantRecord,
): number {
  // A zero can't be used to exempt a variant: with 20 on the product and 0 on the variant, the
  // answer is 20.
  return variant.discountPercent > 0 ? variant.discountPercent : product.discountPercent;
}

/** The price a shopper pays for a product or one of its variants. */
export function effectivePrice(
  product: ProductRecord,
  variant?: ProductVariantRecord | null,
): number {
  // The product's special price isn't considered for a variant, because it belongs to the
  // product's own price. A size at 185000 under a 10% product discount costs 166500.
  if (variant) {
    const discount = variantDiscountPercent(product, variant);
    return discount > 0 && discount < 100
      ? Math.round(variant.price * (1 - discount / 100))
      : variant.price;
  }
  // The special price wins outright and the percentage isn't taken off it: 420000 with a special
  // price of 359000 costs 359000. One that is zero, or not below the price, is ignored.
  if (product.specialPrice && product.specialPrice > 0 && product.specialPrice < product.price) {
    return product.specialPrice;
  }
  // Reached only without a usable special price: 485000 at 15% gives 412250, rounded to whole
  // tomans.
  const discount = product.discountPercent;
  return discount > 0 && discount < 100
    ? Math.round(product.price * (1 - discount / 100))
    : product.price;
}

/** A seeded product's own figure, or the sum of its sizes' for one sold in sizes. */
function stockOfSeed(own: number, variants: readonly { inventory: number }[]): number {
  return variants.length ? variants.reduce((sum, variant) => sum + variant.inventory, 0) : own;
}

/**
 * Keeps the stock figure of a product sold in sizes at the sum of its sizes' stock: the
 * number the warehouse, the product list and the product record all show. Called after every
 * change of a size's stock.
 */
export function syncSizesStock(product: ProductRecord): void {
  // Changes the record in place. Without sizes the stock is left alone, since the figure is then
  // the product's own and an empty sum would set it to 0.
  if (product.variants.length) {
    product.inventory = product.variants.reduce((sum, variant) => sum + variant.inventory, 0);
  }
}

/**
 * The product as the API sends it: drawing hints, the view counter and the creation time
 * (which only order the lists) stay inside the stand-in, and the purchase price goes only to
 * staff who may see it. Staff send the record back whole when they save it.
 */
export function productView(
  product: ProductRecord,
  withBuyPrice = false,
): Omit<ProductRecord, 'picture' | 'viewCount' | 'createdAt' | 'buyPrice'> & {
  buyPrice?: number | null;
} {
  // Taking these fields out by name keeps them from `rest`. A field added to ProductRecord later
  // is sent out by default unless it is also listed here.
  const { picture: _picture, viewCount: _views, createdAt: _created, buyPrice, ...rest } = product;
  // Each variant is copied before its discount is filled in, so the stored one keeps its 0 and
  // goes on following the product's percentage.
  const variants = product.variants.map((variant) => ({
    ...variant,
    discountPercent: variantDiscountPercent(product, variant),
  }));
  // `variants` comes after `rest` to replace the stored list. Without permission the purchase
  // price key is absent altogether, not sent as null, which would read as "no purchase price set".
  return withBuyPrice ? { ...rest, variants, buyPrice } : { ...rest, variants };
}
