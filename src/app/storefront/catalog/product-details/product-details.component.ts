import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, RouterLink } from '@angular/router';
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
import { ProductQuestionsComponent } from './product-questions.component';
import { ProductReviewList } from './product-review-list';
import { ProductReviewsComponent } from './product-reviews.component';
import { ProductRowComponent } from './product-row.component';
import { ProductRows } from './product-rows';
import { ProductSections } from './product-sections';
import { ProductShown } from './product-shown';
import {
  DESCRIPTION_COLLAPSE_LENGTH,
  SHORT_DESCRIPTION_COLLAPSE_LENGTH,
  featuresLines,
  featuresNeedToggle,
  hasText,
} from './product-texts';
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
  private readonly meta = inject(ProductMeta);
  private readonly history = inject(ProductAddressHistory);
  protected readonly shown = inject(ProductShown);
  protected readonly choice = inject(ProductChoice);
  protected readonly pictures = inject(ProductPictures);
  protected readonly purchase = inject(ProductPurchase);
  protected readonly sections = inject(ProductSections);
  protected readonly reviewList = inject(ProductReviewList);
  protected readonly questionList = inject(ProductQuestionList);
  protected readonly rows = inject(ProductRows);

  protected readonly isDescriptionExpanded = signal(false);
  protected readonly isShortDescriptionExpanded = signal(false);
  protected readonly isFeaturesExpanded = signal(false);

  /** The description's markup as the browser may read it. */
  protected readonly descriptionHtml = handlerFreeSignal(
    () => this.shown.product()?.description ?? '',
  );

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
    this.history.follow((slug) => this.loadProductDetails(slug));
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
      this.shown.isLoading.set(false);
      this.shown.product.set(null);
    }
  }

  // Loading

  private initializeProduct(product: Product): void {
    this.missingPage.markFound();
    this.scrollService.scrollToTopInstant();
    this.shown.isLoading.set(false);
    this.shown.product.set(product);
    this.isShortDescriptionExpanded.set(false);
    this.isFeaturesExpanded.set(false);
    this.isDescriptionExpanded.set(false);
    this.pictures.showFirstImage(product);
    this.choice.chooseFirstVariant(product);
    this.meta.write(product, this.reviewList.reviews());
    if (this.shown.isBrowser) {
      this.shown.remember(product);
      this.analyticsService.trackProductView(product.id, product.name);
      this.rows.loadRecommendations(product);
      this.reviewList.loadReviews(product.id);
      this.questionList.loadQuestions(product.id);
      this.rows.loadRelatedProducts(product.id);
      this.choice.loadSwatches(product, () => this.history.showSwatchOfAddress());
      this.reviewList.checkReviewEligibility(product.id);
    }
    this.choice.variantProductCache.set(product.id, product);
  }

  private loadProductDetails(slug: string): void {
    this.scrollService.scrollToTopInstant();
    this.shown.isLoading.set(true);
    this.productService
      .getProductBySlug(slug)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (product) => (product ? this.initializeProduct(product) : this.showNotFound(true)),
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
    if (tab) {
      this.sections.activeTab.set(tab);
    }
    const questionId = Number(params.get('questionId'));
    if (!params.has('questionId') || !Number.isFinite(questionId) || questionId === 0) {
      return;
    }
    this.questionList.followLink(questionId, params.get('reply') === 'true');
  }

  // Texts

  protected hasFeatures(): boolean {
    return hasText(this.shown.product()?.features);
  }

  protected getFeaturesLines(): string[] {
    return featuresLines(this.shown.product());
  }

  protected shouldShowFeaturesToggle(): boolean {
    return featuresNeedToggle(this.shown.product());
  }

  protected hasUsageGuide(): boolean {
    return hasText(this.shown.product()?.usageGuide);
  }

  protected hasDescription(): boolean {
    return hasText(this.shown.product()?.description);
  }

  protected hasShortDescription(): boolean {
    return hasText(this.shown.product()?.shortDescription);
  }

  protected toggleShortDescription(): void {
    this.isShortDescriptionExpanded.update((value) => !value);
  }

  protected toggleFeatures(): void {
    this.isFeaturesExpanded.update((value) => !value);
  }

  protected toggleDescription(): void {
    this.isDescriptionExpanded.update((value) => !value);
  }
}
