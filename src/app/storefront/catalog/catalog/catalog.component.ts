import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  forwardRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';

import { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';
import { ScrollService } from '../../../core/services/scroll.service';
import { CatalogCategoryNavComponent } from './catalog-category-nav.component';
import { CatalogCategoryResolver } from './catalog-category-resolver';
import { CatalogFilterPanelComponent } from './catalog-filter-panel.component';
import { CatalogFilterSheetComponent } from './catalog-filter-sheet.component';
import { CatalogFilters } from './catalog-filters';
import { CatalogHeaderComponent } from './catalog-header.component';
import { CatalogListing } from './catalog-listing';
import { CatalogPresets } from './catalog-presets';
import { CATEGORY_PARAM_NAMES, firstParam, readPositiveId } from './catalog-query';
import { CatalogResultsComponent } from './catalog-results.component';
import { CATALOG_SCREEN } from './catalog-screen';
import { CatalogTags } from './catalog-tags';
import { CatalogTaxonomy } from './catalog-taxonomy';
import { CatalogToolbarComponent } from './catalog-toolbar.component';
import { CatalogViewState } from './catalog-view-state';

/**
 * The product catalog: search, category, brand, price range, discount switch, quick filter,
 * sort order and page, all kept in the address. Controls write the address; reading the
 * address requests the list.
 *
 * The screen holds what the shopper does and ties its concerns together; each lives in a file
 * of its own: the filters as the address carries them (`CatalogFilters`), the listed products
 * and paging (`CatalogListing`), the categories and brands (`CatalogTaxonomy`) and the category
 * the address names (`CatalogCategoryResolver`), the quick filters (`CatalogPresets`), the
 * search-engine tags (`CatalogTags`) and how the parts are shown (`CatalogViewState`). The
 * parts read them through the screen.
 */
@Component({
  selector: 'app-catalog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CatalogHeaderComponent,
    CatalogCategoryNavComponent,
    CatalogFilterPanelComponent,
    CatalogToolbarComponent,
    CatalogResultsComponent,
    CatalogFilterSheetComponent,
  ],
  providers: [
    CatalogFilters,
    CatalogListing,
    CatalogTaxonomy,
    CatalogCategoryResolver,
    CatalogPresets,
    CatalogTags,
    CatalogViewState,
    { provide: CATALOG_SCREEN, useExisting: forwardRef(() => CatalogComponent) },
  ],
  templateUrl: './catalog.component.html',
  styleUrl: './catalog.component.scss',
})
export class CatalogComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scrollService = inject(ScrollService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly categoryResolver = inject(CatalogCategoryResolver);
  private readonly tags = inject(CatalogTags);

  readonly filters = inject(CatalogFilters);
  readonly listing = inject(CatalogListing);
  readonly taxonomy = inject(CatalogTaxonomy);
  readonly presets = inject(CatalogPresets);
  readonly view = inject(CatalogViewState);

  /** Whether the address has been read once: every later reading changes what is shown. */
  private addressRead = false;

  ngOnInit(): void {
    this.taxonomy.load((ok) => (ok ? this.resolveAddressCategory() : this.treeFailed()));
    this.presets.start(() => this.view.wake());
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.handleQueryParamsChange(params));
  }

  // ---- Reading the address ----

  handleQueryParamsChange(params: Params): void {
    if (this.addressRead) {
      this.view.wake();
    }
    this.addressRead = true;

    // Every other field is read before the category is resolved, so that a list requested
    // while resolving it already has this address's brand, prices, sort and page.
    const brandValue = this.filters.readAddress(params, this.taxonomy.brands());

    const categoryValue = firstParam(params, CATEGORY_PARAM_NAMES);
    let requested = false;
    let waiting = false;
    let notFoundNow = false;
    const categoryId = readPositiveId(categoryValue);
    if (categoryId !== null) {
      this.filters.selectedCategory.set(categoryId);
      this.filters.pendingCategorySlugOrName.set(null);
      this.categoryResolver.resolveById(categoryId);
    } else if (categoryValue !== null) {
      const text = categoryValue.trim();
      this.filters.pendingCategorySlugOrName.set(text);
      this.filters.selectedCategory.set(null);
      if (this.taxonomy.isMetadataLoaded()) {
        requested = this.listCategoryNamed(text);
        notFoundNow = !requested;
      } else {
        this.listing.isLoading.set(true);
        waiting = true;
      }
    } else {
      this.filters.selectedCategory.set(null);
      this.filters.pendingCategorySlugOrName.set(null);
      this.categoryResolver.leave();
    }

    // A numeric category is listed even while an earlier address's not-found panel shows:
    // the panel stays until the back end has answered for the new id.
    if (requested || waiting || notFoundNow) {
      return;
    }
    this.fetchResults();
    if (
      categoryValue !== null ||
      brandValue !== null ||
      this.filters.searchQuery() ||
      this.filters.activeCustomFilterId() ||
      this.filters.onlySpecialOffers()
    ) {
      this.scrollToProductsGrid(400);
    }
  }

  /** Once the tree is in: the address's category (or the one still waiting) is resolved. */
  private resolveAddressCategory(): void {
    const value =
      firstParam(this.route.snapshot.queryParams, CATEGORY_PARAM_NAMES) ??
      this.filters.pendingCategorySlugOrName();
    const id = readPositiveId(value);
    if (id !== null) {
      this.filters.selectedCategory.set(id);
      this.categoryResolver.resolveById(id);
    } else if (value !== null) {
      this.listCategoryNamed(value.trim());
    } else if (this.filters.selectedCategory() !== null) {
      this.categoryResolver.resolveById(this.filters.selectedCategory()!);
    }
  }

  private treeFailed(): void {
    if (this.filters.pendingCategorySlugOrName() !== null) {
      this.categoryResolver.notFound();
    }
  }

  /** Answers whether the text named a category, whose list is then requested. */
  private listCategoryNamed(text: string): boolean {
    if (!this.categoryResolver.resolveBySlug(text)) {
      return false;
    }
    this.fetchResults();
    this.scrollToProductsGrid(400);
    return true;
  }

  // ---- Writing the address ----

  navigateWithFilters(): void {
    this.view.wake();
    this.view.closeMobileFilter();
    void this.router
      .navigate(['/catalog'], { queryParams: this.filters.addressParams() })
      .then(() => {
        if (!this.filters.searchQuery()) {
          this.scrollService.smoothScrollToTop();
        }
      });
  }

  selectCategory(id: number | null = null): void {
    this.view.wake();
    this.view.closeMobileCategoryList();
    this.filters.selectedCategory.set(id);
    if (id !== null) {
      this.categoryResolver.resolveById(id);
    } else {
      this.categoryResolver.leave();
    }
    this.filters.currentPage.set(0);
    this.navigateWithFilters();
    this.scrollToProductsGrid(500);
  }

  selectBrand(id: number | null = null): void {
    this.filters.selectedBrand.set(id === null || id === this.filters.selectedBrand() ? null : id);
    this.filters.currentPage.set(0);
    this.navigateWithFilters();
    this.scrollToProductsGrid(500);
  }

  setPricePreset(min: number | null, max: number | null): void {
    this.filters.minPrice.set(min);
    this.filters.maxPrice.set(max);
    this.filters.currentPage.set(0);
    this.navigateWithFilters();
  }

  /** The price apply button, the discount switch and the sheet's apply button. */
  applyFilters(): void {
    this.filters.currentPage.set(0);
    this.navigateWithFilters();
  }

  removeBrandFilter(): void {
    this.filters.selectedBrand.set(null);
    this.filters.currentPage.set(0);
    this.navigateWithFilters();
  }

  removePriceFilter(): void {
    this.filters.minPrice.set(null);
    this.filters.maxPrice.set(null);
    this.filters.currentPage.set(0);
    this.navigateWithFilters();
  }

  selectCustomFilter(preset: CustomCatalogFilter | null = null): void {
    const chosen = !!preset && preset.id === this.filters.activeCustomFilterId();
    this.filters.choosePreset(preset, chosen);
    this.navigateWithFilters();
  }

  resetFilters(): void {
    this.view.wake();
    this.view.closeMobileFilter();
    this.filters.clearButCategory();
    const category = this.filters.selectedCategory();
    void this.router
      .navigate(['/catalog'], { queryParams: category === null ? {} : { categoryId: category } })
      .then(() => this.scrollService.smoothScrollToTop());
  }

  resetAllFilters(): void {
    this.view.wake();
    this.view.closeMobileFilter();
    this.filters.clearButCategory();
    this.filters.selectedCategory.set(null);
    this.categoryResolver.leave();
    void this.router.navigate(['/catalog']).then(() => this.scrollService.smoothScrollToTop());
  }

  // ---- The list, sorting and paging ----

  fetchResults(): void {
    this.tags.updateSeoTags();
    this.listing.fetch(() => this.tags.updateStructuredData());
  }

  loadMoreProducts(): void {
    this.view.wake();
    this.listing.loadMore(() => this.tags.updateStructuredData());
  }

  onSortChange(word: string): void {
    this.filters.sortOrder.set(word);
    this.filters.currentPage.set(0);
    this.navigateWithFilters();
    this.scrollToProductsGrid(400);
  }

  onPageChange(index: number): void {
    if (!this.listing.isPage(index)) {
      return;
    }
    this.filters.currentPage.set(index);
    this.navigateWithFilters();
    this.scrollToProductsGrid(400);
  }

  scrollToProductsGrid(duration = 500): void {
    this.listing.scrollToProductsGrid(duration);
  }
}
