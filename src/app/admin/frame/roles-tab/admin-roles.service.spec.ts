/*
 * Pins the method, address and body of each request AdminRolesService makes, using Angular's
 * testing backend in place of the network. Each observable goes through sentParts, and the
 * resulting triples are compared with one expected table.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { environment } from '../../../core/environment';
import { sentParts } from '../../../core/services/http-probe.testing';
import { AdminRolesService } from './admin-roles.service';

const base = `${environment.apiUrl}/admin/roles`;

describe('AdminRolesService', () => {
  let http: HttpTestingController;
  let roles: AdminRolesService;

  beforeEach(() => {
    // The testing provider must come second, because it replaces the backend that
    // provideHttpClient registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    roles = TestBed.inject(AdminRolesService);
  });
  // Fails the test if a request was sent that nothing expected.
  afterEach(() => http.verify());

  it('sends each call of the family to its address with its body', () => {
    const body = { name: 'انباردار', description: '', permissions: ['inventory.view'] };
    const assignment = { userId: null, mobile: '09121234567', roleIds: [] };
    // Rows are matched by position, so a call added here needs its triple at the same place below.
    // Calls without a body are expected to carry null.
    expect([
      sentParts(http, roles.catalog(), {}),
      sentParts(http, roles.roles(), []),
      sentParts(http, roles.admins(), []),
      sentParts(http, roles.create(body)),
      sentParts(http, roles.update(4, body)),
      sentParts(http, roles.remove(4)),
      sentParts(http, roles.assign(assignment)),
    ]).toEqual([
      ['GET', `${base}/catalog`, null],
      ['GET', base, null],
      ['GET', `${base}/admins`, null],
      ['POST', base, body],
      ['PUT', `${base}/4`, body],
      ['DELETE', `${base}/4`, null],
      ['POST', `${base}/assign`, assignment],
    ]);
  });
});
