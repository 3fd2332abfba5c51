/*
 * Pins down the HTTP requests that the feed client sends and the request bodies that
 * `torobTestRequest` builds. A table of calls runs against Angular's testing backend, so no
 * network is involved, and each call is compared by method, full address and body. The last test
 * needs no HTTP, as it checks a plain function from form inputs to a request object.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { sentParts } from '../../../core/services/http-probe.testing';
import { TorobAdminService } from './torob-admin.service';
import { torobTestRequest } from './torob-feed';

/**
 * Built from the same `environment.apiUrl` as the service, so the expectations hold whatever
 * address is configured.
 */
const base = `${environment.apiUrl}/admin/torob`;

describe('Torob feed administration client', () => {
  let http: HttpTestingController;
  let service: TorobAdminService;
  beforeEach(() => {
    // The testing provider comes after `provideHttpClient()` because it replaces the real backend
    // which that one registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TorobAdminService);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Each row holds a title, a call and the expected method, address and body. The call is wrapped
  // in a function because the table is built before `beforeEach` assigns `service`.
  it.each<[string, () => unknown, [string, string, unknown]]>([
    [
      'products, blank search and no filter',
      () => service.getProducts('   ', null, 0, 12),
      ['GET', `${base}/products?page=0&size=12`, null],
    ],
    [
      'products, trimmed search and false filter',
      () => service.getProducts(' رژ ', false, 2, 12),
      [
        'GET',
        `${base}/products?page=2&size=12&query=${encodeURIComponent('رژ')}&enabledOnly=false`,
        null,
      ],
    ],
    ['sync with an empty object', () => service.triggerSync(), ['POST', `${base}/sync`, {}]],
    [
      'toggle with an empty object',
      () => service.toggleProduct(7),
      ['PUT', `${base}/products/7/toggle`, {}],
    ],
    [
      'bulk toggle',
      () => service.bulkToggle({ productIds: [1, 2], enabled: true }),
      ['POST', `${base}/bulk-toggle`, { productIds: [1, 2], enabled: true }],
    ],
    ['logs page', () => service.getLogs(3), ['GET', `${base}/logs?page=3&size=15`, null]],
    ['clear logs', () => service.clearLogs(), ['DELETE', `${base}/logs`, null]],
    [
      'config save, unknown fields kept',
      () =>
        service.saveConfig({
          apiEnabled: true,
          baseUrl: 'https://s',
          defaultPageSize: null,
          defaultWarranty: '',
          apiToken: '',
          extra: 1,
        }),
      [
        'PUT',
        `${base}/config`,
        {
          apiEnabled: true,
          baseUrl: 'https://s',
          defaultPageSize: null,
          defaultWarranty: '',
          apiToken: '',
          extra: 1,
        },
      ],
    ],
  ])('%s', (_name, call, expected) => {
    expect(sentParts(http, call() as never)).toEqual(expected);
  });

  it('builds each test shape from its inputs, lines trimmed and blanks dropped', () => {
    // `urls` splits into four lines, of which the empty one and the one of two spaces drop out,
    // leaving two addresses.
    const inputs = {
      page: null,
      sort: 'date_added_asc',
      urls: ' https://a/product/x \n\n  \nhttps://a/product/y',
      uniques: '\n \n',
    };
    // A null page stays in the request as null instead of being left out.
    expect(torobTestRequest('page', inputs)).toEqual({ page: null, sort: 'date_added_asc' });
    expect(torobTestRequest('urls', inputs)).toEqual({
      page_urls: ['https://a/product/x', 'https://a/product/y'],
    });
    // Input with nothing but blank lines still gives the key, with an empty list.
    expect(torobTestRequest('uniques', inputs)).toEqual({ page_uniques: [] });
  });
});
