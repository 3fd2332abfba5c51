/*
 * Opens the product named by the address and coordinates the classes that hold the page's state.
 * The constructor takes the resolver's product, or asks once by slug when there is none, and both
 * paths meet in `initializeProduct`, which fills the shared state and, in the browser only, starts
 * the follow-up requests. Colour switches bypass that path: `ProductChoice` replaces the shown
 * product in place. Query parameters are handled separately and can open a tab or a question at
 * any time while the page lives.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import {
  ArrowRight,
  Frown,
  House,
  Truck,
  Headset,
  PackageCheck,
  BadgeCheck,
} from 'lucide-angular/src/icons';

import { RialPipe } from '../../../core/format/rial.pipe';
import { Product } from '../../../core/models/product';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ProductService } from '../../../core/services/product.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { MissingPageService, isNotFoundAnswer } from '../../../core/services/missing-page.service';
import { ToastService } from '../../../core/services/toast.service';
import { ProductAddressHistory } from './product-address-history';
import { ProductBuyBoxComponent } from './product-buy-box.component';
import { ProductChoice } from './product-choice';
import { ProductGalleryComponent } from './product-gallery.component';
import { ProductLightboxComponent } from './product-lightbox.component';
import { ProductLink } from './product-link';
import { ProductMeta } from './product-meta';
import { ProductPictures } from './product-pictures';
import { ProductPurchase } from './product-purchase';
import { ProductQuestionList } from './product-question-list';
import { ProductReviewList } from './product-review-list';
import { ProductRowComponent } from './product-row.component';
import { ProductRows } from './product-rows';
import { ProductSections } from './product-sections';
import { ProductShown } from './product-shown';
import { ProductSummaryComponent } from './product-summary.component';
import { ProductTabsComponent } from './product-tabs.component';
import { ProductWishlist } from './wishlist';

/**
 * The product page: one product with its gallery, colour siblings and variants, prices, buy
 * box, texts, reviews and questions, and the rows of related and also-viewed products. Each
 * concern keeps its state in a class of its own, provided here for the page and its parts;
 * this component opens the product its address names and draws the page's body.
 */
@Component({
  selector: 'app-product-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    LucideAngularModule,
    RialPipe,
    ProductBuyBoxComponent,
    ProductGalleryComponent,
    ProductLightboxComponent,
    ProductSummaryComponent,
    ProductTabsComponent,
    ProductRowComponent,
  ],
  templateUrl: './product-details.component.html',
  styleUrl: './product-details.component.scss',
  providers: [
    ProductShown,
    ProductMeta,
    ProductSections,
    ProductPictures,
    ProductReviewList,
    ProductQuestionList,
    ProductChoice,
    ProductPurchase,
    ProductWishlist,
    ProductLink,
    ProductRows,
    ProductAddressHistory,
  ],
  host: { '(window:keydown)': 'pictures.handleKeyboardEvent($event)' },
})
export class ProductDetailsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly productService = inject(ProductService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly scrollService = inject(ScrollService);
  private readonly toastService = inject(ToastService);
  private readonly missingPage = inject(MissingPageService);
  /**
   * From here down the injected classes come from this component's own providers: one set per
   * page, shared with the child components and dropped with the page.
   */
  private readonly meta = inject(ProductMeta);
  private readonly history = inject(ProductAddressHistory);
  protected readonly shown = inject(ProductShown);
  protected readonly choice = inject(ProductChoice);
  /**
   * The host listener for key presses names this field in a string, so a rename has to be made
   * there too.
   */
  protected readonly pictures = inject(ProductPictures);
  protected readonly purchase = inject(ProductPurchase);
  protected readonly sections = inject(ProductSections);
  protected readonly reviewList = inject(ProductReviewList);
  protected readonly questionList = inject(ProductQuestionList);
  protected readonly rows = inject(ProductRows);
  private readonly wishlist = inject(ProductWishlist);

  /** The product and variant the page was first drawn with. */
  private drawn: { product: Product | null; variantId: number | null } = {
    product: null,
    variantId: null,
  };
  /** Whether another product (a colour) or variant is shown than the page was drawn with. */
  protected readonly choiceMoved = computed(
    () =>
      this.shown.product() !== this.drawn.product ||
      this.choice.selectedVariantId() !== this.drawn.variantId,
  );
  /** Whether the gallery shows something the server's markup does not. */
  protected readonly galleryMustWake = computed(
    () =>
      this.choiceMoved() ||
      this.choice.isLoadingVariantProduct() ||
      this.wishlist.isInWishlist(this.shown.product()?.id),
  );

  protected readonly icons = {
    ArrowRight,
    BadgeCheck,
    Frown,
    Headset,
    House,
    PackageCheck,
    Truck,
  };

  constructor() {
    this.scrollService.scrollToTopInstant();
    // The history calls back with a slug when back or forward returns to the address the page was
    // opened with and that product is not among the swatches.
    this.history.follow((slug) => this.loadProductDetails(slug));
    // `queryParamMap` emits its current value on subscribing, so a deep link is applied before any
    // product is set. `takeUntilDestroyed` needs no argument here because the constructor is an
    // injection context.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.applyDeepLink(params));
    const resolved = this.route.snapshot.data['product'] as Product | null | undefined;
    const slug = this.route.snapshot.paramMap.get('slug');
    // A resolved product is in place before the first draw, with no loading state in between.
    if (resolved) {
      this.initializeProduct(resolved);
    } else if (slug) {
      this.loadProductDetails(slug);
    } else {
      // With neither product nor slug there is nothing to ask for; the loading state ends without
      // a toast or a missing mark.
      this.shown.isLoading.set(false);
      this.shown.product.set(null);
    }
    // Must come after the branches above, so that it records their result. `drawn` is no signal,
    // so a later change to it would not recompute `choiceMoved`. When the product is still being
    // fetched this records null, and its arrival counts as a move.
    this.drawn = { product: this.shown.product(), variantId: this.choice.selectedVariantId() };
  }

  // Loading

  private initializeProduct(product: Product): void {
    this.missingPage.markFound();
    this.scrollService.scrollToTopInstant();
    this.shown.isLoading.set(false);
    // Has to precede `loadSwatches`, which compares the list with the id of the shown product to
    // find the current swatch.
    this.shown.product.set(product);
    this.sections.foldTexts();
    this.pictures.showFirstImage(product);
    this.choice.chooseFirstVariant(product);
    this.meta.write(product, this.reviewList.reviews());
    // Remembering, analytics, rows, reviews, questions and swatches are left out of server
    // rendering.
    if (this.shown.isBrowser) {
      this.shown.remember(product);
      this.analyticsService.trackProductView(product.id, product.name);
      this.rows.loadRecommendations(product);
      this.reviewList.loadReviews(product.id);
      this.questionList.loadQuestions(product.id);
      this.rows.loadRelatedProducts(product.id);
      // The callback waits for the swatch list, because only then can an address naming a sibling
      // be matched. It runs at once when the product brings its own list or has none, and later
      // when the list is fetched.
      this.choice.loadSwatches(product, () => this.history.showSwatchOfAddress());
      this.reviewList.checkReviewEligibility(product.id);
    }
    // Lets a switch back from a sibling colour show this product without another request.
    this.choice.variantProductCache.set(product.id, product);
  }

  /**
   * Uses the stored `destroyRef` because the history may call this long after construction,
   * outside an injection context.
   */
  private loadProductDetails(slug: string): void {
    this.scrollService.scrollToTopInstant();
    this.shown.isLoading.set(true);
    this.productService
      .getProductBySlug(slug)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty answer is treated as a missing product, the same as a not-found error.
        next: (product) => (product ? this.initializeProduct(product) : this.showNotFound(true)),
        // Another failure, such as a server error, shows the same view and toast but does not mark
        // the page as missing.
        error: (error: unknown) => this.showNotFound(isNotFoundAnswer(error)),
      });
  }

  /** `missing`: the back end said there is no such product (not merely that it failed). */
  private showNotFound(missing: boolean): void {
    this.shown.isLoading.set(false);
    this.shown.product.set(null);
    if (missing) {
      this.missingPage.markMissing(this.destroyRef);
    }
    if (this.shown.isBrowser) {
      this.toastService.error('محصول مورد نظر یافت نشد.');
    }
  }

  /** `?tab=` opens a tab; `?questionId=` (with `&reply=true` for staff) one question. */
  private applyDeepLink(params: ParamMap): void {
    const tab = params.get('tab');
    // Without `tab` the open tab is left as it is, so a change to another parameter does not
    // switch it.
    if (tab) {
      this.sections.activeTab.set(tab);
    }
    const questionId = Number(params.get('questionId'));
    // `Number(null)` and `Number('')` are both 0 and `abc` gives NaN, so an absent, empty or
    // malformed id stops here. `?questionId=12&reply=true` goes on as 12 and true.
    if (!params.has('questionId') || !Number.isFinite(questionId) || questionId === 0) {
      return;
    }
    this.questionList.followLink(questionId, params.get('reply') === 'true');
  }
}
