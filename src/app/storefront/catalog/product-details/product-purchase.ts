/*
 * Sends the shopper's current choice to the cart. The product is read from ProductShown and the
 * variant and quantity from ProductChoice at the moment of the call, so this class keeps no state
 * of its own. Adding to the cart and buying now share one request and differ in what follows
 * success: a toast, or a move to the cart page. A failure shows an error toast and leaves the
 * visitor where they are.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Product } from '../../../core/models/product';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CartService } from '../../../core/services/cart.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { ProductChoice } from './product-choice';
import { ProductShown } from './product-shown';

/** The buy box's actions: the quantity stepper, add to cart, and buy now (add, then the cart). */
@Injectable()
export class ProductPurchase {
  private readonly router = inject(Router);
  private readonly cartService = inject(CartService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly toastService = inject(ToastService);
  private readonly choice = inject(ProductChoice);
  private readonly shown = inject(ProductShown);

  incrementQuantity(): void {
    this.choice.quantity.update((value) => value + 1);
  }

  decrementQuantity(): void {
    // One is the floor: a quantity of 2 drops to 1, and at 1 the call changes nothing.
    if (this.choice.quantity() > 1) {
      this.choice.quantity.update((value) => value - 1);
    }
  }

  addToCart(): void {
    const product = this.shown.product();
    if (!product) {
      return;
    }
    this.sendToCart(product).subscribe({
      next: () => {
        // Uses the product captured before the request, so tracking and toast name what was sent
        // even if the page has since switched to another product.
        this.analyticsService.trackCartAdd(product.id, product.name);
        this.toastService.success(
          product.name
            ? `«${product.name}» با موفقیت به سبد خرید اضافه شد.`
            : 'کالا با موفقیت به سبد خرید اضافه شد.',
        );
      },
      error: (error: unknown) =>
        this.toastService.error(
          'خطا در افزودن کالا: ' + (serverMessage(error) || 'لطفاً مجدداً تلاش نمایید.'),
        ),
    });
  }

  buyNow(): void {
    const product = this.shown.product();
    if (!product) {
      return;
    }
    this.sendToCart(product).subscribe({
      next: () => {
        this.analyticsService.trackCartAdd(product.id, product.name);
        // Runs only after the cart has accepted the item, so the cart page is not opened on a
        // failed add.
        void this.router.navigate(['/cart']);
      },
      error: (error: unknown) =>
        this.toastService.error('خطا: ' + (serverMessage(error) || 'لطفاً مجدداً تلاش نمایید.')),
    });
  }

  /**
   * Builds the request without subscribing; each caller subscribes once with its own outcome
   * handlers.
   */
  private sendToCart(product: Product) {
    return this.cartService.addItem(
      product.id,
      this.choice.selectedVariantId(),
      this.choice.quantity(),
    );
  }
}
