import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../../core/environment';
import type { Ticket } from '../../../core/models/account';
import { pathSegment } from '../../../core/services/path-segment';
import { queryParams } from '../../../core/services/query-params';

/**
 * Client of the staff side of the tickets family: every customer's tickets and their status.
 * Files and answers go through the same calls as the customer panel's (`UserService`); the
 * back end records an answer from staff as the shop's.
 */
@Injectable({ providedIn: 'root' })
export class TicketDeskService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/users/admin/tickets`;

  getAll(): Observable<Ticket[]> {
    return this.http.get<Ticket[] | null>(this.base).pipe(map((list) => list ?? []));
  }

  changeStatus(id: number, status: string): Observable<Ticket> {
    return this.http.put<Ticket>(`${this.base}/${pathSegment(id)}/status`, null, {
      params: queryParams({ status }),
    });
  }
}
