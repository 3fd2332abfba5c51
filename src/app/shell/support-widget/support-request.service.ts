import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Lets other parts of the frame (the footer's questions links) open the support window the
 * way the support button does: at once when signed in, through sign-in otherwise. The widget
 * wakes a moment after the page; a request made before it listens is kept for it.
 */
@Injectable({ providedIn: 'root' })
export class SupportRequestService {
  private readonly requests = new Subject<void>();
  private readonly kept = signal(false);

  /** A request is waiting for the widget to wake. */
  readonly waiting = this.kept.asReadonly();

  /** Each request; a listener that comes late first receives the one kept for it. */
  readonly requested: Observable<void> = new Observable<void>((subscriber) => {
    if (this.kept()) {
      this.kept.set(false);
      subscriber.next();
    }
    return this.requests.subscribe(subscriber);
  });

  openSupport(): void {
    if (this.requests.observed) {
      this.requests.next();
    } else {
      this.kept.set(true);
    }
  }
}
