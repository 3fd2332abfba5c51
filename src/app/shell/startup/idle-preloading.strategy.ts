import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, EMPTY, defer, from, mergeMap } from 'rxjs';

/** How long the page must have been loaded before the other screens are fetched. */
export const PRELOAD_DELAY_MS = 4_000;

/** The longest one screen's turn waits for an idle moment. */
const TURN_IDLE_LIMIT_MS = 5_000;

/**
 * Fetches every lazily loaded screen in the background, as PreloadAllModules does, but only
 * once the page has loaded and the browser is idle, so the first screen is never competing
 * with code the visitor may not need yet. Each screen takes its own idle moment, one after
 * the other: starting them all at once was one long task on a slow phone. Nothing is
 * preloaded on a rendering server.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadAllModules implements PreloadingStrategy {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly window = inject(DOCUMENT).defaultView;
  private turns: Promise<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.isBrowser || !this.window) {
      return EMPTY;
    }
    return defer(() => from(this.nextTurn())).pipe(mergeMap(() => load()));
  }

  /** Resolves at this screen's turn: the first once the page has loaded and settled. */
  private nextTurn(): Promise<void> {
    const previous = this.turns ?? this.afterLoad();
    const turn = previous.then(() => this.idle());
    this.turns = turn;
    return turn;
  }

  private afterLoad(): Promise<void> {
    const view = this.window!;
    return new Promise<void>((resolve) => {
      const wait = () => view.setTimeout(resolve, PRELOAD_DELAY_MS);
      if (view.document.readyState === 'complete') {
        wait();
      } else {
        view.addEventListener('load', wait, { once: true });
      }
    });
  }

  private idle(): Promise<void> {
    const view = this.window!;
    return new Promise<void>((resolve) => {
      if (typeof view.requestIdleCallback === 'function') {
        view.requestIdleCallback(() => resolve(), { timeout: TURN_IDLE_LIMIT_MS });
      } else {
        view.setTimeout(resolve, 0);
      }
    });
  }
}
