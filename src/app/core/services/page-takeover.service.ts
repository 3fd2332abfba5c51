import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  Injectable,
  PLATFORM_ID,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';

/**
 * Whether the browser has taken over the server's markup of the page. A server render is
 * anonymous and knows nothing of this browser, so the page frame first draws what the server
 * drew and shows the session, the cart, stored choices and the screen from then on: the
 * markup is kept instead of being drawn again. On a page the browser draws itself (the
 * signed-in areas, the cart) there is nothing to take over, and the frame shows them at once.
 */
@Injectable({ providedIn: 'root' })
export class PageTakeover {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly waiting: (() => void)[] = [];
  private readonly done = signal(this.isBrowser && !serverDrawn(inject(DOCUMENT)));

  /** False on the server and, in the browser, until the server's markup has been taken over. */
  readonly complete = this.done.asReadonly();

  constructor() {
    if (this.isBrowser && !this.done()) {
      afterNextRender(() => {
        this.done.set(true);
        for (const work of this.waiting.splice(0)) work();
      });
    }
  }

  /** Runs browser-only work once the markup is taken over; never on the server. */
  whenComplete(work: () => void): void {
    if (!this.isBrowser) {
      return;
    }
    if (this.done()) {
      work();
    } else {
      this.waiting.push(work);
    }
  }

  /** What the server drew until the takeover, then what the browser knows. */
  browserValue<T>(value: () => T, serverValue: T): Signal<T> {
    return computed(() => (this.done() ? value() : serverValue));
  }
}

/** The server marks the root element of a page it rendered. */
function serverDrawn(document: Document): boolean {
  return !!document.querySelector('app-root[ng-server-context]');
}
