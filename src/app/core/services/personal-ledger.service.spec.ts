/*
 * Checks the requests that the ledger client builds, with Angular's HttpTestingController in place
 * of a network. The sent helper passes a call to sentParts, and the result is compared as method,
 * address with query, and body, in that order. The last test bypasses the helper, because it needs
 * calls that nobody subscribes to.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { PersonalLedgerEntryBody } from '../models/personal-ledger';
import { sentParts } from './http-probe.testing';
import { PersonalLedgerService } from './personal-ledger.service';

const base = `${environment.apiUrl}/personal-ledger`;

describe('PersonalLedgerService', () => {
  let http: HttpTestingController;
  let ledger: PersonalLedgerService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    ledger = TestBed.inject(PersonalLedgerService);
  });
  // Fails a test that leaves behind a request it did not expect, so a stray extra call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  const sent = (call: Observable<unknown>) => sentParts(http, call);
  const body: PersonalLedgerEntryBody = {
    type: 'EXPENSE',
    amount: 250000,
    title: 'خرید نان',
    category: null,
    entryDate: '2026-12-20',
    paymentMethod: 'نقدی',
    trackingNumber: null,
    description: 'خط اول\nخط دوم',
  };

  it('asks for a period by its two inclusive days', () => {
    expect(sent(ledger.list('2026-12-26', '2026-12-26'))).toEqual([
      'GET',
      `${base}?from=2026-12-26&to=2026-12-26`,
      null,
    ]);
    expect(sent(ledger.summary('2026-12-01', '2026-12-31'))[1]).toBe(
      `${base}/summary?from=2026-12-01&to=2026-12-31`,
    );
  });

  it('sends the eight entry fields, with the identity only in the address', () => {
    // The cast lets id and owner past the type check; comparing with the plain body then proves
    // both are dropped before sending.
    const withExtras = { ...body, id: 9, owner: 3 } as PersonalLedgerEntryBody;
    expect(sent(ledger.create(withExtras))).toEqual(['POST', base, body]);
    expect(sent(ledger.update(9, withExtras))).toEqual(['PUT', `${base}/9`, body]);
    expect(sent(ledger.remove(9))).toEqual(['DELETE', `${base}/9`, null]);
  });

  it('sends nothing until subscribed', () => {
    // HttpClient observables are cold, so dropping the returned value means no request exists for
    // expectNone to find.
    ledger.create(body);
    ledger.remove(1);
    http.expectNone(() => true);
  });
});
