import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../../core/environment';
import type { Ticket } from '../../../core/models/account';
import { pathSegment } from '../../../core/services/path-segment';
import { queryParams } from '../../../core/services/query-params';

/**
 * Client of the staff side of the tickets family: every customer's tickets, their status and
 * the shop's answers. Files go through the customer panel's upload (`UserService`); the back
 * end records an answer from staff as the shop's.
 */
@Injectable({ providedIn: 'root' })
export class TicketDeskService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/users/admin/tickets`;
  private readonly answers = `${environment.apiUrl}/users/tickets`;

  getAll(): Observable<Ticket[]> {
    return this.http.get<Ticket[] | null>(this.base).pipe(map((list) => list ?? []));
  }

  /** An answer to a ticket: its text and waiting file travel in the query, with no body. */
  answer(
    ticketId: number,
    message: string,
    attachmentUrl?: string,
    attachmentName?: string,
  ): Observable<unknown> {
    return this.http.post(`${this.answers}/${pathSegment(ticketId)}/reply`, null, {
      params: queryParams({
        message,
        attachmentUrl: attachmentUrl || undefined,
        attachmentName: attachmentName || undefined,
      }),
    });
  }

  changeStatus(id: number, status: string): Observable<Ticket> {
    return this.http.put<Ticket>(`${this.base}/${pathSegment(id)}/status`, null, {
      params: queryParams({ status }),
    });
  }
}
