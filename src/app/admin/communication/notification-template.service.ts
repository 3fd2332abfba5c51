import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../core/environment';
import { pathSegment } from '../../core/services/path-segment';

/** A message template from which the back end builds its automatic messages. */
export interface MessageTemplate {
  id?: number;
  templateKey: string;
  channel: string;
  targetAudience: string;
  triggerEvent?: string | null;
  title: string;
  contentPattern: string;
  enabled: boolean;
  [extra: string]: unknown;
}

/** One message from staff to one user or to every user. */
export interface DirectMessageRequest {
  recipientType: 'ALL' | 'USER';
  channel: 'BOTH' | 'NOTIFICATION' | 'SMS';
  title: string;
  message: string;
  mobileOrUsername: string;
  linkUrl: string;
}

/** Client of the message templates family and its direct sender. */
@Injectable({ providedIn: 'root' })
export class NotificationTemplateService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/notification-templates`;

  getAll(): Observable<MessageTemplate[]> {
    return this.http.get<MessageTemplate[] | null>(this.base).pipe(map((list) => list ?? []));
  }

  save(template: MessageTemplate): Observable<MessageTemplate> {
    return template.id !== undefined && template.id !== null
      ? this.http.put<MessageTemplate>(`${this.base}/${pathSegment(template.id)}`, template)
      : this.http.post<MessageTemplate>(this.base, template);
  }

  toggle(id: number): Observable<MessageTemplate> {
    return this.http.patch<MessageTemplate>(`${this.base}/${pathSegment(id)}/toggle`, {});
  }

  delete(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }

  seedDefaults(): Observable<MessageTemplate[]> {
    return this.http
      .post<MessageTemplate[] | null>(`${this.base}/seed-defaults`, {})
      .pipe(map((list) => list ?? []));
  }

  sendCustom(request: DirectMessageRequest): Observable<{ message?: string } | null> {
    return this.http.post<{ message?: string } | null>(`${this.base}/send-custom`, request);
  }

  test(pattern: string, variables?: Record<string, string>): Observable<{ rendered: string }> {
    return this.http.post<{ rendered: string }>(`${this.base}/test`, { pattern, variables });
  }
}
