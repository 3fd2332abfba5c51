/*
 * Loads a product's reviews, finds out whether the visitor may add one, and sends a new one.
 * Loading also hands the reviews to ProductMeta, so the page's structured data follows the list. A
 * submission passes its checks in order (product, sign-in, right to review, text) before the busy
 * flag goes up, and a successful one resets the form and loads the list again. The right to review
 * must have been checked beforehand, since submitting reads the stored answer and does not ask the
 * server for it.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Review } from '../../../core/models/product';
import { AuthService } from '../../../core/services/auth.service';
import { ProductService } from '../../../core/services/product.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { ProductMeta } from './product-meta';
import { ProductShown } from './product-shown';
import { signInFirst } from './sign-in-first';

/**
 * The product's reviews: the list, whether the visitor may write one (buyers only), and the
 * writing area's rating, title and text.
 */
@Injectable()
export class ProductReviewList {
  private readonly destroyRef = inject(DestroyRef);
  private readonly productService = inject(ProductService);
  private readonly toastService = inject(ToastService);
  private readonly meta = inject(ProductMeta);
  private readonly shown = inject(ProductShown);
  private readonly signedInOrToLogin = signInFirst();
  readonly authService = inject(AuthService);

  readonly reviews = signal<Review[]>([]);
  /**
   * Starts false and turns true only on a clear yes from the server, so an unanswered check counts
   * as a no.
   */
  readonly canReview = signal(false);
  readonly newRating = signal(5);
  readonly newReviewTitle = signal('');
  readonly newReviewComment = signal('');
  readonly isSubmittingReview = signal(false);

  loadReviews(productId: number): void {
    this.productService
      .getReviews(productId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.reviews.set(list ?? []);
          const product = this.shown.product();
          // The shown product may not be set when the answer comes; there is then nothing to
          // describe and the structured data is left alone.
          if (product) {
            this.meta.writeStructuredData(product, this.reviews());
          }
        },
        error: () => this.reviews.set([]),
      });
  }

  checkReviewEligibility(productId: number): void {
    // Without a signed-in user the answer is no, and no request is made.
    if (!this.authService.isAuthenticated()) {
      this.canReview.set(false);
      return;
    }
    this.productService
      .checkCanReview(productId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Compares with true itself, so a null answer or a missing field is a no.
        next: (answer) => this.canReview.set(answer?.canReview === true),
        error: () => this.canReview.set(false),
      });
  }

  submitReview(): void {
    const product = this.shown.product();
    if (!product || this.isSubmittingReview()) {
      return;
    }
    if (!this.signedInOrToLogin('برای ثبت دیدگاه ابتدا وارد حساب کاربری خود شوید.')) {
      return;
    }
    // Also turns away a buyer whose check has not come back yet or has failed, as both leave the
    // flag false.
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
    // Kept untrimmed, because the title rule below has to tell '' from blanks: trimming first
    // would make '  ' look untouched.
    const typedTitle = this.newReviewTitle();
    this.isSubmittingReview.set(true);
    // A rating of 0 is sent as 5, the same value the form starts with.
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
          // The form is emptied on success only; after an error the title, text and rating stay
          // for another try.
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
}
