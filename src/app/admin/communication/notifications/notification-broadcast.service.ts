import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';

/** One notice for every active user's notification centre. */
export interface NotificationBroadcastRequest {
  title: string;
  message: string;
  link: string | null;
}

/** How many users received the notice. */
export interface NotificationBroadcastResult {
  recipients: number;
}

/** Client of the staff broadcast into the users' notification centres. */
@Injectable({ providedIn: 'root' })
export class NotificationBroadcastService {
  private readonly http = inject(HttpClient);

  broadcast(request: NotificationBroadcastRequest): Observable<NotificationBroadcastResult> {
    return this.http.post<NotificationBroadcastResult>(
      `${environment.apiUrl}/admin/notifications/broadcast`,
      request,
    );
  }
}
