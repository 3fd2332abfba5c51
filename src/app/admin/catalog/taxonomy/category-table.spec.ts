/*
 * Checks the category table's filters, orders, counters and descendant search on a small tree. The
 * tree goes through flattenCategories first, so the functions see path labels and the flat order
 * 1, 12, 7, 121, as they would for a real list. Categories with a missing date, count or parent
 * are included to fix their treatment.
 */
import type { Category } from '../../../core/models/category';
import { flattenCategories } from './catalog-lists';
import {
  categoryAndDescendantIds,
  categoryCounters,
  filterCategories,
  type CategoryFilters,
} from './category-table';

const all: CategoryFilters = {
  search: '',
  parent: 'ALL',
  homepage: 'ALL',
  products: 'ALL',
  sort: 'PRIORITY',
};
const flat = flattenCategories([
  {
    id: 1,
    name: 'آرایشی',
    slug: 'makeup',
    sortOrder: 2,
    productCount: 4,
    createdAt: '2025-01-01T00:00:00Z',
    children: [
      {
        id: 12,
        name: 'رژلب',
        parentId: 1,
        sortOrder: 1,
        showOnHomepage: false,
        productCount: 4,
        createdAt: '2025-03-01T00:00:00Z',
      },
    ],
  },
  {
    id: 7,
    name: 'عسل ABC',
    slug: 'honey',
    parentId: 0,
    sortOrder: 1,
    description: 'کوهستان',
    createdAt: '2025-03-01T00:00:00Z',
  },
  { id: 121, name: 'تنقلات', sortOrder: 3 },
] as Category[]);
const ids = (filters: Partial<CategoryFilters>) =>
  filterCategories(flat, { ...all, ...filters }).map((entry) => entry.id);

describe('categories table', () => {
  // Searching the name of category 1 also finds 12, because the path label of 12 starts with it.
  // In LIFO, 12 and 7 share a date and 121 has none, so the ids settle those places.
  it.each<[Partial<CategoryFilters>, number[]]>([
    [{ search: '  abc ' }, [7]],
    [{ search: '12' }, [12, 121]],
    [{ search: 'آرایشی' }, [12, 1]],
    [{ search: 'کوهستان' }, [7]],
    [{ parent: 'ROOT' }, [7, 1, 121]],
    [{ parent: 'SUB' }, [12]],
    [{ homepage: 'HIDDEN' }, [12]],
    [{ products: 'NO_PRODUCTS' }, [7, 121]],
    [{ sort: 'LIFO' }, [121, 12, 7, 1]],
    [{ sort: 'FIFO' }, [1, 7, 12, 121]],
    [{ sort: 'PRODUCT_COUNT_DESC' }, [1, 12, 7, 121]],
  ])('keeps %j in the order %j', (filters, expected) => {
    expect(ids({ sort: 'PRIORITY', ...filters }).length).toBe(expected.length);
    expect(ids(filters)).toEqual(expected);
  });

  it('counts over every level whatever the filters', () => {
    expect(categoryCounters(flat)).toEqual({
      total: 4,
      roots: 3,
      subs: 1,
      onHomepage: 3,
      products: 8,
    });
  });

  // Both ids are expected: the category itself is as unfit to be its own parent as its child 12.
  it('knows which categories may not become the parent of one', () => {
    expect([...categoryAndDescendantIds(flat, 1)].sort()).toEqual([1, 12]);
  });
});
