/*
 * Serves the staff routes for customer accounts: the user list, the block toggle, account details,
 * an account's orders and its tracked activity. In the routes with an id, the permission check
 * runs first, then `findUser` turns the raw id into the stored record, and only then are orders,
 * addresses or events gathered for it. Totals are not stored anywhere here: `ordersByUser` groups
 * the order records and `summaryOf` works the figures out anew on each request. The toggle is the
 * one route that writes, changing the user record and the session maps in the shared store.
 */
import type { Response } from 'express';

import { addressesSlice } from '../data/account';
import { isSuperAdminAccount } from '../data/admin-roles';
import { analyticsSlice, type AnalyticsRecord } from '../data/analytics';
import { ordersSlice, type OrderRecord } from '../data/orders';
import { sessionsSlice, usersSlice, type UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requireAnyPermission, requirePermission } from '../lib/session';
import { requireId } from '../lib/validation';
import type { Store } from '../store';
import { orderView } from './orders';

/** One account as the staff user list shows it, with totals worked out from its records. */
export interface UserSummaryView {
  id: number;
  username: string;
  fullName: string;
  firstName: string | null;
  lastName: string | null;
  mobile: string;
  email: string | null;
  role: string;
  roles: string[];
  active: boolean;
  enabled: boolean;
  totalOrders: number;
  totalSpent: number;
  walletBalance: number;
  loyaltyPoints: number;
  profilePicture: string | null;
  createdAt: string;
}

/**
 * Decides the single `role` shown in a summary. The first match in the user's own role list wins,
 * not the first in this array: `['ROLE_USER', 'ROLE_ADMIN']` shows as `ROLE_ADMIN`. An account
 * holding neither role shows as `ROLE_USER`, while `roles` still carries its full list.
 */
const ADMIN_ROLES = ['ROLE_ADMIN', 'ROLE_SUPER_ADMIN'];

/**
 * Drops null and empty parts before joining, so a missing last name leaves no trailing space and
 * an account with no names gives an empty string.
 */
function fullName(user: UserRecord): string {
  return [user.firstName, user.lastName].filter(Boolean).join(' ').trim();
}

/**
 * Groups the orders in one pass, keeping stored order within each group. A user without orders has
 * no key at all, so callers fall back to an empty list. The arrays are new on each call, but the
 * order records inside them are the store's own.
 */
function ordersByUser(store: Store): Map<number, OrderRecord[]> {
  const byUser = new Map<number, OrderRecord[]>();
  for (const order of store.get(ordersSlice).orders) {
    const list = byUser.get(order.userId) ?? [];
    list.push(order);
    byUser.set(order.userId, list);
  }
  return byUser;
}

/**
 * Expects `orders` to hold this user's orders only; it does not check. `totalOrders` counts them
 * whatever their payment status, `totalSpent` adds up the paid ones: a paid order of 100 and an
 * unpaid one of 50 give 2 orders and 100 spent. `roles` is copied so that a change to the view
 * can't reach the stored record.
 */
function summaryOf(user: UserRecord, orders: readonly OrderRecord[]): UserSummaryView {
  const paid = orders.filter((order) => order.paymentStatus === 'PAID');
  return {
    id: user.id,
    username: user.username,
    fullName: fullName(user),
    firstName: user.firstName,
    lastName: user.lastName,
    mobile: user.mobile,
    email: user.email,
    role: user.roles.find((role) => ADMIN_ROLES.includes(role)) ?? 'ROLE_USER',
    roles: [...user.roles],
    // One flag blocks an account; both names carry it.
    active: user.active,
    enabled: user.active,
    totalOrders: orders.length,
    totalSpent: paid.reduce((sum, order) => sum + order.totalPrice, 0),
    walletBalance: user.walletBalance,
    loyaltyPoints: user.loyaltyPoints,
    profilePicture: user.profilePicture,
    createdAt: user.createdAt,
  };
}

/**
 * Builds the order index once and looks each user up in it, instead of scanning the whole order
 * list per user. The result keeps the order of the users slice; sorting is left to the caller.
 */
export function userSummaries(store: Store): UserSummaryView[] {
  const byUser = ordersByUser(store);
  return store.get(usersSlice).map((user) => summaryOf(user, byUser.get(user.id) ?? []));
}

/**
 * Equal dates give 0 and an unparseable date gives NaN. Both are falsy, so the higher id then
 * comes first and the comparator never returns NaN for the date part.
 */
const newestFirst = (a: UserSummaryView, b: UserSummaryView) =>
  Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id;

/**
 * Returns the record held in the slice, not a copy, which is what lets the toggle route block an
 * account by writing to it. An id that matches no account ends the request with a not-found error,
 * so callers need no null check.
 */
function findUser(store: Store, raw: unknown): UserRecord {
  const id = requireId(raw, 'شناسه کاربر');
  const user = store.get(usersSlice).find((candidate) => candidate.id === id);
  if (!user) throw notFound('کاربر مورد نظر یافت نشد.');
  return user;
}

/** Ends every session of the account: its access tokens and its refresh tokens. */
function endSessions(store: Store, userId: number): void {
  const sessions = store.get(sessionsSlice);
  // Removing the current entry while iterating a Map is well defined in JavaScript: the loop goes
  // on with the remaining entries.
  for (const [token, session] of sessions.access) {
    if (session.userId === userId) sessions.access.delete(token);
  }
  // Refresh entries stay in the map and are only flagged, unlike access entries, which are
  // deleted.
  for (const session of sessions.refresh.values()) {
    if (session.userId === userId) session.revoked = true;
  }
}

const VIEW = /VIEW/;

/** The account's storefront behaviour, from the events its own sessions sent the tracker. */
export function activitySummary(events: readonly AnalyticsRecord[], userId: number) {
  const own = events.filter((event) => event.userId === userId);
  // The type is upper-cased before the test, so the counters ignore letter case. The product
  // ranking and the search list below compare the stored spelling exactly.
  const count = (test: (type: string) => boolean) =>
    own.filter((event) => test(event.actionType.toUpperCase())).length;
  const views = new Map<number, { productId: number; productName: string; views: number }>();
  for (const event of own) {
    // An event without a product id can't be ranked, so it is left out of the top products.
    if (event.actionType !== 'PRODUCT_VIEW' || event.productId === null) continue;
    const entry = views.get(event.productId) ?? {
      productId: event.productId,
      productName: event.productName ?? '',
      views: 0,
    };
    entry.views += 1;
    // Events are walked in stored order, so the last non-empty name wins. Three views of one
    // product named "A", null and "B" give 3 views under "B".
    if (event.productName) entry.productName = event.productName;
    views.set(event.productId, entry);
  }
  // Sorts a copy, because `sort` works in place and `own` would otherwise be reordered too. The
  // search list and the timeline both depend on this order.
  const newest = [...own].sort(
    (a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id,
  );
  // A Set keeps the place of the first occurrence, and the input runs newest first, so a repeated
  // search stands where it was last made: "a", "b", "a" becomes "a", "b".
  const searches = [
    ...new Set(
      newest
        .filter((event) => event.actionType === 'SEARCH' && event.details)
        .map((event) => event.details as string),
    ),
  ];
  // Unparseable dates must go before the minimum and maximum are taken: a single NaN would make
  // both NaN, and `toISOString` throws on an invalid date.
  const times = own.map((event) => Date.parse(event.createdAt)).filter(Number.isFinite);
  // An account without events gets zero counts, null for both dates and empty lists.
  return {
    totalActivities: own.length,
    clicksCount: count((type) => type === 'CLICK'),
    productViewsCount: count((type) => VIEW.test(type)),
    cartAddsCount: count((type) => type === 'CART_ADD'),
    searchesCount: count((type) => type === 'SEARCH'),
    firstSeen: times.length ? new Date(Math.min(...times)).toISOString() : null,
    lastSeen: times.length ? new Date(Math.max(...times)).toISOString() : null,
    topProductsViewed: [...views.values()].sort((a, b) => b.views - a.views).slice(0, 5),
    recentSearches: searches.slice(0, 10),
    timeline: newest.slice(0, 200).map((event) => ({
      id: event.id,
      actionType: event.actionType,
      elementText: event.elementText,
      createdAt: event.createdAt,
      pageUrl: event.pageUrl,
      details: event.details,
      deviceType: event.deviceType,
      browser: event.browser,
      ipAddress: event.ipAddress,
    })),
  };
}

const canSeeUsers = (res: Response) => requireAnyPermission(res, 'users.view', 'users.manage');

export const adminUsersModule: ApiModule = (router, ctx) => {
  /** Every account, newest registration first, as one list: the user list filters and pages it. */
  router.get('/admin/users', (_req, res) => {
    // The roles tab picks the user to give a role from this list too.
    requireAnyPermission(res, 'users.view', 'users.manage', 'roles.manage');
    // `userSummaries` returns a new array, so sorting it in place leaves the stored user order
    // alone.
    res.json(userSummaries(ctx.store).sort(newestFirst));
  });

  /** Blocks an active account or activates a blocked one; blocking ends its sessions. */
  router.put('/admin/users/:id/toggle', (req, res) => {
    const staff = requirePermission(res, 'users.manage');
    const user = findUser(ctx.store, req.params['id']);
    // Both refusals, for one's own account and for a super admin, come before the flag is flipped,
    // so a refused request changes nothing.
    if (user.id === staff.id) {
      throw badRequest('امکان مسدودسازی حساب کاربری خودتان وجود ندارد.');
    }
    if (isSuperAdminAccount(ctx.store, user)) {
      throw badRequest('حساب مدیر ارشد سیستم قابل مسدودسازی نیست.');
    }
    user.active = !user.active;
    // Runs only when the flip ended in a blocked account. Activating it again restores no session:
    // the access tokens are gone and the refresh tokens stay revoked.
    if (!user.active) endSessions(ctx.store, user.id);
    const orders = ordersByUser(ctx.store).get(user.id) ?? [];
    // Summarised after the flip, so the answer already shows the new state.
    res.json(summaryOf(user, orders));
  });

  router.get('/admin/users/:id/details', (req, res) => {
    canSeeUsers(res);
    const user = findUser(ctx.store, req.params['id']);
    const orders = ordersByUser(ctx.store).get(user.id) ?? [];
    const addresses = ctx.store
      .get(addressesSlice)
      .filter((address) => address.userId === user.id)
      .map((address) => ({
        id: address.id,
        province: address.province,
        city: address.city,
        isDefault: address.default,
        postalCode: address.postalCode,
        address: address.fullAddress,
        receiverName: `${address.firstName} ${address.lastName}`.trim(),
        receiverPhone: address.mobile,
      }));
    res.json({
      ...summaryOf(user, orders),
      nationalCode: user.nationalCode,
      birthDate: user.birthDate,
      addresses,
    });
  });

  /** The account's orders, newest first, without purchase prices. */
  router.get('/admin/users/:id/orders', (req, res) => {
    canSeeUsers(res);
    const user = findUser(ctx.store, req.params['id']);
    // The in-place sort touches only the array that `ordersByUser` built for this request, not the
    // store's order list.
    const orders = (ordersByUser(ctx.store).get(user.id) ?? []).sort(
      (a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt),
    );
    res.json(
      orders.map((order) => {
        const view = orderView(order, ctx.store);
        return { ...view, items: view.items.map(({ buyPrice: _cost, ...item }) => item) };
      }),
    );
  });

  router.get('/analytics/users/:id/summary', (req, res) => {
    // Wider than the details and orders routes: `reports.view` alone is enough to read the
    // activity summary.
    requireAnyPermission(res, 'users.view', 'users.manage', 'reports.view');
    const user = findUser(ctx.store, req.params['id']);
    res.json(activitySummary(ctx.store.get(analyticsSlice).events, user.id));
  });
};
