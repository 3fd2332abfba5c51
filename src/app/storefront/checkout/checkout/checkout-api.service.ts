import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import { DiscountCalculation, DiscountRequest, ShippingMethod } from './checkout-models';

/** The checkout's own calls: the public shipping methods and the coupon calculation. */
@Injectable({ providedIn: 'root' })
export class CheckoutApi {
  private readonly http = inject(HttpClient);

  /** The active methods, in their display order. */
  getShippingMethods(): Observable<ShippingMethod[]> {
    return this.http.get<ShippingMethod[]>(`${environment.apiUrl}/shipping-methods`);
  }

  calculateDiscount(request: DiscountRequest): Observable<DiscountCalculation> {
    return this.http.post<DiscountCalculation>(`${environment.apiUrl}/discounts/calculate`, {
      code: request.code,
      shippingCost: request.shippingCost,
    });
  }
}
