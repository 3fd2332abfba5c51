import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../core/environment';
import type { Order } from '../../core/models/order';

/** The counts the new-order SMS carries, as the back end answers them. */
export interface OrderSmsCounts {
  todayOrdersCount?: number;
  monthOrdersCount?: number;
  yearOrdersCount?: number;
}

/** The new-order SMS alert's settings with the live counts and the staff numbers found. */
export interface OrderSmsAlertConfig extends OrderSmsCounts {
  enabled?: boolean;
  mobiles?: string;
  template?: string;
  effectiveMobiles?: string[];
}

export interface OrderSmsTestResult extends OrderSmsCounts {
  message?: string;
}

/** Client of the staff's `admin/orders` family: every order and the new-order SMS alert. */
@Injectable({ providedIn: 'root' })
export class AdminOrdersService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/orders`;

  /** Every order, in the order the list shows them. */
  getOrders(): Observable<Order[] | null> {
    return this.http.get<Order[] | null>(this.base);
  }

  getSmsAlertConfig(): Observable<OrderSmsAlertConfig> {
    return this.http.get<OrderSmsAlertConfig>(`${this.base}/sms-alert-config`);
  }

  saveSmsAlertConfig(config: {
    enabled: boolean;
    mobiles: string;
    template: string;
  }): Observable<OrderSmsAlertConfig> {
    return this.http.post<OrderSmsAlertConfig>(`${this.base}/sms-alert-config`, config);
  }

  /** Sends one test message to the typed (possibly unsaved) numbers. */
  testSmsAlert(body: { mobiles: string; template: string }): Observable<OrderSmsTestResult> {
    return this.http.post<OrderSmsTestResult>(`${this.base}/sms-alert-config/test`, body);
  }
}
