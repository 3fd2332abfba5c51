/*
 * Shows the shop's customers in a searchable, paged table and opens a customer's details, orders
 * or password form from it. The full list is loaded once on construction; search text and page
 * number are signals, and the visible rows are computed from them without another request. Details
 * and orders are fetched on demand and shown after the answer arrives. Failures end in a toast and
 * leave the data already loaded as it was.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import type { Order } from '../../../core/models/order';
import { AuthService } from '../../../core/services/auth.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { Pager } from '../../shared/data-table/pager';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { customerPaymentBadge } from '../order-labels';
import { PrintableInvoiceComponent } from '../printable-invoice/printable-invoice.component';
import {
  AdminCustomerService,
  type CustomerAddress,
  type CustomerDetails,
  type CustomerSummary,
} from './admin-customer.service';

const PAGE_SIZE = 10;
const MIN_PASSWORD = 6;

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'fullName', label: 'نام و نام خانوادگی', rowHeader: true },
  { key: 'mobile', label: 'شماره همراه' },
  { key: 'email', label: 'پست الکترونیک' },
  { key: 'loyaltyPoints', label: 'امتیاز وفاداری' },
  { key: 'totalOrders', label: 'تعداد فاکتورها' },
  { key: 'totalSpent', label: 'مجموع خرید' },
  { key: 'createdAt', label: 'تاریخ عضویت' },
  { key: 'actions', label: 'مشاهده فاکتورها', keepInView: true },
];

/** The list's pager: rows shown of the customers found, and the page of pages between the steps. */
const PAGER: Pager = {
  shown: 'always',
  controlsOnOnePage: true,
  // The table counts pages from zero while this component counts from one, hence the + 1. With
  // eleven customers, the last page reads 1 of 11, page 2 of 2.
  summary: ({ rows, total, page, pageCount }) =>
    `نمایش ${rows} از ${total} کاربر (صفحه ${page + 1} از ${pageCount})`,
  controls: [
    { step: 'previous', text: 'صفحه قبلی' },
    { text: ({ page, pageCount }) => `${page + 1} / ${pageCount}` },
    { step: 'next', text: 'صفحه بعدی' },
  ],
};

/** Whether a customer matches the search (trimmed, lower-cased); mobiles compare as typed. */
export function matchesCustomer(customer: CustomerSummary, query: string): boolean {
  const text = query.trim().toLowerCase();
  // A blank search keeps everyone, including customers with none of the four fields filled in.
  if (!text) return true;
  return (
    (customer.fullName ?? '').toLowerCase().includes(text) ||
    (customer.username ?? '').toLowerCase().includes(text) ||
    (customer.mobile ?? '').includes(text) ||
    (customer.email ?? '').toLowerCase().includes(text)
  );
}

/**
 * The shop's customers with their club points, orders and spend: search and pages in the
 * browser, a customer's details with the saved addresses, their orders with a printable
 * invoice each, and setting a new password.
 */
@Component({
  selector: 'app-admin-customers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AdminDialogComponent,
    CellDirective,
    DataTableComponent,
    PrintableInvoiceComponent,
    RialPipe,
    GregorianDatePipe,
    ImageUrlPipe,
  ],
  templateUrl: './customers-tab.component.html',
  styleUrl: './customers-tab.component.scss',
})
export class AdminCustomersComponent {
  private readonly api = inject(AdminCustomerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);

  protected readonly customers = signal<CustomerSummary[]>([]);
  protected readonly searchQuery = signal('');
  /**
   * Counts from one, and goes back to one whenever the search text changes.
   */
  protected readonly currentPage = signal(1);
  protected readonly selectedCustomer = signal<CustomerSummary | null>(null);
  protected readonly customerOrders = signal<Order[]>([]);
  protected readonly showOrders = signal(false);
  protected readonly invoiceOrder = signal<Order | null>(null);
  protected readonly details = signal<CustomerDetails | null>(null);
  protected readonly passwordCustomer = signal<CustomerSummary | null>(null);
  protected readonly newPassword = signal('');
  /**
   * True while a password request is open; submitPasswordReset returns early on it, so a second
   * click sends nothing.
   */
  protected readonly resettingPassword = signal(false);
  protected readonly minPassword = MIN_PASSWORD;
  protected readonly columns = COLUMNS;
  protected readonly pager = PAGER;
  protected readonly pageSize = PAGE_SIZE;

  /** Setting a password is a change to the account: it needs the manage right. */
  protected readonly canManage = computed(() => this.auth.can('orders.manage'));
  /**
   * Recomputed when either the list or the search text changes. The order of the loaded list is
   * kept.
   */
  protected readonly filtered = computed(() =>
    this.customers().filter((customer) => matchesCustomer(customer, this.searchQuery())),
  );
  /**
   * Never below one, so an empty result still counts as page 1 of 1. Eleven matches give ceil(11 /
   * 10) = 2.
   */
  protected readonly totalPages = computed(() =>
    Math.max(1, Math.ceil(this.filtered().length / PAGE_SIZE)),
  );
  /**
   * Page 2 starts at index 10 and takes up to index 19; slice simply returns fewer rows on a short
   * last page. A page past the end would give no rows.
   */
  protected readonly pageRows = computed(() => {
    const start = (this.currentPage() - 1) * PAGE_SIZE;
    return this.filtered().slice(start, start + PAGE_SIZE);
  });

  constructor() {
    this.loadCustomers();
  }

  protected loadCustomers(): void {
    this.api.getCustomers().subscribe({
      // An answer that is not an array becomes an empty list, because filtered calls filter on it.
      next: (list) => this.customers.set(Array.isArray(list) ? list : []),
      error: () => this.toast.error('خطا در دریافت لیست مشتریان'),
    });
  }

  protected onSearch(text: string): void {
    this.searchQuery.set(text);
    // Without this, a search made on page 2 that finds only one customer would show an empty page.
    this.currentPage.set(1);
  }

  protected viewCustomerDetails(customer: CustomerSummary): void {
    this.api.getCustomerDetails(customer.id).subscribe({
      next: (details) => this.details.set(details),
      error: () => this.toast.error('خطا در دریافت جزئیات کاربر.'),
    });
  }

  protected viewCustomerOrders(customer: CustomerSummary): void {
    // Set before the request, so the chosen customer is known when the orders arrive.
    this.selectedCustomer.set(customer);
    this.api.getCustomerOrders(customer.id).subscribe({
      next: (orders) => {
        this.customerOrders.set(Array.isArray(orders) ? orders : []);
        // Raised only after the orders are stored, so the view does not open on the previous
        // customer's list. On failure the flag is left untouched.
        this.showOrders.set(true);
      },
      error: () => this.toast.error('خطا در دریافت فاکتورهای مشتری.'),
    });
  }

  protected openPasswordModal(customer: CustomerSummary): void {
    this.passwordCustomer.set(customer);
    // Starts empty each time, so a password typed for one customer is not carried over to another.
    this.newPassword.set('');
  }

  protected closePasswordModal(): void {
    this.passwordCustomer.set(null);
    this.newPassword.set('');
  }

  /** Sends the new password once, exactly as typed; the field is emptied on success. */
  protected submitPasswordReset(): void {
    // Both values are read once here. The success message needs the customer after
    // closePasswordModal has already cleared the signal.
    const customer = this.passwordCustomer();
    const password = this.newPassword();
    // The length counts spaces as well, since the password is not trimmed: ' 1234 ' passes with
    // six characters.
    if (!customer || password.length < MIN_PASSWORD || this.resettingPassword()) return;
    this.resettingPassword.set(true);
    this.api.resetPassword(customer.id, password).subscribe({
      next: () => {
        this.resettingPassword.set(false);
        this.closePasswordModal();
        this.toast.success(`رمز عبور جدید برای ${customer.fullName ?? ''} با موفقیت ثبت شد.`);
      },
      error: (error: unknown) => {
        // Only the busy flag is released. The dialog and the typed password stay, so staff can
        // correct it and send again.
        this.resettingPassword.set(false);
        // Prefers the reason given by the server and falls back to a general message when none can
        // be read from the error.
        this.toast.error(serverMessage(error) ?? 'خطا در تغییر رمز عبور.');
      },
    });
  }

  protected paymentBadge(order: Order) {
    return customerPaymentBadge(order.paymentStatus);
  }

  protected lineTotal(item: { price?: number; quantity?: number }): number {
    // A missing price or quantity counts as zero, so the line shows 0 and not NaN.
    return (item.price ?? 0) * (item.quantity ?? 0);
  }

  protected avatarText(details: CustomerDetails): string {
    // The first two characters of the username stand in for a picture; without a username the
    // result is empty.
    return (details.username ?? '').slice(0, 2).toUpperCase();
  }

  protected addressName(address: CustomerAddress, details: CustomerDetails): string {
    // The first name decides which naming is used. Without it a last name alone is ignored, and
    // the recipient's name, then the account's own name, takes over.
    if (address.firstName) return `${address.firstName} ${address.lastName ?? ''}`;
    return address.recipientName || details.fullName || '';
  }

  protected addressPhone(address: CustomerAddress, details: CustomerDetails): string {
    // The address's own number comes first, under either naming, then the account's. Using || lets
    // an empty string fall through as well.
    return address.mobile || address.recipientMobile || details.mobile || '';
  }
}
