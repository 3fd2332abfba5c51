import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, EMPTY, from, mergeMap, shareReplay } from 'rxjs';

/** How long the page must have been loaded before the other screens are fetched. */
export const PRELOAD_DELAY_MS = 4_000;

/**
 * Fetches every lazily loaded screen in the background, as PreloadAllModules does, but only
 * once the page has loaded and the browser is idle, so the first screen is never competing
 * with code the visitor may not need yet. Nothing is preloaded on a rendering server.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadAllModules implements PreloadingStrategy {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly window = inject(DOCUMENT).defaultView;
  private ready$: Observable<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.isBrowser || !this.window) {
      return EMPTY;
    }
    return this.whenIdle().pipe(mergeMap(() => load()));
  }

  private whenIdle(): Observable<void> {
    this.ready$ ??= from(
      new Promise<void>((resolve) => {
        const view = this.window!;
        const afterLoad = () =>
          view.setTimeout(() => {
            if (typeof view.requestIdleCallback === 'function') {
              view.requestIdleCallback(() => resolve(), { timeout: 5_000 });
            } else {
              resolve();
            }
          }, PRELOAD_DELAY_MS);
        if (view.document.readyState === 'complete') {
          afterLoad();
        } else {
          view.addEventListener('load', afterLoad, { once: true });
        }
      }),
    ).pipe(shareReplay(1));
    return this.ready$;
  }
}
