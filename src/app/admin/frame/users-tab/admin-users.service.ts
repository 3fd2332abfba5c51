import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../../core/environment';
import { pathSegment } from '../../../core/services/path-segment';
import type { UserDetails, UserOrder, UserSummary } from './user-records';

/** The staff `admin/users` family: the whole user list, blocking, and one user's file. */
@Injectable({ providedIn: 'root' })
export class AdminUsersService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/users`;

  /** Every account at once; an empty answer is an empty list. */
  list(): Observable<UserSummary[]> {
    return this.http
      .get<UserSummary[] | null>(this.base)
      .pipe(map((users) => (Array.isArray(users) ? users : [])));
  }

  /** Switches an account between active and blocked. */
  toggle(id: number): Observable<unknown> {
    return this.http.put(`${this.base}/${pathSegment(id)}/toggle`, {});
  }

  details(id: number): Observable<UserDetails> {
    return this.http.get<UserDetails>(`${this.base}/${pathSegment(id)}/details`);
  }

  /** The account's orders, a plain list; an empty answer is an empty list. */
  orders(id: number): Observable<UserOrder[]> {
    return this.http
      .get<UserOrder[] | null>(`${this.base}/${pathSegment(id)}/orders`)
      .pipe(map((orders) => (Array.isArray(orders) ? orders : [])));
  }
}
