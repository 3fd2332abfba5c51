/*
 * Drives `AuthService` through a fake HTTP back end and the test environment's `localStorage`. A
 * test seeds storage first and calls `setup()` afterwards, because the service reads the stored
 * session once, while it is being constructed. Requests are then caught with `expectOne` and
 * answered with `flush`, which runs the subscribers synchronously, so assertions can follow on the
 * next line. The cases cover restoring, permission questions, sign-in, the shared refresh,
 * sign-out with its draft rules, and profile updates.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID } from '@angular/core';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../environment';
import { AuthResponse, AuthService, STAFF_DRAFT_KEYS } from './auth.service';
import { SKIP_TOKEN_REFRESH } from './skip-token-refresh';

const base = `${environment.apiUrl}/auth`;

/**
 * Builds a complete back-end answer for an ordinary user. The overrides are spread last, so they
 * win over the defaults, and an override of `undefined` blanks a field out instead of keeping its
 * default.
 */
function answer(overrides: Partial<AuthResponse> = {}): AuthResponse {
  return {
    token: 'access-1',
    refreshToken: 'refresh-1',
    id: 7,
    username: '09120000000',
    firstName: 'سارا',
    lastName: 'محمدی',
    mobile: '09120000000',
    email: 's@example.com',
    roles: ['ROLE_USER'],
    permissions: [],
    ...overrides,
  };
}

/**
 * Injecting `AuthService` here constructs it, which restores the session at once. Values written
 * to `localStorage` after this call are therefore not seen as a restored user. `platform` replaces
 * `PLATFORM_ID`, which decides whether the service touches storage at all.
 */
function setup(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PLATFORM_ID, useValue: platform },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('AuthService', () => {
  // TestBed is reset between tests but `localStorage` is not, so a leftover token would sign the
  // next test in.
  beforeEach(() => localStorage.clear());
  // Fails a test that left a request unclaimed by `expectOne`. This is what proves "sends nothing"
  // in tests that never mention HTTP.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('restoring the session', () => {
    it('stays signed out when a user is stored without a token', () => {
      // Only `user` is written. The restore looks for the token first and gives up before reading
      // this value.
      localStorage.setItem('user', JSON.stringify(answer()));
      const { auth } = setup();
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.currentUser()).toBeNull();
    });

    it('restores the stored user with its token', () => {
      localStorage.setItem('token', 't');
      localStorage.setItem('user', JSON.stringify(answer({ firstName: 'مینا', lastName: '' })));
      const { auth } = setup();
      expect(auth.displayName()).toBe('مینا');
    });

    // Each row takes a different way to the placeholder: broken JSON makes the parser throw, for
    // example, while `null` stands for a key that was never written.
    it.each([['{not json'], [''], [null]])(
      'uses the placeholder user for a token with an unreadable user (%s)',
      (stored) => {
        localStorage.setItem('token', 't');
        // `setItem` turns its value into text, so passing `null` would store the word "null"
        // rather than leave the key missing.
        if (stored !== null) localStorage.setItem('user', stored);
        const { auth } = setup();
        expect(auth.isAuthenticated()).toBe(true);
        expect(auth.currentUser()).toMatchObject({
          id: 1,
          username: 'کاربر سیستم',
          roles: ['ROLE_USER'],
        });
        // The placeholder carries `ROLE_USER` only, so an unreadable user can never come back with
        // admin rights.
        expect(auth.isAdmin()).toBe(false);
      },
    );

    it('restores nothing on a rendering server', () => {
      localStorage.setItem('token', 't');
      localStorage.setItem('user', JSON.stringify(answer()));
      // Token and user are both present, so the platform alone accounts for the signed-out result.
      const { auth } = setup('server');
      expect(auth.isAuthenticated()).toBe(false);
    });
  });

  describe('permission rules', () => {
    // Each row changes only what matters on top of the `answer()` defaults. The rows with `admin`
    // true and `canProducts` false show that counting as an admin grants no single permission:
    // `reports.view` opens `isAdmin()`, yet `can('products.view')` still needs that exact entry, a
    // super admin role or `*`.
    const cases: {
      name: string;
      user: Partial<AuthResponse>;
      admin: boolean;
      superAdmin: boolean;
      canProducts: boolean;
    }[] = [
      { name: 'plain shopper', user: {}, admin: false, superAdmin: false, canProducts: false },
      {
        name: 'only reports.view',
        user: { permissions: ['reports.view'] },
        admin: true,
        superAdmin: false,
        canProducts: false,
      },
      {
        name: 'admin.access',
        user: { permissions: ['admin.access', 'products.view'] },
        admin: true,
        superAdmin: false,
        canProducts: true,
      },
      {
        name: 'role ADMIN',
        user: { roles: ['ADMIN'] },
        admin: true,
        superAdmin: false,
        canProducts: false,
      },
      {
        name: 'role SUPER_ADMIN without permissions',
        user: { roles: ['SUPER_ADMIN'], permissions: [] },
        admin: true,
        superAdmin: true,
        canProducts: true,
      },
      {
        name: 'permission *',
        user: { permissions: ['*'] },
        admin: true,
        superAdmin: true,
        canProducts: true,
      },
      {
        name: 'no roles list at all',
        user: { roles: undefined as unknown as string[] },
        admin: false,
        superAdmin: false,
        canProducts: false,
      },
    ];

    it.each(cases)('$name', ({ user, admin, superAdmin, canProducts }) => {
      localStorage.setItem('token', 't');
      // `JSON.stringify` leaves out properties that are `undefined`, so the "no roles list at all"
      // row restores a user without a `roles` key and checks that the rules cope with it.
      localStorage.setItem('user', JSON.stringify(answer(user)));
      const { auth } = setup();
      expect(auth.isAdmin()).toBe(admin);
      expect(auth.isSuperAdmin()).toBe(superAdmin);
      expect(auth.can('products.view')).toBe(canProducts);
      // Called without arguments there is no permission to match, so the answer is true only
      // through the super admin shortcut.
      expect(auth.canAny()).toBe(superAdmin);
    });

    it('answers false for every question when signed out', () => {
      const { auth } = setup();
      expect(auth.can('products.view')).toBe(false);
      expect(auth.canAny('products.view')).toBe(false);
      expect(auth.isAdmin()).toBe(false);
    });
  });

  // Walks down the fallbacks one at a time: full name, then username, then mobile, then nothing to
  // show.
  it.each([
    [{ firstName: 'سارا', lastName: 'محمدی' }, 'سارا محمدی'],
    [{ firstName: '', lastName: '', username: 'sara' }, 'sara'],
    [{ firstName: '', lastName: '', username: '', mobile: '0912' }, '0912'],
    [{ firstName: '', lastName: '', username: '', mobile: '' }, ''],
  ])('display name of %o is "%s"', (user, expected) => {
    // Nobody is signed in here. The method works on the user it is given and not on the session.
    const { auth } = setup();
    expect(auth.getUserDisplayName(user as Partial<AuthResponse>)).toBe(expected);
    expect(auth.getUserDisplayName(null)).toBe('');
  });

  it('stores the session after a sign-in, before the caller sees it', () => {
    const { auth, http } = setup();
    // Filled inside the subscriber, so it records what storage held at the moment the caller was
    // told, not after the test's own later steps.
    let seenToken: string | null = null;
    auth.login({ username: '09120000000', password: 'x' }).subscribe(() => {
      seenToken = localStorage.getItem('token');
    });
    const request = http.expectOne(`${base}/login`);
    expect(request.request.body).toEqual({ username: '09120000000', password: 'x' });
    // Delivers the answer synchronously. The service's `tap` runs before the subscriber, which is
    // why `seenToken` is already `access-1`.
    request.flush(answer());
    expect(seenToken).toBe('access-1');
    expect(localStorage.getItem('refreshToken')).toBe('refresh-1');
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ id: 7 });
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('leaves the session unchanged when a sign-in fails', () => {
    const { auth, http } = setup();
    let status = 0;
    // The error callback also keeps RxJS from reporting the 401 as an unhandled error, which would
    // disturb the test run.
    auth.login({ username: 'a', password: 'b' }).subscribe({ error: (e) => (status = e.status) });
    http
      .expectOne(`${base}/login`)
      .flush({ message: 'نام کاربری یا رمز عبور اشتباه است.' }, { status: 401, statusText: 'x' });
    expect(status).toBe(401);
    expect(auth.isAuthenticated()).toBe(false);
    expect(localStorage.getItem('token')).toBeNull();
  });

  describe('shared refresh', () => {
    it('sends one request for three concurrent callers, who all get the same answer', () => {
      localStorage.setItem('refreshToken', 'old-refresh');
      const { auth, http } = setup();
      // `localStorage` inherits `setItem` from `Storage.prototype`, so the spy goes there. It
      // calls through, and values are still stored.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const seen: string[] = [];
      // All three subscribe before the answer is flushed; only callers that overlap in this way
      // share a request.
      for (let i = 0; i < 3; i++) {
        auth.refreshSession().subscribe((renewed) => seen.push(renewed.token));
      }
      // `expectOne` fails on more than one match, so this line is itself the proof that three
      // callers caused one request.
      const request = http.expectOne(`${base}/refresh`);
      expect(request.request.body).toEqual({ refreshToken: 'old-refresh' });
      expect(request.request.context.get(SKIP_TOKEN_REFRESH)).toBe(true);
      request.flush(answer({ token: 'access-2' }));
      expect(seen).toEqual(['access-2', 'access-2', 'access-2']);
      // One write of `token` means the session was stored once per request, not once per
      // subscriber.
      expect(setItem.mock.calls.filter(([key]) => key === 'token')).toHaveLength(1);
      // Puts the real method back, as the prototype is shared with the tests that follow.
      setItem.mockRestore();
    });

    it('starts a fresh refresh after the previous one failed, with an empty token when none is stored', () => {
      const { auth, http } = setup();
      auth.refreshSession().subscribe({ error: () => undefined });
      const first = http.expectOne(`${base}/refresh`);
      expect(first.request.body).toEqual({ refreshToken: '' });
      // The failure ends the shared request and frees its slot, so the next call has to build a
      // new one instead of replaying the 401.
      first.flush({}, { status: 401, statusText: 'x' });
      auth.refreshSession().subscribe();
      // The first request was already claimed, so this can only match a newly sent one.
      http.expectOne(`${base}/refresh`).flush(answer());
      expect(auth.isAuthenticated()).toBe(true);
    });
  });

  describe('sign-out', () => {
    it('revokes the refresh token, clears storage and goes to /login', () => {
      localStorage.setItem('token', 't');
      localStorage.setItem('refreshToken', 'r');
      localStorage.setItem('user', JSON.stringify(answer()));
      const { auth, http } = setup();
      // `provideRouter([])` knows no `/login` route, so a real navigation would reject. The mock
      // resolves instead and records the target.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      auth.logout();
      const request = http.expectOne(`${base}/logout`);
      expect(request.request.body).toEqual({ refreshToken: 'r' });
      expect(request.request.context.get(SKIP_TOKEN_REFRESH)).toBe(true);
      // A failed revocation must not hold up the sign-out: the local session is gone whatever the
      // back end answers.
      request.flush({}, { status: 500, statusText: 'ignored' });
      expect(['token', 'refreshToken', 'user'].map((key) => localStorage.getItem(key))).toEqual([
        null,
        null,
        null,
      ]);
      expect(auth.currentUser()).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/login']);
    });

    it("drops the admin editors' drafts and previews, keeping other stored values", () => {
      localStorage.setItem('token', 't');
      for (const key of STAFF_DRAFT_KEYS) localStorage.setItem(key, '{"name":"سرم"}');
      // An unrelated key, there to catch a sign-out that would empty the whole storage.
      localStorage.setItem('theme', 'dark');
      const { auth } = setup();
      // No refresh token was stored, so no logout request goes out and none has to be claimed.
      auth.logout(false);
      expect(STAFF_DRAFT_KEYS.map((key) => localStorage.getItem(key))).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(localStorage.getItem('theme')).toBe('dark');
    });

    describe("the admin editors' drafts after a session expired", () => {
      // Leaves the state after an expired session: nobody signed in, the drafts still stored, and
      // account 7 noted as their owner. No refresh token is seeded, so the sign-out sends no
      // request that each caller would have to claim.
      function expireSessionWithDrafts() {
        localStorage.setItem('token', 't');
        localStorage.setItem('user', JSON.stringify(answer({ id: 7 })));
        for (const key of STAFF_DRAFT_KEYS) localStorage.setItem(key, '{"name":"سرم"}');
        const session = setup();
        session.auth.logout(false, 'expired');
        return session;
      }

      // The noted owner is "7". An answer with id 7 matches it and the drafts stay; id 8 does not
      // match, so each key reads `null`.
      it.each([
        ['the same account', 7, '{"name":"سرم"}'],
        ['another account', 8, null],
      ])('are there for %s signing in next: %s', (_who, id, kept) => {
        const { auth, http } = expireSessionWithDrafts();
        // Checked before the sign-in, so a draft lost by the expiry itself is not mistaken for one
        // dropped by the new account.
        expect(STAFF_DRAFT_KEYS.every((key) => localStorage.getItem(key) !== null)).toBe(true);
        auth.verifyOtp('09120000000', '1234').subscribe();
        http.expectOne(`${base}/otp/verify`).flush(answer({ id }));
        expect(STAFF_DRAFT_KEYS.map((key) => localStorage.getItem(key))).toEqual(
          STAFF_DRAFT_KEYS.map(() => kept),
        );
      });

      it('go when the user signs out by choice before anyone signs in again', () => {
        const { auth, http } = expireSessionWithDrafts();
        // Nobody is signed in any more, yet a chosen sign-out still removes the drafts and the
        // owner note. The sign-in below uses the same id 7, so keeping the note would have kept
        // the drafts.
        auth.logout(false);
        auth.login({ username: '09120000000', password: 'x' }).subscribe();
        http.expectOne(`${base}/login`).flush(answer({ id: 7 }));
        expect(STAFF_DRAFT_KEYS.map((key) => localStorage.getItem(key))).toEqual([
          null,
          null,
          null,
          null,
        ]);
      });
    });

    // No session ended here, so there is no owner note and the comparison falls back to the
    // signed-in user's id 7. A renewal answering 7 keeps the draft, and an answer with id 8 drops
    // it. Both rows use the refresh call, since it stores its answer the same way a sign-in does.
    it.each([
      ['a renewal of the same session', 7, '{"name":"سرم"}'],
      ['another account signing in over it', 8, null],
    ])("keeps a signed-in account's drafts through %s only", (_case, id, kept) => {
      localStorage.setItem('token', 't');
      localStorage.setItem('user', JSON.stringify(answer({ id: 7 })));
      localStorage.setItem('autosave_product', '{"name":"سرم"}');
      const { auth, http } = setup();
      auth.refreshSession().subscribe();
      http.expectOne(`${base}/refresh`).flush(answer({ id }));
      expect(localStorage.getItem('autosave_product')).toBe(kept);
    });

    it('logout(false) without a refresh token sends nothing and stays on the screen', () => {
      localStorage.setItem('token', 't');
      const { auth } = setup();
      // The spy stays unmocked because the test expects it not to be called.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      auth.logout(false);
      expect(auth.isAuthenticated()).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('updateCurrentUser', () => {
    it('merges profile fields into the signed-in user and stores them', () => {
      localStorage.setItem('token', 't');
      localStorage.setItem('user', JSON.stringify(answer()));
      const { auth } = setup();
      auth.updateCurrentUser({ firstName: 'نگار', profilePicture: '/uploads/a.png' });
      expect(auth.displayName()).toBe('نگار محمدی');
      // Finding the old token beside the new first name shows that the update was merged and did
      // not replace the stored user.
      expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({
        firstName: 'نگار',
        token: 'access-1',
      });
    });

    it('does nothing while signed out, so a late profile answer cannot sign anybody in', () => {
      const { auth } = setup();
      // Stands for a profile request that was answered only after the user had signed out.
      auth.updateCurrentUser({ firstName: 'دیر رسیده' });
      expect(auth.currentUser()).toBeNull();
      expect(localStorage.getItem('user')).toBeNull();
    });
  });
});
