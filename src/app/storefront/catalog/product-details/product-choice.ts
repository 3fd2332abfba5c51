import { Location } from '@angular/common';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { Product, ProductVariant } from '../../../core/models/product';
import { ProductColorVariant } from '../../../core/models/product-color-variant';
import { ProductService } from '../../../core/services/product.service';
import { ToastService } from '../../../core/services/toast.service';
import { writeSiblingEntry } from './product-history';
import { ProductMeta } from './product-meta';
import { ProductPictures } from './product-pictures';
import {
  currentPrice,
  discountPercent,
  loyaltyPointsEarned,
  originalPrice,
  productRating,
} from './product-pricing';
import { ProductReviewList } from './product-review-list';
import { ProductShown } from './product-shown';

/** The identity of a swatch in its list. */
function swatchKey(swatch: ProductColorVariant): number | undefined {
  return swatch.id ?? swatch.relatedProductId;
}

/**
 * What the shopper has chosen of the product and what it costs: the variant (a size or a
 * model) with its price, how many, and the colour swatches, each a sibling product that is
 * switched to in place.
 */
@Injectable()
export class ProductChoice {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly productService = inject(ProductService);
  private readonly toastService = inject(ToastService);
  private readonly meta = inject(ProductMeta);
  private readonly pictures = inject(ProductPictures);
  private readonly reviews = inject(ProductReviewList);
  private readonly shown = inject(ProductShown);

  readonly selectedVariantId = signal<number | null>(null);
  readonly selectedColor = signal('');
  readonly selectedSize = signal('');
  readonly quantity = signal(1);
  readonly colorVariants = signal<ProductColorVariant[]>([]);
  readonly selectedColorVariant = signal<ProductColorVariant | null>(null);
  private readonly siblingRequests = signal(0);
  readonly isLoadingVariantProduct = computed(() => this.siblingRequests() > 0);
  /** Every product this page has shown or fetched, by id; entries never expire. */
  readonly variantProductCache = new Map<number, Product>();

  // Variants

  selectVariant(id: number, color: string, size: string): void {
    this.selectedVariantId.set(id);
    this.selectedColor.set(color);
    this.selectedSize.set(size);
  }

  selectVariantOf(variant: ProductVariant): void {
    this.selectVariant(variant.id, variant.color ?? '', variant.size ?? '');
  }

  chooseFirstVariant(product: Product): void {
    const first = product.variants?.[0];
    if (first) {
      this.selectVariantOf(first);
    } else {
      this.selectedVariantId.set(null);
      this.selectedColor.set('');
      this.selectedSize.set('');
    }
  }

  // Prices (one price for one thing: the same rules as the cards, the cart and the order)

  getOriginalPrice(): number {
    return originalPrice(this.shown.product(), this.selectedVariantId());
  }

  getCurrentPrice(): number {
    return currentPrice(this.shown.product(), this.selectedVariantId());
  }

  getDiscountPercent(): number {
    return discountPercent(this.shown.product(), this.selectedVariantId());
  }

  getLoyaltyPointsEarned(): number {
    return loyaltyPointsEarned(this.shown.product(), this.selectedVariantId(), this.quantity());
  }

  getProductRating(): number {
    return productRating(this.shown.product());
  }

  // Colour siblings

  /**
   * The swatches of a product just opened: those it came with, else those the back end has for
   * it. `known` runs once the list is in place.
   */
  loadSwatches(product: Product, known: () => void): void {
    if (product.colorVariants?.length) {
      this.useSwatches(product.colorVariants, known);
    } else if (product.hasColorVariants) {
      this.productService
        .getColorVariants(product.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) => this.useSwatches(list ?? [], known),
          error: () => this.useSwatches([], known),
        });
    } else {
      this.useSwatches([], known);
    }
  }

  /** A new swatch list; the current swatch is the one of the product shown, else the first. */
  private useSwatches(list: ProductColorVariant[], known: () => void): void {
    const shownId = this.shown.product()?.id;
    this.colorVariants.set(list);
    this.selectedColorVariant.set(
      list.find((entry) => entry.relatedProductId === shownId || entry.productId === shownId) ??
        list[0] ??
        null,
    );
    known();
  }

  hasColorVariantsActive(): boolean {
    return this.colorVariants().length > 0;
  }

  isCurrentSwatch(swatch: ProductColorVariant): boolean {
    const current = this.selectedColorVariant();
    return !!current && swatchKey(current) === swatchKey(swatch);
  }

  selectColorVariant(swatch: ProductColorVariant | null | undefined, addHistory = true): void {
    if (!swatch || !swatch.relatedProductId) {
      return;
    }
    if (this.isCurrentSwatch(swatch) && this.shown.product()?.id === swatch.relatedProductId) {
      return;
    }
    this.selectedColorVariant.set(swatch);
    const cached = this.variantProductCache.get(swatch.relatedProductId);
    if (cached) {
      this.switchActiveProduct(cached, addHistory);
      return;
    }
    this.siblingRequests.update((count) => count + 1);
    this.productService
      .getProductById(swatch.relatedProductId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (sibling) => {
          this.siblingRequests.update((count) => count - 1);
          this.variantProductCache.set(sibling.id, sibling);
          this.switchActiveProduct(sibling, addHistory);
        },
        error: () => {
          this.siblingRequests.update((count) => count - 1);
          if (this.shown.isBrowser) {
            this.toastService.error('خطا در بارگذاری اطلاعات این رنگ');
          }
        },
      });
  }

  /** Shows a colour sibling in place: no scroll, no reloads, no analytics event. */
  switchActiveProduct(product: Product, addHistory = true): void {
    this.shown.product.set(product);
    this.pictures.showFirstImage(product);
    this.chooseFirstVariant(product);
    this.meta.write(product, this.reviews.reviews());
    this.shown.remember(product);
    if (this.shown.isBrowser && addHistory && product.slug) {
      writeSiblingEntry(this.location, product.slug, this.router.url);
    }
  }
}
