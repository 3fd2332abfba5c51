/*
 * Serves the staff view of customers from the user, order and address slices of the store, and
 * lets staff set a customer's password. Each route checks permissions first; those for a single
 * account then resolve the id through `customer`, which turns staff accounts into a 404. Order
 * lists and totals both come from `ordersOf`, so they agree with each other.
 */
import { addressesSlice } from '../data/account';
import { recordAudit } from '../data/audit';
import { ordersSlice } from '../data/orders';
import { usersSlice, type UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { isPaidOrder } from '../lib/order-stages';
import { hashPasswordAsync } from '../lib/passwords';
import { endSessions, isStaff, requireAnyPermission, requirePermission } from '../lib/session';
import { requireBody } from '../lib/validation';
import { orderView } from './orders';

/**
 * Skips empty name parts, so a lone first name gets no trailing space, and falls back to the
 * username when both are empty.
 */
const fullName = (user: UserRecord) =>
  [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username;

/**
 * The shop's customers (every account without staff rights) for the customers tab. Setting a
 * password needs the right to manage orders and customers; it is recorded in the audit trail
 * without the password, which is never written anywhere but as its hash.
 */
export const adminCustomersModule: ApiModule = (router, ctx) => {
  // An id that is not a number becomes NaN, which equals no id, so it ends in the same 404 as an
  // unknown one. The result is the store's own record, and changing it changes the stored user.
  const customer = (raw: unknown): UserRecord => {
    const id = Number(raw);
    const user = ctx.store.get(usersSlice).find((candidate) => candidate.id === id);
    if (!user || isStaff(user)) throw notFound('مشتری مورد نظر یافت نشد.');
    return user;
  };
  // Newest first. `filter` makes a new array, so sorting it leaves the stored order of the orders
  // alone.
  const ordersOf = (userId: number) =>
    ctx.store
      .get(ordersSlice)
      .orders.filter((order) => order.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

  router.get('/admin/customers', (_req, res) => {
    requireAnyPermission(res, 'orders.view', 'orders.manage');
    const users = ctx.store
      .get(usersSlice)
      .filter((user) => !isStaff(user))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    res.json(
      users.map((user) => {
        const orders = ordersOf(user.id);
        return {
          id: user.id,
          fullName: fullName(user),
          username: user.username,
          mobile: user.mobile,
          email: user.email,
          loyaltyPoints: user.loyaltyPoints,
          totalOrders: orders.length,
          totalSpent: orders
            .filter((order) => isPaidOrder(order))
            .reduce((sum, order) => sum + order.totalPrice, 0),
          createdAt: user.createdAt,
        };
      }),
    );
  });

  router.get('/admin/customers/:id/orders', (req, res) => {
    const viewer = requireAnyPermission(res, 'orders.view', 'orders.manage');
    const user = customer(req.params['id']);
    res.json(ordersOf(user.id).map((order) => orderView(order, ctx.store, viewer)));
  });

  router.get('/admin/customers/:id/details', (req, res) => {
    requireAnyPermission(res, 'orders.view', 'orders.manage');
    const user = customer(req.params['id']);
    // Fields are picked one by one instead of spreading the record, which keeps the password hash
    // out of the answer.
    res.json({
      id: user.id,
      fullName: fullName(user),
      username: user.username,
      mobile: user.mobile,
      email: user.email,
      walletBalance: user.walletBalance,
      loyaltyPoints: user.loyaltyPoints,
      profilePicture: user.profilePicture,
      addresses: ctx.store.get(addressesSlice).filter((address) => address.userId === user.id),
    });
  });

  /** Sets a new password and ends the customer's open sessions; staff accounts are refused. */
  router.post('/admin/customers/:id/reset-password', async (req, res) => {
    const actor = requirePermission(res, 'orders.manage');
    const user = customer(req.params['id']);
    const password = requireBody(req.body)['newPassword'];
    // The type is tested before the length, and nothing is trimmed, so spaces count and stay part
    // of the password.
    if (typeof password !== 'string' || password.length < 6) {
      throw badRequest('رمز عبور باید حداقل ۶ کاراکتر باشد.');
    }
    if (password.length > 128) throw badRequest('رمز عبور نباید بیش از ۱۲۸ کاراکتر باشد.');
    // Sessions end only once the new hash is in place, and the audit entry follows. If hashing
    // fails, the old password and the open sessions remain.
    user.passwordHash = await hashPasswordAsync(password);
    endSessions(ctx.store, user.id);
    recordAudit(ctx.store, actor, {
      action: 'CUSTOMER_PASSWORD_SET',
      entityType: 'USER',
      entityId: String(user.id),
      details: `تنظیم رمز عبور جدید برای ${fullName(user)}`,
    });
    res.json({ success: true });
  });
};
