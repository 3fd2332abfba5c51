import { HomepageSection } from '../../../core/models/content';
import { Product } from '../../../core/models/product';
import {
  cleanSubtitle,
  cleanTitle,
  hasCountdown,
  maxDiscountOf,
  sectionFamily,
} from './section-family';

const products = (...percents: (number | undefined)[]): Product[] =>
  percents.map((discountPercent, index) => ({
    id: index + 1,
    slug: `p-${index}`,
    name: 'کالا',
    price: 1000,
    discountPercent,
  }));

const section = (sectionType: string, extra: Partial<HomepageSection> = {}): HomepageSection => ({
  sectionType,
  ...extra,
});

/** A Persian text as it reads when its UTF-8 bytes were stored as Latin-1 characters. */
function misread(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');
}

describe('section families', () => {
  it.each<[string, HomepageSection, string]>([
    ['a hero keyed with "deal"', section('HERO', { sectionKey: 'deal_hero' }), 'hero'],
    ['a flash sale with products', section('FLASH_SALE', { products: products(10) }), 'flash-sale'],
    ['a flash sale without products', section('FLASH_SALE'), 'none'],
    [
      'a slider keyed "flash" with products',
      section('PRODUCT_SLIDER', { sectionKey: 'my_flash', products: products(1) }),
      'flash-sale',
    ],
    ['the same without products', section('PRODUCT_SLIDER', { sectionKey: 'my_flash' }), 'none'],
    [
      'a slider keyed in capitals',
      section('PRODUCT_SLIDER', { sectionKey: 'FLASH_DEALS', products: products(1) }),
      'showcase',
    ],
    [
      'any type keyed beauty_incredible',
      section('BRANDS', { sectionKey: 'beauty_incredible', products: products(1) }),
      'incredible',
    ],
    [
      'a newsletter keyed "deal" without products',
      section('NEWSLETTER', { sectionKey: 'deal' }),
      'newsletter',
    ],
    ['categories without any', section('CATEGORY_GRID'), 'categories'],
    ['banners without any', section('BANNER_GRID', { banners: [] }), 'none'],
    ['brands', section('BRANDS', { brands: [{ id: 1, name: 'لیانا' }] }), 'brands'],
    ['reviews without testimonials', section('CUSTOMER_REVIEWS'), 'none'],
    ['trust features', section('TRUST_FEATURES'), 'benefits'],
    ['articles', section('BLOG_ARTICLES', { articles: [{ title: 'م' }] }), 'articles'],
    ['questions', section('FAQ_PREVIEW'), 'faq'],
    ['an unknown type', section('SOMETHING_ELSE'), 'none'],
  ])('%s → %s', (_case, input, family) => {
    expect(sectionFamily(input)).toBe(family);
  });

  it('runs a countdown for offer types and offer keys, whoever draws them', () => {
    expect(hasCountdown(section('HERO', { sectionKey: 'deal_hero' }))).toBe(true);
    expect(hasCountdown(section('PRODUCT_SLIDER', { sectionKey: 'supermarket' }))).toBe(true);
    expect(hasCountdown(section('PRODUCT_SLIDER', { sectionKey: 'Flash' }))).toBe(false);
  });

  it.each<[HomepageSection, number]>([
    [section('FLASH_SALE', { maxDiscountPercent: 12.5, products: products(40) }), 13],
    [section('FLASH_SALE', { products: products(10, undefined, 35.4) }), 35],
    [section('FLASH_SALE', { products: products(undefined) }), 0],
    [section('FLASH_SALE'), 0],
  ])('the highest discount of %j is %d', (input, percent) => {
    expect(maxDiscountOf(input)).toBe(percent);
  });

  it('repairs a title whose UTF-8 bytes were read as Latin-1 and keeps real Latin text', () => {
    expect(cleanTitle(section('CATEGORY_GRID', { title: misread('دسته‌بندی‌های محبوب') }))).toBe(
      'دسته‌بندی‌های محبوب',
    );
    expect(cleanTitle(section('CATEGORY_GRID', { title: 'Café' }))).toBe('Café');
    expect(cleanTitle(section('CATEGORY_GRID', { title: '' }))).toBe(
      'دسته‌بندی‌های برگزیده کلوارو',
    );
    expect(cleanSubtitle(section('CATEGORY_GRID'))).toBe('');
  });
});
