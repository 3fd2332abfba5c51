import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { Order, OrderCreateRequest, PayOrderResult } from '../models/order';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';

/** The orders client: creating, paying and listing orders. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/orders`;

  /** The back end works out the amounts; "PAID" comes back when the wallet paid it. */
  createOrder(order: OrderCreateRequest): Observable<Order> {
    return this.http.post<Order>(this.base, order);
  }

  payOrder(orderId: number): Observable<PayOrderResult> {
    return this.http.post<PayOrderResult>(`${this.base}/${pathSegment(orderId)}/pay`, {});
  }

  getUserOrders(): Observable<Order[]> {
    return this.http.get<Order[]>(`${this.base}/user`);
  }

  getAllAdminOrders(): Observable<Order[]> {
    return this.http.get<Order[]>(`${this.base}/admin/all`);
  }

  getOrderDetails(orderNumber: string): Observable<Order> {
    return this.http.get<Order>(`${this.base}/number/${pathSegment(orderNumber)}`);
  }

  updateOrderStatus(id: number, status: string, comment = ''): Observable<unknown> {
    return this.http.put(
      `${this.base}/${pathSegment(id)}/status`,
      {},
      { params: queryParams({ status, comment }) },
    );
  }
}
