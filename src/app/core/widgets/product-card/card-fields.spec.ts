/*
 * Exercises `cardFieldsOf` with plain records and compares each whole result, so a field wrongly
 * kept fails as surely as one wrongly dropped.
 */
import { describe, expect, it } from 'vitest';

import { cardFieldsOf } from './card-fields';

describe('cardFieldsOf', () => {
  it('keeps what a card draws and leaves out what only the product page reads', () => {
    const card = {
      id: 7,
      slug: 'asal',
      name: 'عسل',
      price: 1000,
      discountPercent: 10,
      specialPrice: null,
      status: 'ACTIVE',
      brandName: 'کندو',
      averageRating: 4.5,
      reviewCount: 3,
      salesCount: 12,
      specialOffer: true,
      imageUrl: '/p.svg',
    };
    // `brandName` and `imageUrl` are both set, so `categoryName`, `image`, `imagePath` and
    // `images` all go, along with the fields no card reads.
    expect(
      cardFieldsOf({
        ...card,
        images: ['/p-1.svg', '/p-2.svg', '/p-3.svg'],
        image: '/p-0.svg',
        imagePath: 'products/p.svg',
        description: '<p>متن بلند</p>',
        variants: [{ id: 1, name: 'بزرگ', price: 1200 }],
        attributes: [{ name: 'وزن', value: '۲۵۰' }],
        categoryId: 3,
        categoryName: 'عسل',
        inventory: 4,
      }),
    ).toEqual(card);
  });

  // Without `imageUrl` the pictures are cut to the first, and a null `brandName` is kept beside
  // the category; null itself passes through unchanged.
  it.each([
    ['a product without pictures', { id: 1, name: 'کالا' }, { id: 1, name: 'کالا' }],
    [
      'a picture only in images',
      { id: 1, images: ['/a.svg', '/b.svg'] },
      { id: 1, images: ['/a.svg'] },
    ],
    [
      'no brand: the category on the brand line',
      { id: 1, brandName: null, categoryName: 'عسل' },
      { id: 1, brandName: null, categoryName: 'عسل' },
    ],
    ['no record', null, null],
  ])('%s', (_case, product, kept) => {
    expect(cardFieldsOf(product)).toEqual(kept);
  });
});
