/*
 * Works on the flattened category list: picks and orders the table rows, totals the counters and
 * finds the ids below a category. Names are expected to be path labels already, so a search for a
 * parent's name also matches its descendants, and sorting by name follows the path. The input list
 * is never reordered, since sorting runs on a copy of the filtered rows.
 */
import type { Category } from '../../../core/models/category';
import { isRootCategory } from './catalog-lists';

export type CategoryParentFilter = 'ALL' | 'ROOT' | 'SUB';
export type CategoryHomepageFilter = 'ALL' | 'VISIBLE' | 'HIDDEN';
export type CategoryProductFilter = 'ALL' | 'HAS_PRODUCTS' | 'NO_PRODUCTS';
export type CategorySort =
  'LIFO' | 'FIFO' | 'NAME_ASC' | 'NAME_DESC' | 'PRODUCT_COUNT_DESC' | 'PRIORITY';

export interface CategoryFilters {
  search: string;
  parent: CategoryParentFilter;
  homepage: CategoryHomepageFilter;
  products: CategoryProductFilter;
  sort: CategorySort;
}

const collator = new Intl.Collator('fa');
/**
 * A missing count reads as 0, so such a category passes NO_PRODUCTS and adds nothing to the
 * product total.
 */
const count = (category: Category) => category.productCount ?? 0;
/**
 * A missing or unreadable date gives NaN, which byCreation treats as having no date.
 */
const instant = (text: string | undefined) => (text ? Date.parse(text) : NaN);

/**
 * Dates decide only when both can be read and differ; otherwise the ids do, the higher one
 * standing for the newer. Two categories 7 and 12 created at the same instant come as 12, 7 newest
 * first and 7, 12 oldest first.
 */
function byCreation(a: Category, b: Category, newestFirst: boolean): number {
  const x = instant(a.createdAt);
  const y = instant(b.createdAt);
  if (!Number.isNaN(x) && !Number.isNaN(y) && x !== y) return newestFirst ? y - x : x - y;
  return newestFirst ? (b.id ?? 0) - (a.id ?? 0) : (a.id ?? 0) - (b.id ?? 0);
}

/** The flattened categories the table shows, searched, filtered and sorted (stable). */
export function filterCategories(flat: readonly Category[], filters: CategoryFilters): Category[] {
  const text = filters.search.trim().toLowerCase();
  const has = (value: string | undefined | null) => !!value && value.toLowerCase().includes(text);
  const list = flat.filter((entry) => {
    if (
      text &&
      !has(entry.name) &&
      !has(entry.slug) &&
      !String(entry.id ?? '').includes(text) &&
      !has(entry.description)
    ) {
      return false;
    }
    if (filters.parent === 'ROOT' && !isRootCategory(entry)) return false;
    if (filters.parent === 'SUB' && isRootCategory(entry)) return false;
    if (filters.homepage === 'VISIBLE' && entry.showOnHomepage === false) return false;
    if (filters.homepage === 'HIDDEN' && entry.showOnHomepage !== false) return false;
    if (filters.products === 'HAS_PRODUCTS' && count(entry) <= 0) return false;
    if (filters.products === 'NO_PRODUCTS' && count(entry) !== 0) return false;
    return true;
  });
  const compare: (a: Category, b: Category) => number =
    filters.sort === 'LIFO'
      ? (a, b) => byCreation(a, b, true)
      : filters.sort === 'FIFO'
        ? (a, b) => byCreation(a, b, false)
        : filters.sort === 'NAME_ASC'
          ? (a, b) => collator.compare(a.name ?? '', b.name ?? '')
          : filters.sort === 'NAME_DESC'
            ? (a, b) => collator.compare(b.name ?? '', a.name ?? '')
            : filters.sort === 'PRODUCT_COUNT_DESC'
              ? (a, b) => count(b) - count(a)
              : (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);
  return [...list].sort(compare);
}

/** The five counters over the whole tree, whatever the filters. */
export function categoryCounters(flat: readonly Category[]) {
  const roots = flat.filter(isRootCategory).length;
  return {
    total: flat.length,
    roots,
    subs: flat.length - roots,
    onHomepage: flat.filter((entry) => entry.showOnHomepage !== false).length,
    products: flat.reduce((sum, entry) => sum + count(entry), 0),
  };
}

/** The category itself and every category below it, which may not become its parent. */
export function categoryAndDescendantIds(flat: readonly Category[], id: number): Set<number> {
  // Grows the set in passes over the whole list until one adds nothing, so children may stand
  // before their parents. An id is added only once, which also ends the loop if parents form a
  // circle.
  const ids = new Set<number>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const entry of flat) {
      // Converted so that a parent id held as text still matches a numeric id; an absent parent
      // becomes NaN and matches no ordinary id.
      const parent = Number(entry.parentId);
      if (ids.has(parent) && !ids.has(entry.id)) {
        ids.add(entry.id);
        grew = true;
      }
    }
  }
  return ids;
}
