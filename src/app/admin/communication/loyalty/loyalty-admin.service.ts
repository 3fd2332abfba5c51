import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../../core/environment';
import type { LoyaltyReward } from '../../../core/models/account';
import { pathSegment } from '../../../core/services/path-segment';
import { queryParams } from '../../../core/services/query-params';
import type { LoyaltyMember } from './loyalty-members';

/**
 * Client of the club's staff family: members with their points and histories, the rewards
 * of both statuses, and hand-made point changes.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyAdminService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/loyalty/admin`;

  getMembers(): Observable<LoyaltyMember[]> {
    return this.http
      .get<LoyaltyMember[] | null>(`${this.base}/customers`)
      .pipe(map((list) => (Array.isArray(list) ? list : [])));
  }

  getRewards(): Observable<LoyaltyReward[]> {
    return this.http
      .get<LoyaltyReward[] | null>(`${this.base}/rewards`)
      .pipe(map((list) => (Array.isArray(list) ? list : [])));
  }

  /** An `id` of null creates the reward; a set `id` replaces that reward. */
  saveReward(reward: LoyaltyReward): Observable<unknown> {
    return this.http.post(`${this.base}/rewards`, reward);
  }

  deleteReward(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/rewards/${pathSegment(id)}`);
  }

  /** Adds (positive) or takes (negative) points; the reason goes as typed. */
  adjustPoints(userId: number, points: number | string, description: string): Observable<unknown> {
    return this.http.post(`${this.base}/adjust`, null, {
      params: queryParams({ userId: String(userId), points: String(points), description }),
    });
  }
}
