import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { WholesaleRequest } from '../../../core/models/wholesale';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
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
  imports: [JalaliDatePipe, DataTableComponent, CellDirective],
  templateUrl: './desk-wholesale.component.html',
  styleUrl: './desk-wholesale.component.scss',
})
export class DeskWholesaleComponent {
  readonly requests = input.required<readonly WholesaleRequest[]>();
  readonly canManage = input(false);
  /** Ids of the requests whose change is on its way. */
  readonly busyIds = input<ReadonlySet<number>>(new Set());
  readonly statusChange = output<WholesaleStatusChoice>();

  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'businessName', label: 'نام کسب‌وکار', rowHeader: true },
    { key: 'contactPerson', label: 'شخص رابط' },
    { key: 'mobile', label: 'شماره تماس' },
    { key: 'category', label: 'دسته کالا' },
    { key: 'createdAt', label: 'تاریخ ثبت' },
    { key: 'status', label: 'وضعیت' },
    { key: 'change', label: 'تغییر وضعیت', keepInView: true },
  ];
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
