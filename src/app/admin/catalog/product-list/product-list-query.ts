/*
 * Turns the state of the product list into request parameters, the export's file name and the
 * pager's row numbers. The functions keep no state of their own and share one convention, in which
 * null, "ALL" and a blank search mean no filter. pageQuery and exportRequest read the same state
 * but differ in what they leave out, so a new filter has to be added to both of them and to
 * hasActiveFilters.
 */
import type { Category } from '../../../core/models/category';
import type { ProductQuery } from '../../../core/models/product';

export interface ProductListState {
  /**
   * Zero-based, while pagerRows gives 1-based row numbers.
   */
  page: number;
  size: number;
  sortField: string;
  search: string;
  categoryId: number | null;
  brandId: number | null;
  status: string;
  rating: string;
  loyalty: string;
}

export const INITIAL_LIST_STATE: ProductListState = {
  page: 0,
  size: 10,
  sortField: 'id',
  search: '',
  categoryId: null,
  brandId: null,
  status: 'ALL',
  rating: 'ALL',
  loyalty: 'ALL',
};

/** The page request, parameters in order; the status goes even when it is "ALL". */
export function pageQuery(state: ProductListState): ProductQuery {
  const query: ProductQuery = {
    page: state.page,
    size: state.size,
    sort: state.sortField,
    status: state.status,
  };
  if (state.search.trim()) query.query = state.search.trim();
  // Compared with null rather than tested for truth, so an id of 0 would still be sent.
  if (state.categoryId !== null) query.categoryId = state.categoryId;
  if (state.brandId !== null) query.brandId = state.brandId;
  if (state.rating !== 'ALL') query.ratingFilter = state.rating;
  if (state.loyalty !== 'ALL') query.loyaltyFilter = state.loyalty;
  return query;
}

/**
 * Page, size and sort order are left out, since they change the view but not which products match.
 */
export const hasActiveFilters = (state: ProductListState) =>
  !!state.search.trim() ||
  state.categoryId !== null ||
  state.brandId !== null ||
  state.status !== 'ALL' ||
  state.rating !== 'ALL' ||
  state.loyalty !== 'ALL';

/** A category's display path made safe for a file name. */
export function categoryTag(id: number, flat: readonly Category[]): string {
  // An id that is not in the list still gives a usable name: 77 becomes "category-77".
  const entry = flat.find((candidate) => candidate.id === id);
  return entry ? entry.name.replace(/[\\/:*?"<>|]/g, '_') : `category-${id}`;
}

export type ExportMode = 'current' | 'category' | 'all';

/** The export's parameters and file-name tag by mode. */
export function exportRequest(
  mode: ExportMode,
  state: ProductListState,
  flat: readonly Category[],
  categoryId: number | null,
): { query: ProductQuery; tag: string } {
  if (mode === 'all') return { query: { status: 'ALL' }, tag: 'all-products' };
  if (mode === 'category') {
    // The cast relies on the caller: download stops earlier when the mode is "category" and no id
    // is chosen.
    const id = categoryId as number;
    return { query: { categoryId: id }, tag: categoryTag(id, flat) };
  }
  // Unlike pageQuery, this sends no page, size or sort, and a status of "ALL" is dropped; with no
  // filter set the query stays empty.
  const query: ProductQuery = {};
  if (state.categoryId !== null) query.categoryId = state.categoryId;
  if (state.brandId !== null) query.brandId = state.brandId;
  if (state.status !== 'ALL') query.status = state.status;
  if (state.rating !== 'ALL') query.ratingFilter = state.rating;
  if (state.loyalty !== 'ALL') query.loyaltyFilter = state.loyalty;
  if (state.search.trim()) query.query = state.search.trim();
  // Only a category filter names the file; without one the tag is "filtered", even when no filter
  // is set at all.
  return {
    query,
    tag: state.categoryId !== null ? categoryTag(state.categoryId, flat) : 'filtered',
  };
}

/** "products-<tag>-<UTC date>.xlsx". */
export const exportFileName = (tag: string, now = new Date()) =>
  `products-${tag}-${now.toISOString().slice(0, 10)}.xlsx`;

/** Rows shown by the pager: first and last row numbers of the page (1-based). */
export function pagerRows(page: number, size: number, total: number) {
  // The last page is cut to the total: page 1 at size 10 with 12 rows reads 11 to 12.
  return {
    first: total === 0 ? 0 : page * size + 1,
    last: Math.min((page + 1) * size, total),
  };
}
