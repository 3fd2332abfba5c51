import { Injectable, computed, inject, signal } from '@angular/core';

import { formatPersianNumber } from '../../../core/format/persian-number';
import type { Order } from '../../../core/models/order';
import type { Pager } from '../../shared/data-table/pager';
import type { LoadStatus, RowId } from '../../shared/data-table/table-state';
import {
  choiceFilter,
  numberFilter,
  pageFilter,
  textFilter,
  urlFilters,
} from '../../shared/url-filters/url-filters';
import { AdminOrdersService } from '../admin-orders.service';
import {
  PROVIDER_FILTERS,
  STATUS_FILTERS,
  countOrders,
  effectivePage,
  filterOrders,
  hasActiveFilters,
  orderStats,
  packingSummary,
  pageCount,
  pageWindow,
  type OrderFilters,
} from '../order-list';

const PAGE_SIZES = [10, 20, 50, 100];

/**
 * The orders tab's list: the whole list in one request, the stage, gateway and search
 * filters the address holds, the page shown and the orders ticked for a batch change.
 * Everything the list shows is worked out here from the one answer.
 */
@Injectable()
export class OrderListState {
  private readonly ordersApi = inject(AdminOrdersService);

  readonly filters = urlFilters({
    stage: choiceFilter<string>(STATUS_FILTERS, 'ALL'),
    gateway: choiceFilter<string>(PROVIDER_FILTERS, 'ALL'),
    snappState: choiceFilter<string>(['ALL', 'UNKNOWN'], 'ALL'),
    q: textFilter(),
    ordersPage: pageFilter(),
    ordersSize: numberFilter(10),
  });

  readonly pageSizes = PAGE_SIZES;
  /** The pager under the table and under the cards; hidden while no order is listed. */
  readonly pager: Pager = {
    shown: 'filled',
    summary: ({ from, to, total, page, pageCount }) => {
      const [a, b, n, e, count] = [from, to, total, page + 1, pageCount].map(formatPersianNumber);
      return `نمایش ${a} تا ${b} از ${n} سفارش (صفحه ${e} از ${count})`;
    },
    controls: [
      { step: 'first', text: '«', label: 'صفحه اول' },
      { step: 'previous', text: '‹ قبلی' },
      { numbers: (page, count) => pageWindow(page + 1, count).map((number) => number - 1) },
      { step: 'next', text: 'بعدی ›' },
      { step: 'last', text: '»', label: 'صفحه آخر' },
    ],
    sizeLabel: 'تعداد در صفحه:',
  };

  readonly orders = signal<Order[]>([]);
  readonly loadStatus = signal<LoadStatus>('idle');
  /** The search box as typed; the address holds it trimmed. */
  readonly searchText = signal(this.filters.value().q);
  readonly selected = signal<ReadonlySet<RowId>>(new Set());

  private readonly currentFilters = computed<OrderFilters>(() => {
    const value = this.filters.value();
    return {
      status: value.stage,
      provider: value.gateway,
      snappPayState: value.snappState,
      search: value.q,
    };
  });
  readonly filtered = computed(() => filterOrders(this.orders(), this.currentFilters()));
  readonly hasFilters = computed(() => hasActiveFilters(this.currentFilters()));
  readonly counters = computed(() => countOrders(this.orders()));
  readonly stats = computed(() => orderStats(this.orders()));
  readonly pageSize = computed(() => {
    const size = this.filters.value().ordersSize ?? 10;
    return PAGE_SIZES.includes(size) ? size : 10;
  });
  readonly totalPages = computed(() => pageCount(this.filtered().length, this.pageSize()));
  /** The page shown, counted from 0, kept inside the filtered list. */
  readonly page = computed(
    () => effectivePage(this.filters.value().ordersPage + 1, this.totalPages()) - 1,
  );
  readonly pageRows = computed(() => {
    const start = this.page() * this.pageSize();
    return this.filtered().slice(start, start + this.pageSize());
  });
  /** The filtered orders' ids: what the table's header box ticks at once. */
  readonly shownIds = computed(() => this.filtered().map((order) => order.id));
  readonly packingRows = computed(() =>
    packingSummary(this.orders(), [...this.selected()] as number[]),
  );

  /** Asks for the whole list again; `loaded` runs once the new list is in. */
  load(loaded?: () => void): void {
    this.loadStatus.set('loading');
    this.ordersApi.getOrders().subscribe({
      next: (answer) => {
        const list = Array.isArray(answer) ? answer : [];
        this.orders.set(list);
        this.loadStatus.set('loaded');
        this.pruneSelection(list);
        loaded?.();
      },
      error: () => {
        this.orders.set([]);
        this.loadStatus.set('error');
      },
    });
  }

  /** The listed order's number, or its id where it has none or is not listed. */
  numberOf(id: number): string {
    return this.orders().find((order) => order.id === id)?.orderNumber ?? String(id);
  }

  /** Ids of orders that are gone (deleted) leave the selection. */
  private pruneSelection(list: readonly Order[]): void {
    const present = new Set<RowId>(list.map((order) => order.id));
    const kept = [...this.selected()].filter((id) => present.has(id));
    if (kept.length !== this.selected().size) this.selected.set(new Set(kept));
  }

  // ---- filters and paging --------------------------------------------------------------

  setStatusFilter(code: string): void {
    const current = this.filters.value().stage;
    void this.filters.set({
      stage: code !== 'ALL' && code === current ? 'ALL' : code,
      ordersPage: 0,
    });
  }

  setProviderFilter(code: string, snappState = 'ALL'): void {
    const current = this.filters.value().gateway;
    void this.filters.set({
      gateway: code !== 'ALL' && code === current ? 'ALL' : code,
      snappState,
      ordersPage: 0,
    });
  }

  clearFilters(): void {
    this.searchText.set('');
    void this.filters.set({
      stage: 'ALL',
      gateway: 'ALL',
      snappState: 'ALL',
      q: '',
      ordersPage: 0,
    });
  }

  search(text: string): void {
    this.searchText.set(text);
    void this.filters.set({ q: text, ordersPage: 0 });
  }

  setPage(page: number): void {
    void this.filters.set({ ordersPage: page });
  }

  setPageSize(size: number): void {
    void this.filters.set({ ordersSize: size, ordersPage: 0 });
  }
}
