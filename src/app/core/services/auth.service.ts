/*
 * Keeps the signed-in user in one signal, mirrors it to the browser's local storage, and derives
 * the name and the admin flags from it. Login, registration, code verification and refresh all end
 * in `signIn`, which writes storage first and the signal last; `logout` undoes both. At
 * construction `restore` fills the signal from storage, so a reload keeps the session. Staff
 * drafts are tied to an account id and survive only when the same account returns. Away from the
 * browser platform, storage is left alone.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, PLATFORM_ID, computed, inject, signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { Router } from '@angular/router';
import { Observable, finalize, share, tap } from 'rxjs';

import { environment } from '../environment';
import { BrowserStorage } from './browser-storage.service';
import { skipTokenRefresh } from './skip-token-refresh';

/** The signed-in user as the back end answers a sign-in, registration or refresh. */
export interface AuthResponse {
  token: string;
  refreshToken: string;
  id: number;
  username: string;
  firstName?: string | null;
  lastName?: string | null;
  mobile: string;
  email?: string | null;
  roles: string[];
  permissions?: string[];
  profilePicture?: string | null;
  /** Profile fields merged later by `updateCurrentUser`. */
  [extra: string]: unknown;
}

export type CurrentUser = AuthResponse;

export interface AuthFeatures {
  forgotPasswordSmsEnabled: boolean;
}

export interface CheckMobileResponse {
  mobile: string;
  exists: boolean;
}

export interface OtpSendResponse {
  message?: string;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

/**
 * Role names are compared exactly, so both spellings, with and without the `ROLE_` prefix, have to
 * be listed.
 */
const ADMIN_ROLES = ['ROLE_ADMIN', 'ADMIN', 'ROLE_SUPER_ADMIN', 'SUPER_ADMIN'];
const SUPER_ADMIN_ROLES = ['ROLE_SUPER_ADMIN', 'SUPER_ADMIN'];
/**
 * Any one of these makes a user an admin for `isAdminUser`. It does not widen `can`: a user with
 * only `reports.view` is an admin, but `can('products.view')` stays false.
 */
const ADMIN_PERMISSIONS = ['*', 'admin.access', 'reports.view'];

/**
 * Stands in when a token is stored but its user cannot be read. It has no token fields, hence the
 * cast, and its role is in neither admin list.
 */
const PLACEHOLDER_USER = {
  id: 1,
  username: 'کاربر سیستم',
  email: '',
  mobile: '',
  roles: ['ROLE_USER'],
} as unknown as CurrentUser;

export function isAdminUser(user: CurrentUser | null): boolean {
  if (!user) {
    return false;
  }
  // The user may come from unchecked stored JSON, so a missing list counts as empty even though
  // `roles` is declared as required.
  const roles = user.roles ?? [];
  const permissions = user.permissions ?? [];
  return (
    roles.some((role) => ADMIN_ROLES.includes(role)) ||
    permissions.some((permission) => ADMIN_PERMISSIONS.includes(permission))
  );
}

export function isSuperAdminUser(user: CurrentUser | null): boolean {
  if (!user) {
    return false;
  }
  return (
    (user.roles ?? []).some((role) => SUPER_ADMIN_ROLES.includes(role)) ||
    (user.permissions ?? []).includes('*')
  );
}

export function userDisplayName(user: Partial<CurrentUser> | null | undefined): string {
  if (!user) {
    return '';
  }
  // Missing parts are dropped before joining, so a first name without a last name gets no trailing
  // space.
  const fullName = [user.firstName, user.lastName]
    .filter((part) => !!part)
    .join(' ')
    .trim();
  // `||` rather than `??`, because a blank name has to fall through to the username and then to
  // the mobile number.
  return fullName || user.username || user.mobile || '';
}

/**
 * What the admin editors keep in this browser (autosaved drafts and previews): staff work
 * that must not stay behind for another account that signs in next.
 */
export const STAFF_DRAFT_KEYS: readonly string[] = [
  'autosave_product',
  'autosave_article',
  'preview_product_data',
  'preview_article_data',
];

/** The id of the account whose session ended with its drafts kept, until the next sign-in. */
export const DRAFTS_OWNER_KEY = 'drafts_owner';

/**
 * How a session ends: `chosen` by the user, who takes their drafts with them; `expired` when
 * the session could not be renewed, which keeps the drafts for the same account's next sign-in.
 */
export type SessionEnd = 'chosen' | 'expired';

/** The session: who is signed in, every call of the `auth` family, and permission questions. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly storage = inject(BrowserStorage).local;
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly base = `${environment.apiUrl}/auth`;

  /**
   * Field initialisers run in order, and `restore` reads `storage` and `isBrowser`, so this line
   * must stay below both.
   */
  private readonly user = signal<CurrentUser | null>(this.restore());
  /**
   * The refresh under way, or `null` when none is. `refreshSession` hands it to later callers.
   */
  private refreshInFlight: Observable<AuthResponse> | null = null;

  readonly currentUser = this.user.asReadonly();
  /**
   * Depends on the user alone. The token is not looked at again after the restore, so an expired
   * one still counts as signed in until `logout` runs.
   */
  readonly isAuthenticated = computed(() => this.user() !== null);
  readonly displayName = computed(() => userDisplayName(this.user()));
  readonly isAdmin = computed(() => isAdminUser(this.user()));
  readonly isSuperAdmin = computed(() => isSuperAdminUser(this.user()));

  features(): Observable<AuthFeatures> {
    return this.http.get<AuthFeatures>(`${this.base}/features`);
  }

  checkMobile(mobile: string): Observable<CheckMobileResponse> {
    return this.http.post<CheckMobileResponse>(`${this.base}/check-mobile`, { mobile });
  }

  sendRegisterOtp(mobile: string): Observable<unknown> {
    return this.http.post(`${this.base}/register/otp`, { mobile });
  }

  /**
   * A successful registration signs the new account in straight away, with no separate login call.
   */
  register(
    body: { mobile: string; code: string } & Record<string, unknown>,
  ): Observable<AuthResponse> {
    return this.http
      .post<AuthResponse>(`${this.base}/register`, body)
      .pipe(tap((answer) => this.signIn(answer)));
  }

  forgotPasswordRequest(mobile: string): Observable<unknown> {
    return this.http.post(`${this.base}/forgot/request`, { mobile });
  }

  /**
   * Leaves the session as it is: unlike `register`, the answer is not passed to `signIn`.
   */
  forgotPasswordReset(mobile: string, code: string, newPassword: string): Observable<unknown> {
    return this.http.post(`${this.base}/forgot/reset`, { mobile, code, newPassword });
  }

  /**
   * `tap` stores the session before the caller's own handler runs, so that handler can rely on it.
   * An error skips `tap` and changes nothing.
   */
  login(credentials: LoginCredentials): Observable<AuthResponse> {
    return this.http
      .post<AuthResponse>(`${this.base}/login`, credentials)
      .pipe(tap((answer) => this.signIn(answer)));
  }

  sendOtp(mobile: string): Observable<OtpSendResponse> {
    return this.http.post<OtpSendResponse>(`${this.base}/otp/send`, { mobile });
  }

  verifyOtp(mobile: string, code: string): Observable<AuthResponse> {
    return this.http
      .post<AuthResponse>(`${this.base}/otp/verify`, { mobile, code })
      .pipe(tap((answer) => this.signIn(answer)));
  }

  /** One refresh at a time: concurrent callers share the request and its single answer. */
  refreshSession(): Observable<AuthResponse> {
    if (this.refreshInFlight) {
      return this.refreshInFlight;
    }
    // A missing refresh token does not stop the call. The request still goes out and the back
    // end's answer decides.
    const refreshToken = this.storage.get('refreshToken') ?? '';
    // `tap` and `finalize` stand above `share`, so they run once per request. Below it, three
    // waiting callers would store the session three times.
    const request = this.http
      .post<AuthResponse>(`${this.base}/refresh`, { refreshToken }, { context: skipTokenRefresh() })
      .pipe(
        tap((answer) => this.signIn(answer)),
        finalize(() => {
          // Clears the slot on success, on failure and when all callers unsubscribe, but only if
          // it still holds this very request, so a newer one is never forgotten.
          if (this.refreshInFlight === request) {
            this.refreshInFlight = null;
          }
        }),
        share(),
      );
    this.refreshInFlight = request;
    return request;
  }

  logout(navigate = true, end: SessionEnd = 'chosen'): void {
    if (this.isBrowser) {
      // Read before the loop below removes it, as the back end needs it to end the session.
      const refreshToken = this.storage.get('refreshToken');
      if (refreshToken) {
        // Sent without waiting. An error is swallowed because the local sign-out goes ahead
        // regardless.
        this.http
          .post(`${this.base}/logout`, { refreshToken }, { context: skipTokenRefresh() })
          .subscribe({ error: () => undefined });
      }
      for (const key of ['token', 'refreshToken', 'user']) {
        this.storage.remove(key);
      }
      // Has to be read before the signal is set to `null` further down.
      const owner = this.user()?.id;
      // A chosen end drops the drafts. An expired one notes the owner, for example "7", for
      // `signIn` to compare; with nobody signed in, nothing is noted.
      if (end === 'chosen') {
        this.dropStaffDrafts();
      } else if (owner !== undefined && owner !== null) {
        this.storage.set(DRAFTS_OWNER_KEY, String(owner));
      }
    }
    this.user.set(null);
    if (navigate) {
      void this.router.navigate(['/login']);
    }
  }

  getUserDisplayName(user: Partial<CurrentUser> | null | undefined): string {
    return userDisplayName(user);
  }

  /** Merges profile fields into the signed-in user. Signed out, it does nothing. */
  updateCurrentUser(fields: Partial<CurrentUser>): void {
    const current = this.user();
    if (!current) {
      return;
    }
    // New fields win and the rest, tokens included, carries over.
    const merged = { ...current, ...fields } as CurrentUser;
    if (this.isBrowser) {
      this.storage.set('user', JSON.stringify(merged));
    }
    this.user.set(merged);
  }

  can(permission: string): boolean {
    const user = this.user();
    if (!user) {
      return false;
    }
    return isSuperAdminUser(user) || (user.permissions ?? []).includes(permission);
  }

  canAny(...permissions: string[]): boolean {
    // Asked first so that a super admin gets true even for an empty list; for anybody else an
    // empty list gives false.
    if (isSuperAdminUser(this.user())) {
      return true;
    }
    return permissions.some((permission) => this.can(permission));
  }

  private signIn(answer: AuthResponse): void {
    if (this.isBrowser) {
      const current = this.user();
      // The note from an expired session comes before the current user. With neither, `owner` is
      // `null`, which equals no id, so leftover drafts are dropped. Example: note "7" and answer
      // id 8 drops them, id 7 keeps them.
      const owner = this.storage.get(DRAFTS_OWNER_KEY) ?? (current ? String(current.id) : null);
      if (owner !== String(answer.id)) {
        this.dropStaffDrafts();
      }
      // Used up by this sign-in; left behind, it would outrank the current user at the next one.
      this.storage.remove(DRAFTS_OWNER_KEY);
      this.storage.set('token', answer.token);
      this.storage.set('refreshToken', answer.refreshToken);
      this.storage.set('user', JSON.stringify(answer));
    }
    this.user.set(answer);
  }

  private dropStaffDrafts(): void {
    for (const key of [...STAFF_DRAFT_KEYS, DRAFTS_OWNER_KEY]) {
      this.storage.remove(key);
    }
  }

  private restore(): CurrentUser | null {
    if (!this.isBrowser || !this.storage.get('token')) {
      return null;
    }
    const stored = this.storage.get('user');
    if (stored) {
      try {
        const parsed: unknown = JSON.parse(stored);
        // Valid JSON can still be `null` or a bare number, which must not pass for a user.
        if (parsed && typeof parsed === 'object') {
          return parsed as CurrentUser;
        }
      } catch {
        // Unreadable: fall through to the placeholder.
      }
    }
    // A copy, so the shared constant is never handed out.
    return { ...PLACEHOLDER_USER };
  }
}
