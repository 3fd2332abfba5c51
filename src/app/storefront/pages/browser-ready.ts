import { Signal, afterNextRender, signal } from '@angular/core';

/**
 * False until the page runs in the browser. A server-rendered form keeps its button off
 * until then: pressed earlier, the browser itself would submit the form and put every typed
 * value into the address. Call it in an injection context.
 */
export function browserReady(): Signal<boolean> {
  const ready = signal(false);
  afterNextRender(() => ready.set(true));
  return ready.asReadonly();
}
