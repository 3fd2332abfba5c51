import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { SalesReportDownload, type SalesReportKind } from './sales-report-download';

/**
 * The office reports: the shop's whole sales, payments and stock book as a PDF, XLSX or
 * CSV file, downloaded through the HTTP client so the session goes with the request.
 */
@Component({
  selector: 'app-admin-reports',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reports-tab.component.html',
  styleUrl: './reports-tab.component.scss',
})
export class ReportsTabComponent {
  private readonly reports = inject(SalesReportDownload);

  protected readonly buttons: readonly { kind: SalesReportKind; label: string }[] = [
    { kind: 'pdf', label: 'خروجی PDF' },
    { kind: 'excel', label: 'گزارش XLSX' },
    { kind: 'csv', label: 'خروجی CSV' },
  ];
  /** Reports on their way; their buttons wait meanwhile. */
  readonly downloading = signal<ReadonlySet<SalesReportKind>>(new Set());

  async downloadReport(kind: SalesReportKind): Promise<void> {
    if (this.downloading().has(kind)) return;
    this.downloading.update((kinds) => new Set([...kinds, kind]));
    try {
      await this.reports.download(kind);
    } finally {
      this.downloading.update((kinds) => new Set([...kinds].filter((k) => k !== kind)));
    }
  }
}
