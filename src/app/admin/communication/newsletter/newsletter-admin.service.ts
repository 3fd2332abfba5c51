import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { PageResponse } from '../../../core/models/page-response';
import { pathSegment } from '../../../core/services/path-segment';
import { queryParams } from '../../../core/services/query-params';

/** One e-mail subscription as the staff list gives it. */
export interface NewsletterSubscriber {
  id: number;
  email: string;
  createdAt: string;
  /** When the last campaign mail went to it; absent before the first. */
  lastSentDate?: string | null;
  /** "SUBSCRIBED" for an active subscriber. */
  status: string;
}

/** A campaign: to the listed subscribers, or to every active one without `recipientIds`. */
export interface NewsletterCampaign {
  subject: string;
  content: string;
  recipientIds?: number[];
}

export interface NewsletterPageQuery {
  page: number;
  size: number;
  search: string;
}

/** Client of the newsletter's staff family: subscribers a page at a time, and campaigns. */
@Injectable({ providedIn: 'root' })
export class NewsletterAdminService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/newsletter`;

  /** Newest first; the search goes as typed and only when not empty. */
  getSubscribers(query: NewsletterPageQuery): Observable<PageResponse<NewsletterSubscriber>> {
    return this.http.get<PageResponse<NewsletterSubscriber>>(this.base, {
      params: queryParams({
        page: query.page,
        size: query.size,
        sort: 'createdAt,desc',
        search: query.search === '' ? null : query.search,
      }),
    });
  }

  send(campaign: NewsletterCampaign): Observable<{ message?: string } | null> {
    return this.http.post<{ message?: string } | null>(`${this.base}/send`, campaign);
  }

  delete(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }
}
