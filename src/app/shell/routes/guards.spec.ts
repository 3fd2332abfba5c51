/*
 * Checks where a navigation ends for visitors with different accounts. Each case fills
 * localStorage, then visit sets up a router with both guards on blank pages and returns the
 * address it settles on, so a redirect shows as a different address. The account has to be stored
 * before visit is called, because the guards decide during its navigation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { adminGuard } from './admin.guard';
import { authGuard } from './auth.guard';

@Component({ selector: 'app-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PageComponent {}

function signedInAs(roles: string[], permissions: string[] = []) {
  localStorage.setItem('token', 'access');
  localStorage.setItem(
    'user',
    JSON.stringify({ id: 7, mobile: '09121234567', roles, permissions }),
  );
}

async function visit(url: string): Promise<string> {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'login', component: PageComponent },
        { path: 'user', component: PageComponent, canActivate: [authGuard] },
        { path: 'user/:tab', component: PageComponent, canActivate: [authGuard] },
        { path: 'admin', component: PageComponent, canActivate: [adminGuard] },
        { path: 'admin/:tab', component: PageComponent, canActivate: [adminGuard] },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  return TestBed.inject(Router).url;
}

describe('authGuard and adminGuard', () => {
  beforeEach(() => localStorage.clear());

  // The login address carries the wanted one percent-encoded: /user/orders?tab=x becomes
  // %2Fuser%2Forders%3Ftab%3Dx, so its own ? and = stay inside returnUrl. A signed-in shopper
  // refused by adminGuard lands on /user, not on the login page.
  it.each([
    ['anonymous', null, '/user/orders?tab=x', '/login?returnUrl=%2Fuser%2Forders%3Ftab%3Dx'],
    ['anonymous', null, '/admin/orders?page=2', '/login?returnUrl=%2Fadmin%2Forders%3Fpage%3D2'],
    ['a shopper', [['ROLE_USER']], '/user/orders', '/user/orders'],
    ['a shopper', [['ROLE_USER']], '/admin/orders?page=2', '/user'],
    [
      'a reports-only holder',
      [['ROLE_USER'], ['reports.view']],
      '/admin/reports',
      '/admin/reports',
    ],
    ['an admin', [['ROLE_ADMIN']], '/admin', '/admin'],
  ] as const)('%s opening %s lands on %s', async (_who, account, url, landing) => {
    // The table is readonly through "as const", so the lists are copied into plain arrays; an
    // account without permissions passes an empty one.
    if (account) signedInAs([...account[0]], [...(account[1] ?? [])]);
    expect(await visit(url)).toBe(landing);
  });
});
