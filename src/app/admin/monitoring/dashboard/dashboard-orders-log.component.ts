/*
 * Shows the orders log as a table with search and paging. The state lives in the injected
 * DashboardOrdersLog, which the dashboard must provide; this component adds the columns, the pager
 * texts and the fallbacks for empty buyer fields.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { Order } from '../../../core/models/order';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { Pager } from '../../shared/data-table/pager';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { DashboardOrdersLog, orderStatusLabel, orderStatusTone } from './dashboard-orders-log';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'number', label: 'شماره سفارش & تاریخ' },
  { key: 'buyer', label: 'اطلاعات خریدار' },
  { key: 'receiver', label: 'تحویل‌گیرنده & آدرس' },
  { key: 'total', label: 'مبلغ کل (تومان)' },
  { key: 'payment', label: 'روش پرداخت' },
  { key: 'status', label: 'وضعیت سفارش' },
];

/** The log's pager, only while the matches fill more than one page; numbers written plain. */
const LOG_PAGER: Pager = {
  // The table counts pages from 0 and the text from 1, so page 1 of 2 reads as "2 از 2". With a
  // single page the summary is null.
  summary: ({ rows, total, page, pageCount }) =>
    pageCount > 1 ? `نمایش ${rows} از ${total} سفارش (صفحه ${page + 1} از ${pageCount})` : null,
  controls: [
    { step: 'previous', text: 'صفحه قبلی' },
    { text: ({ page, pageCount }) => `${page + 1} / ${pageCount}` },
    { step: 'next', text: 'صفحه بعدی' },
  ],
};

/** The dashboard's searchable, paged log of every order the shop holds. */
@Component({
  selector: 'app-dashboard-orders-log',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JalaliDatePipe, RialPipe, DataTableComponent, CellDirective],
  templateUrl: './dashboard-orders-log.component.html',
  styleUrl: './dashboard-log-sections.scss',
})
export class DashboardOrdersLogComponent {
  protected readonly log = inject(DashboardOrdersLog);
  /**
   * A template reaches only members of its component, so the imported functions and constants are
   * exposed as fields.
   */
  protected readonly statusLabel = orderStatusLabel;
  protected readonly statusTone = orderStatusTone;
  protected readonly columns = COLUMNS;
  protected readonly pager = LOG_PAGER;

  /** The pager's step to a page (counted from 0): one page on or back. */
  protected turnTo(page: number): void {
    // orderPage counts from 1: on page 1, a step to index 1 gives 2 > 1 and moves on. The log's
    // own methods keep the page within its limits.
    if (page + 1 > this.log.orderPage()) this.log.nextOrderPage();
    else this.log.prevOrderPage();
  }

  protected buyer(order: Order): string {
    // || also skips empty texts, not just missing ones.
    return order.buyerName || order.recipientName || 'کاربر';
  }

  protected buyerMobile(order: Order): string {
    return order.buyerMobile || order.recipientMobile || '—';
  }
}
