/*
 * Turns loosely filled user, event and order records into the values the user file windows show.
 * Both filters look up a predicate by filter code, and letter case is evened out before codes are
 * compared. The label functions fall back to the raw value for codes they do not know, and the
 * view functions choose among alternative field names. Nothing here keeps state or changes its
 * arguments.
 */
import type { OrderItem } from '../../../core/models/order';
import { isRefundPayment } from '../../orders/order-labels';
import { isBlocked } from './user-list';
import type {
  TimelineEvent,
  UserActivitySummary,
  UserDetails,
  UserFileAddress,
  UserOrder,
  UserSummary,
} from './user-records';

/**
 * These codes key the predicate tables below, so adding one without its predicate fails to
 * compile.
 */
export type TimelineFilter = 'ALL' | 'CLICK' | 'VIEW' | 'CART' | 'SEARCH' | 'CHECKOUT';
export type PurchaseFilter = 'ALL' | 'PAID' | 'PENDING' | 'CANCELLED';
export type BadgeColor = 'lime' | 'indigo' | 'sky' | 'green' | 'rose' | 'amber' | 'grey';

export interface Badge {
  label: string;
  color: BadgeColor;
}

/**
 * Anything that is not a string becomes '', so a missing status can be compared without throwing
 * and equals no code.
 */
const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/**
 * An empty actionType also falls through to `action`, since || skips empty strings.
 */
export function eventType(event: TimelineEvent): string {
  return event.actionType || event.action || '';
}

/** The summary's events in the order sent: `timeline`, else `recentActivities`. */
export function timelineOf(summary: UserActivitySummary | null): TimelineEvent[] {
  // Here ?? keeps an empty timeline as the answer; recentActivities is read only when timeline is
  // null or undefined.
  return summary?.timeline ?? summary?.recentActivities ?? [];
}

/**
 * The tests expect an uppercased type. Exact and partial matches differ on purpose of the result:
 * CLICKED_TWICE fails CLICK, while PAGE_VIEW passes VIEW. One type can pass several tests, so
 * VIEW_CART would appear under VIEW and CART.
 */
const TIMELINE_TESTS: Record<TimelineFilter, (type: string) => boolean> = {
  ALL: () => true,
  CLICK: (type) => type === 'CLICK',
  VIEW: (type) => type.includes('VIEW'),
  CART: (type) => type.includes('CART'),
  SEARCH: (type) => type === 'SEARCH',
  CHECKOUT: (type) => type.startsWith('CHECKOUT') || type.includes('PURCHASE'),
};

export function filterTimeline(
  summary: UserActivitySummary | null,
  filter: TimelineFilter,
): TimelineEvent[] {
  const test = TIMELINE_TESTS[filter];
  // Uppercasing affects only the comparison; the events returned keep their original text.
  return timelineOf(summary).filter((event) => test(upper(eventType(event))));
}

/**
 * Either status is enough, so an order marked PAID counts even while its payment still says
 * PENDING.
 */
const isPaid = (order: UserOrder) =>
  upper(order.paymentStatus) === 'PAID' || upper(order.orderStatus) === 'PAID';

const PURCHASE_TESTS: Record<PurchaseFilter, (order: UserOrder) => boolean> = {
  ALL: () => true,
  PAID: isPaid,
  // Defined by exclusion: whatever is not paid by payment status, not CANCELLED and not a refund.
  // An order SHIPPED with a PENDING payment therefore belongs here.
  PENDING: (order) =>
    upper(order.paymentStatus) !== 'PAID' &&
    upper(order.orderStatus) !== 'CANCELLED' &&
    !isRefundPayment(order.paymentStatus),
  // A FAILED payment lists the order here even when the order itself was not cancelled.
  CANCELLED: (order) =>
    upper(order.orderStatus) === 'CANCELLED' || upper(order.paymentStatus) === 'FAILED',
};

export function filterOrders(orders: readonly UserOrder[], filter: PurchaseFilter): UserOrder[] {
  return orders.filter(PURCHASE_TESTS[filter]);
}

/** Over every loaded order, whatever the filter: the count, the paid ones and their total. */
export function purchaseSummary(orders: readonly UserOrder[]) {
  // Uses the same predicate as the PAID filter, so the count agrees with that filtered list. A
  // missing or non-numeric price adds 0 instead of turning the total into NaN: 100, 400 and
  // undefined give 500.
  const paid = orders.filter(isPaid);
  return {
    totalOrders: orders.length,
    paidCount: paid.length,
    totalSpent: paid.reduce((sum, order) => sum + (Number(order.totalPrice) || 0), 0),
  };
}

/**
 * An id of 0 is kept, because ?? moves on to the order number only for null or undefined.
 */
export function orderKey(order: UserOrder): number | string | null {
  return order.id ?? order.orderNumber ?? null;
}

export function orderStatusBadge(status: string | null | undefined): Badge {
  switch (upper(status)) {
    case 'PAID':
      return { label: 'پرداخت شده', color: 'lime' };
    case 'PROCESSING':
    case 'PREPARING':
      return { label: 'در حال آماده‌سازی', color: 'indigo' };
    case 'SHIPPED':
      return { label: 'ارسال شده', color: 'sky' };
    case 'DELIVERED':
      return { label: 'تحویل داده شده', color: 'green' };
    case 'CANCELLED':
      return { label: 'لغو شده', color: 'rose' };
    case 'PENDING':
      return { label: 'در انتظار پرداخت', color: 'amber' };
    default:
      // The status is shown in its original letter case, not the uppercased form used for
      // matching.
      return { label: status || 'ثبت شده', color: 'grey' };
  }
}

/**
 * Has its own colours: PAID is green here but lime as an order status, where green means
 * DELIVERED.
 */
export function paymentStatusBadge(status: string | null | undefined): Badge {
  switch (upper(status)) {
    case 'PAID':
      return { label: 'پرداخت موفق', color: 'green' };
    case 'PENDING':
      return { label: 'در انتظار پرداخت', color: 'amber' };
    case 'FAILED':
      return { label: 'ناموفق', color: 'rose' };
    default:
      return { label: status || 'نامشخص', color: 'grey' };
  }
}

/**
 * Codes must match exactly; any other non-empty method is shown as sent.
 */
export function paymentMethodText(method: string | null | undefined): string {
  if (!method) return 'آنلاین';
  if (method === 'ONLINE') return 'درگاه آنلاین';
  if (method === 'WALLET') return 'کیف پول';
  return method;
}

export function deviceText(device: string | null | undefined): string {
  if (!device) return 'موبایل';
  if (device === 'Mobile') return '📱 موبایل';
  if (device === 'Desktop') return '💻 رایانه';
  return device;
}

export function eventPage(event: TimelineEvent): string {
  return event.pageUrl || event.path || '/';
}

/** The event's details, shown only when they say more than its page address. */
export function eventDetails(event: TimelineEvent): string | null {
  // Compared with the raw address and not with eventPage, so details of '/' still show for an
  // event that has no address.
  const details = event.details || event.targetUrl || '';
  return details && details !== (event.pageUrl || event.path) ? details : null;
}

/**
 * Empty names are skipped like missing ones, and the product id is the last resort: productId 7
 * gives 'کالای کد #7'.
 */
export function itemName(item: OrderItem): string {
  return item.productName || item.title || `کالای کد #${item.productId ?? ''}`;
}

/**
 * A price of 0 is a real price and does not fall through to unitPrice. Quantity plays no part.
 */
export function itemPrice(item: OrderItem): number {
  return item.price ?? item.unitPrice ?? 0;
}

export function itemKey(item: OrderItem): number | string {
  return item.id ?? item.productName ?? '';
}

const dash = (value: string | null | undefined) => value || '-';

/** What the details dialog shows of one account: its own fields, else those inside `user`. */
export function userFileFields(details: UserDetails) {
  // An empty object stands in for a missing nested record, so the fallbacks below can read it
  // without checks.
  const inner = details.user ?? {};
  const name =
    details.fullName ||
    inner.fullName ||
    (details.firstName ? `${details.firstName} ${details.lastName ?? ''}` : '');
  const mobile = details.mobile || inner.mobile || '';
  const email = details.email || inner.email || '';
  // Missing mobile and email stay empty strings, while the other texts become '-'. The blocked
  // state and roles are read from the outer record only.
  return {
    name: dash(name),
    username: dash(details.username || inner.username),
    mobile,
    email,
    nationalCode: dash(details.nationalCode || inner.nationalCode),
    blocked: isBlocked(details),
    roles: details.roles?.length ? details.roles : null,
  };
}

/** The header of the details dialog: from the loaded details, else the row it opened with. */
export function userFileHeading(details: UserDetails | null, opening: UserSummary | null) {
  // Empty objects replace null on both sides, so the heading can be built before the details
  // arrive. For the name, a full name from any source comes before the opening row's username.
  const shown = details ?? {};
  const first = opening ?? {};
  const username = shown.username || first.username || '';
  return {
    letter: username ? [...username][0] : 'U',
    name: shown.fullName || shown.user?.fullName || first.fullName || first.username || '',
    id: shown.id ?? first.id,
    username,
    createdAt: shown.createdAt || first.createdAt || '',
  };
}

/**
 * Each text takes the first non-empty of its alternative field names, else '-'. The key uses ??
 * instead, so an id of 0 is kept.
 */
export function addressView(address: UserFileAddress) {
  return {
    key: address.id ?? address.postalCode ?? '',
    place: `${address.province ?? ''} - ${address.city ?? ''}`,
    isDefault: !!address.isDefault,
    postalCode: address.postalCode || '',
    text: dash(address.address || address.fullAddress || address.street),
    receiver: dash(address.receiverName || address.fullName),
    phone: dash(address.receiverPhone || address.mobile),
  };
}

/**
 * The open user file after its account was switched from the list. Both flags take the new
 * state, so a file that showed a blocked account through one flag alone shows it active.
 */
export function afterStatusToggle<T extends { active?: boolean; enabled?: boolean }>(file: T): T {
  // The new active state is the old blocked state. With active true and enabled false the file
  // counts as blocked, so both flags become true. The file passed in must still hold its flags
  // from before the switch.
  const active = isBlocked(file);
  return { ...file, active, enabled: active };
}

/**
 * An empty firstSeen also gives way to firstActive; null means neither is known. lastSeen below
 * follows the same rule.
 */
export function firstSeen(summary: UserActivitySummary): string | null {
  return summary.firstSeen || summary.firstActive || null;
}

export function lastSeen(summary: UserActivitySummary): string | null {
  return summary.lastSeen || summary.lastActive || null;
}
