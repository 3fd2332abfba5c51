import { Injectable, computed, inject, signal } from '@angular/core';

import type { Order } from '../../../core/models/order';
import { CheckoutService } from '../../../core/services/checkout.service';

export const ORDER_PAGE_SIZE = 10;

/** Whether an order matches the trimmed, lower-cased search text (empty matches all). */
export function matchesOrderSearch(order: Order, query: string): boolean {
  const text = query.trim().toLowerCase();
  if (!text) return true;
  return [
    order.orderNumber,
    order.buyerName,
    order.buyerMobile,
    order.recipientName,
    order.orderStatus,
    order.shippingAddress,
  ].some((field) =>
    String(field ?? '')
      .toLowerCase()
      .includes(text),
  );
}

const STATUS_LABELS: Record<string, string> = {
  PENDING: 'در انتظار پرداخت',
  PAID: 'پرداخت‌شده',
};

const STATUS_TONES: Record<string, string> = {
  PENDING: 'amber',
  PAID: 'green',
  SHIPPED: 'blue',
  PREPARING: 'blue',
  DELIVERED: 'grey',
};

/** The badge text of an order status: Persian for the first two, else the code itself. */
export function orderStatusLabel(status: string | undefined): string {
  return STATUS_LABELS[status ?? ''] ?? status ?? '';
}

/** The badge colour of an order status; empty for a status without one. */
export function orderStatusTone(status: string | undefined): string {
  return STATUS_TONES[status ?? ''] ?? '';
}

/**
 * The dashboard's log of every order: loaded once with the screen, searched and paged in
 * the browser. It lives as long as the dashboard, so the search and the page survive the
 * body being hidden while the statistics reload.
 */
@Injectable()
export class DashboardOrdersLog {
  private readonly checkout = inject(CheckoutService);

  readonly orders = signal<Order[]>([]);
  readonly orderSearchQuery = signal('');
  readonly orderPage = signal(1);
  readonly orderPageSize = ORDER_PAGE_SIZE;

  readonly filteredOrders = computed(() => {
    const query = this.orderSearchQuery();
    return this.orders().filter((order) => matchesOrderSearch(order, query));
  });
  readonly orderTotalPages = computed(() =>
    Math.max(1, Math.ceil(this.filteredOrders().length / ORDER_PAGE_SIZE)),
  );
  readonly paginatedOrders = computed(() => {
    const start = (this.orderPage() - 1) * ORDER_PAGE_SIZE;
    return this.filteredOrders().slice(start, start + ORDER_PAGE_SIZE);
  });

  /** Asks once for every order; a failure leaves the log empty, without a message. */
  loadOrdersLog(): void {
    this.checkout.getAllAdminOrders().subscribe({
      next: (orders) => this.orders.set(Array.isArray(orders) ? orders : []),
      error: () => undefined,
    });
  }

  onOrderSearch(query: string): void {
    this.orderSearchQuery.set(query);
    this.orderPage.set(1);
  }

  nextOrderPage(): void {
    if (this.orderPage() < this.orderTotalPages()) this.orderPage.update((page) => page + 1);
  }

  prevOrderPage(): void {
    if (this.orderPage() > 1) this.orderPage.update((page) => page - 1);
  }
}
