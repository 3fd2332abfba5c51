import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { CartService } from '../../../core/services/cart.service';

/** The cart button's drop-down: the lines of the cart and its total, or an empty-cart note. */
@Component({
  selector: 'app-cart-dropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ImageUrlPipe, RialPipe],
  templateUrl: './cart-dropdown.component.html',
  styleUrl: './cart-dropdown.component.scss',
})
export class CartDropdownComponent {
  private readonly cartService = inject(CartService);

  /** A link of the drop-down was followed. */
  readonly closed = output();

  protected readonly cart = this.cartService.cart;
  protected readonly cartCount = this.cartService.cartCount;
  protected readonly cartItems = computed(() => this.cart()?.items ?? []);
}
