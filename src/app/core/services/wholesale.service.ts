/*
 * Sends bulk-purchase requests to the back end, lists them and changes their status, keeping no
 * copy of its own. Creating and listing share one address and differ only in the HTTP verb. Each
 * call is sent on subscription, so a list fetched earlier does not show a later status change.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { WholesaleRequest, WholesaleRequestStatus } from '../models/wholesale';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';

/** Client of the bulk-purchase requests. */
@Injectable({ providedIn: 'root' })
export class WholesaleService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/wholesale`;

  createRequest(request: WholesaleRequest): Observable<unknown> {
    return this.http.post(this.base, request);
  }

  getAllRequests(): Observable<WholesaleRequest[]> {
    return this.http.get<WholesaleRequest[]>(this.base);
  }

  /** The status travels in the query; there is no body. */
  updateStatus(id: number, status: WholesaleRequestStatus | string): Observable<unknown> {
    return this.http.put(`${this.base}/${pathSegment(id)}/status`, null, {
      params: queryParams({ status }),
    });
  }
}
