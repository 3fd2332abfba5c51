import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { Order } from '../../../core/models/order';
import { ScrollService } from '../../../core/services/scroll.service';
import { PanelData } from '../user-panel/panel-data';
import { OrdersState } from './orders-state';

/**
 * Ids count up from 100 and numbers from KLV-500, so index 10 is id 110 with number KLV-510. The
 * fields from extra are spread last and therefore replace the defaults.
 */
const orders = (count: number, extra: (index: number) => Partial<Order> = () => ({})): Order[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    orderNumber: `KLV-${500 + index}`,
    orderStatus: 'DELIVERED',
    ...extra(index),
  }));

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), PanelData, OrdersState],
  });
  const scroll = TestBed.inject(ScrollService);
  vi.spyOn(scroll, 'pauseAutoScrollTop').mockImplementation(() => undefined);
  vi.spyOn(scroll, 'smoothScrollToElement').mockImplementation(() => undefined);
  return {
    data: TestBed.inject(PanelData),
    state: TestBed.inject(OrdersState),
    http: TestBed.inject(HttpTestingController),
    scroll,
  };
}

describe('the orders list state', () => {
  // Fails a test that leaves a request unanswered, which also shows that deep links into a filled
  // list do not fetch.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('pages five at a time and never leaves the page beyond the last one', () => {
    const { data, state } = setUp();
    data.orders.set(orders(6));
    // Six orders make ceil(6 / 5) = 2 pages, and page 2 holds index 5, which is id 105.
    state.nextOrderPage();
    expect(state.orderCurrentPage()).toBe(2);
    expect(state.paginatedOrders().map((order) => order.id)).toEqual([105]);
    state.nextOrderPage();
    expect(state.orderCurrentPage()).toBe(2);
    // The only order of page 2 is deleted and the list comes back with five.
    data.orders.set(orders(5));
    expect(state.orderCurrentPage()).toBe(1);
    expect(state.paginatedOrders()).toHaveLength(5);
    state.prevOrderPage();
    expect(state.orderCurrentPage()).toBe(1);
  });

  it('searches number, recipient, tracking code, status code and item names as typed', () => {
    const { data, state } = setUp();
    data.orders.set([
      { id: 1, orderNumber: 'KLV-1', orderStatus: 'SHIPPED' },
      { id: 2, orderNumber: 'KLV-2', recipientName: 'سارا محمدی' },
      { id: 3, orderNumber: '۱۲۳', trackingCode: 'TR-77' },
      { id: 4, items: [{ productName: 'عسل گون' }] },
    ]);
    const found = (text: string) => {
      state.setSearch(text);
      return state.filteredOrders().map((order) => order.id);
    };
    expect(found(' shipped ')).toEqual([1]);
    // The status is searched by its stored code, so a Persian word for it finds nothing.
    expect(found('ارسال')).toEqual([]);
    expect(found('سارا')).toEqual([2]);
    expect(found('tr-77')).toEqual([3]);
    // Digits are compared as stored: an ASCII 123 does not match the Persian digits of order 3.
    expect(found('123')).toEqual([]);
    expect(found('عسل')).toEqual([4]);
    expect(found('')).toEqual([1, 2, 3, 4]);
  });

  it('a search returns to page 1', () => {
    const { data, state } = setUp();
    data.orders.set(orders(12));
    state.nextOrderPage();
    // All twelve orders still match and fill three pages, so page 1 comes from the reset and not
    // from the limit on the last page.
    state.setSearch('KLV');
    expect(state.orderCurrentPage()).toBe(1);
  });

  it('matches a numeric order number before an order whose id is that number', () => {
    const { data, state } = setUp();
    data.orders.set([
      { id: 7, orderNumber: 'KLV-7' },
      { id: 8, orderNumber: '7' },
    ]);
    // The text 7 is the number of order 8 and also the id of order 7; the flag decides which match
    // wins.
    state.handleOrderDeepLink('7', true);
    expect(data.selectedOrderId()).toBe(8);
    state.handleOrderDeepLink('7');
    expect(data.selectedOrderId()).toBe(7);
    state.handleOrderDeepLink('klv-7', true);
    expect(data.selectedOrderId()).toBe(7);
  });

  it('opens the eleventh order on page 3 with an empty search', () => {
    const { data, state } = setUp();
    data.orders.set(orders(12));
    state.setSearch('nothing');
    // KLV-510 sits at index 10, so its page is floor(10 / 5) + 1 = 3. The old search has to go,
    // since it matches no order and would hold the list at page 1.
    state.handleOrderDeepLink('KLV-510', true);
    expect(state.orderSearchQuery()).toBe('');
    expect(state.orderCurrentPage()).toBe(3);
    expect(data.selectedOrderId()).toBe(110);
  });

  it('fetches the orders for a deep link while the list is empty', () => {
    const { data, state, http } = setUp();
    state.handleOrderDeepLink(' 999 ');
    http.expectOne(`${environment.apiUrl}/orders/user`).flush(orders(2));
    expect(data.orders()).toHaveLength(2);
    // Not in the list but a number: kept, so that a later list with it picks it out.
    expect(data.selectedOrderId()).toBe(999);
    // The list is filled by now, so this sends nothing, and a text that is no number leaves the
    // selection alone.
    state.handleOrderDeepLink('no-such-order');
    expect(data.selectedOrderId()).toBe(999);
  });

  it('scrolls to the card once it appears and pulses it', async () => {
    vi.useFakeTimers();
    try {
      const { data, state, scroll } = setUp();
      data.orders.set(orders(3));
      state.scrollToOrder(101);
      // Tries fall at 200 and 500 ms, both before the card exists; the one at 800 ms finds it.
      await vi.advanceTimersByTimeAsync(500);
      expect(scroll.smoothScrollToElement).not.toHaveBeenCalled();
      const card = document.createElement('article');
      card.id = 'order-card-101';
      document.body.appendChild(card);
      await vi.advanceTimersByTimeAsync(300);
      // With no app-header in the document the offset is max(95, 0 + 12) = 95.
      expect(scroll.smoothScrollToElement).toHaveBeenCalledWith(card, 95, 600);
      expect(card.classList).toContain('order-focus-highlight');
      // The class went on at 800 ms and its removal is due 6000 ms later, exactly where this step
      // ends.
      await vi.advanceTimersByTimeAsync(6000);
      expect(card.classList).not.toContain('order-focus-highlight');
      card.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
