import { HttpClient, HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../core/environment';
import { QueryValue, queryParams } from '../../../core/services/query-params';
import { ToastService } from '../../../core/services/toast.service';

/** What to download: a path under the API base, and how to ask for it. */
export interface FileDownloadRequest {
  /** Under the API base: "admin/reports/sales/excel". */
  readonly path: string;
  /** The name to save under when the answer names none. */
  readonly fallbackName: string;
  readonly params?: Record<string, QueryValue>;
  /** POST with this JSON body instead of GET. */
  readonly body?: unknown;
  /** Shown when the download fails and the back end gives no reason. */
  readonly errorMessage?: string;
  /** Saves under this name whatever the answer names. */
  readonly fileName?: string;
  /**
   * The error toast's text for a failure, from the back end's reason (null when it gave
   * none) and the HTTP client's own description; in place of `errorMessage`.
   */
  readonly errorToast?: (reason: string | null, clientText: string) => string;
  /**
   * The error toast's text when the file came but the browser refused to take it (a blocked
   * download, no object addresses); in place of the failure texts above.
   */
  readonly refusedToast?: string;
}

/**
 * The file name of a `Content-Disposition` header: the UTF-8 `filename*` when present,
 * else `filename`; null when there is none. Folders and characters that file systems
 * refuse are taken out.
 */
export function fileNameFromDisposition(header: string | null | undefined): string | null {
  if (!header) {
    return null;
  }
  let name: string | null = null;
  const extended = /filename\*\s*=\s*([^;]+)/i.exec(header);
  if (extended) {
    const value = extended[1].trim().replace(/^"|"$/g, '');
    const encoded = value.replace(/^[\w-]*'[^']*'/, '');
    try {
      name = decodeURIComponent(encoded);
    } catch {
      name = null;
    }
  }
  if (!name) {
    const plain = /filename\s*=\s*("(?:[^"\\]|\\.)*"|[^;]+)/i.exec(header);
    if (plain) {
      name = plain[1].trim().replace(/^"|"$/g, '').replace(/\\(.)/g, '$1');
    }
  }
  const safe = (name ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex -- control characters are refused in file names
    .replace(/[\u0000-\u001f<>:"|?*]/g, '')
    .trim();
  return safe && safe !== '.' && safe !== '..' ? safe : null;
}

/** The HTTP client's own description of a failure. */
function clientText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(failure);
}

/** The back end's reason in an error answer whose body came as a blob or as JSON. */
async function failureMessage(failure: unknown): Promise<string | null> {
  if (!(failure instanceof HttpErrorResponse)) {
    return null;
  }
  let body: unknown = failure.error;
  if (body instanceof Blob) {
    try {
      body = JSON.parse(await body.text());
    } catch {
      return null;
    }
  }
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() ? message : null;
}

/**
 * Downloads files the back end answers (reports, exports, backups) through the HTTP client,
 * so the session token goes with them, and saves them under the answered name. A failure,
 * the browser's refusal to save included, shows an error toast and nothing else.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly http = inject(HttpClient);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  /** Resolves true once the file was handed to the browser, false after a failure. */
  async download(request: FileDownloadRequest): Promise<boolean> {
    const url = `${environment.apiUrl}/${request.path.replace(/^\/+/, '')}`;
    const options = {
      observe: 'response' as const,
      responseType: 'blob' as const,
      params: request.params ? queryParams(request.params) : new HttpParams(),
    };
    let response: HttpResponse<Blob>;
    try {
      response = await firstValueFrom(
        request.body === undefined
          ? this.http.get(url, options)
          : this.http.post(url, request.body, options),
      );
    } catch (failure) {
      const reason = await failureMessage(failure);
      this.toast.error(
        request.errorToast
          ? request.errorToast(reason, clientText(failure))
          : (reason ?? request.errorMessage ?? 'دریافت فایل ناموفق بود.'),
      );
      return false;
    }
    const blob = response.body;
    if (!blob) {
      this.toast.error(
        request.errorToast?.(null, 'پاسخ خالی') ??
          request.errorMessage ??
          'دریافت فایل ناموفق بود.',
      );
      return false;
    }
    const name =
      request.fileName ??
      fileNameFromDisposition(response.headers.get('Content-Disposition')) ??
      request.fallbackName;
    try {
      this.save(blob, name);
    } catch (failure) {
      // The browser refused to hand the file over (a blocked download, no object addresses).
      this.toast.error(
        request.refusedToast ??
          request.errorToast?.(null, clientText(failure)) ??
          request.errorMessage ??
          'ذخیرهٔ فایل در مرورگر ممکن نشد.',
      );
      return false;
    }
    return true;
  }

  /** Hands a blob to the browser as a download and lets its address go again. */
  save(blob: Blob, name: string): void {
    const view = this.document.defaultView;
    if (!view) {
      return;
    }
    const address = view.URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the address when the click is handled; give it a moment.
      view.setTimeout(() => view.URL.revokeObjectURL(address), 1000);
    }
  }
}
