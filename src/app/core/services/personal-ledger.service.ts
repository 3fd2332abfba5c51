import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import {
  PersonalLedgerEntry,
  PersonalLedgerEntryBody,
  PersonalLedgerSummary,
} from '../models/personal-ledger';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';

/**
 * Client of the signed-in account's own income and expense book. The calls name no owner:
 * the back end answers with the book of whoever the session belongs to. Both ends of a
 * period are inclusive days written "yyyy-MM-dd".
 */
@Injectable({ providedIn: 'root' })
export class PersonalLedgerService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/personal-ledger`;

  /** Every entry of the period, whole (no paging), in the back end's order. */
  list(from: string, to: string): Observable<PersonalLedgerEntry[]> {
    return this.http.get<PersonalLedgerEntry[]>(this.base, { params: queryParams({ from, to }) });
  }

  summary(from: string, to: string): Observable<PersonalLedgerSummary> {
    return this.http.get<PersonalLedgerSummary>(`${this.base}/summary`, {
      params: queryParams({ from, to }),
    });
  }

  create(body: PersonalLedgerEntryBody): Observable<unknown> {
    return this.http.post(this.base, entryBody(body));
  }

  /** The identity travels only in the address. */
  update(id: number, body: PersonalLedgerEntryBody): Observable<unknown> {
    return this.http.put(`${this.base}/${pathSegment(id)}`, entryBody(body));
  }

  remove(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }
}

/** Exactly the eight fields of an entry, whatever else the caller's record carries. */
function entryBody(body: PersonalLedgerEntryBody): PersonalLedgerEntryBody {
  const { type, amount, title, category, entryDate, paymentMethod, trackingNumber, description } =
    body;
  return { type, amount, title, category, entryDate, paymentMethod, trackingNumber, description };
}
