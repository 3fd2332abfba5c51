import { loyaltyLedgerSlice } from '../data/loyalty';
import { pushNotification } from '../data/notifications';
import type { OrderRecord } from '../data/orders';
import { productsSlice, syncSizesStock } from '../data/products';
import { usersSlice } from '../data/users';
import type { Store } from '../store';
import { badRequest } from './http-error';
import { normalizeDigits } from './validation';

const PAID_PAYMENTS = ['PAID', 'SETTLED', 'VERIFIED', 'SUCCESS', 'COMPLETED'];
const PAID_STAGES = ['PAID', 'PREPARING', 'PROCESSING', 'PACKAGING', 'SHIPPED', 'DELIVERED'];
export const CANCELLED_STAGES = ['CANCELLED', 'CANCELED'];

/**
 * The stages an order can be in: the six staff choose in the orders tab and the codes the
 * back end itself writes (a tracking save sends the order's current stage back unchanged).
 */
export const ORDER_STAGES: readonly string[] = [
  'PENDING',
  'PAID',
  'PREPARING',
  'PACKAGING',
  'SHIPPED',
  'DELIVERED',
  'CANCELLED',
  'PROCESSING',
  'IN_PROGRESS',
  'PACKED',
  'SENT',
  'COMPLETED',
  'CANCELED',
  'RETURNED',
];
const RETURNED_PAYMENTS = ['REFUNDED', 'CANCELLED', 'CANCELED'];

/** Whether the shop holds the order's money: the same rule the admin screens apply. */
export function isPaidOrder(order: Pick<OrderRecord, 'orderStatus' | 'paymentStatus'>): boolean {
  const payment = (order.paymentStatus ?? '').trim().toUpperCase();
  const stage = (order.orderStatus ?? '').trim().toUpperCase();
  if (CANCELLED_STAGES.includes(stage)) return false;
  if (['CANCELLED', 'CANCELED', 'REFUNDED', 'FAILED'].includes(payment)) return false;
  if (payment === 'PENDING' && (stage === 'PENDING' || stage === '')) return false;
  return PAID_PAYMENTS.includes(payment) || PAID_STAGES.includes(stage);
}

/** The stages that follow a payment, by which the orders tab adds up its sales. */
const SOLD_STAGES = ['PAID', 'PREPARING', 'PACKAGING', 'SHIPPED', 'DELIVERED'];

/**
 * Whether an order's total counts as sales, as the orders tab adds them up: its payment reads
 * PAID, or its stage is one that follows a payment. A cancelled or returned order whose
 * payment still reads PAID counts until its money goes back; an order still waiting for the
 * gateway's word (PROCESSING, payment PENDING) does not.
 */
export function countsAsSale(order: Pick<OrderRecord, 'orderStatus' | 'paymentStatus'>): boolean {
  const payment = (order.paymentStatus ?? '').trim().toUpperCase();
  const stage = (order.orderStatus ?? '').trim().toUpperCase();
  return payment === 'PAID' || SOLD_STAGES.includes(stage);
}

/** Whether an order waits for its payment, as the orders tab's filter of that name has it. */
export function awaitsPayment(order: Pick<OrderRecord, 'orderStatus' | 'paymentStatus'>): boolean {
  const payment = (order.paymentStatus ?? '').trim().toUpperCase();
  const stage = (order.orderStatus ?? '').trim().toUpperCase();
  return stage === 'PENDING' || payment === 'PENDING' || payment === 'UNPAID';
}

/** Whether the order was ever paid and its money has not gone back (it may be cancelled). */
export function holdsPayment(order: Pick<OrderRecord, 'paymentStatus'>): boolean {
  const payment = (order.paymentStatus ?? '').trim().toUpperCase();
  return PAID_PAYMENTS.includes(payment) || payment.includes('REFUND_');
}

/** The payment-method text with "_" removed, in capitals: "SNAP_PAY" → "SNAPPAY". */
export function methodKey(method: string | null | undefined): string {
  return (method ?? '').toUpperCase().replace(/_/g, '');
}

export const isTorobpayMethod = (method: string) =>
  ['TOROBPAY', 'ONLINECREDIT'].includes(methodKey(method));
export const isDigipayMethod = (method: string) => methodKey(method) === 'DIGIPAY';
export const isSnapppayMethod = (method: string) => methodKey(method).includes('SNAP');
export const isZarinpalMethod = (method: string) => /ZARIN|زرین/.test(methodKey(method));
export const isWalletMethod = (method: string) => methodKey(method) === 'WALLET';

/**
 * Puts a cancelled order's goods back in stock and takes back the loyalty points it earned,
 * once per order whatever path cancels it.
 */
export function returnOrderGoods(store: Store, order: OrderRecord): void {
  // Stock leaves the shelf when an order is paid; an order never paid has nothing to return.
  if (order.stockReturned || !(holdsPayment(order) || order.paymentStatus === 'REFUNDED')) return;
  order.stockReturned = true;
  const products = store.get(productsSlice);
  for (const item of order.items) {
    const product = products.find((candidate) => candidate.id === item.productId);
    const variant = product?.variants.find((candidate) => candidate.id === item.variantId);
    if (variant) variant.inventory += item.quantity;
    else if (product) product.inventory += item.quantity;
    if (product) {
      syncSizesStock(product);
      product.salesCount = Math.max(0, product.salesCount - item.quantity);
    }
  }
  const user = store.get(usersSlice).find((candidate) => candidate.id === order.userId);
  if (user && order.loyaltyPointsEarned > 0) {
    const points = Math.min(user.loyaltyPoints, order.loyaltyPointsEarned);
    user.loyaltyPoints -= points;
    const ledger = store.get(loyaltyLedgerSlice);
    ledger.history.push({
      id: ledger.nextHistoryId++,
      userId: user.id,
      type: 'REVERSED',
      points: -points,
      description: `کسر امتیاز سفارش لغوشده ${order.orderNumber}`,
      createdAt: new Date().toISOString(),
    });
  }
}

export interface StageChange {
  status: string;
  comment: string;
  trackingCode: string | null;
  trackingUrl: string | null;
}

const TRACKING_CODE = /^[\p{L}\p{N}_\- ]{4,40}$/u;

/**
 * The tracking code and address staff typed, trimmed; null when not given. The code is kept
 * in Latin digits, however it was typed, so the carrier's address built from it works.
 */
export function readTracking(
  rawCode: string | null,
  rawUrl: string | null,
): { trackingCode: string | null; trackingUrl: string | null } {
  const trackingCode = (rawCode && normalizeDigits(rawCode).trim()) || null;
  const trackingUrl = rawUrl?.trim() || null;
  if (trackingCode && !TRACKING_CODE.test(trackingCode)) {
    throw badRequest('کد رهگیری باید ۴ تا ۴۰ حرف یا رقم باشد.');
  }
  if (trackingUrl && trackingUrl.length > 500) {
    throw badRequest('آدرس سامانه رهگیری نباید بیش از ۵۰۰ کاراکتر باشد.');
  }
  return { trackingCode, trackingUrl };
}

/**
 * Moves an order to a stage. A cancelled order whose money went back stays cancelled;
 * cancelling a paid order returns its goods and points, and a Zarinpal or wallet payment
 * goes back to the shopper (Zarinpal by the gateway's reverse call, the wallet at once).
 * The shopper hears of a shipment, a delivery and a cancellation by SMS and in the bell.
 */
export function applyStageChange(
  store: Store,
  log: (line: string) => void,
  order: OrderRecord,
  change: StageChange,
): void {
  const from = order.orderStatus.toUpperCase();
  const to = change.status;
  if (
    CANCELLED_STAGES.includes(from) &&
    !CANCELLED_STAGES.includes(to) &&
    (order.stockReturned || RETURNED_PAYMENTS.includes(order.paymentStatus))
  ) {
    throw badRequest(
      `سفارش ${order.orderNumber} لغو شده و کالاها یا وجه آن بازگردانده شده است؛ تغییر مرحله آن ممکن نیست.`,
    );
  }
  if (change.trackingCode !== null) order.trackingCode = change.trackingCode;
  if (change.trackingUrl !== null) order.trackingUrl = change.trackingUrl;
  order.orderStatus = to;
  order.timeline.push({ status: to, comment: change.comment, createdAt: new Date().toISOString() });

  if (CANCELLED_STAGES.includes(to) && !CANCELLED_STAGES.includes(from)) {
    const paid = holdsPayment(order);
    returnOrderGoods(store, order);
    if (paid && isZarinpalMethod(order.paymentMethod)) {
      log(`[zarinpal] reverse ${order.refId || '-'} of ${order.orderNumber}: ${order.totalPrice}`);
      order.paymentStatus = 'REFUNDED';
    } else if (paid && isWalletMethod(order.paymentMethod)) {
      const user = store.get(usersSlice).find((candidate) => candidate.id === order.userId);
      if (user) user.walletBalance += order.totalPrice;
      order.paymentStatus = 'REFUNDED';
    }
  }
  tellShopper(store, log, order, from, to);
}

function tellShopper(
  store: Store,
  log: (line: string) => void,
  order: OrderRecord,
  from: string,
  to: string,
): void {
  const user = store.get(usersSlice).find((candidate) => candidate.id === order.userId);
  if (!user || from === to) return;
  let notice: { type: string; title: string; message: string } | null = null;
  if (to === 'SHIPPED') {
    const code = order.trackingCode ? ` کد رهگیری پستی: ${order.trackingCode}` : '';
    notice = {
      type: 'ORDER_SHIPPED',
      title: 'مرسوله شما تحویل پست شد',
      message: `سفارش ${order.orderNumber} ارسال شد.${code}`,
    };
  } else if (to === 'DELIVERED') {
    notice = {
      type: 'ORDER_STATUS',
      title: 'سفارش شما تحویل داده شد',
      message: `سفارش ${order.orderNumber} به دست شما رسید. از خریدتان سپاسگزاریم.`,
    };
  } else if (CANCELLED_STAGES.includes(to)) {
    notice = {
      type: 'ORDER_STATUS',
      title: 'سفارش شما لغو شد',
      message: `سفارش ${order.orderNumber} لغو شد.`,
    };
  }
  if (!notice) return;
  log(`[sms] to ${user.mobile}: ${notice.message}`);
  pushNotification(store, user.id, { ...notice, link: '/user?tab=orders' });
}
