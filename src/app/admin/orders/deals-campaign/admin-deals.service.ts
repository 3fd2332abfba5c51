import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import type { DealsCampaign } from '../../../core/models/content';

/** The product choice that both ways of saving send. */
export interface DealsProductChoice {
  title: string;
  sourceType: string;
  categoryId: number | null;
  productIds: string;
  productLimit: number;
}

/** Client of `admin/deals/campaign`, the timed campaign behind the home page's countdown. */
@Injectable({ providedIn: 'root' })
export class AdminDealsService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/deals/campaign`;

  getCampaign(): Observable<DealsCampaign> {
    return this.http.get<DealsCampaign>(this.base);
  }

  /** Starts the campaign now on the back end's clock for the duration. */
  startTimer(durationSeconds: number, choice: DealsProductChoice): Observable<DealsCampaign> {
    return this.http.post<DealsCampaign>(this.base, { active: true, durationSeconds, ...choice });
  }

  /** Stores the campaign with the staff's own window and on/off state. */
  saveCampaign(
    window: { active: boolean; startsAt: string; endsAt: string },
    choice: DealsProductChoice,
  ): Observable<unknown> {
    return this.http.post(this.base, { ...window, ...choice });
  }
}
