import { DestroyRef } from '@angular/core';

/**
 * Adds a listener on the page's window until `destroyRef` is destroyed; nothing where there is
 * no window (a server render).
 */
export function listenOnWindow(
  win: Window | null | undefined,
  destroyRef: DestroyRef,
  type: string,
  handler: (event: Event) => void,
): void {
  if (!win) {
    return;
  }
  win.addEventListener(type, handler);
  destroyRef.onDestroy(() => win.removeEventListener(type, handler));
}
