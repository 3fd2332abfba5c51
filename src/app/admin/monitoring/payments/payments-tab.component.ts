import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { parseDateValue } from '../../../core/format/jalali';
import { formatToman } from '../../../core/format/toman';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn, LoadStatus } from '../../shared/data-table/table-state';
import { AdminPaymentsService, type PaymentTransaction } from './admin-payments.service';
import type { ReloadableTab } from '../../frame/admin-tab-view';

const two = (value: number) => String(value).padStart(2, '0');

/** A moment in local time as "yyyy/MM/dd HH:mm:ss", Latin digits; "" when there is none. */
export function paymentMoment(value: string | null | undefined): string {
  const date = value ? parseDateValue(value) : null;
  if (!date) return '';
  return (
    `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'id', label: 'شناسه تراکنش', rowHeader: true },
  { key: 'customer', label: 'مشتری' },
  { key: 'amount', label: 'مبلغ پرداختی' },
  { key: 'purpose', label: 'نوع تراکنش / توضیحات' },
  { key: 'status', label: 'وضعیت پرداخت' },
  { key: 'moment', label: 'تاریخ و ساعت وقوع' },
];

/**
 * The payments ledger: every transaction the back end recorded, in its order. While the
 * list loads, and when it fails, the table says so instead of claiming there are none.
 */
@Component({
  selector: 'app-admin-payments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent, CellDirective],
  templateUrl: './payments-tab.component.html',
  styleUrl: './payments-tab.component.scss',
})
export class PaymentsTabComponent implements ReloadableTab {
  private readonly api = inject(AdminPaymentsService);

  protected readonly columns = COLUMNS;
  readonly payments = signal<PaymentTransaction[]>([]);
  readonly status = signal<LoadStatus>('loading');
  /** The rows drawn: none while a load runs, so that its line stands alone. */
  protected readonly shown = computed(() => (this.status() === 'loading' ? [] : this.payments()));

  constructor() {
    this.loadPayments();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadPayments();
  }

  loadPayments(): void {
    this.status.set('loading');
    this.api.list().subscribe({
      next: (list) => {
        this.payments.set(Array.isArray(list) ? list : []);
        this.status.set('loaded');
      },
      error: () => {
        this.payments.set([]);
        this.status.set('error');
      },
    });
  }

  protected customer(payment: PaymentTransaction): string {
    return payment.user?.username?.trim() || 'مشتری سایت';
  }

  protected purpose(payment: PaymentTransaction): string {
    return payment.description?.trim() || 'تراکنش مالی';
  }

  protected amount(payment: PaymentTransaction): string {
    return formatToman(payment.amount);
  }

  protected succeeded(payment: PaymentTransaction): boolean {
    return payment.status === 'SUCCESS';
  }

  protected moment(payment: PaymentTransaction): string {
    return paymentMoment(payment.createdAt);
  }
}
