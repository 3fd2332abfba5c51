/*
 * Checks filtering, sorting and counting on three brands given in the order 3, 1, 2. Brand 2 has
 * no status, slug, priority or home-page flag, which pins down how missing fields count. Each case
 * changes only the filters it names and compares the resulting ids in order.
 */
import type { Brand } from '../../../core/models/brand';
import { brandCounters, filterBrands, type BrandFilters } from './brand-table';

const brands: Brand[] = [
  { id: 3, name: 'لیانا', slug: 'liana', status: 'ACTIVE', displayPriority: 1 },
  {
    id: 1,
    name: 'رزاویا',
    slug: 'rosavia',
    status: 'INACTIVE',
    displayPriority: 0,
    showOnHomepage: false,
  },
  { id: 2, name: 'آوا', description: 'عطر ایرانی' },
];
const all: BrandFilters = { search: '', status: 'ALL', homepage: 'ALL', sort: 'PRIORITY' };
const ids = (filters: Partial<BrandFilters>) =>
  filterBrands(brands, { ...all, ...filters }).map((b) => b.id);

describe('brands table', () => {
  // Unfiltered, brand 1 leads with priority 0; 3 and 2 tie at 1, the latter by default, and keep
  // their given order.
  it.each<[Partial<BrandFilters>, number[]]>([
    [{}, [1, 3, 2]],
    [{ status: 'INACTIVE' }, [1, 2]],
    [{ status: 'ACTIVE' }, [3]],
    [{ homepage: 'HIDDEN' }, [1]],
    [{ search: 'ROSA' }, [1]],
    [{ search: 'عطر' }, [2]],
    [{ sort: 'LIFO' }, [3, 2, 1]],
    [{ sort: 'NAME_ASC' }, [2, 1, 3]],
  ])('keeps %j as %j', (filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  it('counts a brand without status in neither status card', () => {
    expect(brandCounters(brands)).toEqual({ total: 3, active: 1, inactive: 1, onHomepage: 2 });
  });
});
