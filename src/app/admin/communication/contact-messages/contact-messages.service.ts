import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../../core/environment';
import type { PageResponse } from '../../../core/models/page-response';
import { pathSegment } from '../../../core/services/path-segment';
import { queryParams } from '../../../core/services/query-params';

/** A message sent from the storefront's contact page, as staff read it. */
export interface ContactMessage {
  id: number;
  name: string;
  email: string;
  phone?: string | null;
  subject?: string | null;
  message: string;
  createdAt: string;
  ipAddress?: string | null;
  readStatus?: boolean;
  /** "REPLIED" for an answered message; anything else waits for an answer. */
  replyStatus?: string | null;
}

/** What the list of the contact-messages tab asks for. */
export interface ContactMessageQuery {
  page: number;
  size: number;
  search: string;
  readStatus: boolean | null;
  replyStatus: string;
}

/** Client of the staff side of the contact messages. */
@Injectable({ providedIn: 'root' })
export class ContactMessagesService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/contact-messages`;

  /** The back end's default page, unfiltered, as one list (a page's rows or a plain list). */
  recent(): Observable<ContactMessage[]> {
    return this.http
      .get<PageResponse<ContactMessage> | ContactMessage[] | null>(this.base)
      .pipe(map((answer) => (Array.isArray(answer) ? answer : (answer?.content ?? []))));
  }

  /** One page, newest first; the search goes as typed and empty filters are left out. */
  page(query: ContactMessageQuery): Observable<PageResponse<ContactMessage>> {
    return this.http.get<PageResponse<ContactMessage>>(this.base, {
      params: queryParams({
        page: query.page,
        size: query.size,
        sort: 'createdAt,desc',
        search: query.search || null,
        readStatus: query.readStatus,
        replyStatus: query.replyStatus || null,
      }),
    });
  }

  markRead(id: number, read: boolean): Observable<unknown> {
    return this.http.put(`${this.base}/${pathSegment(id)}/${read ? 'read' : 'unread'}`, null);
  }

  delete(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }
}
