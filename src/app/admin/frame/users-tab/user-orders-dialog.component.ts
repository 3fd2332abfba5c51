/*
 * Fetches one account's orders when the window opens and keeps them in a signal from which the
 * visible cards and the totals are derived. Picking a filter recomputes the visible list without a
 * new request. Closing and printing are left to the host through outputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { AdminUsersService } from './admin-users.service';
import {
  filterOrders,
  itemKey,
  itemName,
  itemPrice,
  orderKey,
  orderStatusBadge,
  paymentMethodText,
  paymentStatusBadge,
  purchaseSummary,
  type PurchaseFilter,
} from './user-file';
import type { UserOrder, UserSummary } from './user-records';

const FILTERS: readonly { code: PurchaseFilter; label: string }[] = [
  { code: 'ALL', label: 'همه' },
  { code: 'PAID', label: 'پرداخت شده' },
  { code: 'PENDING', label: 'در انتظار پرداخت' },
  { code: 'CANCELLED', label: 'لغو شده' },
];

/**
 * The purchase history window of a user file: the account's orders with a status filter,
 * the paid count and total worked out over every loaded order, each order's lines on
 * demand, and invoice printing (`print`, which the users tab answers).
 */
@Component({
  selector: 'app-user-orders-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent, JalaliDatePipe, ThreeDigitPipe],
  templateUrl: './user-orders-dialog.component.html',
  styleUrl: './user-file-dialogs.scss',
})
export class UserOrdersDialogComponent implements OnInit {
  private readonly client = inject(AdminUsersService);
  private readonly toast = inject(ToastService);

  readonly user = input.required<UserSummary>();
  /** Whether the host can show an order's printable invoice. */
  readonly canPrint = input(false);
  readonly closed = output<void>();
  readonly print = output<UserOrder>();

  /**
   * A template reaches only members of its class, so the imported helpers and the filter list are
   * exposed as fields.
   */
  protected readonly filters = FILTERS;
  protected readonly persian = formatPersianNumber;
  protected readonly orderKey = orderKey;
  protected readonly itemKey = itemKey;
  protected readonly itemName = itemName;
  protected readonly itemPrice = itemPrice;
  protected readonly statusBadge = orderStatusBadge;
  protected readonly paymentBadge = paymentStatusBadge;
  protected readonly methodText = paymentMethodText;

  protected readonly orders = signal<UserOrder[]>([]);
  /**
   * Starts true because the request leaves in `ngOnInit`; both the answer and the error set it to
   * false.
   */
  protected readonly loading = signal(true);
  protected readonly filter = signal<PurchaseFilter>('ALL');
  /**
   * Holds a single key, so opening one order closes the one before; null means none is open.
   */
  protected readonly expanded = signal<number | string | null>(null);
  protected readonly shown = computed(() => filterOrders(this.orders(), this.filter()));
  /**
   * Reads `orders` but not `filter`, so narrowing the list leaves the totals as they were.
   */
  protected readonly summary = computed(() => purchaseSummary(this.orders()));
  protected readonly title = computed(
    () => `فاکتورها و سوابق خرید: ${this.user().fullName || this.user().username || ''}`,
  );

  ngOnInit(): void {
    // A required input cannot be read while the class is being constructed, so the load waits for
    // this hook. It runs once, and a later change of `user` does not fetch again.
    const id = this.user().id;
    if (id === undefined) return;
    this.client.orders(id).subscribe({
      next: (orders) => {
        this.orders.set(orders);
        this.loading.set(false);
      },
      error: () => {
        // The empty list keeps the derived signals working after a failure; the toast carries the
        // news.
        this.orders.set([]);
        this.loading.set(false);
        this.toast.error('خطا در دریافت سوابق خرید و فاکتورهای کاربر.');
      },
    });
  }

  protected toggleOrderExpand(key: number | string | null): void {
    // The key that is already open resets to null, so a second click on the same order closes it.
    this.expanded.set(this.expanded() === key ? null : key);
  }
}
