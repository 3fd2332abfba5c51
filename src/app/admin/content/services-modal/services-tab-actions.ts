import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The buttons at the head of the services tab reach the card and circle lists drawn below
 * it: each list opens its own dialog or resets itself when asked here.
 */
@Injectable({ providedIn: 'root' })
export class ServicesTabActions {
  readonly newCard = new Subject<void>();
  readonly newCircle = new Subject<void>();
  readonly resetCards = new Subject<void>();
}
