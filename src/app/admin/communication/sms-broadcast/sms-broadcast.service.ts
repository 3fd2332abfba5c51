/*
 * Wraps four admin endpoints of the SMS broadcast: one read of figures, one post that sends, and
 * two lists from which recipients are picked. It keeps no state and neither subscribes nor
 * catches, so a request starts when the caller subscribes and a failure reaches that caller. The
 * row lists are passed on in the form the server gave them, and toRecipientUsers turns them into
 * picker entries.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';

export type SmsRecipientMode = 'ALL_USERS' | 'SELECTED_USERS' | 'MANUAL_NUMBERS';

export interface SmsBroadcastStats {
  validMobilesCount?: number;
  totalActiveUsers?: number;
}

export interface SmsBroadcastRequest {
  template: string;
  token: string;
  token2: string | null;
  token3: string | null;
  token10: string | null;
  token20: string | null;
  type: 'sms' | 'call';
  tag: string | null;
  testMobile: string | null;
  recipientMode: SmsRecipientMode;
  selectedUserIds: (number | string)[] | null;
  manualMobiles: string | null;
}

export interface SmsBroadcastResult {
  totalRecipients: number;
  successful: number;
  failed: number;
  message?: string;
  details?: string[] | null;
}

/** A customer or user row as the two staff lists give it. */
export interface RecipientRow {
  id: number | string;
  username?: string | null;
  fullName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  mobile?: string | null;
  email?: string | null;
}

/** Client of the SMS broadcast through the provider's lookup templates. */
@Injectable({ providedIn: 'root' })
export class SmsBroadcastService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiUrl;

  stats(): Observable<SmsBroadcastStats | null> {
    return this.http.get<SmsBroadcastStats | null>(`${this.api}/admin/sms-broadcast/stats`);
  }

  /**
   * HttpClient observables are cold: each subscription posts the request again, so a caller must
   * subscribe once per broadcast.
   */
  send(request: SmsBroadcastRequest): Observable<SmsBroadcastResult> {
    return this.http.post<SmsBroadcastResult>(`${this.api}/admin/sms-broadcast/send`, request);
  }

  /**
   * The answer may be a bare array, a page object holding the rows in content, or null, and
   * toRecipientUsers accepts all three.
   */
  customers(): Observable<RecipientRow[] | { content?: RecipientRow[] } | null> {
    return this.http.get<RecipientRow[] | { content?: RecipientRow[] } | null>(
      `${this.api}/admin/customers`,
    );
  }

  users(): Observable<RecipientRow[] | { content?: RecipientRow[] } | null> {
    return this.http.get<RecipientRow[] | { content?: RecipientRow[] } | null>(
      `${this.api}/admin/users`,
    );
  }
}
