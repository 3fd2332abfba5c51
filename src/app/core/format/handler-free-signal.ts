import { Signal, computed, effect, signal } from '@angular/core';

import { handlerFree, mayHoldHandlers } from './handler-free';

/**
 * The markup `source` gives, as the browser may parse it (see `handlerFree`): at once when it
 * holds no handler attribute, otherwise empty until they are taken out (an answer for markup
 * no longer given is never shown). Call it where an
 * effect may be created (a field initialiser or a constructor).
 */
export function handlerFreeSignal(source: () => string): Signal<string> {
  const stripped = signal<{ markup: string; free: string } | null>(null);
  effect(() => {
    const markup = source();
    const free = handlerFree(markup);
    if (typeof free !== 'string') {
      free.then(
        (result) => stripped.set({ markup, free: result }),
        () => undefined,
      );
    }
  });
  return computed(() => {
    const markup = source();
    if (!mayHoldHandlers(markup)) {
      return markup;
    }
    const done = stripped();
    return done?.markup === markup ? done.free : '';
  });
}
