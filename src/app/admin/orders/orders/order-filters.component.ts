import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { PROVIDER_OPTIONS, STATUS_CHIPS } from './order-choices';
import { OrderListState } from './order-list-state';

/**
 * The filters over the orders list: the search box, the gateway select, and the stage and
 * gateway chips with their live counters. Each press goes to the address through the list.
 */
@Component({
  selector: 'app-order-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-filters.component.html',
  styleUrl: './order-filters.component.scss',
})
export class OrderFiltersComponent {
  protected readonly list = inject(OrderListState);

  protected readonly statusChips = STATUS_CHIPS;
  protected readonly providerOptions = PROVIDER_OPTIONS;
}
