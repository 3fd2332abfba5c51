import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { Product } from '../../../core/models/product';
import { RecentlyViewedService } from '../../../core/services/recently-viewed.service';
import { firstImage } from './product-texts';

/**
 * The product the page shows: the one its address named or a colour sibling switched to in
 * place. Every part of the page reads it from here.
 */
@Injectable()
export class ProductShown {
  private readonly recentlyViewed = inject(RecentlyViewedService);
  readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly product = signal<Product | null>(null);
  readonly isLoading = signal(true);

  /** Puts the product at the head of the visitor's recently viewed list (in the browser). */
  remember(product: Product): void {
    if (!this.isBrowser) {
      return;
    }
    this.recentlyViewed.add({
      id: product.id,
      slug: product.slug,
      name: product.name,
      imageUrl: firstImage(product),
      price: product.price,
      specialPrice: product.specialPrice,
    });
  }
}
