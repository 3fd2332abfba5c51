/*
 * Computes what an orders list shows from orders already loaded: the kept rows, the chip counters,
 * the sales figures, the page buttons and the goods to pick. The functions keep no state and leave
 * the orders unchanged. filterOrders and countOrders share matchesStatusFilter and
 * inProviderGroup, so a chip's number agrees with the rows it yields when no other filter is set.
 * For paging, pageCount comes first, effectivePage limits the wanted page to it, and pageWindow
 * expects that limited page.
 */
import type { Order } from '../../core/models/order';
import { inProviderGroup, PROVIDER_GROUPS } from './order-labels';
import { calcOrderProfit, isOrderPaid, orderStage } from './order-rules';

/**
 * The tuple is the source of both the StatusFilter type and the counter keys in countOrders, so a
 * new entry gets its counter without further code.
 */
export const STATUS_FILTERS = [
  'ALL',
  'PENDING',
  'PAID',
  'PREPARING',
  'SHIPPED',
  'DELIVERED',
  'CANCELLED',
] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];
export const PROVIDER_FILTERS = ['ALL', ...PROVIDER_GROUPS] as const;

/**
 * 'ALL' switches off each of the first three filters, and a blank text switches off the search.
 */
export interface OrderFilters {
  status: string;
  provider: string;
  /**
   * Must be given in capitals: filterOrders raises the order's value to capitals but compares this
   * one as it is.
   */
  snappPayState: string;
  search: string;
}

export const NO_FILTERS: OrderFilters = {
  status: 'ALL',
  provider: 'ALL',
  snappPayState: 'ALL',
  search: '',
};

/**
 * Anything that is not a string becomes '', so a missing status can be compared without a null
 * check.
 */
const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/** Whether an order passes the stage filter; "PREPARING" holds packing, "PENDING" unpaid payments. */
export function matchesStatusFilter(order: Order, filter: string): boolean {
  const stage = orderStage(order);
  const payment = upper(order.paymentStatus);
  switch (filter) {
    case 'ALL':
      return true;
    case 'PENDING':
      // An order past the PENDING stage still belongs here while its payment is open, so it can
      // appear under this filter and under PREPARING together.
      return stage === 'PENDING' || payment === 'PENDING' || payment === 'UNPAID';
    case 'PAID':
      return isOrderPaid(order);
    case 'PREPARING':
      return ['PREPARING', 'PROCESSING', 'PACKAGING'].includes(stage);
    case 'SHIPPED':
      return stage === 'SHIPPED' || stage === 'SENT';
    case 'DELIVERED':
      return stage === 'DELIVERED';
    case 'CANCELLED':
      // Both spellings of the stage are accepted, and a cancelled payment is enough whatever the
      // stage.
      return stage === 'CANCELLED' || stage === 'CANCELED' || payment === 'CANCELLED';
    default:
      // Serves values without a case of their own: 'REFUNDED', for instance, is found through the
      // payment status.
      return stage === upper(filter) || payment === upper(filter);
  }
}

/** Whether the search text (trimmed, lower-cased) is in one of the order's searched fields. */
export function matchesSearch(order: Order, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (!text) {
    return true;
  }
  // Missing fields stay in the array as undefined and are read as '' below. An item's own name
  // wins; the linked product's name is used when that is empty.
  const lowered = [
    order.orderNumber,
    order.buyerName,
    order.recipientName,
    order.user?.firstName,
    order.user?.lastName,
    order.user?.username,
    order.shippingAddress,
    order.trackingCode,
    order.snappPayTransactionId,
    ...(order.items ?? []).map((item) => item.productName || item.product?.name),
  ];
  return (
    lowered.some((field) => (field ?? '').toLowerCase().includes(text)) ||
    [order.user?.mobile, order.recipientMobile].some((field) => (field ?? '').includes(text))
  );
}

/** The orders the filters keep, in list order. */
export function filterOrders(orders: readonly Order[], filters: OrderFilters): Order[] {
  // All four conditions must hold. 'ALL' has to be tested before inProviderGroup, which has no
  // marks for it and would compare the gateway text with the word 'ALL'.
  return orders.filter(
    (order) =>
      matchesStatusFilter(order, filters.status) &&
      (filters.provider === 'ALL' || inProviderGroup(order, filters.provider)) &&
      (filters.snappPayState === 'ALL' ||
        upper(order.snappPayInternalState) === filters.snappPayState) &&
      matchesSearch(order, filters.search),
  );
}

export function hasActiveFilters(filters: OrderFilters): boolean {
  // Uses the same neutral values as filterOrders, so a search of spaces alone neither filters nor
  // counts as active.
  return (
    filters.status !== 'ALL' ||
    filters.provider !== 'ALL' ||
    filters.snappPayState !== 'ALL' ||
    !!filters.search.trim()
  );
}

export interface OrderCounters {
  status: Record<string, number>;
  provider: Record<string, number>;
  unknownSnappPay: number;
}

/** The live counters of the chips, over every loaded order. */
export function countOrders(orders: readonly Order[]): OrderCounters {
  const status: Record<string, number> = {};
  for (const filter of STATUS_FILTERS) {
    // Each filter is tested on its own, so one order can raise several counters.
    status[filter] = orders.filter((order) => matchesStatusFilter(order, filter)).length;
  }
  // The total is set directly, as 'ALL' is not among PROVIDER_GROUPS. An order whose gateway fits
  // no group is counted here alone.
  const provider: Record<string, number> = { ALL: orders.length };
  for (const group of PROVIDER_GROUPS) {
    provider[group] = orders.filter((order) => inProviderGroup(order, group)).length;
  }
  const unknownSnappPay = orders.filter(
    (order) => upper(order.snappPayInternalState) === 'UNKNOWN',
  ).length;
  return { status, provider, unknownSnappPay };
}

/**
 * Stages that count as sold even without a PAID payment; an order in any other stage needs that
 * payment status.
 */
const SOLD_STAGES = ['PAID', 'PREPARING', 'PACKAGING', 'SHIPPED', 'DELIVERED'];

/** Revenue, profit and margin of the sold orders (paid, or in a paid stage). */
export function orderStats(orders: readonly Order[]): {
  totalRevenue: number;
  totalProfit: number;
  avgMargin: number;
} {
  let totalRevenue = 0;
  let totalProfit = 0;
  for (const order of orders) {
    const sold =
      upper(order.paymentStatus) === 'PAID' || SOLD_STAGES.includes(upper(order.orderStatus));
    if (!sold) continue;
    totalRevenue += order.totalPrice ?? 0;
    // A stored profit of 0 is kept; only null or undefined leads to a calculation from the order
    // itself.
    totalProfit +=
      order.totalProfit !== undefined && order.totalProfit !== null
        ? order.totalProfit
        : calcOrderProfit(order);
  }
  // Adding 0.5 before the floor rounds to the nearest whole percent: 12.5 becomes 13 and 12.4
  // becomes 12. Zero revenue is answered with 0 to avoid dividing by it.
  const avgMargin = totalRevenue ? Math.floor((totalProfit / totalRevenue) * 100 + 0.5) : 0;
  return { totalRevenue, totalProfit, avgMargin };
}

/** Pages of a list: at least one. */
export function pageCount(total: number, size: number): number {
  // An empty list still has page 1, and 25 orders by 10 need 3 pages. The size must be above zero.
  return Math.max(1, Math.ceil(total / size));
}

/** A wanted page (from 1) brought into 1 … page count. */
export function effectivePage(page: number, count: number): number {
  // The upper limit is applied last, so `count` must be at least 1, as pageCount guarantees; a
  // count of 0 would give page 0.
  return Math.min(Math.max(1, page), count);
}

/** At most five page numbers around the page. */
export function pageWindow(page: number, count: number): number[] {
  let start = Math.max(1, page - 2);
  const end = Math.min(count, start + 4);
  // Near the end the window is cut short, so its start moves back to fill five places: page 9 of
  // 10 begins as 7 to 10 and becomes 6 to 10. With fewer than five pages the start stops at 1.
  if (end - start < 4) start = Math.max(1, end - 4);
  return Array.from({ length: end - start + 1 }, (_, index) => start + index);
}

export interface PackingRow {
  productName: string;
  variantName: string;
  totalQty: number;
  countOrders: number;
}

/**
 * The goods to pick: the selected orders' lines, or, with nothing selected, those of every
 * order not yet delivered or cancelled; one row per product and variant, most units first.
 */
export function packingSummary(
  orders: readonly Order[],
  selected: readonly number[],
): PackingRow[] {
  // Selected orders are taken whatever their status; the status rule applies only when nothing is
  // selected.
  const source = selected.length
    ? orders.filter((order) => selected.includes(order.id))
    : orders.filter(
        (order) => order.orderStatus !== 'DELIVERED' && order.orderStatus !== 'CANCELLED',
      );
  const rows = new Map<string, PackingRow>();
  for (const order of source) {
    for (const item of order.items ?? []) {
      // `||` also skips empty strings, so a blank name falls through to the linked product and
      // then to the general word.
      const productName = item.productName || item.product?.name || 'کالا';
      const variantName = item.variantName || item.variant?.name || '';
      // The variant is part of the key, so two sizes of one product stay apart, and lines without
      // a variant share a row of their own.
      const key = `${productName}_${variantName}`;
      const row = rows.get(key);
      if (row) {
        // `row` is the object held in the map, so changing it is enough. A line without a quantity
        // adds 0.
        row.totalQty += item.quantity ?? 0;
        row.countOrders += 1;
      } else {
        rows.set(key, { productName, variantName, totalQty: item.quantity ?? 0, countOrders: 1 });
      }
    }
  }
  // The values are spread into a new array for sorting. The sort is stable, so equal totals keep
  // the order of first appearance.
  return [...rows.values()].sort((a, b) => b.totalQty - a.totalQty);
}
