/*
 * Shows the cart held by the cart service and sends its changes back through that service, so the
 * page keeps no copy of the lines. On start it loads the shop settings and the featured products;
 * the settings fill a group of signals, from which the computed values derive the shipping
 * progress and the notice to show. Once the settings are in, a browser timer may advance the
 * notice index, and it is cleared when the component is destroyed. Quantity presses, removals and
 * clearing share one method that subscribes to the request.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowLeft, Minus, Plus, ShoppingBag, Trash2, X } from 'lucide-angular/src/icons';
import { Observable } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Cart, CartItem } from '../../../core/models/cart';
import { Product } from '../../../core/models/product';
import { CartService } from '../../../core/services/cart.service';
import { ProductService } from '../../../core/services/product.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { ProductCardComponent } from '../../../core/widgets/product-card/product-card.component';
import {
  CartLoyaltyNotice,
  DEFAULT_FREE_SHIPPING_THRESHOLD,
  DEFAULT_NOTICE,
  MIN_NOTICE_INTERVAL_SEC,
  freeShippingProgress,
  inAppPath,
  readCartPageSettings,
  remainingForFreeShipping,
} from './cart-notices';

/** The cart: its lines with their steppers, the free-shipping progress and the way on. */
@Component({
  selector: 'app-cart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, LucideAngularModule, ProductCardComponent, RialPipe, RouterLink],
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
})
export class CartComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly productService = inject(ProductService);
  private readonly settingsService = inject(SettingsService);
  private readonly scroll = inject(ScrollService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly icons = { ArrowLeft, Minus, Plus, ShoppingBag, Trash2, X };
  protected readonly cart = this.cartService.cart;
  protected readonly totalLoyaltyPoints = this.cartService.totalLoyaltyPoints;
  /**
   * Holds until the settings answer, and stays in force if that call fails.
   */
  protected readonly freeShippingThreshold = signal(DEFAULT_FREE_SHIPPING_THRESHOLD);
  protected readonly cartLoyaltyBannerEnabled = signal(false);
  protected readonly cartLoyaltyNotices = signal<CartLoyaltyNotice[]>([]);
  protected readonly cartLoyaltyRotate = signal(true);
  protected readonly cartLoyaltyIntervalSec = signal(6);
  /**
   * Only counts up; the wrap to the number of active notices happens where it is read.
   */
  protected readonly currentNoticeIndex = signal(0);
  protected readonly recommendedProducts = signal<Product[]>([]);

  protected readonly items = computed(() => this.cart()?.items ?? []);
  protected readonly hasLines = computed(() => this.items().length > 0);
  protected readonly total = computed(() => this.cart()?.totalPrice ?? 0);
  /**
   * Null when the threshold is 0 or less, which is different from 0, an empty cart under a real
   * threshold.
   */
  protected readonly progress = computed(() =>
    freeShippingProgress(this.total(), this.freeShippingThreshold()),
  );
  protected readonly remaining = computed(() =>
    remainingForFreeShipping(this.total(), this.freeShippingThreshold()),
  );
  /**
   * The list comes from parsed JSON whose entries are not checked, so null entries are dropped
   * here. A notice without an enabled field counts as enabled; only an explicit false hides it.
   */
  protected readonly activeNotices = computed(() =>
    this.cartLoyaltyNotices().filter((notice) => notice && notice.enabled !== false),
  );
  /**
   * With 3 active notices, index 4 shows the one at position 1. The length check keeps an empty
   * list from giving a remainder by zero.
   */
  protected readonly activeLoyaltyNotice = computed(() => {
    const notices = this.activeNotices();
    return notices.length ? notices[this.currentNoticeIndex() % notices.length] : null;
  });
  /**
   * Null for a link that leaves the shop, while the notice itself remains available to show.
   */
  protected readonly noticePath = computed(() => inAppPath(this.activeLoyaltyNotice()?.link));

  private timerHandle: ReturnType<typeof setInterval> | null = null;

  constructor() {
    // The interval is not an observable, so takeUntilDestroyed does not cover it and it needs its
    // own cleanup.
    this.destroyRef.onDestroy(() => this.stopNoticeRotation());
  }

  ngOnInit(): void {
    this.scroll.smoothScrollToTop(400);
    this.settingsService
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entries) => {
          const settings = readCartPageSettings(entries);
          this.freeShippingThreshold.set(settings.freeShippingThreshold);
          this.cartLoyaltyBannerEnabled.set(settings.bannerEnabled);
          this.cartLoyaltyRotate.set(settings.rotate);
          this.cartLoyaltyIntervalSec.set(settings.intervalSec);
          this.cartLoyaltyNotices.set(settings.notices);
          // Has to come after the signals above are set, since it reads the rotate flag, the
          // interval and the notices from them.
          this.startNoticeRotation();
        },
        // The other settings keep their initial values, and no timer starts, as a single notice
        // has nothing to rotate to.
        error: () => this.setDefaultNotices(),
      });
    this.productService
      .getFeaturedProducts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A null answer becomes an empty list, and at most four products are kept.
        next: (products) => this.recommendedProducts.set((products ?? []).slice(0, 4)),
        // A failure leaves the recommendations empty; the handler keeps RxJS from reporting an
        // unhandled error.
        error: () => undefined,
      });
  }

  protected incrementQuantity(item: CartItem): void {
    this.change(this.cartService.updateQuantity(item.id, item.quantity + 1));
  }

  protected decrementQuantity(item: CartItem): void {
    if (item.quantity > 1) {
      this.change(this.cartService.updateQuantity(item.id, item.quantity - 1));
    } else {
      // At one unit the line is removed instead of asking for a quantity of 0.
      this.removeItem(item);
    }
  }

  protected removeItem(item: CartItem): void {
    // The message waits for the answer, so a failed removal does not announce success.
    this.change(this.cartService.removeItem(item.id), () =>
      this.toast.info('کالا از سبد خرید حذف شد.'),
    );
  }

  protected clearCart(): void {
    this.change(this.cartService.clearCart(), () =>
      this.toast.info('سبد خرید با موفقیت پاک‌سازی شد.'),
    );
  }

  protected openNotice(event: Event, path: string): void {
    // Stops the browser from following the link itself, so the router changes the page without a
    // full reload.
    event.preventDefault();
    void this.router.navigateByUrl(path);
  }

  /**
   * Sends one cart change. Presses are neither held nor queued while an answer is on its way:
   * each asks for a quantity worked out from the cart on screen, so a second press of "+"
   * asks for the same quantity again, and whichever answer comes last is the cart shown. A
   * failure says nothing: the cart service keeps the last cart.
   */
  private change(request: Observable<Cart>, done?: () => void): void {
    // After the component is destroyed no callback runs, so a late answer shows no message on
    // another page.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => done?.(),
      error: () => undefined,
    });
  }

  private setDefaultNotices(): void {
    this.cartLoyaltyNotices.set([DEFAULT_NOTICE]);
  }

  private startNoticeRotation(): void {
    if (!this.isBrowser) {
      return;
    }
    // Clears an earlier interval first; otherwise its handle would be overwritten and it could no
    // longer be stopped.
    this.stopNoticeRotation();
    if (this.cartLoyaltyRotate() && this.activeNotices().length >= 2) {
      // The stored interval may be any positive number, so it gets a floor: 0.5 becomes 2 seconds,
      // or 2000 ms, while 6 stays 6.
      const seconds = Math.max(MIN_NOTICE_INTERVAL_SEC, this.cartLoyaltyIntervalSec());
      this.timerHandle = setInterval(
        () => this.currentNoticeIndex.update((index) => index + 1),
        seconds * 1000,
      );
    }
  }

  private stopNoticeRotation(): void {
    if (this.timerHandle !== null) {
      clearInterval(this.timerHandle);
      // Marks that no timer runs, so a repeated stop does nothing.
      this.timerHandle = null;
    }
  }
}
