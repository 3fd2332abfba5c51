import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { toAsciiDigits } from '../format/digits';
import {
  DigipayRefundResult,
  Order,
  OrderCreateRequest,
  OrderTracking,
  PayOrderResult,
  TorobPayCancelResult,
} from '../models/order';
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

  getOrderById(id: number): Observable<Order> {
    return this.http.get<Order>(`${this.base}/${pathSegment(id)}`);
  }

  /**
   * Moves an order to a stage; the back end writes the comment into its timeline. A tracking
   * code or address is sent trimmed, and only when it is not blank; the code's Persian or
   * Arabic-Indic digits go as Latin digits, as the carrier's tracking address needs them.
   * Everything goes in the query, with no body. Answers the changed order.
   */
  updateOrderStatus(
    id: number,
    status: string,
    comment = '',
    tracking: OrderTracking = {},
  ): Observable<Order> {
    const trimmed = (value: string | null | undefined) => value?.trim() || null;
    return this.http.put<Order>(`${this.base}/${pathSegment(id)}/status`, null, {
      params: queryParams({
        status,
        comment,
        trackingCode: trimmed(toAsciiDigits(tracking.trackingCode)),
        trackingUrl: trimmed(tracking.trackingUrl),
      }),
    });
  }

  deleteOrder(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }

  cancelTorobpayOrder(id: number, reason: string): Observable<TorobPayCancelResult | null> {
    return this.http.post<TorobPayCancelResult | null>(
      `${this.base}/admin/${pathSegment(id)}/cancel-torobpay`,
      null,
      { params: queryParams({ reason }) },
    );
  }

  refundDigipayOrder(id: number): Observable<DigipayRefundResult> {
    return this.http.post<DigipayRefundResult>(
      `${this.base}/admin/${pathSegment(id)}/refund-digipay`,
      {},
    );
  }

  inquireDigipayRefund(id: number): Observable<DigipayRefundResult> {
    return this.http.post<DigipayRefundResult>(
      `${this.base}/admin/${pathSegment(id)}/inquire-digipay-refund`,
      {},
    );
  }
}
