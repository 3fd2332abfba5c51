import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, computed, inject, signal } from '@angular/core';

import { Order } from '../../../core/models/order';
import { CheckoutService } from '../../../core/services/checkout.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { PanelData } from '../user-panel/panel-data';

export const ORDER_PAGE_SIZE = 5;
export const ORDER_FOCUS_CLASS = 'order-focus-highlight';

/** When the card is looked for after a deep link: first try, then the pause between tries. */
const FIRST_ATTEMPT_MS = 200;
const RETRY_MS = 300;
const ATTEMPTS = 5;
const HIGHLIGHT_MS = 6000;
const CARD_OFFSET_PX = 95;

export function orderCardId(orderId: number | string): string {
  return `order-card-${orderId}`;
}

/** Whether an order passes the search text (already trimmed and lower-cased). */
export function orderMatches(order: Order, search: string): boolean {
  const fields = [
    order.orderNumber,
    order.recipientName,
    order.trackingCode,
    order.orderStatus,
    ...(order.items ?? []).map((item) => item.productName),
  ];
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(search));
}

function asNumber(value: string): number | null {
  return /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * The orders tab's list state (search and page), and bringing one order into view for a
 * deep link. Lives as long as the panel, so the search and page survive tab switches.
 */
@Injectable()
export class OrdersState {
  private readonly data = inject(PanelData);
  private readonly checkoutService = inject(CheckoutService);
  private readonly scrollService = inject(ScrollService);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly orderSearchQuery = signal('');
  /** The page asked for; what is shown is kept within the number of pages. */
  private readonly requestedPage = signal(1);

  readonly filteredOrders = computed(() => {
    const search = this.orderSearchQuery().trim().toLowerCase();
    const orders = this.data.orders();
    return search ? orders.filter((order) => orderMatches(order, search)) : orders;
  });
  readonly orderTotalPages = computed(() =>
    Math.max(1, Math.ceil(this.filteredOrders().length / ORDER_PAGE_SIZE)),
  );
  /**
   * The page on screen, from 1. A shrinking list (a deleted order) never leaves it past the
   * last page, so a shopper with orders never sees an empty page.
   */
  readonly orderCurrentPage = computed(() =>
    Math.min(Math.max(1, this.requestedPage()), this.orderTotalPages()),
  );
  readonly paginatedOrders = computed(() => {
    const start = (this.orderCurrentPage() - 1) * ORDER_PAGE_SIZE;
    return this.filteredOrders().slice(start, start + ORDER_PAGE_SIZE);
  });

  setSearch(text: string): void {
    this.orderSearchQuery.set(text);
    this.onOrderSearch();
  }

  onOrderSearch(): void {
    this.requestedPage.set(1);
  }

  prevOrderPage(): void {
    if (this.orderCurrentPage() > 1) {
      this.requestedPage.set(this.orderCurrentPage() - 1);
    }
  }

  nextOrderPage(): void {
    if (this.orderCurrentPage() < this.orderTotalPages()) {
      this.requestedPage.set(this.orderCurrentPage() + 1);
    }
  }

  /**
   * Picks out the order an address names. A reference from `orderNumber` is matched against
   * order numbers before ids (a numeric order number must not open the order whose id happens
   * to be that number); one from `orderId` against ids first.
   */
  handleOrderDeepLink(reference: unknown, numberFirst = false): void {
    const value = reference === null || reference === undefined ? '' : String(reference).trim();
    if (!value) {
      return;
    }
    if (this.data.orders().length) {
      this.focusReference(value, numberFirst);
      return;
    }
    this.checkoutService.getUserOrders().subscribe({
      next: (orders) => {
        this.data.orders.set(orders ?? []);
        this.focusReference(value, numberFirst);
      },
      error: () => undefined,
    });
  }

  /** Moves the list to the order's page, selects it and scrolls its card into view. */
  scrollToOrder(orderId: number | string | null | undefined): void {
    if (orderId === null || orderId === undefined || orderId === 0 || orderId === '') {
      return;
    }
    this.scrollService.pauseAutoScrollTop(3500);
    this.orderSearchQuery.set('');
    const orders = this.data.orders();
    const index = orders.findIndex(
      (order) => order.id === orderId || String(order.orderNumber ?? '') === String(orderId),
    );
    let cardKey: number | string = orderId;
    if (index >= 0) {
      this.requestedPage.set(Math.floor(index / ORDER_PAGE_SIZE) + 1);
      this.data.selectedOrderId.set(orders[index].id);
      cardKey = orders[index].id;
    }
    if (this.isBrowser) {
      this.lookForCard(orderCardId(cardKey), ATTEMPTS, FIRST_ATTEMPT_MS);
    }
  }

  private focusReference(value: string, numberFirst: boolean): void {
    const orders = this.data.orders();
    const byId = () => orders.find((order) => String(order.id) === value);
    const byNumber = () =>
      orders.find((order) => String(order.orderNumber ?? '').toLowerCase() === value.toLowerCase());
    const numeric = asNumber(value);
    const byNumericId = () =>
      numeric === null ? undefined : orders.find((order) => order.id === numeric);
    const found = numberFirst
      ? (byNumber() ?? byId() ?? byNumericId())
      : (byId() ?? byNumber() ?? byNumericId());
    if (found) {
      this.data.selectedOrderId.set(found.id);
      this.scrollToOrder(found.id);
    } else if (numeric !== null) {
      this.data.selectedOrderId.set(numeric);
      this.scrollToOrder(numeric);
    }
  }

  /** Room left above the card: 95 px, or more where the site's sticky header is taller. */
  private scrollOffset(): number {
    const header = this.document.querySelector('app-header');
    const bottom = header ? Math.round(header.getBoundingClientRect().bottom) : 0;
    return Math.max(CARD_OFFSET_PX, bottom + 12);
  }

  private lookForCard(elementId: string, attemptsLeft: number, delay: number): void {
    setTimeout(() => {
      const card = this.document.getElementById(elementId);
      if (card) {
        this.highlight(card);
      } else if (attemptsLeft > 1) {
        this.lookForCard(elementId, attemptsLeft - 1, RETRY_MS);
      }
    }, delay);
  }

  private highlight(card: HTMLElement): void {
    this.scrollService.pauseAutoScrollTop(3000);
    this.scrollService.smoothScrollToElement(card, this.scrollOffset(), 600);
    card.classList.remove(ORDER_FOCUS_CLASS);
    // Reading the layout restarts the pulse when the class goes back on.
    void card.offsetWidth;
    card.classList.add(ORDER_FOCUS_CLASS);
    setTimeout(() => card.classList.remove(ORDER_FOCUS_CLASS), HIGHLIGHT_MS);
  }
}
