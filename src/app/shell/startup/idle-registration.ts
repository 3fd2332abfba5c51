import { Observable } from 'rxjs';

/** The longest the worker's registration waits for an idle moment once the page has loaded. */
export const REGISTRATION_IDLE_LIMIT_MS = 3_000;

/**
 * Emits once the page has loaded and the browser is next idle (at most a few seconds later),
 * then completes: the moment to register the service worker, which the first screen never
 * needs, outside the start-up task.
 */
export function whenLoadedAndIdle(
  view: Window | null = globalThis.window ?? null,
): Observable<void> {
  return new Observable<void>((subscriber) => {
    if (!view) {
      subscriber.next();
      subscriber.complete();
      return undefined;
    }
    let idle: number | undefined;
    let timer: number | undefined;
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    const afterLoad = () => {
      if (typeof view.requestIdleCallback === 'function') {
        idle = view.requestIdleCallback(done, { timeout: REGISTRATION_IDLE_LIMIT_MS });
      } else {
        timer = view.setTimeout(done, 0);
      }
    };
    if (view.document.readyState === 'complete') {
      afterLoad();
    } else {
      view.addEventListener('load', afterLoad, { once: true });
    }
    return () => {
      view.removeEventListener('load', afterLoad);
      if (idle !== undefined) view.cancelIdleCallback(idle);
      if (timer !== undefined) view.clearTimeout(timer);
    };
  });
}
