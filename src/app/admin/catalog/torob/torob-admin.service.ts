/*
 * Turns each operation of the feed administration into one HTTP request under a shared base
 * address and hands back the answer as an Observable. It keeps no state and handles no errors, so
 * callers hold the results and deal with failures themselves. Nothing is sent until a caller
 * subscribes, and subscribing again sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { PageResponse } from '../../../core/models/page-response';
import { pathSegment } from '../../../core/services/path-segment';
import { queryParams } from '../../../core/services/query-params';
import type {
  TorobBulkToggleRequest,
  TorobCallLog,
  TorobFeedConfig,
  TorobFeedProduct,
  TorobFeedStats,
  TorobTestRequest,
} from './torob-feed';

/** Client of the back end's Torob feed administration (`admin/torob`). */
@Injectable({ providedIn: 'root' })
export class TorobAdminService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/torob`;

  getStats(): Observable<TorobFeedStats> {
    return this.http.get<TorobFeedStats>(`${this.base}/stats`);
  }

  /**
   * Answers with fresh statistics, so a caller can show them without a further `getStats` call.
   */
  triggerSync(): Observable<TorobFeedStats> {
    return this.http.post<TorobFeedStats>(`${this.base}/sync`, {});
  }

  /** `query` goes only when it holds more than blanks, trimmed; `enabledOnly` only when given. */
  getProducts(
    query: string,
    enabledOnly: boolean | null,
    page = 0,
    size = 20,
  ): Observable<PageResponse<TorobFeedProduct>> {
    // A search of three spaces trims to an empty string, which `|| null` below turns into null, so
    // no `query` parameter is sent. `enabledOnly` is passed as it is, because false is a real
    // filter and must not be dropped like null.
    const text = query.trim();
    return this.http.get<PageResponse<TorobFeedProduct>>(`${this.base}/products`, {
      params: queryParams({ page, size, query: text || null, enabledOnly }),
    });
  }

  /**
   * The request names no wanted state, so the caller reads the new one from the returned product.
   */
  toggleProduct(id: number): Observable<TorobFeedProduct> {
    return this.http.put<TorobFeedProduct>(`${this.base}/products/${pathSegment(id)}/toggle`, {});
  }

  /**
   * Unlike the single toggle, the request states the wanted value in `enabled` for all its ids.
   */
  bulkToggle(request: TorobBulkToggleRequest): Observable<{ message?: string }> {
    return this.http.post<{ message?: string }>(`${this.base}/bulk-toggle`, request);
  }

  getLogs(page = 0, size = 15): Observable<PageResponse<TorobCallLog>> {
    return this.http.get<PageResponse<TorobCallLog>>(`${this.base}/logs`, {
      params: queryParams({ page, size }),
    });
  }

  clearLogs(): Observable<unknown> {
    return this.http.delete(`${this.base}/logs`);
  }

  getConfig(): Observable<TorobFeedConfig> {
    return this.http.get<TorobFeedConfig>(`${this.base}/config`);
  }

  /**
   * Sends the object whole, so fields beyond the known ones survive a save.
   */
  saveConfig(config: TorobFeedConfig): Observable<TorobFeedConfig> {
    return this.http.put<TorobFeedConfig>(`${this.base}/config`, config);
  }

  testTorobApi(request: TorobTestRequest): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/test`, request);
  }
}
