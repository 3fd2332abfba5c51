/*
 * Asks for the events once, on creation, and puts the answer into signals that the table reads.
 * Success and failure both end the loading state; a failure also raises a toast and leaves the
 * list empty. There is no reload or paging here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { AdminAuditService, type AuditEvent } from './admin-audit.service';
import { formatAuditTime } from './audit-time';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'createdAt', label: 'زمان' },
  { key: 'username', label: 'کاربر' },
  { key: 'action', label: 'عملیات' },
  { key: 'details', label: 'جزئیات' },
  { key: 'ipAddress', label: 'IP' },
];

/** The audit tab: the latest events the back end recorded about staff and money, read-only. */
@Component({
  selector: 'app-admin-audit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent, CellDirective],
  templateUrl: './admin-audit.component.html',
  styleUrl: './admin-audit.component.scss',
})
export class AdminAuditComponent {
  private readonly api = inject(AdminAuditService);
  private readonly toasts = inject(ToastService);

  protected readonly columns = COLUMNS;
  protected readonly logs = signal<AuditEvent[]>([]);
  /**
   * Starts true because the request leaves in the constructor, before the first drawing.
   */
  protected readonly loading = signal(true);
  /**
   * Five entries for the loading state; the values themselves carry no data.
   */
  protected readonly placeholders = [1, 2, 3, 4, 5];
  protected readonly time = formatAuditTime;

  constructor() {
    this.api.list().subscribe({
      next: (events) => {
        // The declared type is not checked at run time, so an answer that is no array becomes an
        // empty list.
        this.logs.set(Array.isArray(events) ? events : []);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.toasts.error('خطا در بارگذاری گزارش عملکرد.');
      },
    });
  }
}
