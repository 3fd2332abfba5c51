import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { Order } from '../../../core/models/order';
import { pathSegment } from '../../../core/services/path-segment';

/** One row of the customer list. */
export interface CustomerSummary {
  id: number;
  fullName?: string;
  username?: string;
  mobile?: string;
  email?: string | null;
  loyaltyPoints?: number;
  totalOrders?: number;
  totalSpent?: number;
  createdAt?: string;
}

/** A saved address under either naming the back end uses. */
export interface CustomerAddress {
  id?: number;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  fullAddress?: string;
  recipientName?: string;
  recipientMobile?: string;
  streetAddress?: string;
  postalCode?: string;
  province?: string;
  city?: string;
}

export interface CustomerDetails {
  id: number;
  fullName?: string;
  username?: string;
  mobile?: string;
  email?: string | null;
  walletBalance?: number;
  loyaltyPoints?: number;
  profilePicture?: string | null;
  addresses?: CustomerAddress[];
}

/** Client of `admin/customers`: the list, a customer's orders and details, password setting. */
@Injectable({ providedIn: 'root' })
export class AdminCustomerService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/customers`;

  getCustomers(): Observable<CustomerSummary[]> {
    return this.http.get<CustomerSummary[]>(this.base);
  }

  getCustomerOrders(id: number): Observable<Order[]> {
    return this.http.get<Order[]>(`${this.base}/${pathSegment(id)}/orders`);
  }

  getCustomerDetails(id: number): Observable<CustomerDetails> {
    return this.http.get<CustomerDetails>(`${this.base}/${pathSegment(id)}/details`);
  }

  /** The password travels once, exactly as typed, in the body only. */
  resetPassword(id: number, newPassword: string): Observable<unknown> {
    return this.http.post(`${this.base}/${pathSegment(id)}/reset-password`, { newPassword });
  }
}
