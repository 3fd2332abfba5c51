import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Lets other parts of the frame (the footer's questions links) open the support window the
 * way the support button does: at once when signed in, through sign-in otherwise.
 */
@Injectable({ providedIn: 'root' })
export class SupportRequestService {
  private readonly requests = new Subject<void>();

  readonly requested: Observable<void> = this.requests.asObservable();

  openSupport(): void {
    this.requests.next();
  }
}
