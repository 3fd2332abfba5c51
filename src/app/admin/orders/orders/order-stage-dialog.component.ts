import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';

import type { Order } from '../../../core/models/order';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { STAGE_DIALOG_OPTIONS } from './order-choices';

/** What the stage dialog sends: the new stage, the parcel's tracking and a note. */
export interface StageChange {
  status: string;
  trackingCode: string;
  trackingUrl: string;
  comment: string;
}

/**
 * One order's shipping stage with its tracking code, tracking address and a note for the
 * customer. It opens on the order's own stage and tracking, and sends them as they stand.
 */
@Component({
  selector: 'app-order-stage-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent],
  templateUrl: './order-stage-dialog.component.html',
  styleUrl: './order-stage-dialog.component.scss',
})
export class OrderStageDialogComponent {
  readonly order = input.required<Order>();
  readonly closed = output<void>();
  readonly save = output<StageChange>();

  protected readonly options = STAGE_DIALOG_OPTIONS;
  protected readonly form = linkedSignal<StageChange>(() => {
    const order = this.order();
    return {
      status: order.orderStatus || order.status || 'PACKAGING',
      trackingCode: order.trackingCode ?? '',
      trackingUrl: order.trackingUrl ?? '',
      comment: '',
    };
  });

  protected patch(changes: Partial<StageChange>): void {
    this.form.update((form) => ({ ...form, ...changes }));
  }
}
