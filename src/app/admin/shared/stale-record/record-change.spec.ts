/*
 * Checks which differences between a loaded record and a fresh copy count as a change.
 */
import { changedSinceLoad } from './record-change';

const loaded = {
  id: 7,
  name: 'کرم گل رز',
  price: 250_000,
  inventory: 20,
  images: ['/uploads/a.jpg', '/uploads/b.jpg'],
  variants: [{ id: 1, price: 250_000, size: 'S' }],
  category: { id: 3, name: 'پوست' },
  viewCount: 10,
  salesCount: 4,
  averageRating: 4.2,
};

describe('changedSinceLoad', () => {
  // Array order matters and key order does not. A missing field equals an empty text, since both
  // are blank, while the skipped counters may differ freely.
  it.each([
    ['a price saved elsewhere', { price: 240_000 }, true],
    ['a gallery in another order', { images: ['/uploads/b.jpg', '/uploads/a.jpg'] }, true],
    ['a variant price', { variants: [{ id: 1, price: 260_000, size: 'S' }] }, true],
    ['a variant added', { variants: [...loaded.variants, { id: 2, price: 1, size: 'M' }] }, true],
    ['a field that appeared', { warranty: '۱۸ ماه' }, true],
    ['a nested record', { category: { id: 4, name: 'مو' } }, true],
    ['stock lowered by a sale', { inventory: 19 }, true],
    [
      'views, sales and ratings the shop moves',
      { viewCount: 90, salesCount: 5, averageRating: 4 },
      false,
    ],
    ['an absent text now empty', { warranty: '' }, false],
    ['the same fields in another key order', { category: { name: 'پوست', id: 3 } }, false],
  ])('%s', (_name, change, changed) => {
    // The spread replaces whole top-level fields, so the nested cases supply complete arrays and
    // objects, and untouched fields stay identical.
    expect(changedSinceLoad(loaded, { ...loaded, ...change })).toBe(changed);
  });
});
