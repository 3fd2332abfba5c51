/*
 * Renders the whole header at a given address and checks which of its parts appear there. The
 * render helper prepares storage, finishes the navigation, creates the component and answers its
 * three start-up requests, so tests begin with a settled header. They cover the top banner, the
 * cart and account layouts, and what signed-out visitors and admins are offered. Element and http
 * always belong to the latest render.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../core/environment';
import { Banner } from '../../core/models/content';
import { HeaderComponent } from './header.component';
import { untilShown } from '../../../testing/deferred-view';
import { INCREMENTAL_HYDRATION } from '../../../testing/incremental-hydration';

/**
 * Stands in for every page: the catch-all route lets the tests navigate to any address without
 * loading real pages.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPageComponent {}

const api = environment.apiUrl;

describe('HeaderComponent', () => {
  let http: HttpTestingController;
  let element: HTMLElement;

  /** Renders the header at an address; a session, when given, is stored first. */
  async function render(url: string, banners: Banner[] = [], user?: Record<string, unknown>) {
    sessionStorage.clear();
    localStorage.clear();
    // Written before the testing module is set up, so the session is already there when the
    // services start.
    if (user) {
      localStorage.setItem('token', 't');
      localStorage.setItem('user', JSON.stringify(user));
    }
    await TestBed.configureTestingModule({
      imports: [HeaderComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        INCREMENTAL_HYDRATION,
      ],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    // The navigation ends before the header exists, so the header misses its NavigationEnd event
    // and must take its path from the current location.
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.autoDetectChanges();
    element = fixture.nativeElement;
    // Each of these must be open exactly once. The placeholder request is sent only after the
    // header has taken over the page, so finding it here shows that this step has run.
    http.expectOne(`${api}/cms/banners?type=TOP_SLIM`).flush(banners);
    http.expectOne(`${api}/categories`).flush([]);
    http.expectOne(`${api}/settings/search_placeholders_config`).flush({ value: null });
    await fixture.whenStable();
    return fixture;
  }

  afterEach(() => {
    // Takes any further requests of child components off the open list, so that verify does not
    // fail on them.
    http.match(() => true);
    http.verify();
  });

  const banner = (fields: Partial<Banner>): Banner => ({
    type: 'TOP_SLIM',
    visible: true,
    ...fields,
  });
  const has = (selector: string) => element.querySelector(selector) !== null;

  it('shows the first banner only, and only when it is visible', async () => {
    // The second banner is visible, yet it must not move up: only the first in the list is
    // considered.
    await render('/', [banner({ visible: false }), banner({ title: 'حراج' })]);
    expect(has('[data-testid="top-banner"]')).toBe(false);
  });

  it('draws a text banner with its fallbacks and closes it for the tab', async () => {
    // Empty title and link, and no colour, so everything checked below comes from fallbacks.
    const fixture = await render('/', [banner({ title: '', linkUrl: '' })]);
    const strip = element.querySelector('[data-testid="top-banner"]') as HTMLElement;
    expect(strip.style.backgroundColor).toBe('rgb(225, 29, 72)');
    expect(strip.textContent).toContain('۵۰۰ هزار تومان تخفیف بیشتر');
    expect(strip.textContent).toContain('ببین و بخر');
    expect(strip.querySelector('a')!.getAttribute('href')).toBe('/offers');
    strip.querySelector<HTMLButtonElement>('button[title="بستن اطلاعیه"]')!.click();
    await fixture.whenStable();
    expect(has('[data-testid="top-banner"]')).toBe(false);
    // The signal hides the strip now; the session entry keeps it hidden when this tab loads the
    // page again.
    expect(sessionStorage.getItem('top_banner_dismissed')).toBe('true');
  });

  it('swaps the search, pills and category bar for the cart notice on the payment page', async () => {
    // The query is cut off before the path is compared, and /checkout/payment matches through its
    // /checkout prefix.
    await render('/checkout/payment?status=success');
    expect(has('app-header-search')).toBe(false);
    expect(has('app-header-pills')).toBe(false);
    expect(has('app-category-nav')).toBe(false);
    expect(element.querySelectorAll('[data-testid="cart-notice"]').length).toBe(2);
  });

  it('hides the search but keeps the category bar in the customer panel', async () => {
    // Account pages lose the search like the cart does, but without its notice and with the
    // category bar.
    await render('/user/orders');
    expect(has('app-header-search')).toBe(false);
    expect(has('app-category-nav')).toBe(true);
    expect(has('[data-testid="cart-notice"]')).toBe(false);
  });

  it('offers sign-in on wide screens only, and the admin block to admins', async () => {
    await render('/');
    expect(element.querySelector('.desktop-row .login-link')!.textContent!.trim()).toBe(
      'ورود / عضویت',
    );
    expect(element.querySelector('.mobile-block')!.textContent).not.toContain('ورود');
    element.querySelector<HTMLAnchorElement>('.desktop-row .login-link')!.click();
    // The click handler does not wait for its navigation, so the address is polled until it
    // changes.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login?force=true'));

    // Clears what the first header still had open before its module goes; render then sets up a
    // new backend and header with a stored admin session.
    http.match(() => true);
    TestBed.resetTestingModule();
    const fixture = await render('/', [], { id: 1, firstName: 'مدیر', roles: ['ROLE_ADMIN'] });
    element.querySelector<HTMLButtonElement>('.account-button')!.click();
    // The block is not there right after the click, so the test waits until it is drawn.
    await untilShown(fixture, '.admin-block');
    expect(element.querySelector('.admin-block')!.textContent).toContain(
      'سامانه جامع کنترل مدیران',
    );
    // The avatar shows the first letter of the display name, here of the stored first name.
    expect(element.querySelector('.avatar')!.textContent!.trim()).toBe('م');
  });
});
