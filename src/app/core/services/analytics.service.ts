import { Injectable } from '@angular/core';

/** The visitor analytics tracker; created by the root component. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {}
