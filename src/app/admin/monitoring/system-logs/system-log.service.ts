import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import { FileDownloadService } from '../../shared/file-download/file-download.service';

/** One server log file as the back end lists it; every field is shown as it comes. */
export interface SystemLogFile {
  fileName: string;
  fileType: string;
  displayName: string;
  jalaliDate: string;
  sizeFormatted: string;
  lastModifiedIso: string;
}

/** One entry of a log file; every field may be absent. */
export interface SystemLogEntry {
  id?: string;
  timestamp?: string;
  jalaliDate?: string;
  time?: string;
  level?: string;
  category?: string;
  type?: string;
  message?: string;
  durationMs?: number;
  method?: string;
  endpoint?: string;
  responseStatus?: string;
  requestHeaders?: unknown;
  requestBody?: unknown;
  responseHeaders?: unknown;
  responseBody?: unknown;
  details?: unknown;
  stackTrace?: string;
  service?: string;
  thread?: string;
}

export interface SystemLogEntryList {
  entries?: SystemLogEntry[];
  totalCount?: number;
  filteredCount?: number;
}

export interface DigipayAuthTestResult {
  success: boolean;
  message: string;
}

/** Today's Jalali date as the browser writes it in the short style, "/" turned into "-". */
export function jalaliFileDate(now = new Date()): string {
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', { dateStyle: 'short' })
    .format(now)
    .replaceAll('/', '-');
}

/**
 * The client of the server's log files. Every operation is one request; failures reach the
 * caller. Downloads go through the HTTP client, so they carry the session like any call.
 */
@Injectable({ providedIn: 'root' })
export class SystemLogService {
  private readonly http = inject(HttpClient);
  private readonly downloads = inject(FileDownloadService);
  private readonly base = `${environment.apiUrl}/admin/system-logs`;

  getLogFiles(): Observable<SystemLogFile[]> {
    return this.http.get<SystemLogFile[]>(`${this.base}/files`);
  }

  /** Each filter is sent only when it is non-empty text ("ALL" included). */
  getLogEntries(
    fileName: string,
    category: string,
    level: string,
    type: string,
    search: string,
  ): Observable<SystemLogEntryList> {
    let params = new HttpParams();
    for (const [name, value] of [
      ['fileName', fileName],
      ['category', category],
      ['level', level],
      ['type', type],
      ['search', search],
    ] as const) {
      if (value) params = params.set(name, value);
    }
    return this.http.get<SystemLogEntryList>(`${this.base}/entries`, { params });
  }

  getRawLogFile(fileName: string): Observable<{ content?: string }> {
    return this.http.get<{ content?: string }>(`${this.base}/raw`, { params: { fileName } });
  }

  testDigipayAuth(): Observable<DigipayAuthTestResult> {
    return this.http.post<DigipayAuthTestResult>(`${this.base}/test-digipay-auth`, {});
  }

  deleteLogFile(fileName: string): Observable<unknown> {
    return this.http.delete(`${this.base}/files`, { params: { fileName } });
  }

  clearAllLogs(): Observable<unknown> {
    return this.http.delete(`${this.base}/clear-all`);
  }

  /** Saves one file under its own name; on failure shows `failureText` and resolves false. */
  downloadLogFile(fileName: string, failureText: string): Promise<boolean> {
    return this.downloads.download({
      path: 'admin/system-logs/download',
      params: { fileName },
      fallbackName: fileName,
      fileName,
      errorToast: () => failureText,
    });
  }

  /** Saves the archive of every log file under `name`; on failure shows `failureText`. */
  downloadAllLogs(name: string, failureText: string): Promise<boolean> {
    return this.downloads.download({
      path: 'admin/system-logs/download-all',
      fallbackName: name,
      fileName: name,
      errorToast: () => failureText,
    });
  }
}
