import { Signal, computed, signal } from '@angular/core';

export interface RequiredFields<K extends string> {
  /** The message of each empty field, once a send was tried; empty until then. */
  readonly errors: Signal<Partial<Record<K, string>>>;
  /** True when every field holds text (blanks count); otherwise shows the messages. */
  check(): boolean;
  /** Forgets the attempt, as after a successful send. */
  reset(): void;
}

/**
 * The required fields of a form and what to say when one is empty. Messages appear after
 * the first attempt to send and follow the fields as they are typed in.
 */
export function requiredFields<K extends string>(
  fields: Record<K, readonly [value: Signal<string>, message: string]>,
): RequiredFields<K> {
  const attempted = signal(false);
  const entries = Object.entries(fields) as [K, readonly [Signal<string>, string]][];
  const errors = computed(() => {
    const found: Partial<Record<K, string>> = {};
    if (attempted()) {
      for (const [key, [value, message]] of entries) {
        if (!value()) {
          found[key] = message;
        }
      }
    }
    return found;
  });
  return {
    errors,
    check: () => {
      if (entries.every(([, [value]]) => !!value())) {
        return true;
      }
      attempted.set(true);
      return false;
    },
    reset: () => attempted.set(false),
  };
}
