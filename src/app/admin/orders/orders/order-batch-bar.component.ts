import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { forkJoin, of, type Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { CheckoutService } from '../../../core/services/checkout.service';
import { ToastService } from '../../../core/services/toast.service';
import { OrderListState } from './order-list-state';

const BATCH_COMMENT = 'تغییر دسته جمعی وضعیت توسط مدیر انبار';

/**
 * The batch bar: every ticked order to one stage. It waits for every answer, reports how many changed and which failed, keeps only the
 * failed ones ticked and then asks for the list again.
 */
@Component({
  selector: 'app-order-batch-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-batch-bar.component.html',
  styleUrl: './order-batch-bar.component.scss',
})
export class OrderBatchBarComponent {
  private readonly checkout = inject(CheckoutService);
  private readonly toast = inject(ToastService);
  protected readonly list = inject(OrderListState);

  /** Some stages changed or failed: the list is to be asked for again. */
  readonly changed = output<void>();

  protected readonly running = signal(false);

  protected updateStage(status: string): void {
    if (this.running()) return;
    const ids = [...this.list.selected()] as number[];
    if (!ids.length) {
      this.toast.warning('لطفاً حداقل یک سفارش را انتخاب کنید.');
      return;
    }
    this.running.set(true);
    const requests: Observable<{ id: number; ok: boolean }>[] = ids.map((id) =>
      this.checkout.updateOrderStatus(id, status, BATCH_COMMENT).pipe(
        map(() => ({ id, ok: true })),
        catchError(() => of({ id, ok: false })),
      ),
    );
    forkJoin(requests).subscribe((results) => {
      this.running.set(false);
      const failed = results.filter((result) => !result.ok).map((result) => result.id);
      const changed = results.length - failed.length;
      if (changed) this.toast.success(`وضعیت ${changed} سفارش بروزرسانی شد.`);
      if (failed.length) {
        this.toast.error(
          `تغییر وضعیت ${failed.length} سفارش ناموفق بود: ${failed.map((id) => `#${this.list.numberOf(id)}`).join('، ')}`,
        );
      }
      this.list.selected.set(new Set(failed));
      this.changed.emit();
    });
  }
}
