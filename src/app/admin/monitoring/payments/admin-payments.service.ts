import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../core/environment';

/** One payment the back end recorded. */
export interface PaymentTransaction {
  id: number;
  user?: { username?: string | null } | null;
  amount?: number | null;
  description?: string | null;
  status?: string | null;
  createdAt?: string | null;
}

/** The staff's payments list (`admin/payments`). */
@Injectable({ providedIn: 'root' })
export class AdminPaymentsService {
  private readonly http = inject(HttpClient);

  /** Every recorded payment, in the back end's order. */
  list(): Observable<PaymentTransaction[]> {
    return this.http.get<PaymentTransaction[]>(`${environment.apiUrl}/admin/payments`);
  }
}
