import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { Product } from '../../../core/models/product';
import { ProductService } from '../../../core/services/product.service';
import { HomeSectionList } from '../home-section-list';
import { DiscoveryTab } from './discovery-feed.component';

const DISCOVERY_PAGE_SIZE = 15;
const DISCOVERY_KEY = 'discovery_feed';
const DISCOVERY_TYPE = 'DISCOVERY_FEED';

const DISCOVERY_SORTS: Record<DiscoveryTab, string | null> = {
  all: null,
  bestseller: 'salesCount,desc',
  discount: 'discountPercent,desc',
  newest: 'createdAt,desc',
};

/**
 * The pages of the discovery feed at the foot of the home page, one tab's order at a time.
 * Provided by the home page.
 */
@Injectable()
export class DiscoveryFeedPages {
  private readonly productService = inject(ProductService);
  private readonly list = inject(HomeSectionList);

  readonly discoveryProducts = signal<Product[]>([]);
  readonly discoveryLoading = signal(false);
  readonly discoveryPage = signal(0);
  readonly discoveryTotalElements = signal(0);
  readonly discoveryHasMore = signal(true);
  readonly discoveryTab = signal<DiscoveryTab>('all');
  readonly isDiscoveryVisible = computed(() =>
    this.list.blockVisible(DISCOVERY_KEY, DISCOVERY_TYPE),
  );
  private discoveryRequest: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.discoveryRequest?.unsubscribe());
  }

  getDiscoveryTitle(): string {
    return (
      this.list.blockSection(DISCOVERY_KEY, DISCOVERY_TYPE)?.title || 'ویترین جامع کالاها برای شما'
    );
  }

  getDiscoverySubtitle(): string {
    return (
      this.list.blockSection(DISCOVERY_KEY, DISCOVERY_TYPE)?.subtitle ||
      'تنوعی بی‌نظیر از بهترین محصولات با ضمانت اصالت و سلامت فیزیکی'
    );
  }

  /** Reads the block's first products, on a server render only when it draws the block. */
  start(serverDrawn: number): void {
    this.list.loadBlock(DISCOVERY_KEY, DISCOVERY_TYPE, serverDrawn, () =>
      this.loadDiscoveryProducts(true),
    );
  }

  /** Loads the feed's next page, or its first page with `reset`; one request at a time. */
  loadDiscoveryProducts(reset = false): void {
    if (this.discoveryLoading()) {
      return;
    }
    if (reset) {
      this.discoveryPage.set(0);
      this.discoveryProducts.set([]);
      this.discoveryHasMore.set(true);
    }
    const sort = DISCOVERY_SORTS[this.discoveryTab()];
    this.discoveryLoading.set(true);
    this.discoveryRequest = this.productService
      .getProducts({ page: this.discoveryPage(), size: DISCOVERY_PAGE_SIZE, sort })
      .subscribe({
        next: (page) => {
          if (Array.isArray(page?.content)) {
            const shown = reset ? page.content : [...this.discoveryProducts(), ...page.content];
            this.discoveryProducts.set(shown);
            const total = Number(page.totalElements) || 0;
            this.discoveryTotalElements.set(total);
            this.discoveryPage.update((number) => number + 1);
            this.discoveryHasMore.set(shown.length < total && page.content.length > 0);
          }
          this.discoveryLoading.set(false);
        },
        error: () => this.discoveryLoading.set(false),
      });
  }

  /** Another tab cancels a page still loading and shows the new tab's first page. */
  setDiscoveryTab(tab: DiscoveryTab): void {
    if (tab === this.discoveryTab()) {
      return;
    }
    this.discoveryTab.set(tab);
    this.discoveryRequest?.unsubscribe();
    this.discoveryRequest = null;
    this.discoveryLoading.set(false);
    this.loadDiscoveryProducts(true);
  }
}
