import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { Brand } from '../../../core/models/brand';
import { Category } from '../../../core/models/category';
import { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';
import { PageResponse } from '../../../core/models/page-response';
import { Product } from '../../../core/models/product';
import { BrandService } from '../../../core/services/brand.service';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { CategoryService } from '../../../core/services/category.service';
import { ProductService } from '../../../core/services/product.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { MissingPageService, isNotFoundAnswer } from '../../../core/services/missing-page.service';
import { SeoService } from '../../../core/services/seo.service';
import { SettingsService } from '../../../core/services/settings.service';
import { CatalogCategoryNavComponent } from './catalog-category-nav.component';
import { CatalogFilterPanelComponent } from './catalog-filter-panel.component';
import { CatalogFilterSheetComponent } from './catalog-filter-sheet.component';
import { CatalogHeaderComponent } from './catalog-header.component';
import {
  BRAND_PARAM_NAMES,
  CATEGORY_PARAM_NAMES,
  CatalogFilterState,
  DEFAULT_SORT,
  SEARCH_PARAM_NAMES,
  canonicalQueryParams,
  countActiveFilters,
  firstParam,
  getPageNumbers,
  orderedBounds,
  pageSizeFor,
  productListRequest,
  readAddressNumber,
  readPage,
  readPositiveId,
} from './catalog-query';
import { CatalogResultsComponent } from './catalog-results.component';
import { CATALOG_SCREEN } from './catalog-screen';
import {
  ITEM_LIST_ID,
  NOT_FOUND_TAGS,
  CatalogTagSet,
  catalogItemList,
  catalogTagSet,
  itemListName,
} from './catalog-seo';
import { CatalogToolbarComponent } from './catalog-toolbar.component';
import { findCategoryInTree, findCategoryRecursive } from './category-lookup';
import {
  CUSTOM_FILTERS_EVENT,
  CUSTOM_FILTERS_KEY,
  getDefaultCustomFilters,
  prepareCustomFilters,
  readCustomFiltersText,
} from './quick-filters';

export interface Breadcrumb {
  label: string;
  url?: string;
  queryParams?: Params;
  /** Shown as built, not shortened like a category name. */
  plain?: boolean;
}

export interface CategoryGroup {
  parent: Category;
  subcategories: Category[];
}

/** Waits before the first look for the grid, then between looks; nine looks in all. */
const GRID_FIRST_TRY_MS = 80;
const GRID_RETRY_MS = 60;
const GRID_RETRIES = 8;
const WIDE_FROM_PX = 1024;

/**
 * The product catalog: search, category, brand, price range, discount switch, quick filter,
 * sort order and page, all kept in the address. Controls write the address; reading the
 * address requests the list.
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
  providers: [{ provide: CATALOG_SCREEN, useExisting: forwardRef(() => CatalogComponent) }],
  templateUrl: './catalog.component.html',
  styleUrl: './catalog.component.scss',
})
export class CatalogComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly productService = inject(ProductService);
  private readonly categoryService = inject(CategoryService);
  private readonly brandService = inject(BrandService);
  private readonly settingsService = inject(SettingsService);
  private readonly seoService = inject(SeoService);
  private readonly missingPage = inject(MissingPageService);
  private readonly scrollService = inject(ScrollService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  // Filter state, as the address carries it.
  readonly searchQuery = signal('');
  readonly selectedCategory = signal<number | null>(null);
  readonly pendingCategorySlugOrName = signal<string | null>(null);
  readonly currentCategory = signal<Category | null>(null);
  readonly isCategoryNotFound = signal(false);
  readonly selectedBrand = signal<number | null>(null);
  readonly minPrice = signal<number | null>(null);
  readonly maxPrice = signal<number | null>(null);
  readonly onlySpecialOffers = signal(false);
  readonly activeCustomFilterId = signal<string | null>(null);
  readonly sortOrder = signal(DEFAULT_SORT);

  // The list.
  readonly currentPage = signal(0);
  readonly pageSize = signal(20);
  readonly totalPages = signal(0);
  readonly totalElements = signal(0);
  readonly products = signal<Product[]>([]);
  readonly isLoading = signal(true);
  readonly loadingMore = signal(false);

  // What the filters offer.
  readonly categories = signal<Category[]>([]);
  readonly brands = signal<Brand[]>([]);
  readonly isMetadataLoaded = signal(false);
  readonly customFilters = signal<CustomCatalogFilter[]>([]);

  // View state of the parts of the screen.
  readonly viewMode = signal<'grid' | 'compact'>('grid');
  readonly isMobileFilterOpen = signal(false);
  readonly expandedCategoryIds = signal<ReadonlySet<number>>(new Set());
  readonly categoryFilterSearch = signal('');
  readonly brandFilterSearch = signal('');
  readonly showAllBrands = signal(false);
  readonly isMobileCategoryListOpen = signal(false);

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
  readonly pageNumbers = computed(() => getPageNumbers(this.totalPages(), this.currentPage()));
  readonly selectedBrandName = computed(() => this.getSelectedBrandName());
  readonly activeCustomFilter = computed(() => this.getActiveCustomFilter());

  readonly breadcrumbs = computed<Breadcrumb[]>(() => {
    const crumbs: Breadcrumb[] = [
      { label: 'صفحه اصلی', url: '/' },
      { label: 'کاتالوگ محصولات', url: '/catalog' },
    ];
    const current = this.currentCategory();
    if (current) {
      const parent = this.categoryById(current.parentId);
      if (parent) {
        crumbs.push({
          label: parent.name,
          url: '/catalog',
          queryParams: { categoryId: parent.id },
        });
      }
      crumbs.push({ label: current.name });
    } else if (this.searchQuery()) {
      crumbs.push({ label: `جستجو: «${this.searchQuery()}»`, plain: true });
    }
    const brand = this.selectedBrandName();
    if (brand) {
      crumbs.push({ label: `برند ${brand}` });
    }
    return crumbs;
  });

  readonly activeCategoryGroup = computed<CategoryGroup | null>(() => {
    const current = this.currentCategory();
    if (!current) {
      return null;
    }
    if (current.children?.length) {
      return { parent: current, subcategories: current.children };
    }
    const parent = this.categoryById(current.parentId);
    if (parent?.children?.length) {
      return { parent, subcategories: parent.children };
    }
    const root = this.categories().find((candidate) =>
      candidate.children?.some((child) => child.id === current.id),
    );
    return root ? { parent: root, subcategories: root.children ?? [] } : null;
  });

  readonly filteredCategories = computed(() => {
    const text = this.categoryFilterSearch().trim().toLowerCase();
    if (!text) {
      return this.categories();
    }
    const holds = (category: Category) => (category.name ?? '').toLowerCase().includes(text);
    return this.categories().filter((root) => holds(root) || !!root.children?.some(holds));
  });
  readonly filteredBrands = computed(() => {
    const text = this.brandFilterSearch().trim().toLowerCase();
    if (!text) {
      return this.brands();
    }
    return this.brands().filter(
      (brand) =>
        (brand.name ?? '').toLowerCase().includes(text) ||
        (brand.slug ?? '').toLowerCase().includes(text),
    );
  });
  readonly visibleBrands = computed(() => {
    const brands = this.filteredBrands();
    return this.showAllBrands() || brands.length <= 6 ? brands : brands.slice(0, 6);
  });

  private listRequest: Subscription | null = null;
  private appendRequest: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onFiltersUpdated = () => this.loadCustomFilters();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.listRequest?.unsubscribe();
      this.appendRequest?.unsubscribe();
      for (const timer of this.timers) {
        clearTimeout(timer);
      }
      this.document.defaultView?.removeEventListener(CUSTOM_FILTERS_EVENT, this.onFiltersUpdated);
      this.releaseScrollLock();
    });
  }

  ngOnInit(): void {
    this.loadFilterMetadata();
    this.loadCustomFilters();
    if (this.isBrowser) {
      this.document.defaultView?.addEventListener(CUSTOM_FILTERS_EVENT, this.onFiltersUpdated);
    }
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.handleQueryParamsChange(params));
  }

  // ---- Reading and writing the address ----

  handleQueryParamsChange(params: Params): void {
    this.searchQuery.set(firstParam(params, SEARCH_PARAM_NAMES) ?? '');

    // Every other field is read before the category is resolved, so that a list requested
    // while resolving it already has this address's brand, prices, sort and page.
    const brandValue = firstParam(params, BRAND_PARAM_NAMES);
    this.selectedBrand.set(this.brandFromAddress(brandValue));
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

    const categoryValue = firstParam(params, CATEGORY_PARAM_NAMES);
    let requested = false;
    let waiting = false;
    let notFoundNow = false;
    const categoryId = readPositiveId(categoryValue);
    if (categoryId !== null) {
      this.selectedCategory.set(categoryId);
      this.pendingCategorySlugOrName.set(null);
      this.resolveCategoryObject(categoryId);
    } else if (categoryValue !== null) {
      const text = categoryValue.trim();
      this.pendingCategorySlugOrName.set(text);
      this.selectedCategory.set(null);
      if (this.isMetadataLoaded()) {
        requested = this.resolveCategoryBySlug(text);
        notFoundNow = !requested;
      } else {
        this.isLoading.set(true);
        waiting = true;
      }
    } else {
      this.selectedCategory.set(null);
      this.pendingCategorySlugOrName.set(null);
      this.currentCategory.set(null);
      this.isCategoryNotFound.set(false);
      this.missingPage.markFound();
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
      this.searchQuery() ||
      this.activeCustomFilterId() ||
      this.onlySpecialOffers()
    ) {
      this.scrollToProductsGrid(400);
    }
  }

  navigateWithFilters(): void {
    this.closeMobileFilter();
    const [min, max] = orderedBounds(this.minPrice(), this.maxPrice());
    this.minPrice.set(min);
    this.maxPrice.set(max);
    void this.router
      .navigate(['/catalog'], { queryParams: canonicalQueryParams(this.filterState()) })
      .then(() => {
        if (!this.searchQuery()) {
          this.scrollService.smoothScrollToTop();
        }
      });
  }

  selectCategory(id: number | null = null): void {
    this.closeMobileCategoryList();
    this.selectedCategory.set(id);
    if (id !== null) {
      this.resolveCategoryObject(id);
    } else {
      this.currentCategory.set(null);
      this.isCategoryNotFound.set(false);
      this.missingPage.markFound();
    }
    this.currentPage.set(0);
    this.navigateWithFilters();
    this.scrollToProductsGrid(500);
  }

  selectBrand(id: number | null = null): void {
    this.selectedBrand.set(id === null || id === this.selectedBrand() ? null : id);
    this.currentPage.set(0);
    this.navigateWithFilters();
    this.scrollToProductsGrid(500);
  }

  setPricePreset(min: number | null, max: number | null): void {
    this.minPrice.set(min);
    this.maxPrice.set(max);
    this.currentPage.set(0);
    this.navigateWithFilters();
  }

  /** The price apply button, the discount switch and the sheet's apply button. */
  applyFilters(): void {
    this.currentPage.set(0);
    this.navigateWithFilters();
  }

  removeBrandFilter(): void {
    this.selectedBrand.set(null);
    this.currentPage.set(0);
    this.navigateWithFilters();
  }

  removePriceFilter(): void {
    this.minPrice.set(null);
    this.maxPrice.set(null);
    this.currentPage.set(0);
    this.navigateWithFilters();
  }

  resetFilters(): void {
    this.closeMobileFilter();
    this.clearFiltersButCategory();
    const category = this.selectedCategory();
    void this.router
      .navigate(['/catalog'], { queryParams: category === null ? {} : { categoryId: category } })
      .then(() => this.scrollService.smoothScrollToTop());
  }

  resetAllFilters(): void {
    this.closeMobileFilter();
    this.clearFiltersButCategory();
    this.selectedCategory.set(null);
    this.currentCategory.set(null);
    this.isCategoryNotFound.set(false);
    this.missingPage.markFound();
    void this.router.navigate(['/catalog']).then(() => this.scrollService.smoothScrollToTop());
  }

  private clearFiltersButCategory(): void {
    this.activeCustomFilterId.set(null);
    this.onlySpecialOffers.set(false);
    this.selectedBrand.set(null);
    this.minPrice.set(null);
    this.maxPrice.set(null);
    this.searchQuery.set('');
    this.sortOrder.set(DEFAULT_SORT);
    this.currentPage.set(0);
  }

  private brandFromAddress(value: string | null): number | null {
    if (value === null) {
      return null;
    }
    const id = readPositiveId(value);
    if (id !== null) {
      return id;
    }
    return this.brands().find((brand) => brand.slug === value || brand.name === value)?.id ?? null;
  }

  // ---- The list, sorting and paging ----

  fetchResults(): void {
    this.isLoading.set(true);
    this.updateSeoTags();
    this.appendRequest?.unsubscribe();
    this.loadingMore.set(false);
    this.listRequest?.unsubscribe();
    const state = this.filterState();
    const filtered = this.hasNarrowingFilter();
    this.listRequest = this.send(state, state.currentPage).subscribe({
      next: (answer) => {
        this.products.set(answer?.content ?? []);
        this.totalPages.set(answer?.totalPages ?? 0);
        this.totalElements.set(answer?.totalElements ?? 0);
        this.isLoading.set(false);
        this.updateStructuredData();
        if (state.searchQuery || filtered || state.currentPage > 0) {
          this.scrollToProductsGrid();
        }
      },
      error: () => {
        this.products.set([]);
        this.totalPages.set(0);
        this.totalElements.set(0);
        this.isLoading.set(false);
        if (state.searchQuery || filtered) {
          this.scrollToProductsGrid();
        }
      },
    });
  }

  loadMoreProducts(): void {
    const next = this.currentPage() + 1;
    if (next >= this.totalPages() || this.loadingMore()) {
      return;
    }
    this.loadingMore.set(true);
    this.appendRequest = this.send(this.filterState(), next).subscribe({
      next: (answer) => {
        this.currentPage.set(next);
        this.products.update((shown) => [...shown, ...(answer?.content ?? [])]);
        this.totalPages.set(answer?.totalPages ?? this.totalPages());
        this.loadingMore.set(false);
        this.updateStructuredData();
      },
      error: () => this.loadingMore.set(false),
    });
  }

  onSortChange(word: string): void {
    this.sortOrder.set(word);
    this.currentPage.set(0);
    this.navigateWithFilters();
    this.scrollToProductsGrid(400);
  }

  onPageChange(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.totalPages()) {
      return;
    }
    this.currentPage.set(index);
    this.navigateWithFilters();
    this.scrollToProductsGrid(400);
  }

  /** Brings the product grid just below the fixed site header. */
  scrollToProductsGrid(duration = 500): void {
    if (!this.isBrowser) {
      return;
    }
    let tries = 0;
    const look = () => {
      tries++;
      const target = this.gridTarget();
      if (target) {
        this.scrollService.smoothScrollToElement(target, this.gridOffset(), duration);
      } else if (tries <= GRID_RETRIES) {
        this.later(look, GRID_RETRY_MS);
      }
    };
    this.later(look, GRID_FIRST_TRY_MS);
  }

  private gridTarget(): Element | null {
    const byId = (id: string) => this.document.getElementById(id);
    const first = this.products().length
      ? byId('catalog-products-grid')
      : byId('catalog-main-content');
    return first ?? byId('catalog-products-anchor') ?? byId('catalog-main-content');
  }

  private gridOffset(): number {
    const win = this.document.defaultView;
    const small = (win?.innerWidth ?? WIDE_FROM_PX) < WIDE_FROM_PX;
    // The sticky block holds the announcement bar as well as the header itself.
    const sticky =
      this.document.querySelector('app-header') ?? this.document.querySelector('header');
    const measured = Math.round(sticky?.getBoundingClientRect().height ?? 0);
    const header = measured > 0 ? measured : small ? 180 : 100;
    const shown = this.products().length > 0;
    const gap = shown ? (small ? 20 : 28) : small ? 12 : 20;
    return Math.max(small ? 190 : 120, header + gap);
  }

  private hasNarrowingFilter(): boolean {
    return (
      this.selectedCategory() !== null ||
      this.selectedBrand() !== null ||
      this.onlySpecialOffers() ||
      !!this.activeCustomFilterId()
    );
  }

  private send(state: CatalogFilterState, page: number): Observable<PageResponse<Product>> {
    const request = productListRequest(state, page);
    return request.kind === 'search'
      ? this.productService.searchProducts(request.query, request.page, request.size)
      : this.productService.getProducts(request.query);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- Categories and brands ----

  loadFilterMetadata(): void {
    this.categoryService
      .getCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tree) => {
          this.categories.set((tree ?? []).filter((root) => root.visible !== false));
          this.isMetadataLoaded.set(true);
          const value =
            firstParam(this.route.snapshot.queryParams, CATEGORY_PARAM_NAMES) ??
            this.pendingCategorySlugOrName();
          const id = readPositiveId(value);
          if (id !== null) {
            this.selectedCategory.set(id);
            this.resolveCategoryObject(id);
          } else if (value !== null) {
            this.resolveCategoryBySlug(value.trim());
          } else if (this.selectedCategory() !== null) {
            this.resolveCategoryObject(this.selectedCategory()!);
          }
        },
        error: () => {
          this.categories.set([]);
          this.isMetadataLoaded.set(true);
          if (this.pendingCategorySlugOrName() !== null) {
            this.handleCategoryNotFound();
          }
        },
      });
    this.brandService
      .getBrands()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (brands) => this.brands.set(brands ?? []),
        error: () => this.brands.set([]),
      });
  }

  resolveCategoryObject(id: number): void {
    const node = this.categoryById(id);
    if (node) {
      this.currentCategory.set(node);
      this.isCategoryNotFound.set(false);
      this.missingPage.markFound();
      this.expandCategoryParent(id);
      this.updateSeoTags();
      return;
    }
    this.categoryService
      .getCategoryById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (category) => {
          // An answer for a category the shopper has since left is no longer shown.
          if (this.selectedCategory() !== id) {
            return;
          }
          if (category?.id !== undefined && category?.id !== null) {
            this.currentCategory.set(category);
            this.isCategoryNotFound.set(false);
            this.missingPage.markFound();
            this.updateSeoTags();
          } else {
            this.handleCategoryNotFound();
          }
        },
        error: (error: unknown) => {
          if (this.selectedCategory() === id) {
            this.handleCategoryNotFound(isNotFoundAnswer(error));
          }
        },
      });
  }

  /** Answers whether the text named a category, whose list is then requested. */
  resolveCategoryBySlug(text: string): boolean {
    const node = findCategoryInTree(this.categories(), text);
    if (!node) {
      if (this.isMetadataLoaded()) {
        this.handleCategoryNotFound();
      }
      return false;
    }
    this.selectedCategory.set(node.id);
    this.currentCategory.set(node);
    this.isCategoryNotFound.set(false);
    this.missingPage.markFound();
    this.expandCategoryParent(node.id);
    this.updateSeoTags();
    this.pendingCategorySlugOrName.set(null);
    this.fetchResults();
    this.scrollToProductsGrid(400);
    return true;
  }

  /** `missing`: the category is known not to exist (not merely that its request failed). */
  handleCategoryNotFound(missing = true): void {
    if (missing) {
      this.missingPage.markMissing(this.destroyRef);
    }
    this.listRequest?.unsubscribe();
    this.currentCategory.set(null);
    this.isCategoryNotFound.set(true);
    this.products.set([]);
    this.totalElements.set(0);
    this.totalPages.set(0);
    this.isLoading.set(false);
    this.writeTags(NOT_FOUND_TAGS);
  }

  getSelectedBrandName(): string | null {
    const id = this.selectedBrand();
    if (id === null) {
      return null;
    }
    return this.brands().find((brand) => brand.id === id)?.name ?? null;
  }

  private categoryById(id: number | string | null | undefined): Category | null {
    if (id === null || id === undefined || id === '') {
      return null;
    }
    const wanted = String(id);
    return findCategoryRecursive(this.categories(), (node) => String(node.id) === wanted);
  }

  // ---- Quick filters ----

  loadCustomFilters(): void {
    if (this.isBrowser) {
      const stored = this.storage.get(CUSTOM_FILTERS_KEY);
      if (stored === null) {
        this.customFilters.set(getDefaultCustomFilters());
      } else {
        const read = readCustomFiltersText(stored);
        if (read === 'empty') {
          this.customFilters.set(getDefaultCustomFilters());
        } else if (read !== 'broken') {
          this.customFilters.set(prepareCustomFilters(read));
        }
      }
    } else {
      this.customFilters.set(getDefaultCustomFilters());
    }
    const fallBack = () => {
      if (!this.customFilters().length) {
        this.customFilters.set(getDefaultCustomFilters());
      }
    };
    this.settingsService
      .getValue(CUSTOM_FILTERS_KEY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const text = answer?.value;
          if (typeof text !== 'string' || !text) {
            fallBack();
            return;
          }
          const read = readCustomFiltersText(text);
          if (read === 'empty') {
            fallBack();
          } else if (read !== 'broken') {
            this.customFilters.set(prepareCustomFilters(read));
            this.storage.set(CUSTOM_FILTERS_KEY, text);
          }
        },
        error: fallBack,
      });
  }

  selectCustomFilter(preset: CustomCatalogFilter | null = null): void {
    if (!preset || preset.id === this.activeCustomFilterId()) {
      this.activeCustomFilterId.set(null);
      this.onlySpecialOffers.set(false);
      this.currentPage.set(0);
      this.navigateWithFilters();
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
    this.currentPage.set(0);
    this.navigateWithFilters();
  }

  getActiveCustomFilter(): CustomCatalogFilter | null {
    const id = this.activeCustomFilterId();
    return id ? (this.customFilters().find((preset) => preset.id === id) ?? null) : null;
  }

  // ---- Search-engine tags ----

  updateSeoTags(): void {
    this.writeTags(
      catalogTagSet({
        searchQuery: this.searchQuery(),
        currentCategory: this.currentCategory(),
        brandName: this.getSelectedBrandName(),
        selectedBrand: this.selectedBrand(),
      }),
    );
  }

  updateStructuredData(): void {
    const list = catalogItemList(
      itemListName(this.currentCategory(), this.searchQuery()),
      this.totalElements(),
      this.products(),
      (path) => this.seoService.resolveAbsoluteUrl(path),
    );
    this.seoService.setSchema(list, ITEM_LIST_ID);
  }

  private writeTags(tags: CatalogTagSet): void {
    this.seoService.setMetaTags(tags.title, tags.description, tags.keywords, '', tags.canonical);
  }

  // ---- Filter panel, sheet and category navigator ----

  openMobileFilter(): void {
    this.isMobileFilterOpen.set(true);
    if (this.isBrowser) {
      this.document.body.style.overflow = 'hidden';
    }
  }

  closeMobileFilter(): void {
    this.isMobileFilterOpen.set(false);
    this.releaseScrollLock();
  }

  toggleCategoryAccordion(id: number, event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.expandedCategoryIds.update((ids) => {
      const next = new Set(ids);
      if (!next.delete(id)) {
        next.add(id);
      }
      return next;
    });
  }

  isCategoryExpanded(id: number): boolean {
    return this.expandedCategoryIds().has(id);
  }

  expandCategoryParent(id: number): void {
    const roots = this.categories().filter(
      (root) =>
        (root.id === id && !!root.children?.length) ||
        !!root.children?.some((child) => child.id === id),
    );
    if (!roots.length) {
      return;
    }
    this.expandedCategoryIds.update((ids) => new Set([...ids, ...roots.map((root) => root.id)]));
  }

  toggleShowAllBrands(): void {
    this.showAllBrands.update((all) => !all);
  }

  toggleMobileCategoryList(): void {
    this.isMobileCategoryListOpen.update((open) => !open);
  }

  closeMobileCategoryList(): void {
    this.isMobileCategoryListOpen.set(false);
  }

  private releaseScrollLock(): void {
    if (this.isBrowser) {
      this.document.body.style.removeProperty('overflow');
    }
  }
}
