/*
 * Plays the back end by hand for the auth interceptor: a test fires calls through HttpClient,
 * takes each pending request with expectOne, answers it with flush or error, and checks what was
 * sent next and what the caller got. The helper functions, which need no HTTP, are checked first
 * with tables of addresses. Browser tests share localStorage, from which the interceptor takes the
 * token for each call, so the order of storing tokens and sending requests matters. Server tests
 * run on a fake clock, because the time left in a render's budget decides what happens there.
 */
import { TestBed } from '@angular/core/testing';
import {
  HttpClient,
  HttpContext,
  HttpRequest,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID, REQUEST_CONTEXT } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { TimeoutError } from 'rxjs';

import { environment } from '../../core/environment';
import { AuthResponse } from '../../core/services/auth.service';
import { SKIP_TOKEN_REFRESH } from '../../core/services/skip-token-refresh';
import {
  SERVER_RENDER_BUDGET_MS,
  authInterceptor,
  currentReturnAddress,
  isApiAddress,
  withBearerToken,
} from './auth.interceptor';
import { RenderRecord, createRenderRecord } from './render-record';

const api = environment.apiUrl;
/**
 * The token differs from the stored "old-access", so a retry's header shows which of the two it
 * was sent with.
 */
const renewed = { token: 'new-access', refreshToken: 'new-refresh', id: 2, roles: [] };

/**
 * Builds the module for one test. Injecting the router creates the injector, so further providers
 * have to be configured before this is called, as serverRender does.
 */
function setup(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PLATFORM_ID, useValue: platform },
    ],
  });
  const router = TestBed.inject(Router);
  // With this flag set and no navigation under way, currentReturnAddress takes the stubbed router
  // address below instead of the test page's own location.
  router.navigated = true;
  vi.spyOn(router, 'url', 'get').mockReturnValue('/user/orders?page=2');
  // The route table is empty, so a real navigation to /login would be rejected; the stub resolves
  // and records the call.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return {
    client: TestBed.inject(HttpClient),
    http: TestBed.inject(HttpTestingController),
    navigate,
  };
}

/**
 * Passing null leaves an access token without a refresh token. The interceptor looks at the access
 * token alone when it decides whether to try a renewal.
 */
function signedIn(refreshToken: string | null = 'stored-refresh') {
  localStorage.setItem('token', 'old-access');
  localStorage.setItem('user', JSON.stringify({ id: 2, roles: ['ROLE_USER'] } as AuthResponse));
  if (refreshToken) localStorage.setItem('refreshToken', refreshToken);
}

const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('currentReturnAddress', () => {
  // A plain object is enough, as only these three parts are read. Its hash appears in no other
  // address of the table, so "#history" in a result proves that the browser's location was used.
  const at = { pathname: '/user', search: '?tab=wallet', hash: '#history' } as Location;

  // Columns are the address being opened, whether the router has navigated before, its current
  // address, and the expected result. In the second row the opening address wins over "/", its
  // first segment is "login", and the decoded returnUrl "/cart" comes back instead of the sign-in
  // address. Without a returnUrl the answer is "/", so signing in never leads back to the sign-in
  // screen.
  it.each([
    ['a cold load still under way', '/user?tab=wallet', false, '/', '/user?tab=wallet'],
    ['a navigation heading for sign-in', '/login?returnUrl=%2Fcart', true, '/', '/cart'],
    ['sign-in without a return address', '/login', true, '/', '/'],
    ['a page already shown', null, true, '/catalog?page=2', '/catalog?page=2'],
    ['the sign-in page already shown', null, true, '/login?returnUrl=%2Fuser', '/user'],
    ['nothing shown yet', null, false, '/', '/user?tab=wallet#history'],
  ])('%s', (_case, opening, navigated, url, expected) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    router.navigated = navigated;
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    // The cast stands in for a whole navigation object, of which only extractedUrl is read.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      opening
        ? ({ extractedUrl: router.parseUrl(opening) } as ReturnType<Router['currentNavigation']>)
        : null,
    );
    expect(currentReturnAddress(router, at)).toBe(expected);
  });
});

describe('withBearerToken', () => {
  const request = (url: string) => new HttpRequest('GET', url);

  // The last two rows guard the prefix test: "/api/" further inside a foreign address does not
  // count, and the API root must be followed by a slash, so the root with an "x" behind it is
  // another address. No page origin is passed here, which leaves the same-origin rule out of play.
  it.each([
    [`${api}/products`, true],
    ['/api/cart', true],
    ['/version.json', false],
    ['https://evil.example/api/steal', false],
    [`${api}x/products`, false],
  ])('%s carries the token: %s', (url, carries) => {
    const result = withBearerToken(request(url), 'tok');
    expect(result.headers.get('Authorization')).toBe(carries ? 'Bearer tok' : null);
  });

  // toBe compares identity: the very same request object comes back, not an equal clone.
  it('leaves the request alone without a token', () => {
    const original = request(`${api}/products`);
    expect(withBearerToken(original, '')).toBe(original);
    expect(withBearerToken(original, null)).toBe(original);
  });

  it('treats an absolute same-origin /api/ address as ours', () => {
    expect(
      isApiAddress('https://shop.example/api/x', 'https://other/api', 'https://shop.example'),
    ).toBe(true);
  });
});

describe('authInterceptor', () => {
  beforeEach(() => localStorage.clear());
  // expectOne takes a request off the pending list, so verify fails on requests a test did not ask
  // about, such as an unexpected second refresh. A request that was taken but left unanswered is
  // fine.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The token is stored after setup and between two calls of the same client, so a value cached at
  // start-up would fail the second check.
  it('reads the stored token afresh for every request', () => {
    const { client, http } = setup();
    client.get(`${api}/products`).subscribe();
    expect(http.expectOne(`${api}/products`).request.headers.has('Authorization')).toBe(false);
    localStorage.setItem('token', 'later');
    client.get(`${api}/products`).subscribe();
    expect(http.expectOne(`${api}/products`).request.headers.get('Authorization')).toBe(
      'Bearer later',
    );
  });

  it('shares one refresh between concurrent 401s and retries each once with the new token', () => {
    signedIn();
    const { client, http } = setup();
    const results: unknown[] = [];
    client.get(`${api}/products`).subscribe((body) => results.push(body));
    client.get(`${api}/categories`).subscribe((body) => results.push(body));

    // Both 401s must arrive before the refresh is answered, otherwise the calls would not be
    // waiting on the same renewal. expectOne below then fails if two refreshes are pending.
    http.expectOne(`${api}/products`).flush({}, unauthorized);
    http.expectOne(`${api}/categories`).flush({}, unauthorized);

    const refresh = http.expectOne(`${api}/auth/refresh`);
    expect(refresh.request.body).toEqual({ refreshToken: 'stored-refresh' });
    refresh.flush(renewed);

    // The first attempts were already taken off the pending list, so the same addresses now match
    // the retries.
    const retries = [http.expectOne(`${api}/products`), http.expectOne(`${api}/categories`)];
    for (const retry of retries) {
      expect(retry.request.headers.get('Authorization')).toBe('Bearer new-access');
    }
    retries[0].flush(['p']);
    retries[1].flush(['c']);
    expect(results).toEqual([['p'], ['c']]);
    expect(localStorage.getItem('token')).toBe('new-access');
  });

  it('signs out and opens sign-in with the current address when the refresh fails', () => {
    signedIn();
    const { client, http, navigate } = setup();
    let status = 0;
    client.get(`${api}/orders/user`).subscribe({ error: (e) => (status = e.status) });
    http.expectOne(`${api}/orders/user`).flush({}, unauthorized);
    http
      .expectOne(`${api}/auth/refresh`)
      .flush({ message: 'expired' }, { status: 403, statusText: 'x' });
    http.expectOne(`${api}/auth/logout`).flush({});

    // The caller gets the error of the failed refresh, 403, and not the 401 that started it.
    expect(status).toBe(403);
    expect(localStorage.getItem('token')).toBeNull();
    expect(navigate).toHaveBeenLastCalledWith(['/login'], {
      queryParams: { returnUrl: '/user/orders?page=2' },
    });
  });

  // The sign-out after a failed renewal must remove the token yet leave this storage key alone, so
  // unsaved text survives an expired session.
  it("keeps the admin editors' drafts when the session cannot be renewed", () => {
    signedIn();
    localStorage.setItem('autosave_article', '{"title":"پیش‌نویس"}');
    const { client, http } = setup();
    client.get(`${api}/admin/posts`).subscribe({ error: () => undefined });
    http.expectOne(`${api}/admin/posts`).flush({}, unauthorized);
    http.expectOne(`${api}/auth/refresh`).flush({}, { status: 403, statusText: 'x' });
    http.expectOne(`${api}/auth/logout`).flush({});
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('autosave_article')).toBe('{"title":"پیش‌نویس"}');
  });

  // The retry goes straight to the next handler, not through the interceptor again, and its error
  // lands in the same catchError as a failed refresh. That is what keeps a back end that goes on
  // answering 401 from causing an endless loop of renewals.
  it('treats a retry answered 401 again as the end of the session, without a second refresh', () => {
    signedIn();
    const { client, http, navigate } = setup();
    let status = 0;
    client.get(`${api}/users/profile`).subscribe({ error: (e) => (status = e.status) });
    http.expectOne(`${api}/users/profile`).flush({}, unauthorized);
    http.expectOne(`${api}/auth/refresh`).flush(renewed);
    http.expectOne(`${api}/users/profile`).flush({}, unauthorized);
    http.expectOne(`${api}/auth/logout`).flush({});
    http.expectNone(`${api}/auth/refresh`);
    expect(status).toBe(401);
    expect(navigate).toHaveBeenLastCalledWith(['/login'], {
      queryParams: { returnUrl: '/user/orders?page=2' },
    });
  });

  // The access token alone allows the attempt, so a refresh is sent with an empty string in its
  // body. Its 401 ends the session locally, with no logout call to the back end.
  it('refreshes with an empty token when none is stored, then signs out without auth/logout', () => {
    signedIn(null);
    const { client, http } = setup();
    client.get(`${api}/cart`).subscribe({ error: () => undefined });
    http.expectOne(`${api}/cart`).flush({}, unauthorized);
    const refresh = http.expectOne(`${api}/auth/refresh`);
    expect(refresh.request.body).toEqual({ refreshToken: '' });
    refresh.flush({}, unauthorized);
    http.expectNone(`${api}/auth/logout`);
    expect(localStorage.getItem('token')).toBeNull();
  });

  // Each row breaks one condition of the renewal while the visitor is signed in, so the untouched
  // token and the absent navigation show that no sign-out took place either.
  it.each([
    ['an auth address', `${api}/auth/login`, new HttpContext()],
    ['a flagged request', `${api}/cart`, new HttpContext().set(SKIP_TOKEN_REFRESH, true)],
    ['another host', 'https://evil.example/api/cart', new HttpContext()],
  ])('passes a 401 for %s straight to the caller', (_name, url, context) => {
    signedIn();
    const { client, http, navigate } = setup();
    let status = 0;
    client.post(url, {}, { context }).subscribe({ error: (e) => (status = e.status) });
    http.expectOne(url).flush({ message: 'x' }, unauthorized);
    http.expectNone(`${api}/auth/refresh`);
    expect(status).toBe(401);
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('token')).toBe('old-access');
  });

  // Without a stored token there is no session to renew, so a guest's 401 must not throw them onto
  // the sign-in screen.
  it('passes a 401 of an anonymous visitor on untouched', () => {
    const { client, http, navigate } = setup();
    let status = 0;
    client.get(`${api}/cart`).subscribe({ error: (e) => (status = e.status) });
    http.expectOne(`${api}/cart`).flush({}, unauthorized);
    http.expectNone(`${api}/auth/refresh`);
    expect(status).toBe(401);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('never sends the token to /version.json', () => {
    signedIn();
    const { client, http } = setup();
    client.get('/version.json').subscribe();
    expect(http.expectOne('/version.json').request.headers.has('Authorization')).toBe(false);
  });

  describe('on a rendering server', () => {
    // The fake clock drives both Date.now and the timers, so it must be in place before a record
    // is created or a call starts.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // TestBed adds up the providers of repeated configure calls, so the record joins those of
    // setup, provided it is registered before setup injects anything.
    function serverRender(record: RenderRecord | null) {
      const providers = record ? [{ provide: REQUEST_CONTEXT, useValue: record }] : [];
      TestBed.configureTestingModule({ providers });
      return setup('server');
    }

    it('sends no token, and without a budget from the server gives each call 3 s', () => {
      signedIn();
      const { client, http } = setup('server');
      let failure: unknown = null;
      client.get(`${api}/products`).subscribe({ error: (e) => (failure = e) });
      const request = http.expectOne(`${api}/products`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      // At 2,999 ms the call is still open; one more millisecond reaches the limit of 3,000. The
      // timeout also unsubscribes from the request, which shows as cancelled.
      vi.advanceTimersByTime(SERVER_RENDER_BUDGET_MS - 1);
      expect(failure).toBeNull();
      vi.advanceTimersByTime(1);
      expect(failure).toBeInstanceOf(TimeoutError);
      expect(request.cancelled).toBe(true);
    });

    // Four calls start at 0 ms and three of them are answered at 1,000. Another starts at 2,500
    // with 3,000 - 2,500 = 500 ms left, so it ends at 3,000 together with the unanswered first
    // one. A last call at 3,000 has 0 ms left.
    it('shares one budget among the calls of a render, and writes down each failure of the back end', () => {
      const record = createRenderRecord(3_000);
      const { client, http } = serverRender(record);
      const failed: string[] = [];
      const fetch = (path: string) =>
        client.get(`${api}/${path}`).subscribe({ error: () => failed.push(path) });

      fetch('homepage/sections');
      fetch('categories');
      fetch('settings');
      fetch('products/slug/none');
      vi.advanceTimersByTime(1_000);
      http.expectOne(`${api}/categories`).flush({}, { status: 503, statusText: 'Unavailable' });
      http
        .expectOne(`${api}/settings`)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      http.expectOne(`${api}/products/slug/none`).flush({}, { status: 404, statusText: 'x' });
      // A call started late gets what is left of the budget, not a budget of its own.
      vi.advanceTimersByTime(1_500);
      fetch('stories');
      vi.advanceTimersByTime(500);
      expect(http.expectOne(`${api}/homepage/sections`).cancelled).toBe(true);
      expect(http.expectOne(`${api}/stories`).cancelled).toBe(true);
      // Once the budget is spent, a call fails at once without being sent.
      fetch('cms/banners');
      // With no time left the source is never subscribed to, so no request reaches the testing
      // backend.
      http.expectNone(`${api}/cms/banners`);

      // Callers see each failure, the 404 included, in the order in which they happened.
      expect(failed).toEqual([
        'categories',
        'settings',
        'products/slug/none',
        'homepage/sections',
        'stories',
        'cms/banners',
      ]);
      // The 404 is absent, since an answer of that kind is no failure of the back end. The time
      // counts from each call's own start, hence 500 for the late call and 0 for the one never
      // sent.
      expect(record.failures.map(({ url, reason, ms }) => [url, reason, ms])).toEqual([
        [`${api}/categories`, '503', 1_000],
        [`${api}/settings`, 'network error', 1_000],
        [`${api}/homepage/sections`, 'timeout', 3_000],
        [`${api}/stories`, 'timeout', 500],
        [`${api}/cms/banners`, 'timeout', 0],
      ]);
    });

    // The server branch returns before the renewal code is reached, so the 401 goes to the caller
    // as it came.
    it('passes a 401 on without renewing the session, and does not count it as a failure', () => {
      const record = createRenderRecord(3_000);
      const { client, http } = serverRender(record);
      let status = 0;
      client.get(`${api}/cart`).subscribe({ error: (e) => (status = e.status) });
      http.expectOne(`${api}/cart`).flush({}, unauthorized);
      expect(status).toBe(401);
      http.expectNone(`${api}/auth/refresh`);
      expect(record.failures).toEqual([]);
    });
  });
});
