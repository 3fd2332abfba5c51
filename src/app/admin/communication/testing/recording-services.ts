import type { Provider } from '@angular/core';

import { ConfirmOptions, ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';

/** A toast service for screen tests that records each toast as [kind, message] in `toasts`. */
export function recordingToasts(toasts: [string, string][]): Provider {
  return {
    provide: ToastService,
    useValue: Object.fromEntries(
      ['success', 'error', 'info', 'warning'].map((kind) => [
        kind,
        (message: string) => toasts.push([kind, message]),
      ]),
    ),
  };
}

/**
 * A confirm dialog for screen tests: it answers with the next of `answers`, or `fallback` once they
 * run out, and hands each question to `asked`.
 */
export function answeringConfirm(
  answers: boolean[],
  fallback: boolean,
  asked?: (title: string, message: string, options?: ConfirmOptions) => void,
): Provider {
  return {
    provide: ConfirmService,
    useValue: {
      ask: (title: string, message: string, options?: ConfirmOptions) => {
        asked?.(title, message, options);
        return Promise.resolve(answers.shift() ?? fallback);
      },
    },
  };
}
