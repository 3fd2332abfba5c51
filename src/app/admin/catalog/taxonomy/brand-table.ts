/*
 * Turns a list of brands into the rows of the admin table and into its counters. Filtering comes
 * first and sorting second, on new arrays, so the list passed in keeps its order. The counters
 * take no filters and count the list as given. In both, a brand counts as hidden from the home
 * page only when its flag is exactly false.
 */
import type { Brand } from '../../../core/models/brand';

export type BrandStatusFilter = 'ALL' | 'ACTIVE' | 'INACTIVE';
export type BrandHomepageFilter = 'ALL' | 'VISIBLE' | 'HIDDEN';
export type BrandSort = 'PRIORITY' | 'NAME_ASC' | 'NAME_DESC' | 'LIFO' | 'FIFO';

export interface BrandFilters {
  search: string;
  status: BrandStatusFilter;
  homepage: BrandHomepageFilter;
  sort: BrandSort;
}

const collator = new Intl.Collator('fa');
/**
 * A brand without a priority ranks as 1: behind those at 0 and level with those at 1.
 */
const priority = (brand: Brand) => brand.displayPriority ?? 1;

/** The brands the table shows, searched, filtered and sorted; ties keep the answered order. */
export function filterBrands(brands: readonly Brand[], filters: BrandFilters): Brand[] {
  const text = filters.search.trim().toLowerCase();
  const has = (value: string | undefined) => !!value && value.toLowerCase().includes(text);
  const list = brands.filter((brand) => {
    if (
      text &&
      !has(brand.name) &&
      !has(brand.slug) &&
      !has(brand.description) &&
      !String(brand.id ?? '').includes(text)
    ) {
      return false;
    }
    if (filters.status === 'ACTIVE' && brand.status !== 'ACTIVE') return false;
    // INACTIVE keeps whatever is not ACTIVE, so a brand without a status passes here, although
    // brandCounters adds it to neither the active nor the inactive count.
    if (filters.status === 'INACTIVE' && brand.status === 'ACTIVE') return false;
    if (filters.homepage === 'VISIBLE' && brand.showOnHomepage === false) return false;
    if (filters.homepage === 'HIDDEN' && brand.showOnHomepage !== false) return false;
    return true;
  });
  const compare: (a: Brand, b: Brand) => number =
    filters.sort === 'NAME_ASC'
      ? (a, b) => collator.compare(a.name ?? '', b.name ?? '')
      : filters.sort === 'NAME_DESC'
        ? (a, b) => collator.compare(b.name ?? '', a.name ?? '')
        : filters.sort === 'LIFO'
          ? (a, b) => (b.id ?? 0) - (a.id ?? 0)
          : filters.sort === 'FIFO'
            ? (a, b) => (a.id ?? 0) - (b.id ?? 0)
            : (a, b) => priority(a) - priority(b);
  return [...list].sort(compare);
}

export function brandCounters(brands: readonly Brand[]) {
  return {
    total: brands.length,
    active: brands.filter((brand) => brand.status === 'ACTIVE').length,
    inactive: brands.filter((brand) => brand.status === 'INACTIVE').length,
    onHomepage: brands.filter((brand) => brand.showOnHomepage !== false).length,
  };
}
