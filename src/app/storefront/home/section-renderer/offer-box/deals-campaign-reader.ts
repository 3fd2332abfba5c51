import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, share } from 'rxjs';

import { environment } from '../../../../core/environment';
import { DealsCampaign } from '../../../../core/models/content';

/**
 * Reads the deals campaign behind the offer boxes' countdowns. Boxes that ask while a read is
 * out share its answer, so a page with two offer boxes asks once; a later ask (after staff
 * changed the campaign) reads it anew.
 */
@Injectable({ providedIn: 'root' })
export class DealsCampaignReader {
  private readonly http = inject(HttpClient);
  private inFlight: Observable<DealsCampaign> | null = null;

  read(): Observable<DealsCampaign> {
    this.inFlight ??= this.http.get<DealsCampaign>(`${environment.apiUrl}/deals/campaign`).pipe(
      finalize(() => (this.inFlight = null)),
      share(),
    );
    return this.inFlight;
  }
}
