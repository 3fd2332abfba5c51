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

import { Category } from '../../../core/models/category';
import { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';
import { CategoryService } from '../../../core/services/category.service';
import { MissingPageService, isNotFoundAnswer } from '../../../core/services/missing-page.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { CatalogCategoryNavComponent } from './catalog-category-nav.component';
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
import { findCategoryInTree } from './category-lookup';

export type { Breadcrumb, CategoryGroup } from './catalog-taxonomy';

/**
 * The product catalog: search, category, brand, price range, discount switch, quick filter,
 * sort order and page, all kept in the address. Controls write the address; reading the
 * address requests the list.
 *
 * The screen ties its concerns together: the filters as the address carries them
 * (`CatalogFilters`), the listed products and paging (`CatalogListing`), the categories and
 * brands (`CatalogTaxonomy`), the quick filters (`CatalogPresets`), the search-engine tags
 * (`CatalogTags`) and how the parts are shown (`CatalogViewState`). Its parts read all of these
 * through the screen.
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
  private readonly categoryService = inject(CategoryService);
  private readonly missingPage = inject(MissingPageService);
  private readonly scrollService = inject(ScrollService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tags = inject(CatalogTags);

  readonly filters = inject(CatalogFilters);
  readonly listing = inject(CatalogListing);
  readonly taxonomy = inject(CatalogTaxonomy);
  readonly presets = inject(CatalogPresets);
  readonly view = inject(CatalogViewState);

  // What the parts read, by concern.
  readonly searchQuery = this.filters.searchQuery;
  readonly selectedCategory = this.filters.selectedCategory;
  readonly selectedBrand = this.filters.selectedBrand;
  readonly minPrice = this.filters.minPrice;
  readonly maxPrice = this.filters.maxPrice;
  readonly onlySpecialOffers = this.filters.onlySpecialOffers;
  readonly activeCustomFilterId = this.filters.activeCustomFilterId;
  readonly sortOrder = this.filters.sortOrder;
  readonly currentPage = this.filters.currentPage;
  readonly activeFiltersCount = this.filters.activeFiltersCount;

  readonly products = this.listing.products;
  readonly totalPages = this.listing.totalPages;
  readonly totalElements = this.listing.totalElements;
  readonly isLoading = this.listing.isLoading;
  readonly loadingMore = this.listing.loadingMore;
  readonly pageNumbers = this.listing.pageNumbers;
  readonly countLabel = this.listing.countLabel;

  readonly categories = this.taxonomy.categories;
  readonly brands = this.taxonomy.brands;
  readonly currentCategory = this.taxonomy.currentCategory;
  readonly isCategoryNotFound = this.taxonomy.isCategoryNotFound;
  readonly breadcrumbs = this.taxonomy.breadcrumbs;
  readonly activeCategoryGroup = this.taxonomy.activeCategoryGroup;
  readonly filteredCategories = this.taxonomy.filteredCategories;
  readonly filteredBrands = this.taxonomy.filteredBrands;
  readonly visibleBrands = this.taxonomy.visibleBrands;

  readonly customFilters = this.presets.customFilters;
  readonly activeCustomFilter = this.presets.activeCustomFilter;

  readonly viewMode = this.view.viewMode;
  readonly isMobileFilterOpen = this.view.isMobileFilterOpen;
  readonly categoryFilterSearch = this.view.categoryFilterSearch;
  readonly brandFilterSearch = this.view.brandFilterSearch;
  readonly showAllBrands = this.view.showAllBrands;
  readonly isMobileCategoryListOpen = this.view.isMobileCategoryListOpen;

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
      this.resolveCategoryObject(categoryId);
    } else if (categoryValue !== null) {
      const text = categoryValue.trim();
      this.filters.pendingCategorySlugOrName.set(text);
      this.filters.selectedCategory.set(null);
      if (this.taxonomy.isMetadataLoaded()) {
        requested = this.resolveCategoryBySlug(text);
        notFoundNow = !requested;
      } else {
        this.listing.isLoading.set(true);
        waiting = true;
      }
    } else {
      this.filters.selectedCategory.set(null);
      this.filters.pendingCategorySlugOrName.set(null);
      this.leaveCategory();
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

  // ---- Writing the address ----

  navigateWithFilters(): void {
    this.view.wake();
    this.closeMobileFilter();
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
    this.closeMobileCategoryList();
    this.filters.selectedCategory.set(id);
    if (id !== null) {
      this.resolveCategoryObject(id);
    } else {
      this.leaveCategory();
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
    this.filters.choosePreset(
      preset,
      !!preset && preset.id === this.filters.activeCustomFilterId(),
    );
    this.navigateWithFilters();
  }

  resetFilters(): void {
    this.view.wake();
    this.closeMobileFilter();
    this.filters.clearButCategory();
    const category = this.filters.selectedCategory();
    void this.router
      .navigate(['/catalog'], { queryParams: category === null ? {} : { categoryId: category } })
      .then(() => this.scrollService.smoothScrollToTop());
  }

  resetAllFilters(): void {
    this.view.wake();
    this.closeMobileFilter();
    this.filters.clearButCategory();
    this.filters.selectedCategory.set(null);
    this.leaveCategory();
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

  // ---- The category the address names ----

  /** Once the tree is in: the address's category (or the one still waiting) is resolved. */
  private resolveAddressCategory(): void {
    const value =
      firstParam(this.route.snapshot.queryParams, CATEGORY_PARAM_NAMES) ??
      this.filters.pendingCategorySlugOrName();
    const id = readPositiveId(value);
    if (id !== null) {
      this.filters.selectedCategory.set(id);
      this.resolveCategoryObject(id);
    } else if (value !== null) {
      this.resolveCategoryBySlug(value.trim());
    } else if (this.filters.selectedCategory() !== null) {
      this.resolveCategoryObject(this.filters.selectedCategory()!);
    }
  }

  private treeFailed(): void {
    if (this.filters.pendingCategorySlugOrName() !== null) {
      this.handleCategoryNotFound();
    }
  }

  resolveCategoryObject(id: number): void {
    const node = this.taxonomy.categoryById(id);
    if (node) {
      this.enterCategory(node);
      return;
    }
    this.categoryService
      .getCategoryById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (category) => {
          // An answer for a category the shopper has since left is no longer shown.
          if (this.filters.selectedCategory() !== id) {
            return;
          }
          if (category?.id !== undefined && category?.id !== null) {
            this.enterCategory(category);
          } else {
            this.handleCategoryNotFound();
          }
        },
        error: (error: unknown) => {
          if (this.filters.selectedCategory() === id) {
            this.handleCategoryNotFound(isNotFoundAnswer(error));
          }
        },
      });
  }

  /** Answers whether the text named a category, whose list is then requested. */
  resolveCategoryBySlug(text: string): boolean {
    const node = findCategoryInTree(this.taxonomy.categories(), text);
    if (!node) {
      if (this.taxonomy.isMetadataLoaded()) {
        this.handleCategoryNotFound();
      }
      return false;
    }
    this.filters.selectedCategory.set(node.id);
    this.enterCategory(node);
    this.filters.pendingCategorySlugOrName.set(null);
    this.fetchResults();
    this.scrollToProductsGrid(400);
    return true;
  }

  /** `missing`: the category is known not to exist (not merely that its request failed). */
  handleCategoryNotFound(missing = true): void {
    if (missing) {
      this.missingPage.markMissing(this.destroyRef);
    }
    this.taxonomy.markNotFound();
    this.listing.clear();
    this.tags.writeNotFound();
  }

  private enterCategory(category: Category): void {
    this.taxonomy.enter(category);
    this.missingPage.markFound();
    this.tags.updateSeoTags();
  }

  private leaveCategory(): void {
    this.taxonomy.leave();
    this.missingPage.markFound();
  }

  // ---- The filter sheet and the phone's category list ----

  openMobileFilter(): void {
    this.view.openMobileFilter();
  }

  closeMobileFilter(): void {
    this.view.closeMobileFilter();
  }

  toggleCategoryAccordion(id: number, event?: Event): void {
    this.view.toggleCategoryAccordion(id, event);
  }

  isCategoryExpanded(id: number): boolean {
    return this.view.isCategoryExpanded(id);
  }

  toggleShowAllBrands(): void {
    this.view.toggleShowAllBrands();
  }

  toggleMobileCategoryList(): void {
    this.view.toggleMobileCategoryList();
  }

  closeMobileCategoryList(): void {
    this.view.closeMobileCategoryList();
  }
}
