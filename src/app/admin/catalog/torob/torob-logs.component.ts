/*
 * Holds one page of call records in signals and refills them through `load`, which runs once at
 * construction, after each accepted page change and after a successful clearing. The signal `page`
 * is the zero-based index sent with the request, while `pages` and `total` come from the answer
 * and bound later page changes. Success and failure of a clearing are told by toast, and a
 * clearing also tells the parent through `statsChanged`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { TorobAdminService } from './torob-admin.service';
import type { TorobCallLog } from './torob-feed';
import { torobPager } from './torob-pager';

/**
 * Sent with each log request and handed to the template as `pageSize`, so the two cannot drift
 * apart.
 */
const LOG_PAGE_SIZE = 15;

/**
 * The Torob console's call log: the crawler's calls page by page, their details (payloads and
 * error texts shown as plain text), and clearing the whole log.
 */
@Component({
  selector: 'app-torob-logs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JalaliDatePipe, AdminDialogComponent, DataTableComponent, CellDirective],
  templateUrl: './torob-logs.component.html',
  styleUrl: './admin-torob.component.scss',
})
export class TorobLogsComponent {
  private readonly torob = inject(TorobAdminService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  /** The log changed the counters of the console (it was cleared). */
  readonly statsChanged = output<void>();

  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'type', label: 'نوع درخواست' },
    { key: 'status', label: 'کد وضعیت' },
    { key: 'items', label: 'کالاهای ارسالی' },
    { key: 'time', label: 'مدت زمان (ms)' },
    { key: 'ip', label: 'آدرس IP' },
    { key: 'createdAt', label: 'زمان ثبت' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];
  /**
   * The word passed in is the noun the summary counts, placed after the total; with a single page
   * the summary is null.
   */
  protected readonly pager = torobPager('لاگ');
  protected readonly pageSize = LOG_PAGE_SIZE;
  protected readonly logs = signal<TorobCallLog[]>([]);
  protected readonly total = signal(0);
  protected readonly page = signal(0);
  protected readonly pages = signal(1);
  protected readonly loading = signal(false);
  protected readonly detail = signal<TorobCallLog | null>(null);
  protected readonly persian = formatPersianNumber;

  /** Left, the log's requests run on and say how they ended, but nothing is read anew. */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.load();
  }

  /**
   * A call after destruction returns before it sends anything, which is what stops the re-read
   * when a clearing finishes late.
   */
  load(): void {
    if (this.destroyed) return;
    this.loading.set(true);
    this.torob.getLogs(this.page(), LOG_PAGE_SIZE).subscribe({
      next: (answer) => {
        this.logs.set(answer?.content ?? []);
        this.total.set(answer?.totalElements ?? 0);
        // An empty log may answer 0 pages; raising that to 1 keeps page 0 within the range
        // `goToPage` accepts.
        this.pages.set(Math.max(1, answer?.totalPages ?? 1));
        this.loading.set(false);
      },
      // The rows, total and page count of the last good answer stay as they were.
      error: () => {
        this.loading.set(false);
        this.toast.error('خطا در دریافت لاگ‌های همگام‌سازی');
      },
    });
  }

  protected goToPage(page: number): void {
    // With 4 pages the indexes 0 to 3 pass and 4 is turned away.
    if (page < 0 || page > this.pages() - 1) return;
    this.page.set(page);
    this.load();
  }

  protected async clear(): Promise<void> {
    const yes = await this.confirm.ask(
      'پاک‌سازی لاگ‌های ترب',
      'آیا از حذف تمامی لاگ‌های ثبت‌شده مطمئن هستید؟ این عملیات غیرقابل بازگشت است.',
      { confirmText: 'بله، پاک‌سازی شود', cancelText: 'انصراف', danger: true },
    );
    if (!yes) return;
    this.torob.clearLogs().subscribe({
      next: () => {
        this.toast.success('تمامی لاگ‌ها با موفقیت پاک شدند.');
        this.load();
        // Angular throws when an output emits after its component is destroyed, hence the check.
        if (!this.destroyed) this.statsChanged.emit();
      },
      error: () => this.toast.error('خطا در پاک‌سازی لاگ‌ها'),
    });
  }

  /**
   * The request type is an open string, so a type outside these four gets no extra class.
   */
  protected typeClass(type: string): string {
    return (
      {
        PAGINATION: 'type--page',
        PAGE_URLS: 'type--urls',
        PAGE_UNIQUES: 'type--uniques',
        MANUAL_SYNC: 'type--sync',
      }[type] ?? ''
    );
  }
}
