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

/** The error toasts of a download: a failed request, and a file the browser refused to take. */
export interface BackupDownloadTexts {
  readonly failure: (reason: string) => string;
  readonly refused: string;
}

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
   * Fetches a backup's bytes with the session token and saves them under `fileName`;
   * resolves true once the file was handed to the browser, after an error toast otherwise.
   */
  downloadBackup(
    id: number,
    includeImages: boolean,
    fileName: string,
    texts: BackupDownloadTexts,
  ): Promise<boolean> {
    return this.save(`admin/backups/${encodeURIComponent(String(id))}/download`, fileName, texts, {
      includeImages: includeImages ? 'true' : 'false',
    });
  }

  /** The ZIP of every server log, saved under `fileName`. */
  downloadLogsBundle(fileName: string, texts: BackupDownloadTexts): Promise<boolean> {
    return this.save('admin/backups/logs-bundle', fileName, texts);
  }

  private save(
    path: string,
    fileName: string,
    texts: BackupDownloadTexts,
    params?: Record<string, string>,
  ): Promise<boolean> {
    return this.downloads.download({
      path,
      params,
      fileName,
      fallbackName: fileName,
      // A failed download's body is bytes, not read for a reason: the toast ends with the
      // HTTP client's own description of the failure.
      errorToast: (_reason, clientText) => texts.failure(clientText),
      refusedToast: texts.refused,
    });
  }
}
