import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import type { PackingRow } from '../order-list';

/** The goods the ticked orders (or all orders waiting to be prepared) need, added up. */
@Component({
  selector: 'app-order-packing-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent],
  templateUrl: './order-packing-dialog.component.html',
  styleUrl: './order-packing-dialog.component.scss',
})
export class OrderPackingDialogComponent {
  readonly rows = input.required<readonly PackingRow[]>();
  readonly closed = output<void>();
}
