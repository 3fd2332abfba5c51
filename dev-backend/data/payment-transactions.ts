import { ordersSlice, type OrderRecord } from './orders';
import { usersSlice } from './users';
import { holdsPayment, isPaidOrder, methodKey } from '../lib/order-stages';
import type { Store } from '../store';

/** One payment as the staff's payments list shows it. */
export interface PaymentTransaction {
  id: number;
  orderId: number;
  orderNumber: string;
  user: { id: number; username: string; fullName: string } | null;
  amount: number;
  gateway: string;
  description: string;
  status: 'SUCCESS' | 'FAILED';
  createdAt: string;
}

const METHOD_NAMES: Record<string, string> = {
  ZARINPAL: 'زرین‌پال',
  DIGIPAY: 'دیجی‌پی',
  WALLET: 'کیف پول',
  SNAPPAY: 'اسنپ‌پی',
  SNAPPPAY: 'اسنپ‌پی',
  TOROBPAY: 'ترب‌پی',
  ONLINECREDIT: 'ترب‌پی',
  MOCK: 'درگاه آزمایشی',
};

/** The Persian name of a payment method's code, or the code itself. */
export function paymentMethodName(method: string): string {
  return METHOD_NAMES[methodKey(method)] ?? (method || 'نامشخص');
}

/** An order whose payment was tried: it was paid once, or its payment failed. */
function paymentTried(order: OrderRecord): boolean {
  const payment = (order.paymentStatus ?? '').trim().toUpperCase();
  return (
    isPaidOrder(order) || holdsPayment(order) || payment === 'FAILED' || payment === 'REFUNDED'
  );
}

/**
 * The shop's payments, newest first: one per order whose payment was tried, successful
 * when the shop received the money (even if it was refunded later).
 */
export function paymentTransactions(store: Store): PaymentTransaction[] {
  const users = new Map(store.get(usersSlice).map((user) => [user.id, user]));
  return store
    .get(ordersSlice)
    .orders.filter(paymentTried)
    .map((order): PaymentTransaction => {
      const user = users.get(order.userId);
      const failed = (order.paymentStatus ?? '').trim().toUpperCase() === 'FAILED';
      const gateway = paymentMethodName(order.paymentMethod);
      return {
        id: order.id,
        orderId: order.id,
        orderNumber: order.orderNumber,
        user: user
          ? {
              id: user.id,
              username: user.username,
              fullName: `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim(),
            }
          : null,
        amount: order.totalPrice,
        gateway,
        description: `پرداخت سفارش ${order.orderNumber} با ${gateway}`,
        status: failed ? 'FAILED' : 'SUCCESS',
        createdAt: order.createdAt,
      };
    })
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
}
