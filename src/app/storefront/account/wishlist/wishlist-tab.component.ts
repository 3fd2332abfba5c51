/*
 * Presents the products held by WishlistState and handles the two actions on them. Removal
 * rewrites the stored ids and then reloads the list, while adding to the cart goes through
 * CartService and leaves the wishlist as it is. Both report to the shopper by toast.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Eye, Heart, LoaderCircle, ShoppingCart, Trash2 } from 'lucide-angular/src/icons';

import { PLACEHOLDER_IMAGE } from '../../../core/format/image-url';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Product } from '../../../core/models/product';
import { CartService } from '../../../core/services/cart.service';
import { ToastService } from '../../../core/services/toast.service';
import {
  effectivePrice,
  hasDiscount,
} from '../../../core/widgets/product-card/product-card.component';
import { WishlistState } from './wishlist-state';

/** The picture of a wished product that has none. */
export const WISHLIST_PLACEHOLDER = '/assets/images/placeholder.webp';

/** The wishlist tab: the products hearted on product pages, to remove or put into the cart. */
@Component({
  selector: 'app-wishlist-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, RouterLink, ImageUrlPipe, RialPipe],
  templateUrl: './wishlist-tab.component.html',
  styleUrl: './wishlist-tab.component.scss',
})
export class WishlistTabComponent {
  private readonly cartService = inject(CartService);
  private readonly toastService = inject(ToastService);
  protected readonly wishlist = inject(WishlistState);

  protected readonly icons = { Eye, Heart, LoaderCircle, ShoppingCart, Trash2 };
  protected readonly placeholder = WISHLIST_PLACEHOLDER;
  /**
   * Plain functions kept as fields, because a template can reach only the component's own members.
   */
  protected readonly priceToPay = effectivePrice;
  protected readonly discounted = hasDiscount;

  /** A picture that does not load gives way to the shop's drawn placeholder, once. */
  protected showPlaceholder(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // The src property reads back as an absolute address, hence the comparison of its end. Without
    // this check, a placeholder that itself fails to load would be set again on each error,
    // without end.
    if (!picture.src.endsWith(PLACEHOLDER_IMAGE)) {
      picture.src = PLACEHOLDER_IMAGE;
    }
  }

  protected productLink(product: Product): string[] {
    // The slug is a segment of its own, so the router encodes it; "p-7" leads to /product/p-7.
    return ['/product', product.slug];
  }

  removeFromWishlist(id: Product['id'], event: Event): void {
    // Keeps the click from following a link around the control or reaching handlers further out.
    event.preventDefault();
    event.stopPropagation();
    // Has to precede the reload, which reads the stored ids afresh and would otherwise find the
    // product again.
    this.wishlist.removeId(id);
    this.toastService.info('کالا از لیست نشان‌شده‌ها حذف شد.');
    // Starts a newer load, so a late answer to an earlier one is ignored by the state and cannot
    // bring the removed product back.
    this.wishlist.loadWishlistProducts();
  }

  addToCartFromWishlist(product: Product, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    // Adds one piece per call; the toast waits for the answer, and a failure changes nothing in
    // this tab.
    this.cartService.addItem(product.id, undefined, 1).subscribe({
      next: () => this.toastService.success(`«${product.name}» به سبد خرید افزوده شد.`),
      error: () => this.toastService.error('خطا در افزودن کالا به سبد خرید.'),
    });
  }
}
