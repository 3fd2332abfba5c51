import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationEnd,
  NavigationSkipped,
  NavigationStart,
  ParamMap,
  Router,
  RouterLink,
  Scroll,
} from '@angular/router';
import { Observable } from 'rxjs';
import { LucideAngularModule } from 'lucide-angular';
import {
  ArrowRight,
  Check,
  ChevronDown,
  ChevronUp,
  FileText,
  Frown,
  House,
  MessageCircle,
  MessageCircleQuestion,
  Star,
  Truck,
  Zap,
  Headset,
  PackageCheck,
  BadgeCheck,
} from 'lucide-angular/src/icons';

import { handlerFreeSignal } from '../../../core/format/handler-free-signal';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { PLACEHOLDER_IMAGE } from '../../../core/format/image-url';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Product, ProductQuestion, ProductVariant, Review } from '../../../core/models/product';
import { ProductColorVariant } from '../../../core/models/product-color-variant';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { CartService } from '../../../core/services/cart.service';
import { ProductService } from '../../../core/services/product.service';
import { RecentlyViewedService } from '../../../core/services/recently-viewed.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { SeoService } from '../../../core/services/seo.service';
import { serverMessage } from '../../../core/services/server-message';
import { MissingPageService, isNotFoundAnswer } from '../../../core/services/missing-page.service';
import { ToastService } from '../../../core/services/toast.service';
import { ProductBuyBoxComponent } from './product-buy-box.component';
import { ProductGalleryComponent } from './product-gallery.component';
import { ProductLightboxComponent } from './product-lightbox.component';
import { PRODUCT_PAGE } from './product-page';
import {
  currentPrice,
  discountPercent,
  loyaltyPointsEarned,
  originalPrice,
  productRating,
} from './product-pricing';
import { followProductHistory, productSlugOf, writeSiblingEntry } from './product-history';
import { ProductQuestionsComponent } from './product-questions.component';
import { ProductReviewsComponent } from './product-reviews.component';
import { ProductRowComponent } from './product-row.component';
import {
  DESCRIPTION_COLLAPSE_LENGTH,
  SHORT_DESCRIPTION_COLLAPSE_LENGTH,
  featuresLines,
  featuresNeedToggle,
  firstImage,
  galleryImagesOf,
  hasText,
} from './product-texts';
import { readWishlist, toggleWishlistId } from './wishlist';

export type ProductTab = 'desc' | 'spec' | 'reviews' | 'qna';

const SHOP_TITLE_SUFFIX = ' | خرید آنلاین از کلوارو';
const BEST_SELLERS = { size: 12, sort: 'salesCount,desc' } as const;
const COPIED_LINK_MS = 3000;
const QUESTION_SCROLL_DELAY_MS = 150;
const NARROW_WINDOW_PX = 1024;

/** The identity of a swatch in its list. */
function swatchKey(swatch: ProductColorVariant): number | undefined {
  return swatch.id ?? swatch.relatedProductId;
}

/**
 * The product page: one product with its gallery, colour siblings and variants, prices, buy
 * box, texts, reviews and questions, and the rows of related and also-viewed products.
 */
@Component({
  selector: 'app-product-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    LucideAngularModule,
    ImageUrlPipe,
    RialPipe,
    ProductBuyBoxComponent,
    ProductGalleryComponent,
    ProductLightboxComponent,
    ProductReviewsComponent,
    ProductQuestionsComponent,
    ProductRowComponent,
  ],
  templateUrl: './product-details.component.html',
  styleUrl: './product-details.component.scss',
  providers: [{ provide: PRODUCT_PAGE, useExisting: forwardRef(() => ProductDetailsComponent) }],
  host: { '(window:keydown)': 'handleKeyboardEvent($event)' },
})
export class ProductDetailsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly productService = inject(ProductService);
  private readonly cartService = inject(CartService);
  private readonly seoService = inject(SeoService);
  private readonly recentlyViewedService = inject(RecentlyViewedService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly scrollService = inject(ScrollService);
  private readonly toastService = inject(ToastService);
  private readonly missingPage = inject(MissingPageService);
  private readonly storage = inject(BrowserStorage).local;
  readonly authService = inject(AuthService);
  readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly product = signal<Product | null>(null);
  readonly isLoading = signal(true);
  readonly relatedProducts = signal<Product[]>([]);
  readonly recommendedProducts = signal<Product[]>([]);
  readonly reviews = signal<Review[]>([]);
  readonly questions = signal<ProductQuestion[]>([]);
  readonly canReview = signal(false);
  readonly colorVariants = signal<ProductColorVariant[]>([]);
  readonly selectedColorVariant = signal<ProductColorVariant | null>(null);
  private readonly siblingRequests = signal(0);
  readonly isLoadingVariantProduct = computed(() => this.siblingRequests() > 0);
  /** Every product this screen has shown or fetched, by id; entries never expire. */
  readonly variantProductCache = new Map<number, Product>();
  readonly selectedImage = signal('');
  readonly selectedImageIndex = signal(0);
  readonly selectedVariantId = signal<number | null>(null);
  readonly selectedColor = signal('');
  readonly selectedSize = signal('');
  readonly quantity = signal(1);
  readonly copiedLink = signal(false);
  readonly activeTab = signal<string>('desc');
  readonly isDescriptionExpanded = signal(false);
  readonly isShortDescriptionExpanded = signal(false);
  readonly isFeaturesExpanded = signal(false);
  readonly highlightedQuestionId = signal<number | null>(null);
  readonly pendingAdminReply = signal(false);
  readonly isLightboxOpen = signal(false);
  readonly lightboxIndex = signal(0);
  readonly lightboxMode = signal('single');

  readonly newRating = signal(5);
  readonly newReviewTitle = signal('');
  readonly newReviewComment = signal('');
  readonly isSubmittingReview = signal(false);
  readonly newQuestionText = signal('');
  readonly isSubmittingQuestion = signal(false);
  readonly replyingQuestionId = signal<number | null>(null);
  readonly adminReplyDraft = signal('');
  readonly isSavingAdminReply = signal(false);

  /** Bumped on every wishlist change, so the heart is read again. */
  private readonly wishlistVersion = signal(0);

  readonly galleryImages = computed(() => galleryImagesOf(this.product()));
  /** The description's markup as the browser may read it. */
  readonly descriptionHtml = handlerFreeSignal(() => this.product()?.description ?? '');
  readonly isStaff = computed(() => this.authService.isAdmin() || this.authService.isSuperAdmin());

  protected readonly placeholderImage = PLACEHOLDER_IMAGE;
  protected readonly shortDescriptionCollapseLength = SHORT_DESCRIPTION_COLLAPSE_LENGTH;
  protected readonly descriptionCollapseLength = DESCRIPTION_COLLAPSE_LENGTH;
  protected readonly icons = {
    ArrowRight,
    BadgeCheck,
    Check,
    ChevronDown,
    ChevronUp,
    FileText,
    Frown,
    Headset,
    House,
    MessageCircle,
    MessageCircleQuestion,
    PackageCheck,
    Star,
    Truck,
    Zap,
  };

  constructor() {
    this.scrollService.scrollToTopInstant();
    if (this.isBrowser) {
      this.attachHistoryListener();
    }
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.applyDeepLink(params));
    const resolved = this.route.snapshot.data['product'] as Product | null | undefined;
    const slug = this.route.snapshot.paramMap.get('slug');
    if (resolved) {
      this.initializeProduct(resolved);
    } else if (slug) {
      this.loadProductDetails(slug);
    } else {
      this.isLoading.set(false);
      this.product.set(null);
    }
    this.destroyRef.onDestroy(() => {
      if (this.isLightboxOpen()) {
        this.setPageScrollLocked(false);
      }
    });
  }

  // Loading and state

  initializeProduct(product: Product): void {
    this.missingPage.markFound();
    this.scrollService.scrollToTopInstant();
    this.isLoading.set(false);
    this.product.set(product);
    this.isShortDescriptionExpanded.set(false);
    this.isFeaturesExpanded.set(false);
    this.isDescriptionExpanded.set(false);
    this.showFirstImage(product);
    this.chooseFirstVariant(product);
    this.writeSearchData(product);
    if (this.isBrowser) {
      this.recentlyViewedService.add(this.recentlyViewedItem(product));
      this.analyticsService.trackProductView(product.id, product.name);
      this.loadRecommendations(product);
      this.loadReviews(product.id);
      this.loadQuestions(product.id);
      this.loadRelatedProducts(product.id);
      if (product.colorVariants?.length) {
        this.useSwatches(product.colorVariants);
      } else if (product.hasColorVariants) {
        this.loadColorVariants(product.id);
      } else {
        this.useSwatches([]);
      }
      this.checkReviewEligibility(product.id);
    }
    this.variantProductCache.set(product.id, product);
  }

  loadProductDetails(slug: string): void {
    this.scrollService.scrollToTopInstant();
    this.isLoading.set(true);
    this.load(this.productService.getProductBySlug(slug)).subscribe({
      next: (product) => (product ? this.initializeProduct(product) : this.showNotFound(true)),
      error: (error: unknown) => this.showNotFound(isNotFoundAnswer(error)),
    });
  }

  loadRecommendations(product: Product): void {
    if (!product.id) {
      this.recommendedProducts.set([]);
      return;
    }
    this.load(this.productService.getAlsoViewedProducts(product.id)).subscribe({
      next: (list) => {
        const excluded = this.excludedFromRecommendations(product.id);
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
        if (pruned.length !== recommended.length) {
          this.recommendedProducts.set(pruned);
        }
      },
      error: () => this.relatedProducts.set([]),
    });
  }

  private loadBestSellers(productId: number): void {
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

  /** `missing`: the back end said there is no such product (not merely that it failed). */
  private showNotFound(missing: boolean): void {
    this.isLoading.set(false);
    this.product.set(null);
    if (missing) {
      this.missingPage.markMissing(this.destroyRef);
    }
    if (this.isBrowser) {
      this.toastService.error('محصول مورد نظر یافت نشد.');
    }
  }

  /** A load of this screen: its answer is dropped once the screen is gone. */
  private load<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }

  private showFirstImage(product: Product): void {
    this.selectedImageIndex.set(0);
    this.selectedImage.set(firstImage(product));
  }

  private recentlyViewedItem(product: Product): Partial<Product> {
    return {
      id: product.id,
      slug: product.slug,
      name: product.name,
      imageUrl: firstImage(product),
      price: product.price,
      specialPrice: product.specialPrice,
    };
  }

  /** Title, description, social card, canonical link, Torob tags and structured data. */
  private writeSearchData(product: Product): void {
    const name = product.name ?? '';
    this.seoService.setMetaTags(
      product.metaTitle || name + SHOP_TITLE_SUFFIX,
      product.metaDescription ||
        product.shortDescription ||
        `خرید اینترنتی ${name} با بهترین قیمت، ضمانت اصالت و تحویل اکسپرس از فروشگاه اینترنتی کلوارو.`,
      product.metaKeywords || `${name}, ${product.brandName ?? ''}, خرید اینترنتی`,
      firstImage(product),
      product.canonicalUrl || `/product/${product.slug}`,
      'product',
    );
    this.seoService.setTorobMetaTags(product);
    this.writeStructuredData(product);
  }

  private writeStructuredData(product: Product): void {
    this.seoService.setSchema({
      '@context': 'https://schema.org',
      '@graph': [
        this.seoService.generateProductSchema(product, this.reviews()),
        {
          '@type': 'BreadcrumbList',
          itemListElement: [
            {
              '@type': 'ListItem',
              position: 1,
              name: 'خانه',
              item: this.seoService.resolveAbsoluteUrl('/'),
            },
            {
              '@type': 'ListItem',
              position: 2,
              name: product.categoryName || 'محصولات',
              item: this.seoService.resolveAbsoluteUrl('/catalog'),
            },
            { '@type': 'ListItem', position: 3, name: product.name },
          ],
        },
      ],
    });
  }

  // Browser history

  /**
   * A colour switch writes the sibling's address as a history entry of its own, without a
   * route change; the entry stays tied to this screen's route. Back and forward over such
   * entries keep the screen, and this listener shows the product the address names. The
   * router sees the same address it already holds and skips the move; the place on the page
   * is kept although the router's scrolling would take it to the top.
   */
  private attachHistoryListener(): void {
    const win = this.document.defaultView;
    if (!win) {
      return;
    }
    let kept: { top: number; navigationId: number | null } | null = null;
    const detach = followProductHistory(win, (slug) => {
      const shown = this.followAddress(slug, true);
      kept = shown ? { top: win.scrollY, navigationId: null } : null;
      return shown;
    });
    const events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationSkipped && kept && kept.navigationId === null) {
        kept.navigationId = event.id;
      } else if (event instanceof NavigationStart) {
        kept = null;
      } else if (event instanceof Scroll && kept && event.routerEvent.id === kept.navigationId) {
        const top = kept.top;
        kept = null;
        this.scrollService.stopPendingScrollTop();
        queueMicrotask(() => win.scrollTo({ top, behavior: 'instant' }));
      } else if (event instanceof NavigationEnd) {
        // A navigation that keeps this screen (same slug, another query) while a sibling is
        // shown brings the screen back to the product its address names.
        this.showSwatchOfAddress();
      }
    });
    this.destroyRef.onDestroy(() => {
      detach();
      events.unsubscribe();
    });
  }

  /**
   * Shows the product of an address reached through the history; answers whether this screen
   * showed it. A sibling among the swatches is shown without a new entry; the address the
   * screen was opened with is loaded again by slug. Any other product address is the
   * router's: it opens a screen of its own.
   */
  private followAddress(slug: string, fromHistory: boolean): boolean {
    const shown = this.product();
    if (!slug || (shown && shown.slug === slug)) {
      return false;
    }
    const swatch = this.colorVariants().find((entry) => entry.relatedProductSlug === slug);
    if (swatch) {
      this.selectColorVariant(swatch, false);
      return true;
    }
    if (fromHistory && slug === this.route.snapshot.paramMap.get('slug')) {
      this.loadProductDetails(slug);
      return true;
    }
    return false;
  }

  /** When the address names a sibling other than the product shown, that sibling is shown. */
  private showSwatchOfAddress(): void {
    if (!this.isBrowser) {
      return;
    }
    const slug = productSlugOf(this.location.path());
    if (slug !== null) {
      this.followAddress(slug, false);
    }
  }

  // Deep links

  private applyDeepLink(params: ParamMap): void {
    const tab = params.get('tab');
    if (tab) {
      this.activeTab.set(tab);
    }
    const questionId = Number(params.get('questionId'));
    if (!params.has('questionId') || !Number.isFinite(questionId) || questionId === 0) {
      return;
    }
    const reply = params.get('reply') === 'true';
    this.highlightedQuestionId.set(questionId);
    this.pendingAdminReply.set(reply);
    if (this.questions().length > 0) {
      this.handleQuestionDeepLink(questionId, reply);
    }
  }

  // Variants, colour siblings and prices

  selectVariant(id: number, color: string, size: string): void {
    this.selectedVariantId.set(id);
    this.selectedColor.set(color);
    this.selectedSize.set(size);
  }

  private chooseFirstVariant(product: Product): void {
    const first = product.variants?.[0];
    if (first) {
      this.selectVariant(first.id, first.color ?? '', first.size ?? '');
    } else {
      this.selectedVariantId.set(null);
      this.selectedColor.set('');
      this.selectedSize.set('');
    }
  }

  loadColorVariants(productId: number): void {
    this.load(this.productService.getColorVariants(productId)).subscribe({
      next: (list) => this.useSwatches(list ?? []),
      error: () => this.useSwatches([]),
    });
  }

  /** A new swatch list; the current swatch is the one of the product shown, else the first. */
  private useSwatches(list: ProductColorVariant[]): void {
    const shownId = this.product()?.id;
    this.colorVariants.set(list);
    this.selectedColorVariant.set(
      list.find((entry) => entry.relatedProductId === shownId || entry.productId === shownId) ??
        list[0] ??
        null,
    );
    // Coming back to a sibling's entry from another page opens this screen with the product
    // the entry belongs to; the sibling the address names is shown once the swatches are known.
    this.showSwatchOfAddress();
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
    if (this.isCurrentSwatch(swatch) && this.product()?.id === swatch.relatedProductId) {
      return;
    }
    this.selectedColorVariant.set(swatch);
    const cached = this.variantProductCache.get(swatch.relatedProductId);
    if (cached) {
      this.switchActiveProduct(cached, addHistory);
      return;
    }
    this.siblingRequests.update((count) => count + 1);
    this.load(this.productService.getProductById(swatch.relatedProductId)).subscribe({
      next: (sibling) => {
        this.siblingRequests.update((count) => count - 1);
        this.variantProductCache.set(sibling.id, sibling);
        this.switchActiveProduct(sibling, addHistory);
      },
      error: () => {
        this.siblingRequests.update((count) => count - 1);
        if (this.isBrowser) {
          this.toastService.error('خطا در بارگذاری اطلاعات این رنگ');
        }
      },
    });
  }

  /** Shows a colour sibling in place: no scroll, no reloads, no analytics event. */
  switchActiveProduct(product: Product, addHistory = true): void {
    this.product.set(product);
    this.showFirstImage(product);
    this.chooseFirstVariant(product);
    this.writeSearchData(product);
    if (this.isBrowser) {
      this.recentlyViewedService.add(this.recentlyViewedItem(product));
      if (addHistory && product.slug) {
        writeSiblingEntry(this.location, product.slug, this.router.url);
      }
    }
  }

  getOriginalPrice(): number {
    return originalPrice(this.product(), this.selectedVariantId());
  }

  getCurrentPrice(): number {
    return currentPrice(this.product(), this.selectedVariantId());
  }

  getDiscountPercent(): number {
    return discountPercent(this.product(), this.selectedVariantId());
  }

  getLoyaltyPointsEarned(): number {
    return loyaltyPointsEarned(this.product(), this.selectedVariantId(), this.quantity());
  }

  getProductRating(): number {
    return productRating(this.product());
  }

  // Cart, wishlist and sharing

  incrementQuantity(): void {
    this.quantity.update((value) => value + 1);
  }

  decrementQuantity(): void {
    if (this.quantity() > 1) {
      this.quantity.update((value) => value - 1);
    }
  }

  addToCart(): void {
    const product = this.product();
    if (!product) {
      return;
    }
    this.sendToCart(product).subscribe({
      next: () => {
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
    const product = this.product();
    if (!product) {
      return;
    }
    this.sendToCart(product).subscribe({
      next: () => {
        this.analyticsService.trackCartAdd(product.id, product.name);
        void this.router.navigate(['/cart']);
      },
      error: (error: unknown) =>
        this.toastService.error('خطا: ' + (serverMessage(error) || 'لطفاً مجدداً تلاش نمایید.')),
    });
  }

  private sendToCart(product: Product) {
    return this.cartService.addItem(product.id, this.selectedVariantId(), this.quantity());
  }

  isInWishlist(productId: unknown): boolean {
    this.wishlistVersion();
    return this.isBrowser && readWishlist(this.storage).includes(productId);
  }

  toggleWishlist(productId: unknown): void {
    if (!this.isBrowser) {
      return;
    }
    const added = toggleWishlistId(this.storage, productId);
    this.wishlistVersion.update((version) => version + 1);
    if (added) {
      this.toastService.success('کالا به لیست علاقه‌مندی‌ها افزوده شد.');
    } else {
      this.toastService.info('کالا از لیست علاقه‌مندی‌ها حذف شد.');
    }
  }

  copyProductLink(): void {
    const win = this.document.defaultView;
    if (!this.isBrowser || !win) {
      return;
    }
    const address = win.location.href;
    const copied = () => {
      this.copiedLink.set(true);
      this.toastService.success('لینک کالا با موفقیت کپی شد.');
      setTimeout(() => this.copiedLink.set(false), COPIED_LINK_MS);
    };
    const clipboard = win.navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      clipboard.writeText(address).then(copied, () => undefined);
    } else if (this.copyWithCommand(address)) {
      copied();
    }
  }

  /** The document's copy command, for browsers without the clipboard interface. */
  private copyWithCommand(text: string): boolean {
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.document.body.appendChild(field);
    field.select();
    let copied: boolean;
    try {
      copied = this.document.execCommand('copy');
    } catch {
      copied = false;
    }
    field.remove();
    return copied;
  }

  // Texts

  hasFeatures(): boolean {
    return hasText(this.product()?.features);
  }

  getFeaturesLines(): string[] {
    return featuresLines(this.product());
  }

  shouldShowFeaturesToggle(): boolean {
    return featuresNeedToggle(this.product());
  }

  hasUsageGuide(): boolean {
    return hasText(this.product()?.usageGuide);
  }

  hasDescription(): boolean {
    return hasText(this.product()?.description);
  }

  hasShortDescription(): boolean {
    return hasText(this.product()?.shortDescription);
  }

  toggleShortDescription(): void {
    this.isShortDescriptionExpanded.update((value) => !value);
  }

  toggleFeatures(): void {
    this.isFeaturesExpanded.update((value) => !value);
  }

  toggleDescription(): void {
    this.isDescriptionExpanded.update((value) => !value);
  }

  // Reviews and questions

  loadReviews(productId: number): void {
    this.load(this.productService.getReviews(productId)).subscribe({
      next: (list) => {
        this.reviews.set(list ?? []);
        const product = this.product();
        if (product) {
          this.writeStructuredData(product);
        }
      },
      error: () => this.reviews.set([]),
    });
  }

  checkReviewEligibility(productId: number): void {
    if (!this.authService.isAuthenticated()) {
      this.canReview.set(false);
      return;
    }
    this.load(this.productService.checkCanReview(productId)).subscribe({
      next: (answer) => this.canReview.set(answer?.canReview === true),
      error: () => this.canReview.set(false),
    });
  }

  loadQuestions(productId: number): void {
    this.load(this.productService.getQuestions(productId)).subscribe({
      next: (list) => {
        this.questions.set(list ?? []);
        const highlighted = this.highlightedQuestionId();
        if (highlighted !== null) {
          this.handleQuestionDeepLink(highlighted, this.pendingAdminReply());
        }
      },
      error: () => this.questions.set([]),
    });
  }

  submitReview(): void {
    const product = this.product();
    if (!product || this.isSubmittingReview()) {
      return;
    }
    if (!this.signedInOrToLogin('برای ثبت دیدگاه ابتدا وارد حساب کاربری خود شوید.')) {
      return;
    }
    if (!this.canReview()) {
      this.toastService.warning(
        'تنها کاربرانی که این محصول را خریداری کرده‌اند مجاز به ثبت نظر هستند.',
      );
      return;
    }
    const comment = this.newReviewComment().trim();
    if (!comment) {
      this.toastService.warning('لطفاً متن نظر خود را وارد نمایید.');
      return;
    }
    const typedTitle = this.newReviewTitle();
    this.isSubmittingReview.set(true);
    this.productService
      .addReview(product.id, {
        rating: this.newRating() || 5,
        // An untouched title gets a default; one of blanks only is sent empty.
        title: typedTitle === '' ? 'نظر خریدار' : typedTitle.trim(),
        comment,
      })
      .subscribe({
        next: () => {
          this.isSubmittingReview.set(false);
          this.newReviewTitle.set('');
          this.newReviewComment.set('');
          this.newRating.set(5);
          this.loadReviews(product.id);
          this.toastService.success('دیدگاه و امتیاز شما با موفقیت ثبت گردید.');
        },
        error: (error: unknown) => {
          this.isSubmittingReview.set(false);
          this.toastService.error(serverMessage(error) || 'خطا در ثبت دیدگاه.');
        },
      });
  }

  submitQuestion(): void {
    const product = this.product();
    if (!product || this.isSubmittingQuestion()) {
      return;
    }
    if (!this.signedInOrToLogin('برای ثبت پرسش ابتدا وارد حساب کاربری خود شوید.')) {
      return;
    }
    const question = this.newQuestionText().trim();
    if (!question) {
      this.toastService.warning('لطفاً متن پرسش خود را وارد نمایید.');
      return;
    }
    this.isSubmittingQuestion.set(true);
    this.productService.addQuestion(product.id, question).subscribe({
      next: () => {
        this.isSubmittingQuestion.set(false);
        this.newQuestionText.set('');
        this.loadQuestions(product.id);
        this.toastService.success('پرسش شما با موفقیت ثبت گردید.');
      },
      error: (error: unknown) => {
        this.isSubmittingQuestion.set(false);
        this.toastService.error(serverMessage(error) || 'خطا در ثبت پرسش.');
      },
    });
  }

  /** Whether someone is signed in; otherwise a warning and the sign-in screen. */
  private signedInOrToLogin(warning: string): boolean {
    if (this.authService.isAuthenticated()) {
      return true;
    }
    this.toastService.warning(warning);
    void this.router.navigate(['/login']);
    return false;
  }

  openAdminReply(question: ProductQuestion): void {
    this.replyingQuestionId.set(question.id ?? null);
    this.adminReplyDraft.set(question.answer ?? '');
  }

  cancelAdminReply(): void {
    this.replyingQuestionId.set(null);
    this.adminReplyDraft.set('');
  }

  saveAdminReply(questionId: number): void {
    const answer = this.adminReplyDraft().trim();
    if (!answer) {
      this.toastService.warning('لطفاً متن پاسخ را وارد کنید.');
      return;
    }
    if (this.isSavingAdminReply()) {
      return;
    }
    this.isSavingAdminReply.set(true);
    this.productService.answerQuestion(questionId, answer).subscribe({
      next: () => {
        this.isSavingAdminReply.set(false);
        this.cancelAdminReply();
        this.toastService.success('پاسخ ادمین با موفقیت ذخیره شد.');
        const product = this.product();
        if (product) {
          this.loadQuestions(product.id);
        }
      },
      error: (error: unknown) => {
        this.isSavingAdminReply.set(false);
        this.toastService.error(serverMessage(error) || 'خطا در ثبت پاسخ.');
      },
    });
  }

  handleQuestionDeepLink(questionId: number, reply: boolean): void {
    this.activeTab.set('qna');
    const question = this.questions().find((entry) => entry.id === questionId);
    if (question && reply && this.isStaff()) {
      this.openAdminReply(question);
    }
    if (this.isBrowser) {
      setTimeout(() => this.scrollToQuestionElement(questionId), QUESTION_SCROLL_DELAY_MS);
    }
  }

  scrollToQuestionElement(questionId: number): void {
    if (!this.isBrowser) {
      return;
    }
    const card = this.document.getElementById(`question-${questionId}`);
    if (card) {
      card.scrollIntoView({ behavior: 'smooth', block: 'center' });
      return;
    }
    const area =
      this.document.getElementById('qna-tab-content') ??
      this.document.getElementById('details-section');
    area?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  // Layout

  setActiveTab(tab: string): void {
    this.activeTab.set(tab);
  }

  scrollToSection(sectionId: string, tab?: ProductTab): void {
    if (tab) {
      this.activeTab.set(tab);
    }
    const win = this.document.defaultView;
    if (!this.isBrowser || !win) {
      return;
    }
    const section = this.document.getElementById(sectionId);
    if (!section) {
      return;
    }
    const narrow = win.innerWidth < NARROW_WINDOW_PX;
    const header = this.document.querySelector('header');
    const headerHeight = header
      ? Math.round(header.getBoundingClientRect().height)
      : narrow
        ? 180
        : 100;
    this.scrollService.smoothScrollToElement(section, headerHeight + (narrow ? 20 : 30), 400);
  }

  // Gallery and lightbox

  selectImage(image: string, index: number): void {
    this.selectedImage.set(image);
    this.selectedImageIndex.set(index);
  }

  openLightbox(index = 0): void {
    const count = this.galleryImages().length;
    this.lightboxIndex.set(index >= 0 && index < count ? index : 0);
    this.isLightboxOpen.set(true);
    this.setPageScrollLocked(true);
  }

  closeLightbox(): void {
    this.isLightboxOpen.set(false);
    this.setPageScrollLocked(false);
  }

  nextLightboxImage(event?: Event): void {
    event?.stopPropagation();
    const count = this.galleryImages().length;
    if (count > 1) {
      this.lightboxIndex.update((index) => (index + 1) % count);
    }
  }

  prevLightboxImage(event?: Event): void {
    event?.stopPropagation();
    const count = this.galleryImages().length;
    if (count > 1) {
      this.lightboxIndex.update((index) => (index - 1 + count) % count);
    }
  }

  selectLightboxImage(index: number): void {
    this.lightboxIndex.set(index);
  }

  selectVariantFromLightbox(variant: ProductVariant): void {
    this.selectVariant(variant.id, variant.color ?? '', variant.size ?? '');
    this.lightboxIndex.set(0);
  }

  selectColorVariantFromLightbox(swatch: ProductColorVariant): void {
    this.selectColorVariant(swatch);
    this.lightboxIndex.set(0);
  }

  /** Keys drive the open lightbox only; the arrows follow the right-to-left layout. */
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (!this.isLightboxOpen()) {
      return;
    }
    if (event.key === 'Escape') {
      this.closeLightbox();
    } else if (event.key === 'ArrowRight') {
      this.prevLightboxImage();
    } else if (event.key === 'ArrowLeft') {
      this.nextLightboxImage();
    }
  }

  /** A picture that fails to load gives way to the placeholder. */
  usePlaceholder(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (!picture.src.endsWith(PLACEHOLDER_IMAGE)) {
      picture.src = PLACEHOLDER_IMAGE;
    }
  }

  private setPageScrollLocked(locked: boolean): void {
    if (this.isBrowser) {
      this.document.body.style.overflow = locked ? 'hidden' : '';
    }
  }
}
