import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { WholesaleRequest } from '../../../core/models/wholesale';
import {
  WHOLESALE_STATUSES,
  getWholesaleStatusLabel,
  getWholesaleStatusTone,
} from './ticket-desk-labels';

/** A status chosen for one wholesale request. */
export interface WholesaleStatusChoice {
  id: number;
  status: string;
}

/**
 * The desk's bulk-purchase requests with their status badges; staff who may manage them
 * move a request to another status from its row.
 */
@Component({
  selector: 'app-desk-wholesale',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JalaliDatePipe],
  templateUrl: './desk-wholesale.component.html',
  styleUrl: './desk-wholesale.component.scss',
})
export class DeskWholesaleComponent {
  readonly requests = input.required<readonly WholesaleRequest[]>();
  readonly canManage = input(false);
  /** Ids of the requests whose change is on its way. */
  readonly busyIds = input<ReadonlySet<number>>(new Set());
  readonly statusChange = output<WholesaleStatusChoice>();

  protected readonly choices = WHOLESALE_STATUSES;
  protected readonly label = getWholesaleStatusLabel;
  protected readonly tone = getWholesaleStatusTone;
  protected readonly number = formatPersianNumber;

  protected choose(request: WholesaleRequest, event: Event): void {
    const select = event.target as HTMLSelectElement;
    const status = select.value;
    // The list always offers "change status…" first; the badge beside it shows the status.
    select.selectedIndex = 0;
    if (request.id === undefined || request.id === null) return;
    this.statusChange.emit({ id: request.id, status });
  }
}
