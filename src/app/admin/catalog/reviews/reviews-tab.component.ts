import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Subscription, finalize } from 'rxjs';

import type { Review } from '../../../core/models/product';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ProductService } from '../../../core/services/product.service';
import { ToastService } from '../../../core/services/toast.service';
import { offerDate } from '../special-offers/special-offers-tab.component';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { markBusy } from '../../shared/busy-ids';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { refocusRowWhenDrawn } from '../../shared/row-focus';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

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
  imports: [ClippedTextComponent, DataTableComponent, CellDirective],
  templateUrl: './reviews-tab.component.html',
  styleUrl: './reviews-tab.component.scss',
})
export class ReviewsTabComponent implements ReloadableTab {
  private readonly productService = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'product', label: 'کالا مورد نظر', rowHeader: true },
    { key: 'user', label: 'کاربر فرستنده' },
    { key: 'rating', label: 'امتیاز کالا' },
    { key: 'comment', label: 'متن دیدگاه کاربران' },
    { key: 'createdAt', label: 'تاریخ ثبت' },
    { key: 'status', label: 'وضعیت انتشار' },
    { key: 'actions', label: 'عملیات بررسی', keepInView: true },
  ];

  protected readonly reviews = signal<Review[]>([]);
  protected readonly status = signal<'loading' | 'loaded' | 'error'>('loading');
  /** While the first load runs the table already says there is nothing to review. */
  protected readonly tableStatus = computed(() => (this.status() === 'error' ? 'error' : 'loaded'));
  /** Reviews whose status change or delete is on its way: their buttons wait for it. */
  protected readonly busyIds = signal<ReadonlySet<number>>(new Set());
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

  /** Loads the list; `refocus` is the place of the row just changed, whose focus it restores. */
  protected load(refocus?: number): void {
    this.requests.add(
      this.productService.getAllReviews().subscribe({
        next: (list) => {
          this.reviews.set(Array.isArray(list) ? list : []);
          this.status.set('loaded');
          if (refocus !== undefined) {
            refocusRowWhenDrawn(this.host, refocus, this.injector);
          }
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
    if (this.busyIds().has(review.id)) return;
    const place = this.reviews().indexOf(review);
    markBusy(this.busyIds, review.id, true);
    this.requests.add(
      this.productService
        .updateReviewStatus(review.id, status)
        .pipe(finalize(() => markBusy(this.busyIds, review.id, false)))
        .subscribe({
          next: () => {
            this.toast.success('وضعیت نظر با موفقیت بروزرسانی شد.');
            this.load(place);
          },
          error: () => this.toast.error('خطا در بروزرسانی وضعیت نظر.'),
        }),
    );
  }

  protected async remove(review: Review): Promise<void> {
    const yes = await this.confirm.ask('حذف نظر', 'آیا از حذف دائمی این نظر اطمینان دارید؟', {
      confirmText: 'حذف',
    });
    if (!yes || this.busyIds().has(review.id)) return;
    const place = this.reviews().indexOf(review);
    markBusy(this.busyIds, review.id, true);
    this.requests.add(
      this.productService
        .deleteReview(review.id)
        .pipe(finalize(() => markBusy(this.busyIds, review.id, false)))
        .subscribe({
          next: () => {
            this.toast.success('نظر با موفقیت حذف شد.');
            this.load(place);
          },
          error: () => this.toast.error('خطا در حذف نظر.'),
        }),
    );
  }
}
