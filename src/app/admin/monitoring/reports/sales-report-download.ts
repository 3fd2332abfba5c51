import { Injectable, inject } from '@angular/core';

import { FileDownloadService } from '../../shared/file-download/file-download.service';

export type SalesReportKind = 'excel' | 'pdf' | 'csv';

const EXTENSIONS: Record<SalesReportKind, string> = { excel: 'xlsx', pdf: 'pdf', csv: 'csv' };

/** "sales-report-excel-2026-12-30.xlsx": the kind and today's UTC date. */
export function salesReportFileName(kind: SalesReportKind, now = new Date()): string {
  return `sales-report-${kind}-${now.toISOString().slice(0, 10)}.${EXTENSIONS[kind]}`;
}

/**
 * Downloads the sales and inventory report through the HTTP client, so the session token
 * goes with it. A saved file is its own sign of success; a failure shows an error toast.
 */
@Injectable({ providedIn: 'root' })
export class SalesReportDownload {
  private readonly files = inject(FileDownloadService);

  /**
   * Blank bounds are not sent; the file is saved as "sales-report-<kind>-<UTC day>.<ext>".
   * Resolves true once the file was handed to the browser.
   */
  async download(kind: SalesReportKind, startDate = '', endDate = ''): Promise<boolean> {
    const params: Record<string, string> = {};
    if (startDate.trim()) params['startDate'] = startDate.trim();
    if (endDate.trim()) params['endDate'] = endDate.trim();
    return this.files.download({
      path: `admin/reports/${kind}`,
      // Saved under the shop's own name, whatever name the answer suggests.
      fileName: salesReportFileName(kind),
      fallbackName: salesReportFileName(kind),
      params,
      errorMessage: 'دریافت فایل گزارش ناموفق بود.',
    });
  }
}
