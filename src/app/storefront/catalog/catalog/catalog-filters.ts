import { Injectable, computed, signal } from '@angular/core';
import { Params } from '@angular/router';

import { Brand } from '../../../core/models/brand';
import { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';
import {
  BRAND_PARAM_NAMES,
  CatalogFilterState,
  DEFAULT_SORT,
  SEARCH_PARAM_NAMES,
  canonicalQueryParams,
  countActiveFilters,
  firstParam,
  orderedBounds,
  pageSizeFor,
  readAddressNumber,
  readPage,
  readPositiveId,
} from './catalog-query';

/**
 * The catalog's filters as the address carries them: search text, category, brand, price range,
 * discount switch, quick filter, sort order and page. Reads them from the address and gives the
 * address they make; the category named by slug or name is resolved by the screen.
 */
@Injectable()
export class CatalogFilters {
  readonly searchQuery = signal('');
  readonly selectedCategory = signal<number | null>(null);
  /** A category named in the address by slug or name, until the tree has resolved it. */
  readonly pendingCategorySlugOrName = signal<string | null>(null);
  readonly selectedBrand = signal<number | null>(null);
  readonly minPrice = signal<number | null>(null);
  readonly maxPrice = signal<number | null>(null);
  readonly onlySpecialOffers = signal(false);
  readonly activeCustomFilterId = signal<string | null>(null);
  readonly sortOrder = signal(DEFAULT_SORT);
  readonly currentPage = signal(0);
  readonly pageSize = signal(20);

  readonly filterState = computed<CatalogFilterState>(() => ({
    searchQuery: this.searchQuery(),
    selectedCategory: this.selectedCategory(),
    selectedBrand: this.selectedBrand(),
    minPrice: this.minPrice(),
    maxPrice: this.maxPrice(),
    onlySpecialOffers: this.onlySpecialOffers(),
    activeCustomFilterId: this.activeCustomFilterId(),
    sortOrder: this.sortOrder(),
    currentPage: this.currentPage(),
    pageSize: this.pageSize(),
  }));
  readonly activeFiltersCount = computed(() => countActiveFilters(this.filterState()));

  /**
   * Reads every field but the category from the address; a brand named by slug or name is
   * looked up among the brands known so far. Answers the address's brand value as written.
   */
  readAddress(params: Params, brands: readonly Brand[]): string | null {
    this.searchQuery.set(firstParam(params, SEARCH_PARAM_NAMES) ?? '');
    const brandValue = firstParam(params, BRAND_PARAM_NAMES);
    this.selectedBrand.set(brandFromAddress(brandValue, brands));
    this.minPrice.set(readAddressNumber(firstParam(params, ['minPrice'])));
    this.maxPrice.set(readAddressNumber(firstParam(params, ['maxPrice'])));
    this.onlySpecialOffers.set(
      params['specialOffer'] === 'true' || params['discounted'] === 'true',
    );
    this.activeCustomFilterId.set(firstParam(params, ['filter']));
    const sort = firstParam(params, ['sort']) ?? DEFAULT_SORT;
    this.sortOrder.set(sort);
    this.pageSize.set(pageSizeFor(sort));
    this.currentPage.set(readPage(firstParam(params, ['page'])));
    return brandValue;
  }

  /** The address of the filters in canonical form, the price bounds put in order first. */
  addressParams(): Params {
    const [min, max] = orderedBounds(this.minPrice(), this.maxPrice());
    this.minPrice.set(min);
    this.maxPrice.set(max);
    return canonicalQueryParams(this.filterState());
  }

  /** Whether a filter besides search text and price narrows the list. */
  hasNarrowingFilter(): boolean {
    return (
      this.selectedCategory() !== null ||
      this.selectedBrand() !== null ||
      this.onlySpecialOffers() ||
      !!this.activeCustomFilterId()
    );
  }

  clearButCategory(): void {
    this.activeCustomFilterId.set(null);
    this.onlySpecialOffers.set(false);
    this.selectedBrand.set(null);
    this.minPrice.set(null);
    this.maxPrice.set(null);
    this.searchQuery.set('');
    this.sortOrder.set(DEFAULT_SORT);
    this.currentPage.set(0);
  }

  /**
   * Chooses a quick filter: its category and brand where it names them, its sort order, price
   * range and discount switch. Choosing none, or the chosen one again, lets it go.
   */
  choosePreset(preset: CustomCatalogFilter | null, chosen: boolean): void {
    this.currentPage.set(0);
    if (!preset || chosen) {
      this.activeCustomFilterId.set(null);
      this.onlySpecialOffers.set(false);
      return;
    }
    this.activeCustomFilterId.set(preset.id);
    const category = readPositiveId(preset.categoryId?.toString());
    if (category !== null) {
      this.selectedCategory.set(category);
    }
    const brand = readPositiveId(preset.brandId?.toString());
    if (brand !== null) {
      this.selectedBrand.set(brand);
    }
    this.sortOrder.set(preset.sortOrder || DEFAULT_SORT);
    this.minPrice.set(readAddressNumber(preset.minPrice?.toString()));
    this.maxPrice.set(readAddressNumber(preset.maxPrice?.toString()));
    this.onlySpecialOffers.set(!!preset.specialOffer);
  }
}

function brandFromAddress(value: string | null, brands: readonly Brand[]): number | null {
  if (value === null) {
    return null;
  }
  const id = readPositiveId(value);
  if (id !== null) {
    return id;
  }
  return brands.find((brand) => brand.slug === value || brand.name === value)?.id ?? null;
}
