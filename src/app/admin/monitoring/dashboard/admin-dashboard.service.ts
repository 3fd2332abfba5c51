import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { DashboardStats } from './dashboard-stats';

/** The query of a period: each bound only when it is not blank after trimming. */
export function periodParams(start: string, end: string): HttpParams {
  let params = new HttpParams();
  if (start.trim()) params = params.set('startDate', start.trim());
  if (end.trim()) params = params.set('endDate', end.trim());
  return params;
}

/** The staff `admin/dashboard` family: the statistics of a period. */
@Injectable({ providedIn: 'root' })
export class AdminDashboardService {
  private readonly http = inject(HttpClient);

  stats(start = '', end = ''): Observable<DashboardStats> {
    return this.http.get<DashboardStats>(`${environment.apiUrl}/admin/dashboard`, {
      params: periodParams(start, end),
    });
  }
}
