/*
 * Reads the search, category, brand and product list from their signals, has the functions of
 * catalog-seo turn them into plain tag data, and hands that to SeoService. Nothing here reacts by
 * itself: each method takes the values of the moment it is called, so a caller must call again
 * after the state has changed.
 */
import { Injectable, inject } from '@angular/core';

import { SeoService } from '../../../core/services/seo.service';
import { CatalogFilters } from './catalog-filters';
import { CatalogListing } from './catalog-listing';
import {
  ITEM_LIST_ID,
  NOT_FOUND_TAGS,
  CatalogTagSet,
  catalogItemList,
  catalogTagSet,
  itemListName,
} from './catalog-seo';
import { CatalogTaxonomy } from './catalog-taxonomy';

/** The page's search-engine tags and its item list, written from what the catalog shows. */
@Injectable()
export class CatalogTags {
  private readonly seoService = inject(SeoService);
  private readonly filters = inject(CatalogFilters);
  private readonly taxonomy = inject(CatalogTaxonomy);
  private readonly listing = inject(CatalogListing);

  updateSeoTags(): void {
    this.write(
      catalogTagSet({
        searchQuery: this.filters.searchQuery(),
        currentCategory: this.taxonomy.currentCategory(),
        brandName: this.taxonomy.selectedBrandName(),
        selectedBrand: this.filters.selectedBrand(),
      }),
    );
  }

  updateStructuredData(): void {
    // At most ten products are listed, while the count given is the total of all matches, so 25
    // matches yield ten entries and numberOfItems 25.
    const list = catalogItemList(
      itemListName(this.taxonomy.currentCategory(), this.filters.searchQuery()),
      this.listing.totalElements(),
      this.listing.products(),
      (path) => this.seoService.resolveAbsoluteUrl(path),
    );
    this.seoService.setSchema(list, ITEM_LIST_ID);
  }

  writeNotFound(): void {
    this.write(NOT_FOUND_TAGS);
  }

  private write(tags: CatalogTagSet): void {
    this.seoService.setMetaTags(tags.title, tags.description, tags.keywords, '', tags.canonical);
  }
}
