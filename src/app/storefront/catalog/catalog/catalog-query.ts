import { Params } from '@angular/router';

import { toAsciiDigits } from '../../../core/format/digits';
import { ProductQuery } from '../../../core/models/product';

/** The catalog's own fields that the address carries. */
export interface CatalogFilterState {
  searchQuery: string;
  selectedCategory: number | null;
  selectedBrand: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  onlySpecialOffers: boolean;
  activeCustomFilterId: string | null;
  sortOrder: string;
  currentPage: number;
  pageSize: number;
}

export const DEFAULT_SORT = 'newest';

/** Names under which other screens and search engines hand the catalog a category. */
export const CATEGORY_PARAM_NAMES = [
  'categoryId',
  'category',
  'cat',
  'c',
  'categorySlug',
  'categoryName',
] as const;
export const BRAND_PARAM_NAMES = ['brandId', 'brand'] as const;
export const SEARCH_PARAM_NAMES = ['query', 'q'] as const;

/** The first of the names whose value is non-empty text, or null. */
export function firstParam(params: Params, names: readonly string[]): string | null {
  for (const name of names) {
    const raw = params[name];
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (value !== undefined && value !== null && String(value) !== '') {
      return String(value);
    }
  }
  return null;
}

/** A record id written in decimal digits and above 0; anything else is no id. */
export function readPositiveId(value: string | null | undefined): number | null {
  const text = toAsciiDigits(value ?? '').trim();
  if (!/^\d+$/.test(text)) {
    return null;
  }
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/**
 * A number from the address: absent, empty and unreadable values (a typo, "NaN", "abc")
 * give null, so that such a value is never sent on.
 */
export function readAddressNumber(value: string | null | undefined): number | null {
  const text = toAsciiDigits(value ?? '').trim();
  if (!text) {
    return null;
  }
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The zero-based page of the address: a whole number from 0; anything unreadable is 0. */
export function readPage(value: string | null | undefined): number {
  const page = readAddressNumber(value);
  return page === null ? 0 : Math.max(0, Math.floor(page));
}

/** Products per request: the two default-like orders fill a wider grid. */
export function pageSizeFor(sortOrder: string): number {
  return sortOrder === 'newest' || sortOrder === 'bestselling' ? 20 : 12;
}

/** The two bounds in order: a lower bound above the upper one is exchanged with it. */
export function orderedBounds(
  min: number | null,
  max: number | null,
): [number | null, number | null] {
  return min !== null && max !== null && min > max ? [max, min] : [min, max];
}

/** The address of the state in canonical form: fixed order, only what is set. */
export function canonicalQueryParams(state: CatalogFilterState): Params {
  const params: Params = {};
  if (state.selectedCategory !== null) {
    params['categoryId'] = state.selectedCategory;
  }
  if (state.selectedBrand !== null) {
    params['brandId'] = state.selectedBrand;
  }
  if (state.sortOrder && state.sortOrder !== DEFAULT_SORT) {
    params['sort'] = state.sortOrder;
  }
  if (state.searchQuery) {
    params['query'] = state.searchQuery;
  }
  if (state.minPrice !== null && state.minPrice > 0) {
    params['minPrice'] = state.minPrice;
  }
  if (state.maxPrice !== null && state.maxPrice > 0) {
    params['maxPrice'] = state.maxPrice;
  }
  if (state.onlySpecialOffers) {
    params['specialOffer'] = 'true';
  }
  if (state.activeCustomFilterId) {
    params['filter'] = state.activeCustomFilterId;
  }
  if (state.currentPage > 0) {
    params['page'] = state.currentPage;
  }
  return params;
}

/** One each for a quick filter, category, brand, price range, search text and discount switch. */
export function countActiveFilters(state: CatalogFilterState): number {
  return [
    !!state.activeCustomFilterId,
    state.selectedCategory !== null,
    state.selectedBrand !== null,
    state.minPrice !== null || state.maxPrice !== null,
    !!state.searchQuery,
    state.onlySpecialOffers,
  ].filter(Boolean).length;
}

export interface PricePreset {
  label: string;
  sheetLabel: string;
  min: number | null;
  max: number | null;
}

export const PRICE_PRESETS: readonly PricePreset[] = [
  { label: 'زیر ۲۰۰ هزار', sheetLabel: 'زیر ۲۰۰ هزار', min: null, max: 200000 },
  { label: '۲۰۰ تا ۵۰۰ هزار', sheetLabel: '۲۰۰ تا ۵۰۰ هزار', min: 200000, max: 500000 },
  { label: '۵۰۰ هزار تا ۱ میلیون', sheetLabel: '۵۰۰ تا ۱ میلیون', min: 500000, max: 1000000 },
  { label: 'بالای ۱ میلیون', sheetLabel: 'بالای ۱ میلیون', min: 1000000, max: null },
];

/** A preset lights up when the fields hold its bounds, however they got there; 0 is no bound. */
export function isPricePresetChosen(
  preset: PricePreset,
  min: number | null,
  max: number | null,
): boolean {
  const sameBound = (bound: number | null, value: number | null) =>
    bound === null ? value === null || value === 0 : value === bound;
  return sameBound(preset.min, min) && sameBound(preset.max, max);
}

export const PAGE_GAP = '...';
export type PageEntry = number | typeof PAGE_GAP;

/** The pager's entries: zero-based page indexes with "..." for the pages left out. */
export function getPageNumbers(totalPages: number, currentPage: number): PageEntry[] {
  const n = totalPages;
  const p = currentPage;
  if (n <= 7) {
    return Array.from({ length: Math.max(0, n) }, (_, index) => index);
  }
  const entries: PageEntry[] = [0];
  if (p > 2) {
    entries.push(PAGE_GAP);
  }
  for (let index = Math.max(1, p - 1); index <= Math.min(n - 2, p + 1); index++) {
    entries.push(index);
  }
  if (p < n - 3) {
    entries.push(PAGE_GAP);
  }
  entries.push(n - 1);
  return entries;
}

export type ProductListRequest =
  | { kind: 'search'; query: string; page: number; size: number }
  | { kind: 'list'; query: ProductQuery };

/**
 * What to ask the back end for one page: a text search carries the text and the page only;
 * otherwise the filtered list with every filter that has a value.
 */
export function productListRequest(state: CatalogFilterState, page: number): ProductListRequest {
  if (state.searchQuery) {
    return { kind: 'search', query: state.searchQuery, page, size: state.pageSize };
  }
  const query: ProductQuery = {};
  if (state.selectedCategory !== null) query.categoryId = state.selectedCategory;
  if (state.selectedBrand !== null) query.brandId = state.selectedBrand;
  if (state.minPrice !== null) query.minPrice = state.minPrice;
  if (state.maxPrice !== null) query.maxPrice = state.maxPrice;
  query.sort = state.sortOrder;
  if (state.onlySpecialOffers) query.specialOffer = 'true';
  query.page = page;
  query.size = state.pageSize;
  return { kind: 'list', query };
}
