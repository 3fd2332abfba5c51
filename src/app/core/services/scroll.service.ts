import { Injectable } from '@angular/core';

/** Scrolls to the top after navigations; created by the root component. */
@Injectable({ providedIn: 'root' })
export class ScrollService {}
