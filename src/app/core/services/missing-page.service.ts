import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, RESPONSE_INIT, inject } from '@angular/core';
import { Meta } from '@angular/platform-browser';

/** Whether a failed request means that what was asked for does not exist. */
export function isNotFoundAnswer(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 404;
}

/**
 * What a screen says about its page when the product, category or article asked for does not
 * exist: a server render answers 404 instead of 200, and search engines are told not to index
 * the page (its links may still be followed). The screen shows its own not-found state.
 */
@Injectable({ providedIn: 'root' })
export class MissingPageService {
  private readonly meta = inject(Meta);
  private readonly response = inject(RESPONSE_INIT, { optional: true });

  /** Marks the page as missing; the next screen of the visit is indexable again. */
  markMissing(screen: DestroyRef): void {
    if (this.response) {
      this.response.status = 404;
    }
    this.meta.updateTag({ name: 'robots', content: 'noindex, follow' });
    screen.onDestroy(() => this.meta.removeTag('name="robots"'));
  }

  /** The screen shows what was asked for: an ordinary, indexable page. */
  markFound(): void {
    if (this.response?.status === 404) {
      this.response.status = 200;
    }
    this.meta.removeTag('name="robots"');
  }
}
