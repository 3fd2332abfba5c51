import type { Order, OrderItem } from '../../core/models/order';

type MaybeOrder = Order | null | undefined;

const upper = (value: unknown) => (typeof value === 'string' ? value.trim().toUpperCase() : '');

/** The payment method upper-cased with every "_" removed: "snap_pay" → "SNAPPAY". */
export function paymentMethodKey(method: string | null | undefined): string {
  return (method ?? '').toUpperCase().replace(/_/g, '');
}

/** SnappPay instalments: any method whose capitals contain "SNAP". */
export function isSnapppayOrder(order: MaybeOrder): boolean {
  return !!order?.paymentMethod && order.paymentMethod.toUpperCase().includes('SNAP');
}

export function isZarinpalOrder(order: MaybeOrder): boolean {
  const key = paymentMethodKey(order?.paymentMethod);
  return key.includes('ZARIN') || key.includes('زرین');
}

/** Torobpay, also under its checkout code "TOROB_PAY" and its credit code "ONLINE_CREDIT". */
export function isTorobpayOrder(order: MaybeOrder): boolean {
  const key = paymentMethodKey(order?.paymentMethod);
  return key === 'TOROBPAY' || key === 'ONLINECREDIT';
}

export function isDigipayOrder(order: MaybeOrder): boolean {
  return paymentMethodKey(order?.paymentMethod) === 'DIGIPAY';
}

/** A Digipay order whose money can be sent back: paid, or a refund that failed. */
export function isDigipayRefundable(order: MaybeOrder): boolean {
  return isDigipayOrder(order) && ['PAID', 'REFUND_FAILED'].includes(upper(order?.paymentStatus));
}

/** A Digipay refund that the bank has not finished yet. */
export function isDigipayRefundPending(order: MaybeOrder): boolean {
  return (
    isDigipayOrder(order) &&
    ['REFUND_PENDING', 'PENDING_REFUND'].includes(upper(order?.paymentStatus))
  );
}

const UNPAID_PAYMENTS = ['CANCELLED', 'CANCELED', 'REFUNDED', 'FAILED'];
const PAID_PAYMENTS = ['PAID', 'SETTLED', 'VERIFIED', 'SUCCESS', 'COMPLETED'];
const PAID_STAGES = ['PAID', 'PREPARING', 'PROCESSING', 'PACKAGING', 'SHIPPED', 'DELIVERED'];

/** The stage of an order: `orderStatus`, else `status`, trimmed and in capitals. */
export function orderStage(order: MaybeOrder): string {
  return upper(order?.orderStatus) || upper(order?.status);
}

/** Whether the order counts as paid: cancellations and failed or returned payments never do. */
export function isOrderPaid(order: MaybeOrder): boolean {
  if (!order) {
    return false;
  }
  const payment = upper(order.paymentStatus);
  const stage = orderStage(order);
  if (stage === 'CANCELLED' || stage === 'CANCELED' || UNPAID_PAYMENTS.includes(payment)) {
    return false;
  }
  if (payment === 'PENDING' && (stage === 'PENDING' || stage === '')) {
    return false;
  }
  return PAID_PAYMENTS.includes(payment) || PAID_STAGES.includes(stage) || order.isPaid === true;
}

/** Rounds to a whole toman, halves upwards (toward positive infinity). */
const roundToman = (value: number) => Math.floor(value + 0.5);
const amount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The quantity the estimates and the invoice count: a missing or zero quantity is one unit. */
export function countedQuantity(item: Pick<OrderItem, 'quantity'>): number {
  return amount(item.quantity) || 1;
}

/** Share of the unit price taken as cost when the purchase price is missing or implausible. */
const COST_SHARE = 0.7;
/** A purchase price above this many times the unit price is taken for a typing error. */
const BUY_PRICE_BOUND = 1.5;
/** Share of the total without shipping taken as profit for an order without lines. */
const PROFIT_SHARE = 0.25;

/** The estimated purchase cost of one unit. */
export function calcItemCost(item: OrderItem): number {
  const price = amount(item.price);
  const buyPrice = amount(item.buyPrice);
  if (buyPrice > 0 && !(price > 0 && buyPrice > BUY_PRICE_BOUND * price)) {
    return buyPrice;
  }
  return roundToman(price * COST_SHARE);
}

export function calcItemProfit(item: OrderItem): number {
  return (amount(item.price) - calcItemCost(item)) * countedQuantity(item);
}

/** The line's margin in whole percent of its price; 0 for a line without a price. */
export function calcItemProfitPercent(item: OrderItem): number {
  const price = amount(item.price);
  return price > 0 ? roundToman(((price - calcItemCost(item)) / price) * 100) : 0;
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

export function calcOrderProfit(order: Order): number {
  const items = order.items ?? [];
  if (items.length) {
    return items.reduce((sum, item) => sum + calcItemProfit(item), 0) - amount(order.discount);
  }
  if (hasValue(order.totalProfit)) {
    return amount(order.totalProfit);
  }
  return roundToman((amount(order.totalPrice) - amount(order.shippingCost)) * PROFIT_SHARE);
}

export function calcOrderCost(order: Order): number {
  const items = order.items ?? [];
  if (items.length) {
    return items.reduce((sum, item) => sum + calcItemCost(item) * countedQuantity(item), 0);
  }
  if (hasValue(order.totalCostPrice)) {
    return amount(order.totalCostPrice);
  }
  const base = amount(order.totalPrice) - amount(order.shippingCost);
  return Math.max(0, base - calcOrderProfit(order));
}

/** The order's margin in whole percent of its total without shipping. */
export function calcOrderProfitPercent(order: Order): number {
  const base = amount(order.totalPrice) - amount(order.shippingCost);
  return base > 0 ? roundToman((calcOrderProfit(order) / base) * 100) : 0;
}
