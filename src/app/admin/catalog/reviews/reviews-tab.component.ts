import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import type { Review } from '../../../core/models/product';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ProductService } from '../../../core/services/product.service';
import { ToastService } from '../../../core/services/toast.service';
import { offerDate } from '../special-offers/special-offers-tab.component';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/** The moderation buttons of a review's status, with the status each one sends. */
export function reviewActions(status: unknown): { label: string; status: string }[] {
  if (status === 'PENDING') {
    return [
      { label: 'تایید', status: 'APPROVED' },
      { label: 'رد', status: 'REJECTED' },
    ];
  }
  if (status === 'APPROVED') return [{ label: 'لغو تایید', status: 'REJECTED' }];
  return [{ label: 'تایید مجدد', status: 'APPROVED' }];
}

/**
 * The tab "reviews": every shopper review with its status, approved, rejected, withdrawn,
 * approved again or deleted by staff. The list is loaded whole and reloaded after a change.
 */
@Component({
  selector: 'app-reviews-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reviews-tab.component.html',
  styleUrl: './reviews-tab.component.scss',
})
export class ReviewsTabComponent implements ReloadableTab {
  private readonly productService = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  protected readonly reviews = signal<Review[]>([]);
  protected readonly status = signal<'loading' | 'loaded' | 'error'>('loading');
  protected readonly actions = reviewActions;
  protected readonly date = offerDate;

  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    this.load();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
  }

  protected load(): void {
    this.requests.add(
      this.productService.getAllReviews().subscribe({
        next: (list) => {
          this.reviews.set(Array.isArray(list) ? list : []);
          this.status.set('loaded');
        },
        error: () => {
          // A failed load is said so, rather than shown as a list without reviews.
          this.status.set('error');
          this.toast.error('خطا در دریافت لیست نظرات.');
        },
      }),
    );
  }

  protected setStatus(review: Review, status: string): void {
    this.requests.add(
      this.productService.updateReviewStatus(review.id, status).subscribe({
        next: () => {
          this.toast.success('وضعیت نظر با موفقیت بروزرسانی شد.');
          this.load();
        },
        error: () => this.toast.error('خطا در بروزرسانی وضعیت نظر.'),
      }),
    );
  }

  protected async remove(review: Review): Promise<void> {
    const yes = await this.confirm.ask('حذف نظر', 'آیا از حذف دائمی این نظر اطمینان دارید؟', {
      confirmText: 'حذف',
    });
    if (!yes) return;
    this.requests.add(
      this.productService.deleteReview(review.id).subscribe({
        next: () => {
          this.toast.success('نظر با موفقیت حذف شد.');
          this.load();
        },
        error: () => this.toast.error('خطا در حذف نظر.'),
      }),
    );
  }
}
