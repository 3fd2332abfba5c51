import { Injectable, inject, signal } from '@angular/core';

import { ToastService } from '../../../core/services/toast.service';
import {
  SystemLogService,
  jalaliFileDate,
  type SystemLogFile,
} from '../system-logs/system-log.service';

/** The permissions that open the server log viewer, and so the dashboard's log files. */
export const LOG_FILE_PERMISSIONS = ['logs.view', 'logs.manage', 'reports.view', 'settings.manage'];

/** The dashboard's list of daily log files with their downloads; loaded once with the screen. */
@Injectable()
export class DashboardLogFiles {
  private readonly logs = inject(SystemLogService);
  private readonly toasts = inject(ToastService);

  readonly logFiles = signal<SystemLogFile[]>([]);
  /** One flag for every download: the first to end clears it. */
  readonly isDownloadingLogs = signal(false);

  /** A failed list shows no message: the file list stays hidden. */
  loadLogFiles(): void {
    this.logs.getLogFiles().subscribe({
      next: (files) => this.logFiles.set(Array.isArray(files) ? files : []),
      error: () => undefined,
    });
  }

  async downloadLogFile(fileName: string): Promise<void> {
    if (!fileName) return;
    this.isDownloadingLogs.set(true);
    this.toasts.info(`در حال دانلود فایل ${fileName}...`);
    const failure = `خطا در دانلود فایل ${fileName}.`;
    const done = await this.saved(this.logs.downloadLogFile(fileName, failure), failure);
    this.isDownloadingLogs.set(false);
    if (done) this.toasts.success(`فایل ${fileName} با موفقیت دانلود شد.`);
  }

  async downloadAllLogs(): Promise<void> {
    this.isDownloadingLogs.set(true);
    this.toasts.info('در حال آماده‌سازی و دانلود فایل فشرده کلیه لاگ‌های سیستم...');
    const failure = 'خطا در دانلود پکیج لاگ‌ها.';
    const done = await this.saved(
      this.logs.downloadAllLogs(`${jalaliFileDate()}-kelvaro-system-logs.zip`, failure),
      failure,
    );
    this.isDownloadingLogs.set(false);
    if (done) this.toasts.success('کلیه فایل‌های لاگ در قالب ZIP با موفقیت دانلود شد.');
  }

  /** Whether the file reached the browser; a failure to hand it over is an error too. */
  private async saved(download: Promise<boolean>, failure: string): Promise<boolean> {
    try {
      return await download;
    } catch {
      this.toasts.error(failure);
      return false;
    }
  }
}
