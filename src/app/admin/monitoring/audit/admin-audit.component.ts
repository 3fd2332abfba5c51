import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ToastService } from '../../../core/services/toast.service';
import { AdminAuditService, type AuditEvent } from './admin-audit.service';
import { formatAuditTime } from './audit-time';

/** The audit tab: the latest events the back end recorded about staff and money, read-only. */
@Component({
  selector: 'app-admin-audit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-audit.component.html',
  styleUrl: './admin-audit.component.scss',
})
export class AdminAuditComponent {
  private readonly api = inject(AdminAuditService);
  private readonly toasts = inject(ToastService);

  protected readonly logs = signal<AuditEvent[]>([]);
  protected readonly loading = signal(true);
  protected readonly placeholders = [1, 2, 3, 4, 5];
  protected readonly time = formatAuditTime;

  constructor() {
    this.api.list().subscribe({
      next: (events) => {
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
