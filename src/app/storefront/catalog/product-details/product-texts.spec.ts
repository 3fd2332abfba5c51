/*
 * Pins down the text helpers of the product page: splitting features into lines, deciding when
 * they fold, choosing gallery pictures and naming the variant label. The fold cases sit in pairs
 * just at and just past a limit, so a limit moved by one fails a test.
 */
import { Product } from '../../../core/models/product';
import {
  featuresLines,
  featuresNeedToggle,
  galleryImagesOf,
  lightboxVariantLabel,
} from './product-texts';

/**
 * Only the fields the helpers need are filled in; the cast through unknown lets such a partial
 * object pass as a Product.
 */
const withFeatures = (features: string) => ({ id: 1, features }) as unknown as Product;

describe('product features', () => {
  it('cuts the text into lines without bullet marks, dropping empty ones', () => {
    // Six lines go in and four come out: the lone mark and the blank line vanish.
    expect(
      featuresLines(withFeatures('• آبرسان\n-  بدون پارابن\n* گیاهی\n-\n   \nساده  ')),
    ).toEqual(['آبرسان', 'بدون پارابن', 'گیاهی', 'ساده']);
    expect(featuresLines(withFeatures('  \n \n'))).toEqual([]);
    expect(featuresLines(null)).toEqual([]);
    // Only one leading mark goes.
    expect(featuresLines(withFeatures('-- دوتایی'))).toEqual(['- دوتایی']);
  });

  // features text, collapses
  const toggles: [string, string, boolean][] = [
    ['four short lines', ['الف', 'ب', 'پ', 'ت'].join('\n'), false],
    ['a fifth line', ['الف', 'ب', 'پ', 'ت', 'ث'].join('\n'), true],
    ['a line of 70 characters', 'ا'.repeat(70), false],
    ['a line of 71 characters', 'ا'.repeat(71), true],
    [
      'a stored text of 180 characters',
      ['ا'.repeat(60), 'ب'.repeat(60), 'پ'.repeat(58)].join('\n'),
      false,
    ],
    [
      'a stored text of 181 characters',
      ['ا'.repeat(60), 'ب'.repeat(60), 'پ'.repeat(59)].join('\n'),
      true,
    ],
  ];

  // In the last two cases the line breaks count: 60 + 60 + 58 characters and two breaks make 180,
  // and one more letter makes 181. No line there passes 70, so the total alone decides.
  it.each(toggles)('%s', (_label, text, collapses) => {
    expect(featuresNeedToggle(withFeatures(text))).toBe(collapses);
  });
});

describe('product pictures and labels', () => {
  it('lists imageUrl first, then distinct non-blank images, else the placeholder', () => {
    // "a.svg" comes up twice, and " b.svg" equals "b.svg" once trimmed, so four images add just
    // one picture to the main one.
    const product = { imageUrl: 'a.svg', images: ['a.svg', ' b.svg', '', 'b.svg'] } as Product;
    expect(galleryImagesOf(product)).toEqual(['a.svg', 'b.svg']);
    expect(galleryImagesOf({ images: [] } as unknown as Product)).toEqual([
      '/placeholder-product.svg',
    ]);
    expect(galleryImagesOf(null)).toEqual([]);
  });

  it('calls perfume sizes volumes', () => {
    expect(lightboxVariantLabel({ name: 'ادوپرفیوم زنانه' } as Product)).toBe('حجم عطر');
    // The name alone does not say perfume here; the category does.
    expect(lightboxVariantLabel({ name: 'اسپری', categoryName: 'عطر و ادکلن' } as Product)).toBe(
      'حجم عطر',
    );
    expect(lightboxVariantLabel({ name: 'عسل' } as Product)).toBe('انتخاب مدل / سایز:');
  });
});
