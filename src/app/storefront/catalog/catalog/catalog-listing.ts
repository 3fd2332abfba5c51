import { Injectable, OnDestroy, PLATFORM_ID, computed, inject, signal } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Observable, Subscription } from 'rxjs';

import { PageResponse } from '../../../core/models/page-response';
import { Product } from '../../../core/models/product';
import { ProductService } from '../../../core/services/product.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { CatalogFilters } from './catalog-filters';
import { CatalogFilterState, getPageNumbers, productListRequest } from './catalog-query';

/** Waits before the first look for the grid, then between looks; nine looks in all. */
const GRID_FIRST_TRY_MS = 80;
const GRID_RETRY_MS = 60;
const GRID_RETRIES = 8;
const WIDE_FROM_PX = 1024;

/**
 * The listed products: the request for the filters' page, the next page appended by "load
 * more", the pager's numbers, and bringing the grid into view.
 */
@Injectable()
export class CatalogListing implements OnDestroy {
  private readonly productService = inject(ProductService);
  private readonly scrollService = inject(ScrollService);
  private readonly filters = inject(CatalogFilters);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly totalPages = signal(0);
  readonly totalElements = signal(0);
  readonly products = signal<Product[]>([]);
  readonly isLoading = signal(true);
  readonly loadingMore = signal(false);
  /** Whether the count is known: a list has been answered, or nothing is to be listed. */
  private readonly answered = signal(false);

  /** "N کالا" for the headings and bars, empty until the count is known. */
  readonly countLabel = computed(() => (this.answered() ? `${this.totalElements()} کالا` : ''));

  readonly pageNumbers = computed(() =>
    getPageNumbers(this.totalPages(), this.filters.currentPage()),
  );

  private listRequest: Subscription | null = null;
  private appendRequest: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Requests the filters' page in place of what is listed; `listed` runs once it is shown. */
  fetch(listed: () => void): void {
    this.isLoading.set(true);
    this.appendRequest?.unsubscribe();
    this.loadingMore.set(false);
    this.listRequest?.unsubscribe();
    const state = this.filters.filterState();
    const filtered = this.filters.hasNarrowingFilter();
    this.listRequest = this.send(state, state.currentPage).subscribe({
      next: (answer) => {
        this.products.set(answer?.content ?? []);
        this.totalPages.set(answer?.totalPages ?? 0);
        this.totalElements.set(answer?.totalElements ?? 0);
        this.isLoading.set(false);
        this.answered.set(true);
        listed();
        if (state.searchQuery || filtered || state.currentPage > 0) {
          this.scrollToProductsGrid();
        }
      },
      error: () => {
        this.clear();
        if (state.searchQuery || filtered) {
          this.scrollToProductsGrid();
        }
      },
    });
  }

  /** Appends the next page, unless it is the last or already on its way. */
  loadMore(listed: () => void): void {
    const next = this.filters.currentPage() + 1;
    if (next >= this.totalPages() || this.loadingMore()) {
      return;
    }
    this.loadingMore.set(true);
    this.appendRequest = this.send(this.filters.filterState(), next).subscribe({
      next: (answer) => {
        this.filters.currentPage.set(next);
        this.products.update((shown) => [...shown, ...(answer?.content ?? [])]);
        this.totalPages.set(answer?.totalPages ?? this.totalPages());
        this.loadingMore.set(false);
        listed();
      },
      error: () => this.loadingMore.set(false),
    });
  }

  hasMore(): boolean {
    return this.filters.currentPage() + 1 < this.totalPages();
  }

  isPage(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.totalPages();
  }

  /** Drops the list and its request: nothing is listed, so the count is 0. */
  clear(): void {
    this.listRequest?.unsubscribe();
    this.products.set([]);
    this.totalPages.set(0);
    this.totalElements.set(0);
    this.isLoading.set(false);
    this.answered.set(true);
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

  ngOnDestroy(): void {
    this.listRequest?.unsubscribe();
    this.appendRequest?.unsubscribe();
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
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
}
