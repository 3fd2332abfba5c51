import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { PLATFORM_ID, REQUEST_CONTEXT, inject } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Router } from '@angular/router';
import {
  MonoTypeOperatorFunction,
  Observable,
  TimeoutError,
  catchError,
  defer,
  switchMap,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { environment } from '../../core/environment';
import { AuthService } from '../../core/services/auth.service';
import { BrowserStorage } from '../../core/services/browser-storage.service';
import { SKIP_TOKEN_REFRESH } from '../../core/services/skip-token-refresh';
import { RenderRecord, asRenderRecord, backEndFailureReason } from './render-record';

/**
 * How long a server render's API calls may take in all when the shop server set no budget of
 * its own (the server's setting is SSR_API_BUDGET_MS).
 */
export const SERVER_RENDER_BUDGET_MS = 3_000;

/** Fails the request unless it has completed within `ms`; at once when nothing is left. */
function completedWithin<T>(ms: number): MonoTypeOperatorFunction<HttpEvent<T>> {
  const timedOut = () => new TimeoutError({ seen: 0, lastValue: null, meta: null });
  return (source) =>
    ms <= 0
      ? throwError(timedOut)
      : new Observable<HttpEvent<T>>((subscriber) => {
          const limit = timer(ms).subscribe(() => subscriber.error(timedOut()));
          const inner = source.subscribe({
            next: (event) => subscriber.next(event),
            error: (error) => {
              limit.unsubscribe();
              subscriber.error(error);
            },
            complete: () => {
              limit.unsubscribe();
              subscriber.complete();
            },
          });
          return () => {
            limit.unsubscribe();
            inner.unsubscribe();
          };
        });
}

/** True for addresses of our own back end: under `apiUrl`, or a same-origin "/api/" path. */
export function isApiAddress(
  url: string,
  apiUrl = environment.apiUrl,
  pageOrigin?: string,
): boolean {
  if (url.startsWith(apiUrl + '/')) {
    return true;
  }
  if (url.startsWith('/api/')) {
    return true;
  }
  return !!pageOrigin && url.startsWith(pageOrigin + '/api/');
}

/** A copy of the request carrying the bearer token, for back-end addresses only. */
export function withBearerToken<T>(
  request: HttpRequest<T>,
  token: string | null | undefined,
  apiUrl = environment.apiUrl,
  pageOrigin?: string,
): HttpRequest<T> {
  if (!token || !isApiAddress(request.url, apiUrl, pageOrigin)) {
    return request;
  }
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/**
 * A server render's call: it shares the render's one budget with every other call (a call
 * started once the budget is spent fails at once), and a failure of the back end (no
 * connection, no answer in time, a 5xx) is written down in the render's record.
 */
export function withinRenderBudget<T>(
  request: HttpRequest<unknown>,
  record: RenderRecord | null,
): MonoTypeOperatorFunction<HttpEvent<T>> {
  return (source) =>
    defer(() => {
      const started = Date.now();
      const left = record ? record.deadline - started : SERVER_RENDER_BUDGET_MS;
      return source.pipe(
        completedWithin<T>(left),
        tap({
          error: (error: unknown) => {
            const reason = backEndFailureReason(error);
            if (record && reason) {
              record.failures.push({
                method: request.method,
                url: request.urlWithParams,
                reason,
                ms: Date.now() - started,
              });
            }
          },
        }),
      );
    });
}

/**
 * The address the shopper is on, to come back to after signing in again: the address being
 * opened while a navigation is under way (on a cold load the router has shown nothing yet),
 * else the router's current address, else the browser's. A navigation already heading for
 * the sign-in screen keeps the return address it carries.
 */
export function currentReturnAddress(
  router: Router,
  location: Location | null | undefined,
): string {
  const opening = router.currentNavigation()?.extractedUrl;
  const tree = opening ?? (router.navigated ? router.parseUrl(router.url) : null);
  if (tree) {
    const first = tree.root.children['primary']?.segments[0]?.path;
    if (first === 'login') {
      const carried = tree.queryParams['returnUrl'];
      return typeof carried === 'string' && carried ? carried : '/';
    }
    return router.serializeUrl(tree);
  }
  return location ? `${location.pathname}${location.search}${location.hash}` : router.url;
}

/**
 * Attaches the stored access token to back-end requests and renews the session once when
 * the back end answers 401; signs out and opens the sign-in screen when renewal fails, keeping
 * the admin editors' drafts for the same account's next sign-in.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  if (!isBrowser) {
    const record = asRenderRecord(inject(REQUEST_CONTEXT, { optional: true }));
    return next(request).pipe(withinRenderBudget(request, record));
  }

  const auth = inject(AuthService);
  const router = inject(Router);
  const pageLocation = inject(DOCUMENT).location;
  const pageOrigin = pageLocation?.origin;
  const token = inject(BrowserStorage).local.get('token');

  return next(withBearerToken(request, token, environment.apiUrl, pageOrigin)).pipe(
    catchError((failure: unknown) => {
      const mayRefresh =
        failure instanceof HttpErrorResponse &&
        failure.status === 401 &&
        !!token &&
        isApiAddress(request.url, environment.apiUrl, pageOrigin) &&
        !request.url.includes('/api/auth/') &&
        !request.context.get(SKIP_TOKEN_REFRESH);
      if (!mayRefresh) {
        return throwError(() => failure);
      }
      return auth.refreshSession().pipe(
        switchMap((renewed) =>
          next(withBearerToken(request, renewed.token, environment.apiUrl, pageOrigin)),
        ),
        catchError((renewalFailure: unknown) => {
          const returnUrl = currentReturnAddress(router, pageLocation);
          auth.logout(true, 'expired');
          void router.navigate(['/login'], { queryParams: { returnUrl } });
          return throwError(() => renewalFailure);
        }),
      );
    }),
  );
};
