import { ordersSlice } from '../data/orders';
import type { ApiModule } from '../lib/context';
import { conflict, notFound } from '../lib/http-error';
import { requireUser } from '../lib/session';
import { requireId } from '../lib/validation';

const REMOVABLE_STATUSES = ['PENDING', 'CANCELLED', 'CANCELED'];

/**
 * Shoppers remove their own orders that were never paid (waiting or cancelled); a paid
 * order stays whatever its stage, and another account's order is not found at all.
 */
export const orderRemovalModule: ApiModule = (router, ctx) => {
  router.delete('/orders/:id', (req, res) => {
    const user = requireUser(res);
    const id = requireId(req.params['id']);
    const orders = ctx.store.get(ordersSlice).orders;
    const order = orders.find((candidate) => candidate.id === id);
    if (!order || order.userId !== user.id) throw notFound('سفارش مورد نظر یافت نشد.');
    if (order.paymentStatus === 'PAID' || !REMOVABLE_STATUSES.includes(order.orderStatus)) {
      throw conflict('فقط سفارش‌های پرداخت‌نشده در انتظار پرداخت یا لغوشده قابل حذف هستند.');
    }
    orders.splice(orders.indexOf(order), 1);
    res.json({ success: true });
  });
};
