/*
 * Shows the wholesale requests in a table and sends status changes for single rows. The list, its
 * load state and the ids being changed are held in signals the template reads. Creating the tab,
 * choosing it again and a successful status change all go through the same load, so the rows show
 * the server's data rather than a local edit. A failed change leaves the list as it was and frees
 * the row for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import type { WholesaleRequest } from '../../../core/models/wholesale';
import { ToastService } from '../../../core/services/toast.service';
import { WholesaleService } from '../../../core/services/wholesale.service';
import { markBusy } from '../../shared/busy-ids';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn, LoadStatus } from '../../shared/data-table/table-state';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/** How a review state reads on the tab, with its badge tone. */
export const WHOLESALE_STATUS: Readonly<Record<string, { label: string; tone: string }>> = {
  PENDING: { label: 'در انتظار بررسی', tone: 'warning' },
  APPROVED: { label: 'تایید شده', tone: 'success' },
  REJECTED: { label: 'رد شده', tone: 'danger' },
  CONTACTED: { label: 'تماس گرفته شد', tone: 'plain' },
};

/**
 * The bulk-purchase requests businesses send from the wholesale page; staff approve or
 * reject each one that still waits for review.
 */
@Component({
  selector: 'app-admin-wholesale',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent, CellDirective, GregorianDatePipe],
  templateUrl: './wholesale-tab.component.html',
  styleUrl: './wholesale-tab.component.scss',
})
export class WholesaleTabComponent implements ReloadableTab {
  private readonly wholesale = inject(WholesaleService);
  private readonly toast = inject(ToastService);

  protected readonly requests = signal<WholesaleRequest[]>([]);
  /**
   * Is `idle` only until the constructor runs, since that starts the load at once.
   */
  protected readonly status = signal<LoadStatus>('idle');
  /** Requests whose status change is on its way, so one press sends one request. */
  protected readonly changing = signal<ReadonlySet<number>>(new Set());
  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'businessName', label: 'شرکت/کسب‌وکار', rowHeader: true },
    { key: 'contactPerson', label: 'شخص رابط' },
    { key: 'mobile', label: 'شماره موبایل' },
    { key: 'category', label: 'دسته کالا' },
    { key: 'quantity', label: 'تعداد درخواستی' },
    { key: 'createdAt', label: 'تاریخ ثبت' },
    { key: 'status', label: 'وضعیت بررسی' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];

  constructor() {
    this.loadWholesaleRequests();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadWholesaleRequests();
  }

  /**
   * The former rows stay in `requests` while the new ones are fetched; only the answer replaces
   * them, and a failure empties the list so that old data does not stand beside the error state.
   */
  protected loadWholesaleRequests(): void {
    this.status.set('loading');
    this.wholesale.getAllRequests().subscribe({
      next: (list) => {
        // An answer that is not an array, such as null, counts as an empty list and still ends as
        // `loaded`.
        this.requests.set(Array.isArray(list) ? list : []);
        this.status.set('loaded');
      },
      error: () => {
        this.requests.set([]);
        this.status.set('error');
      },
    });
  }

  /**
   * An unknown code is shown as it came, in the plain tone, so a state added on the server still
   * reads as something; a missing status takes the same path. `Object.hasOwn` keeps a code like
   * `constructor` from matching what the object inherits.
   */
  protected badge(status: string | null | undefined) {
    const code = status ?? '';
    return Object.hasOwn(WHOLESALE_STATUS, code)
      ? WHOLESALE_STATUS[code]
      : { label: code, tone: 'plain' };
  }

  /**
   * The id is optional on a request, and a row without one is not counted as changing.
   */
  protected isChanging(request: WholesaleRequest): boolean {
    return request.id !== undefined && this.changing().has(request.id);
  }

  /**
   * Sends the new status for one row and refuses a second call for it until the first is answered.
   * Other rows stay free, because the lock is by id: with 1 on its way, 2 can still be sent.
   */
  protected updateWholesaleStatus(request: WholesaleRequest, status: string): void {
    const id = request.id;
    if (id === undefined || id === null || this.changing().has(id)) return;
    // Has to come before the subscription, so that a second press in the same moment finds the id.
    // `markBusy` puts a new set into the signal, which is what makes the view notice.
    markBusy(this.changing, id, true);
    // Runs first in both outcomes; an id left in the set would block that row for as long as the
    // tab lives.
    const done = () => markBusy(this.changing, id, false);
    this.wholesale.updateStatus(id, status).subscribe({
      next: () => {
        done();
        this.toast.success('وضعیت درخواست با موفقیت بروزرسانی شد.');
        this.loadWholesaleRequests();
      },
      error: () => {
        done();
        this.toast.error('خطا در بروزرسانی وضعیت درخواست.');
      },
    });
  }
}
