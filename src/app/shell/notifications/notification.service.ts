/*
 * Wraps the notification endpoints and keeps the unread count in step with them. The count is read
 * from the server on request and then adjusted locally once a read call succeeds, so no second
 * fetch is needed.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { environment } from '../../core/environment';
import { UserNotification } from './user-notification';

export interface NotificationPage {
  content?: UserNotification[];
}

/** Client of the `notifications` family; holds the one unread count both bells show. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/notifications`;
  private readonly count = signal(0);

  readonly unreadCount = this.count.asReadonly();

  /** Fetches the count now; a failure keeps the count it had. */
  refreshUnreadCount(): void {
    this.http.get<{ count: number }>(`${this.base}/unread-count`).subscribe({
      // A null answer or a count that is not a number becomes 0.
      next: (answer) => this.count.set(Number(answer?.count) || 0),
      error: () => undefined,
    });
  }

  list(page = 0, size = 20): Observable<NotificationPage> {
    return this.http.get<NotificationPage>(this.base, { params: { page, size } });
  }

  /**
   * Nothing is sent until the caller subscribes. Each success takes one off the count, even for a
   * repeated id, and never goes below 0.
   */
  markRead(id: number): Observable<unknown> {
    return this.http
      .post(`${this.base}/${id}/read`, {})
      .pipe(tap(() => this.count.update((count) => Math.max(0, count - 1))));
  }

  markAllRead(): Observable<unknown> {
    return this.http.post(`${this.base}/read-all`, {}).pipe(tap(() => this.count.set(0)));
  }
}
