/*
 * Checks the pure rules behind colour swatches: which entry is refused and with what message, how
 * a swatch is filled from its sibling product, and how reordering renumbers the list.
 */
import {
  blankColorVariantForm,
  colorVariantProblem,
  localColorVariant,
  movedColorVariants,
} from './color-variant-rules';

describe('colour swatch rules', () => {
  it.each([
    [{ relatedProductId: 0 }, 'لطفاً محصول مرتبط برای این رنگ را انتخاب کنید.'],
    [{ relatedProductId: 4, name: '  ' }, 'لطفاً نام یا شماره رنگ را وارد کنید.'],
    [
      { relatedProductId: 4, name: 'سرخ', colorHex: '', swatchImage: '' },
      'حداقل باید کد رنگ یا تصویر سواچ مشخص شود.',
    ],
    [{ relatedProductId: 4, name: 'سرخ', colorHex: '', swatchImage: '/uploads/s.png' }, null],
    [{ relatedProductId: 4, name: 'سرخ' }, null],
  ])('judges %o', (fields, problem) => {
    // The blank form already has a default colour, so the row without `colorHex` passes, and rows
    // testing a missing colour must clear it with an empty string.
    expect(colorVariantProblem({ ...blankColorVariantForm(), ...fields })).toBe(problem);
  });

  it('describes a new product’s swatch from the chosen sibling', () => {
    // The form has no id, so the last argument, 1700, becomes the swatch's id. Inventory 0 makes
    // it unavailable.
    const variant = localColorVariant(
      { ...blankColorVariantForm(), relatedProductId: 4, name: 'سرخ' },
      { id: 4, slug: 'red', name: 'رژ سرخ', price: 90_000, inventory: 0, imageUrl: '/r.png' },
      1700,
    );
    expect(variant).toMatchObject({
      id: 1700,
      relatedProductName: 'رژ سرخ',
      relatedProductSlug: 'red',
      relatedProductPrice: 90_000,
      relatedProductMainImage: '/r.png',
      relatedProductAvailable: false,
    });
  });

  it('moves one place and renumbers every entry, refusing moves off the ends', () => {
    const list = [1, 2, 3].map((id) => ({ id, relatedProductId: id, name: `${id}`, sortOrder: 0 }));
    // The second argument is an index, not an id: index 2 holds id 3, which swaps with id 2. All
    // entries start at `sortOrder` 0, so 0, 1, 2 can only come from renumbering.
    expect(movedColorVariants(list, 2, 'up')!.map((v) => [v.id, v.sortOrder])).toEqual([
      [1, 0],
      [3, 1],
      [2, 2],
    ]);
    expect(movedColorVariants(list, 0, 'up')).toBeNull();
    expect(movedColorVariants(list, 2, 'down')).toBeNull();
  });
});
