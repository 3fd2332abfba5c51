/*
 * Pins down how names and slugs choose an icon, how category records become tiles, and how tiles
 * split into rows.
 */
import { Category } from '../../../../core/models/category';
import { firstRowCount, presetIcon, toCategoryTiles } from './category-tiles';

describe('category tiles', () => {
  // An empty name takes the first preset, because any keyword contains the empty string; the
  // unrelated name is matched by its slug instead.
  it.each([
    ['  >> آرایشی و بهداشتی >\u200e ', '', '💄'],
    // Without "و" the name key is "م", which the second set's "مراقبت از پوست" holds.
    ['مو', '', '🧴'],
    ['', '', '💄'],
    ['چیزی بی‌ربط', 'hair-care', '✨'],
    ['قهوه ترک', '', '🛒'],
    ['دکور', 'x', null],
  ])('%j with slug %j takes %s', (name, slug, icon) => {
    // The name is trimmed beforehand, as the tile builder does.
    expect(presetIcon(name.replace(/^[>\u200e\s]+|[>\u200e\s]+$/g, ''), slug)).toBe(icon);
  });

  it('shows categories not hidden, each with a name, an icon, a slug and a site picture only', () => {
    const categories = [
      { id: 3, name: ' > آرایشی و بهداشتی ', image: 'https://cdn.example/a.png' },
      { id: 4, name: 'عسل', slug: 'honey', image: '/uploads/categories/4.svg', icon: '🐝' },
      { id: 5, name: 'پنهان', showOnHomepage: false },
      { id: 6, name: 'پنهان ۲', visible: false },
      { name: '' },
    ] as Category[];
    // The last category has no id and comes third once the two hidden ones are dropped, so it gets
    // 2 + 1 = 3.
    expect(toCategoryTiles(categories)).toEqual([
      { id: 3, name: 'آرایشی و بهداشتی', imageUrl: '', icon: '💄', slug: 'cat-3' },
      { id: 4, name: 'عسل', imageUrl: '/uploads/categories/4.svg', icon: '🐝', slug: 'honey' },
      { id: 3, name: 'دسته‌بندی', imageUrl: '', icon: '💄', slug: 'cat-3' },
    ]);
  });

  // Nine is the first total that splits, and an odd total gives the first row the extra tile.
  it.each([
    [0, 0],
    [8, 8],
    [9, 5],
    [10, 5],
    [12, 6],
    [17, 9],
  ])('%d tiles put %d in the first row', (total, first) => {
    expect(firstRowCount(total)).toBe(first);
  });
});
