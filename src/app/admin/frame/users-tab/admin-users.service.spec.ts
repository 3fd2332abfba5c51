/*
 * Checks the requests AdminUsersService builds and how it maps empty answers, with the HTTP
 * testing backend in place of the network.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { environment } from '../../../core/environment';
import { sentParts } from '../../../core/services/http-probe.testing';
import { AdminUsersService } from './admin-users.service';

const base = `${environment.apiUrl}/admin/users`;

describe('AdminUsersService', () => {
  let http: HttpTestingController;
  let users: AdminUsersService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(AdminUsersService);
  });
  // Fails a test that leaves a request unanswered, so an extra call by the service cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it('asks for the whole list, the toggle with an empty body, and one user by a safe segment', () => {
    expect(sentParts(http, users.list(), [])).toEqual(['GET', base, null]);
    expect(sentParts(http, users.toggle(7))).toEqual(['PUT', `${base}/7/toggle`, {}]);
    // Only the second part, the URL, is compared for details and orders.
    expect(sentParts(http, users.details(7))[1]).toBe(`${base}/7/details`);
    expect(sentParts(http, users.orders(7), [])[1]).toBe(`${base}/7/orders`);
  });

  // A null body is not an array, so both methods map it to an empty list. The variables start
  // undefined, so the final comparison also proves that each observable emitted.
  it('reads an empty answer as an empty list', () => {
    let list: unknown;
    let orders: unknown;
    users.list().subscribe((answer) => (list = answer));
    users.orders(3).subscribe((answer) => (orders = answer));
    http.expectOne(base).flush(null);
    http.expectOne(`${base}/3/orders`).flush(null);
    expect([list, orders]).toEqual([[], []]);
  });
});
