import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import { FileDownloadService } from '../../shared/file-download/file-download.service';

/** One backup as the server lists it. */
export interface BackupFile {
  id: number;
  fileName?: string;
  fileSize?: number;
  triggerType?: string;
  backupDate?: string;
  status?: string;
  errorMessage?: string;
}

/** The daily automatic backup as the server keeps it. */
export interface BackupSchedule {
  enabled?: boolean;
  time?: string;
  retentionDays?: number;
  timezone?: string;
}

/** What the screen sends back when the schedule is saved. */
export interface BackupScheduleUpdate {
  enabled: boolean;
  time: string;
  retentionDays: number | null;
}

/** How a download ended: saved, failed on the way, or failed while handing it to the browser. */
export type BackupDownloadResult = 'saved' | 'failed' | 'not-saved';

/** The client of the server's database backups; failures reach the caller. */
@Injectable({ providedIn: 'root' })
export class BackupService {
  private readonly http = inject(HttpClient);
  private readonly downloads = inject(FileDownloadService);
  private readonly base = `${environment.apiUrl}/admin/backups`;

  getAllBackups(): Observable<BackupFile[] | null> {
    return this.http.get<BackupFile[] | null>(this.base);
  }

  triggerBackup(): Observable<BackupFile> {
    return this.http.post<BackupFile>(`${this.base}/trigger`, {});
  }

  getSchedule(): Observable<BackupSchedule | null> {
    return this.http.get<BackupSchedule | null>(`${this.base}/schedule`);
  }

  updateSchedule(schedule: BackupScheduleUpdate): Observable<unknown> {
    return this.http.put(`${this.base}/schedule`, schedule);
  }

  getHealth(): Observable<unknown> {
    return this.http.get(`${this.base}/health`);
  }

  /**
   * Fetches a backup's bytes with the session token and saves them under `fileName`; a
   * failed request shows `failureToast(reason)` as an error toast.
   */
  downloadBackup(
    id: number,
    includeImages: boolean,
    fileName: string,
    failureToast: (reason: string) => string,
  ): Promise<BackupDownloadResult> {
    return this.save(
      `admin/backups/${encodeURIComponent(String(id))}/download`,
      fileName,
      failureToast,
      { includeImages: includeImages ? 'true' : 'false' },
    );
  }

  /** The ZIP of every server log, saved under `fileName`. */
  downloadLogsBundle(
    fileName: string,
    failureToast: (reason: string) => string,
  ): Promise<BackupDownloadResult> {
    return this.save('admin/backups/logs-bundle', fileName, failureToast);
  }

  private async save(
    path: string,
    fileName: string,
    failureToast: (reason: string) => string,
    params?: Record<string, string>,
  ): Promise<BackupDownloadResult> {
    try {
      const saved = await this.downloads.download({
        path,
        params,
        fileName,
        fallbackName: fileName,
        // A failed download's body is bytes, not read for a reason: the toast ends with the
        // HTTP client's own description of the failure.
        errorToast: (_reason, clientText) => failureToast(clientText),
      });
      return saved ? 'saved' : 'failed';
    } catch {
      return 'not-saved';
    }
  }
}
