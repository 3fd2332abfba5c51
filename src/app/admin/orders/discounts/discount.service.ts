import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { Discount, DiscountUsage } from './discount';

/** Client of the back end's `discounts` family for staff: rules and their usage history. */
@Injectable({ providedIn: 'root' })
export class DiscountService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/discounts`;

  /** Every rule, active or not, in the back end's order. */
  getAll(): Observable<Discount[] | null> {
    return this.http.get<Discount[] | null>(this.base);
  }

  /** Creates a rule without `id`, otherwise stores the record on the rule of that id. */
  save(discount: Discount): Observable<unknown> {
    return this.http.post(this.base, discount);
  }

  delete(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${id}`);
  }

  /** The uses of one rule, or of every rule without an id. */
  getHistory(discountId?: number | null): Observable<DiscountUsage[] | null> {
    const params =
      discountId === undefined || discountId === null
        ? undefined
        : new HttpParams().set('discountId', String(discountId));
    return this.http.get<DiscountUsage[] | null>(`${this.base}/history`, { params });
  }
}
