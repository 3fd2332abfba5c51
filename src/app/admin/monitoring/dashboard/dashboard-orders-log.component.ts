import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { Order } from '../../../core/models/order';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { DashboardOrdersLog, orderStatusLabel, orderStatusTone } from './dashboard-orders-log';

/** The dashboard's searchable, paged log of every order the shop holds. */
@Component({
  selector: 'app-dashboard-orders-log',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JalaliDatePipe, RialPipe],
  templateUrl: './dashboard-orders-log.component.html',
  styleUrl: './dashboard-log-sections.scss',
})
export class DashboardOrdersLogComponent {
  protected readonly log = inject(DashboardOrdersLog);
  protected readonly statusLabel = orderStatusLabel;
  protected readonly statusTone = orderStatusTone;

  protected buyer(order: Order): string {
    return order.buyerName || order.recipientName || 'کاربر';
  }

  protected buyerMobile(order: Order): string {
    return order.buyerMobile || order.recipientMobile || '—';
  }
}
