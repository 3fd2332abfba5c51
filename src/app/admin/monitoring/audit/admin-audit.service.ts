import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../core/environment';

/** One recorded event of the audit trail, as the back end lists it. */
export interface AuditEvent {
  id: number;
  createdAt?: string | null;
  username?: string | null;
  action: string;
  details: string;
  ipAddress?: string | null;
}

/** The client of the audit trail: the latest recorded staff and money events. */
@Injectable({ providedIn: 'root' })
export class AdminAuditService {
  private readonly http = inject(HttpClient);

  list(): Observable<AuditEvent[]> {
    return this.http.get<AuditEvent[]>(`${environment.apiUrl}/admin/audit`);
  }
}
