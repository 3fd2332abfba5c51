import { DestroyRef, Signal, inject, signal } from '@angular/core';

export interface TransientFlag {
  readonly value: Signal<boolean>;
  /** Raises the flag; it drops again `durationMs` later (the first running timer wins). */
  show(): void;
}

/**
 * A flag that stays up for a while after each `show`, such as a form's confirmation line.
 * Pending timers end with the screen. Call it in an injection context.
 */
export function transientFlag(durationMs: number): TransientFlag {
  const flag = signal(false);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => timers.forEach((timer) => clearTimeout(timer)));
  return {
    value: flag.asReadonly(),
    show: () => {
      flag.set(true);
      const timer = setTimeout(() => {
        timers.delete(timer);
        flag.set(false);
      }, durationMs);
      timers.add(timer);
    },
  };
}
