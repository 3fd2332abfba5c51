/*
 * Checks which query string the statistics request carries for blank, padded, one-sided and full
 * bounds. Each case subscribes first, because Angular's client sends nothing until then, and
 * answers the request through the testing controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AdminDashboardService } from './admin-dashboard.service';

describe('AdminDashboardService', () => {
  let service: AdminDashboardService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(AdminDashboardService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a case that leaves a request nobody expected.
  afterEach(() => http.verify());

  it.each([
    ['', '', ''],
    [' 2026-01-01T00:00:00 ', '', '?startDate=2026-01-01T00:00:00'],
    ['', '2026-01-31', '?endDate=2026-01-31'],
    ['2026-01-01', '2026-01-31', '?startDate=2026-01-01&endDate=2026-01-31'],
    ['  ', '  ', ''],
  ])('asks for the bounds "%s" and "%s" as %s', (start, end, query) => {
    let answer: unknown;
    service.stats(start, end).subscribe((stats) => (answer = stats));
    // The match covers the whole URL with its query, so a blank bound sent as an empty parameter
    // would fail here.
    http.expectOne(`${environment.apiUrl}/admin/dashboard${query}`).flush({ paidOrdersCount: 3 });
    expect(answer).toEqual({ paidOrdersCount: 3 });
  });
});
