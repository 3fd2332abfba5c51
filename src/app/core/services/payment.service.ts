/*
 * Sends the shop's payment calls to two groups of addresses: the general `/payment` ones and an
 * admin console for single orders. The service keeps no state; each method returns an HttpClient
 * observable, so nothing is sent until a caller subscribes, and a second subscription sends the
 * request again. That matters for calls that start, change or cancel a payment. Ids and codes
 * placed in a path go through `pathSegment`, and amounts in a query through `plainAmount`.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import {
  GatewayCode,
  GatewayRedirect,
  GatewayStatusMap,
  SnappPayConsoleRecord,
  SnappPayConsoleResult,
  SnappPayEligibility,
  SnappPayUpdateItem,
  TorobPayEligibility,
} from '../models/payment';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';

/** The body of a SnappPay order update: only the parts that were given. */
export function snapppayUpdateBody(
  newAmount?: number | null,
  reason?: string | null,
  items?: SnappPayUpdateItem[] | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Compares with null and undefined rather than testing truthiness, because 0 is a valid new
  // amount and must be sent.
  if (newAmount !== null && newAmount !== undefined) {
    body['newAmount'] = newAmount;
  }
  if (reason) {
    body['reason'] = reason;
  }
  // An empty list is left out like a missing one, so a caller cannot use `[]` to ask for an order
  // without items.
  if (items && items.length) {
    body['items'] = items;
  }
  return body;
}

/** Gateway switches, instalment eligibility, the hand-over requests and the SnappPay console. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiUrl;
  private readonly snappConsole = `${environment.apiUrl}/admin/snapp-pay/orders`;

  /** A gateway missing from the map counts as switched on. */
  getGatewayStatuses(): Observable<GatewayStatusMap> {
    return this.http.get<GatewayStatusMap>(`${this.api}/payment/gateways`);
  }

  /**
   * The type admits any string, not just the known codes, so the code is escaped before it enters
   * the path.
   */
  toggleGateway(code: GatewayCode | string, enabled: boolean): Observable<unknown> {
    return this.http.put(`${this.api}/payment/gateways/${pathSegment(code)}`, { enabled });
  }

  requestZarinpalPayment(orderId: number): Observable<GatewayRedirect> {
    return this.handOver('zarinpal', orderId);
  }

  requestDigipayPayment(orderId: number): Observable<GatewayRedirect> {
    return this.handOver('digipay', orderId);
  }

  requestSnapppayPayment(orderId: number): Observable<GatewayRedirect> {
    return this.handOver('snapppay', orderId);
  }

  requestTorobpayPayment(orderId: number): Observable<GatewayRedirect> {
    return this.handOver('torobpay', orderId);
  }

  /** `amount` is the grand total in whole tomans. */
  checkSnapppayEligibility(amount: number): Observable<SnappPayEligibility> {
    return this.http.get<SnappPayEligibility>(`${this.api}/payment/snapppay/eligible`, {
      params: queryParams({ amount: plainAmount(amount) }),
    });
  }

  checkTorobpayEligibility(amount: number): Observable<TorobPayEligibility> {
    return this.http.get<TorobPayEligibility>(`${this.api}/payment/torobpay/eligible`, {
      params: queryParams({ amount: plainAmount(amount) }),
    });
  }

  getAdminSnapppayDetails(orderId: number): Observable<SnappPayConsoleRecord> {
    return this.http.get<SnappPayConsoleRecord>(`${this.snappConsole}/${pathSegment(orderId)}`);
  }

  refreshAdminSnapppayStatus(orderId: number): Observable<SnappPayConsoleResult> {
    return this.http.post<SnappPayConsoleResult>(
      `${this.snappConsole}/${pathSegment(orderId)}/status/refresh`,
      {},
    );
  }

  reconcileAdminSnapppay(orderId: number): Observable<SnappPayConsoleResult> {
    return this.http.post<SnappPayConsoleResult>(
      `${this.snappConsole}/${pathSegment(orderId)}/reconcile`,
      {},
    );
  }

  /**
   * The reason is sent as given, even when empty; `updateAdminSnapppay` drops an empty one.
   */
  cancelAdminSnapppay(orderId: number, reason: string): Observable<SnappPayConsoleResult> {
    return this.http.post<SnappPayConsoleResult>(
      `${this.snappConsole}/${pathSegment(orderId)}/cancel`,
      { reason },
    );
  }

  /**
   * With no optional part given this still posts, with `{}` as the body.
   */
  updateAdminSnapppay(
    orderId: number,
    newAmount?: number | null,
    reason?: string | null,
    items?: SnappPayUpdateItem[] | null,
  ): Observable<SnappPayConsoleResult> {
    return this.http.post<SnappPayConsoleResult>(
      `${this.snappConsole}/${pathSegment(orderId)}/update`,
      snapppayUpdateBody(newAmount, reason, items),
    );
  }

  searchSnapppayOrders(transactionId: string): Observable<unknown> {
    return this.http.get(`${this.snappConsole}/search`, {
      params: queryParams({ transactionId }),
    });
  }

  /**
   * `gateway` enters the path unescaped, which works because the callers above pass fixed
   * lowercase names; text from outside would need `pathSegment`.
   */
  private handOver(gateway: string, orderId: number): Observable<GatewayRedirect> {
    return this.http.post<GatewayRedirect>(`${this.api}/payment/${gateway}/request`, { orderId });
  }
}

/** Plain decimal digits: no grouping, no exponent, no Persian digits. */
function plainAmount(amount: number): string {
  // The fixed locale keeps Latin digits whatever the browser's language: 12500000 stays
  // "12500000", not "12,500,000". Without the fraction setting, decimals would be rounded to three
  // places. NaN and the infinities bypass the formatter, which would write infinity as a symbol,
  // and go out as "NaN" or "Infinity".
  return Number.isFinite(amount)
    ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : String(amount);
}
