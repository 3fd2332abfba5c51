/*
 * Loads the highest-rated products once the section list lets the block load, and splits them into
 * a featured product and a grid. Both parts derive from one signal, so setting it updates them
 * together. Visibility, title and subtitle come from the section list under the block's key and
 * type.
 */
import { Injectable, computed, inject, signal } from '@angular/core';

import { Product } from '../../../core/models/product';
import { ProductService } from '../../../core/services/product.service';
import { HomeSectionList } from '../home-section-list';

/**
 * One featured product plus six for the grid; the slice below ends at the same number, so the two
 * change together.
 */
const SPOTLIGHT_SIZE = 7;
const SPOTLIGHT_KEY = 'bento_spotlight';
const SPOTLIGHT_TYPE = 'BENTO_SPOTLIGHT';

/**
 * The best-rated products of the spotlight block: one featured, six in its grid. Provided by
 * the home page.
 */
@Injectable()
export class SpotlightProducts {
  private readonly productService = inject(ProductService);
  private readonly list = inject(HomeSectionList);

  readonly spotlightProducts = signal<Product[]>([]);
  readonly spotlightFeaturedProduct = computed(() => this.spotlightProducts()[0] ?? null);
  /**
   * Indexes 1 to 6, skipping the featured one; with three products loaded the grid gets two.
   */
  readonly spotlightGridProducts = computed(() => this.spotlightProducts().slice(1, 7));
  readonly isSpotlightVisible = computed(() =>
    this.list.blockVisible(SPOTLIGHT_KEY, SPOTLIGHT_TYPE),
  );

  /** Reads the block's first products, on a server render only when it draws the block. */
  start(serverDrawn: number): void {
    // The request is passed as a callback, so nothing is fetched unless loadBlock runs it.
    this.list.loadBlock(SPOTLIGHT_KEY, SPOTLIGHT_TYPE, serverDrawn, () =>
      this.loadSpotlightProducts(),
    );
  }

  loadSpotlightProducts(): void {
    this.productService
      .getProducts({ page: 0, size: SPOTLIGHT_SIZE, sort: 'averageRating,desc' })
      .subscribe({
        next: (page) => {
          // An empty or malformed page leaves the current products in place.
          if (Array.isArray(page?.content) && page.content.length) {
            this.spotlightProducts.set(page.content);
          }
        },
        error: () => undefined,
      });
  }

  getSpotlightTitle(): string {
    // With || an empty title falls back to the default text as well as a missing one.
    return (
      this.list.blockSection(SPOTLIGHT_KEY, SPOTLIGHT_TYPE)?.title ||
      'پیشنهادهای طلایی و منتخب کلوارو'
    );
  }

  getSpotlightSubtitle(): string {
    return (
      this.list.blockSection(SPOTLIGHT_KEY, SPOTLIGHT_TYPE)?.subtitle ||
      'برترین محصولات با بالاترین رضایت مشتریان و بهترین قیمت بازار'
    );
  }
}
