import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { ShippingMethod } from './shipping-method';

/** Client of the staff's `admin/shipping-methods` family. */
@Injectable({ providedIn: 'root' })
export class ShippingMethodsService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/shipping-methods`;

  /** Every method, active or not, in the order to show. */
  getAll(): Observable<ShippingMethod[] | null> {
    return this.http.get<ShippingMethod[] | null>(this.base);
  }

  create(method: ShippingMethod): Observable<unknown> {
    return this.http.post(this.base, method);
  }

  /** Sends the whole record; the back end stores it on the method of that id. */
  update(id: number, method: ShippingMethod): Observable<unknown> {
    return this.http.put(`${this.base}/${id}`, method);
  }

  remove(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${id}`);
  }
}
