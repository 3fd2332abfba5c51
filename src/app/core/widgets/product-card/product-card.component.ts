/*
 * Turns one product into the values a card shows and handles its two buttons. Everything shown is
 * computed from the inputs, so a new product refreshes prices, badges, link and picture together.
 * Only two signals are written by hand: one marks an add request in flight, the other holds the
 * heart's state. Quick add goes through the cart service and reports the outcome by toast,
 * analytics and an output; the heart writes to a list in local storage shared by the cards.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Heart, Plus } from 'lucide-angular/src/icons';

import { toPersianDigits } from '../../format/digits';
import { ImageUrlPipe } from '../../format/image-url.pipe';
import { PLACEHOLDER_IMAGE } from '../../format/image-url';
import { RialPipe } from '../../format/rial.pipe';
import { ThreeDigitPipe } from '../../format/three-digit.pipe';
import { Product } from '../../models/product';
import { effectivePrice, hasDiscount } from './card-price';
import { AnalyticsService } from '../../services/analytics.service';
import { BrowserStorage } from '../../services/browser-storage.service';
import { CartService } from '../../services/cart.service';
import { ToastService } from '../../services/toast.service';

/**
 * Lets code that imports the card take the price rules from the same place.
 */
export { effectivePrice, hasDiscount };

/** Local storage key of the product ids hearted on product cards, oldest first. */
export const WISHLIST_IDS_KEY = 'user_wishlist_ids';

/**
 * Ranks without an entry here fall back on `HOT_RANK_SIGN`.
 */
const RANK_SIGNS: Record<number, string> = { 1: '\u{1F451}', 2: '\u{1F948}', 3: '\u{1F949}' };
const HOT_RANK_SIGN = '\u{1F525}';

/** The percent shown on the discount badge: the stated percent first, else the special price's. */
export function discountPercentOf(product: Product | null | undefined): number {
  if (!product) {
    return 0;
  }
  const percent = product.discountPercent ?? 0;
  // Rounded for display only: 12.5 reads 13, while `effectivePrice` still calculates with 12.5.
  if (percent > 0) {
    return Math.round(percent);
  }
  const price = product.price ?? 0;
  // The price must be above 0 because it is the divisor. For 1000 and a special price of 800 this
  // gives 200 / 1000 * 100 = 20.
  if (product.specialPrice && price > 0) {
    return Math.round(((price - product.specialPrice) / price) * 100);
  }
  return 0;
}

/** Products are available unless their status says otherwise; stock counts play no part. */
export function isProductAvailable(product: Product | null | undefined): boolean {
  // A missing product also yields undefined here and so counts as available.
  const status = product?.status;
  return status === undefined || status === null || status === 'ACTIVE';
}

/** The tile of one product in grids and carousels: picture, prices, badges, quick add, heart. */
@Component({
  selector: 'app-product-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule, ImageUrlPipe, RialPipe, ThreeDigitPipe],
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  host: {
    class: 'app-product-card',
    '[class.compact]': 'compact()',
  },
})
export class ProductCardComponent {
  private readonly cartService = inject(CartService);
  private readonly analytics = inject(AnalyticsService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(BrowserStorage);

  readonly product = input.required<Product>();
  readonly showQuickAdd = input(true);
  readonly showBadges = input(true);
  readonly rank = input<number | null | undefined>(undefined);
  readonly compact = input(false);
  readonly addedToCart = output<Product>();
  readonly wishlistToggled = output<{ product: Product; isWishlisted: boolean }>();

  /**
   * True from the press until the cart service answers; `quickAddToCart` ignores presses
   * meanwhile.
   */
  protected readonly isAdding = signal(false);
  /** Read from the heart list once for each product the card shows. */
  protected readonly isWishlisted = linkedSignal(() => this.checkWishlistStatus(this.product().id));

  protected readonly isAvailable = computed(() => isProductAvailable(this.product()));
  protected readonly effectivePrice = computed(() => effectivePrice(this.product()));
  protected readonly hasDiscount = computed(() => hasDiscount(this.product()));
  protected readonly calculatedDiscountPercent = computed(() => discountPercentOf(this.product()));
  /**
   * Tests for null and undefined rather than truthiness, so a rank of 0 still counts as a rank.
   */
  protected readonly hasRank = computed(() => {
    const rank = this.rank();
    return rank !== null && rank !== undefined;
  });
  protected readonly persianRank = computed(() =>
    this.hasRank() ? toPersianDigits(this.rank()) : '',
  );
  protected readonly rankSign = computed(() => RANK_SIGNS[this.rank() ?? 0] ?? HOT_RANK_SIGN);
  protected readonly rankTier = computed(() => {
    const rank = this.rank() ?? 0;
    return rank >= 1 && rank <= 3 ? `rank-${rank}` : 'rank-hot';
  });
  protected readonly link = computed(() => {
    const product = this.product();
    return ['/product', product.slug || String(product.id)];
  });
  /**
   * Uses `||` and not `??`, so an empty string also passes on to the next source.
   */
  protected readonly picture = computed(() => {
    const product = this.product();
    return product.imageUrl || product.image || product.images?.[0] || '';
  });
  protected readonly brandLine = computed(() => {
    const product = this.product();
    return product.brandName || product.categoryName || '';
  });
  /**
   * Empty for a missing or zero rating; otherwise one decimal, so 4 reads 4.0.
   */
  protected readonly ratingText = computed(() => {
    const rating = this.product().averageRating ?? 0;
    return rating > 0 ? rating.toFixed(1) : '';
  });
  protected readonly icons = { Heart, Plus };

  quickAddToCart(event: Event): void {
    // The event is stopped before the guard, so even an ignored press neither reaches the
    // surroundings nor follows a link.
    event.stopPropagation();
    event.preventDefault();
    if (!this.isAvailable() || this.isAdding()) {
      return;
    }
    // Held for the callbacks: if the input changes while the request runs, the toast, analytics
    // and output still name the product that was added.
    const product = this.product();
    this.isAdding.set(true);
    this.cartService.addItem(product.id, null, 1).subscribe({
      next: () => {
        this.isAdding.set(false);
        this.toastService.success(`«${product.name}» به سبد خرید افزوده شد.`);
        this.analytics.trackCartAdd(product.id, product.name);
        this.addedToCart.emit(product);
      },
      error: () => {
        // Cleared on failure as on success, or the button would stay blocked for the life of the
        // card.
        this.isAdding.set(false);
        this.toastService.error('خطا در افزودن کالا به سبد خرید.');
      },
    });
  }

  /**
   * Flips the state, stores it, then tells the parent and the shopper. The list is already updated
   * when `wishlistToggled` fires, so a listener may read it from storage.
   */
  toggleWishlist(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    const product = this.product();
    const on = !this.isWishlisted();
    // A linked signal can be set by hand; the value holds until `product` changes, when it is read
    // from the list again.
    this.isWishlisted.set(on);
    this.saveWishlistToStorage(on);
    this.wishlistToggled.emit({ product, isWishlisted: on });
    this.toastService.info(
      on
        ? `«${product.name}» به علاقه‌مندی‌ها اضافه شد.`
        : `«${product.name}» از علاقه‌مندی‌ها حذف شد.`,
    );
  }

  /** Whether the heart list holds this product's id. */
  checkWishlistStatus(id: number): boolean {
    // Ids are compared as text because the list may hold 7 or '7'. An unreadable list counts as
    // not hearted.
    return this.readWishlist()?.some((entry) => String(entry) === String(id)) ?? false;
  }

  /** Adds the product's id to the heart list or removes every occurrence of it. */
  saveWishlistToStorage(on: boolean): void {
    const id = this.product().id;
    // A list that cannot be read is this card's own key gone bad: it starts afresh.
    const list = this.readWishlist() ?? [];
    // For id 7, [7, 3, '7'] becomes [3]. A shorter result means the id was present, so adding it
    // again keeps the list as it is instead of storing a duplicate.
    const others = list.filter((entry) => String(entry) !== String(id));
    const present = others.length < list.length;
    const next = on ? (present ? list : [...list, id]) : others;
    this.storage.local.setJson(WISHLIST_IDS_KEY, next);
  }

  protected onPictureError(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // Without this check a placeholder that fails to load would set itself again and raise errors
    // endlessly. `src` reads back as a full address, hence the comparison of its end.
    if (!picture.src.endsWith(PLACEHOLDER_IMAGE)) {
      picture.src = PLACEHOLDER_IMAGE;
    }
  }

  private readWishlist(): unknown[] | null {
    // Stored JSON can have any shape, so only an array is accepted; null lets each caller choose
    // its own fallback.
    const list = this.storage.local.getJson<unknown>(WISHLIST_IDS_KEY);
    return Array.isArray(list) ? list : null;
  }
}
