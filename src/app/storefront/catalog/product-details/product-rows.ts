/*
 * Fills two product rows and keeps them free of overlap. The two loads are independent and may
 * finish in either order, so the rule is applied on both sides: recommendations leave out the
 * related products already known, and related products, when they come later, remove their own
 * from the recommendations. When also-viewed products fail to load or none survive the filter,
 * best sellers take their place under the same exclusions.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { Product } from '../../../core/models/product';
import { ProductService } from '../../../core/services/product.service';

const BEST_SELLERS = { size: 12, sort: 'salesCount,desc' } as const;

/**
 * The two rows under the product: its related products, and what its viewers also viewed
 * (the best sellers when there is nothing of that). No product is in both rows, and the
 * product itself is in neither.
 */
@Injectable()
export class ProductRows {
  private readonly destroyRef = inject(DestroyRef);
  private readonly productService = inject(ProductService);

  readonly relatedProducts = signal<Product[]>([]);
  readonly recommendedProducts = signal<Product[]>([]);

  loadRecommendations(product: Product): void {
    if (!product.id) {
      this.recommendedProducts.set([]);
      return;
    }
    this.load(this.productService.getAlsoViewedProducts(product.id)).subscribe({
      next: (list) => {
        // Worked out when the answer arrives, not when the request is sent, so related products
        // that came in between are counted.
        const excluded = this.excludedFromRecommendations(product.id);
        // For product 7 with related 3 and 4, an answer of 7, 3, 9 keeps only 9, while 3, 4 keeps
        // nothing and leads to the best sellers. Null entries are dropped too.
        const kept = (list ?? []).filter((entry) => !!entry && !excluded.has(entry.id));
        if (kept.length) {
          this.recommendedProducts.set(kept);
        } else {
          this.loadBestSellers(product.id);
        }
      },
      error: () => this.loadBestSellers(product.id),
    });
  }

  loadRelatedProducts(productId: number): void {
    this.load(this.productService.getRelatedProducts(productId)).subscribe({
      next: (list) => {
        const related = list ?? [];
        this.relatedProducts.set(related);
        const ids = new Set(related.map((entry) => entry?.id));
        const recommended = this.recommendedProducts();
        const pruned = recommended.filter((entry) => !ids.has(entry.id));
        // Writes the signal only if something was removed; filter makes a new array each time,
        // which would otherwise count as a change.
        if (pruned.length !== recommended.length) {
          this.recommendedProducts.set(pruned);
        }
      },
      error: () => this.relatedProducts.set([]),
    });
  }

  private loadBestSellers(productId: number): void {
    // Passes a copy, so the shared constant is not handed out.
    this.load(this.productService.getProducts({ ...BEST_SELLERS })).subscribe({
      next: (page) => {
        const excluded = this.excludedFromRecommendations(productId);
        this.recommendedProducts.set(
          (page?.content ?? []).filter((entry) => !!entry && !excluded.has(entry.id)),
        );
      },
      error: () => this.recommendedProducts.set([]),
    });
  }

  private excludedFromRecommendations(productId: number): Set<number> {
    return new Set([productId, ...this.relatedProducts().map((entry) => entry?.id)]);
  }

  /** Its answer is dropped once the page is gone. */
  private load<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
