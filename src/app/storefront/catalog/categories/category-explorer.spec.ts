/*
 * Checks the pure tree functions behind the explorer: reading an id from the address, finding a
 * category and its parent, and searching. All tests share one small tree and compare returned
 * values, with no Angular setup.
 */
import { Category } from '../../../core/models/category';
import {
  locateCategory,
  parentFromTree,
  readExplorerId,
  rootMatchesSearch,
  searchCategories,
} from './category-explorer';

/**
 * Id 1 occurs twice, as the first root and as a child of root 4, to show which one a lookup
 * returns.
 */
const tree: Category[] = [
  {
    id: 1,
    name: 'آرایشی',
    slug: 'beauty',
    children: [
      {
        id: 2,
        name: 'پوست',
        slug: 'skin',
        parentId: 1,
        productCount: 4,
        children: [{ id: 3, name: 'سرم', slug: 'serum-hyaluronic', parentId: 2 }],
      },
    ],
  },
  { id: 4, name: 'عسل', slug: 'honey', children: [{ id: 1, name: 'تکراری', parentId: 4 }] },
];

describe('category explorer tree', () => {
  it.each([
    ['5', 5],
    ['0', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads the address id %j as %j', (text, id) => {
    expect(readExplorerId(text)).toBe(id);
  });

  it('finds a category with its remembered parent; a root wins over a deeper twin', () => {
    expect(locateCategory(tree, 1)).toEqual({ category: tree[0], parent: null });
    const serum = locateCategory(tree, 3);
    expect([serum?.category.name, serum?.parent?.id]).toEqual(['سرم', 2]);
    expect(locateCategory(tree, 99)).toBeNull();
    // This lookup goes by parentId alone, so the category passed in need not be an object from the
    // tree.
    expect(parentFromTree(tree, { id: 3, name: 'سرم', parentId: 2 })?.id).toBe(2);
    expect(parentFromTree(tree, { id: 4, name: 'عسل' })).toBeNull();
  });

  it('lists every level that matches, with its breadcrumb, in the tree order', () => {
    const hits = searchCategories(tree, ' HYALURONIC ');
    expect(hits).toEqual([
      expect.objectContaining({ id: 3, level: 3, breadcrumb: 'آرایشی › پوست › سرم' }),
    ]);
    // The word occurs only in a grandchild's slug. The search list looks at slugs on every level,
    // but the root filter looks only at names below the root.
    expect(rootMatchesSearch(tree[0], 'hyaluronic')).toBe(false);
    expect(rootMatchesSearch(tree[0], 'سرم')).toBe(true);
    expect(searchCategories(tree, '   ')).toEqual([]);
    expect(searchCategories(tree, 'پوست')[0]).toMatchObject({ level: 2, productCount: 4 });
  });
});
