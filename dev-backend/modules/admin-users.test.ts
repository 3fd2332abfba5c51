/*
 * Tests the admin's view of accounts over HTTP: the list and its totals, blocking and activating,
 * one account's details and orders, and the activity summary built from tracked events. The suite
 * shares one backend and resets it before each test, which lets a test block an account or send
 * events without upsetting the next. Expected figures come partly from the demo data, so ids such
 * as 2 (the shopper) and the fixed balances must match what the reset restores.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { usersSlice } from '../data/users';
import { startTestBackend, type TestBackend } from '../test-support';

const SHOPPER = { mobile: '09121234567', password: 'shopper1234' };
const ADMIN = { mobile: '09129876543', password: 'admin1234' };
const REPORTS = { mobile: '09125550000', password: 'reports1234' };

describe('admin users family', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const token = async (account: { mobile: string; password: string }) =>
    (await backend.signIn(account.mobile, account.password)).token as string;

  it('lists every account newest first with totals worked out from orders, wallet and points', async () => {
    const admin = await token(ADMIN);
    const users = (await backend.call('GET', '/api/admin/users', { token: admin })).body;
    assert.ok(Array.isArray(users) && users.length > 25, `${users.length} accounts`);
    const times = users.map((user: { createdAt: string }) => Date.parse(user.createdAt));
    // sort changes its array in place, so it works on a copy; sorting `times` itself would compare
    // the array with itself and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const shopper = users.find((user: { mobile: string }) => user.mobile === SHOPPER.mobile);
    // The shopper's own order list serves as a second source for the totals, so the admin list is
    // not checked against itself.
    const own = (await backend.call('GET', '/api/orders/user', { token: await token(SHOPPER) }))
      .body as { paymentStatus: string; totalPrice: number }[];
    const paidTotal = own
      .filter((order) => order.paymentStatus === 'PAID')
      .reduce((sum, order) => sum + order.totalPrice, 0);
    assert.equal(shopper.totalOrders, own.length);
    assert.equal(shopper.totalSpent, paidTotal);
    // Guards the sums above: with no unpaid order, a total that wrongly added up every order would
    // pass as well.
    assert.ok(paidTotal > 0 && own.some((order) => order.paymentStatus !== 'PAID'));
    assert.equal(shopper.walletBalance, 350000);
    assert.equal(shopper.loyaltyPoints, 1240);
    assert.equal(shopper.fullName, 'سارا محمدی');
    assert.deepEqual([shopper.active, shopper.enabled], [true, true]);
    const blocked = users.filter((user: { active: boolean }) => !user.active);
    // `every` holds on an empty list, so there have to be blocked accounts for the next line to
    // mean anything.
    assert.ok(blocked.length >= 2);
    assert.ok(blocked.every((user: { enabled: boolean }) => user.enabled === false));
    assert.ok(users.every((user: object) => !('passwordHash' in user) && !('permissions' in user)));
  });

  it('answers every account as one list, which the user list filters and pages itself', async () => {
    const admin = await token(ADMIN);
    const all = (await backend.call('GET', '/api/admin/users', { token: admin })).body;
    assert.ok(Array.isArray(all) && all.length > 10);
    // The list takes no filter or page of its own: a stray one changes nothing.
    const stray = await backend.call('GET', '/api/admin/users?page=0&size=10&status=BLOCKED', {
      token: admin,
    });
    assert.deepEqual(stray.body, all);
  });

  it('shows the list to staff with a user or roles right only', async () => {
    const cases: [who: string | undefined, status: number][] = [
      [undefined, 401],
      [await token(SHOPPER), 403],
      [await token(REPORTS), 403],
      [await token(ADMIN), 200],
    ];
    for (const [who, status] of cases) {
      const answer = await backend.call('GET', '/api/admin/users', { token: who });
      assert.equal(answer.status, status);
      if (status !== 200) assert.match(answer.body.message, /[\u0600-\u06ff]/);
    }
    const agent = backend.ctx.store.get(usersSlice).find((user) => user.id === 10)!;
    assert.ok(agent.permissions.includes('users.view'), 'the demo support agent sees users');
  });

  it('blocks an account: its sign-in is refused and its sessions stop, until it is activated', async () => {
    const admin = await token(ADMIN);
    // Opened before the block, so that its tokens can show whether the block reaches sessions
    // already running.
    const session = await backend.signIn(SHOPPER.mobile, SHOPPER.password);
    const shopper = (await backend.call('GET', '/api/admin/users', { token: admin })).body.find(
      (user: { mobile: string }) => user.mobile === SHOPPER.mobile,
    );
    // The call names no target state and flips the present one: the first call blocks, the second
    // activates.
    const toggle = () =>
      backend.call('PUT', `/api/admin/users/${shopper.id}/toggle`, { token: admin, body: {} });
    const blocked = await toggle();
    assert.equal(blocked.status, 200);
    assert.deepEqual([blocked.body.active, blocked.body.enabled], [false, false]);
    // The password is the right one, so the block alone explains the 401.
    const login = await backend.call('POST', '/api/auth/login', {
      body: { username: SHOPPER.mobile, password: SHOPPER.password },
    });
    assert.equal(login.status, 401);
    assert.ok(login.body.message);
    assert.equal(
      (await backend.call('GET', '/api/users/profile', { token: session.token })).status,
      401,
    );
    // The refresh token has to be refused too, or the old session could be used to get a new
    // access token.
    const refresh = await backend.call('POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(refresh.status, 401);
    // The one-time code is another way to sign in, so it must be closed as well; this route
    // answers 404, not 401.
    assert.equal(
      (await backend.call('POST', '/api/auth/otp/send', { body: { mobile: SHOPPER.mobile } }))
        .status,
      404,
    );
    const active = await toggle();
    assert.deepEqual([active.body.active, active.body.enabled], [true, true]);
    assert.equal(
      (await backend.call('GET', '/api/users/profile', { token: session.token })).status,
      401,
      'sessions ended by the block stay ended',
    );
    assert.ok(await backend.signIn(SHOPPER.mobile, SHOPPER.password));
  });

  it('refuses to block oneself, a super administrator, an unknown account, or without the right', async () => {
    const admin = await token(ADMIN);
    // Signs the agent in by one-time code: request it, read it from the development route, then
    // exchange it for a token. The order matters, since there is no code to read until one has
    // been sent.
    const agent = await backend.call('POST', '/api/auth/otp/send', {
      body: { mobile: '09127654321' },
    });
    assert.equal(agent.status, 200);
    const code = (await backend.call('GET', '/__dev/otp/09127654321')).body.code;
    const agentToken = (
      await backend.call('POST', '/api/auth/otp/verify', {
        body: { mobile: '09127654321', code },
      })
    ).body.token;
    // 999 is a well-formed id with no account and gives 404, while 'abc' is not an id and gives
    // 400. The last two rows fail on the caller's rights, not on the account they name.
    const cases: [who: string, id: number | string, status: number][] = [
      [admin, 1, 400],
      [admin, 999, 404],
      [admin, 'abc', 400],
      [agentToken, 2, 403],
      [await token(SHOPPER), 4, 403],
    ];
    for (const [who, id, status] of cases) {
      const answer = await backend.call('PUT', `/api/admin/users/${id}/toggle`, {
        token: who,
        body: {},
      });
      assert.equal(answer.status, status, `${id}`);
      assert.match(answer.body.message, /[\u0600-\u06ff]/);
    }
  });

  it('answers one account’s details and orders without purchase prices', async () => {
    const admin = await token(ADMIN);
    const details = (await backend.call('GET', '/api/admin/users/2/details', { token: admin }))
      .body;
    assert.equal(details.mobile, SHOPPER.mobile);
    assert.equal(details.addresses.length, 2);
    const home = details.addresses.find((address: { isDefault: boolean }) => address.isDefault);
    assert.equal(home.postalCode, '1966713451');
    assert.equal(home.receiverName, 'سارا محمدی');
    assert.match(home.address, /ولیعصر/);
    const orders = (await backend.call('GET', '/api/admin/users/2/orders', { token: admin })).body;
    assert.equal(orders.length, details.totalOrders);
    // An order without items would let the purchase price check below pass with nothing examined.
    assert.ok(orders.every((order: { items: object[] }) => order.items.length > 0));
    assert.ok(
      orders.every((order: { items: object[] }) => order.items.every((i) => !('buyPrice' in i))),
    );
    const dates = orders.map((order: { createdAt: string }) => order.createdAt);
    // Compared as text, which matches time order for ISO stamps of one format; reversed, that is
    // newest first.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Account 20 has no orders and still gets an empty list, unlike the unknown 999, whose details
    // give 404.
    assert.deepEqual(
      (await backend.call('GET', '/api/admin/users/20/orders', { token: admin })).body,
      [],
    );
    assert.equal(
      (await backend.call('GET', '/api/admin/users/999/details', { token: admin })).status,
      404,
    );
    // Account 2 is the shopper's own, yet the admin route refuses its owner.
    assert.equal(
      (await backend.call('GET', '/api/admin/users/2/orders', { token: await token(SHOPPER) }))
        .status,
      403,
    );
  });

  it('sums up an account’s activity from the events its own sessions sent', async () => {
    const admin = await token(ADMIN);
    const shopper = await token(SHOPPER);
    // `fields` is spread last, so a test event can replace a default such as createdAt.
    const event = (fields: Record<string, unknown>) => ({
      pageUrl: '/',
      deviceType: 'MOBILE',
      browser: 'Chrome',
      createdAt: new Date().toISOString(),
      ...fields,
    });
    const batch = [
      event({ actionType: 'PAGE_VIEW', createdAt: '2026-01-01T08:00:00.000Z' }),
      event({ actionType: 'PRODUCT_VIEW', productId: 32, productName: 'عسل سبلان' }),
      event({ actionType: 'PRODUCT_VIEW', productId: 32, productName: 'عسل سبلان' }),
      event({ actionType: 'PRODUCT_VIEW', productId: 1, productName: 'سرم' }),
      event({ actionType: 'CLICK', elementText: 'افزودن به سبد' }),
      event({ actionType: 'CART_ADD', productId: 32 }),
      event({ actionType: 'SEARCH', details: 'عسل' }),
      event({ actionType: 'SEARCH', details: 'پسته', createdAt: '2026-12-01T08:00:00.000Z' }),
    ];
    const sent = await backend.call('POST', '/api/analytics/track-batch', {
      token: shopper,
      body: batch,
    });
    assert.equal(sent.body.accepted, batch.length);
    // Events that only claim to be the shopper's, sent without the shopper's session.
    await backend.call('POST', '/api/analytics/track-batch', {
      body: [event({ actionType: 'CLICK', userId: 2, username: SHOPPER.mobile })],
    });
    // Another account's session does not help either: the event must not count for account 2,
    // whatever userId it names. If one of the stray clicks did, clicksCount below would be above
    // 1.
    await backend.call('POST', '/api/analytics/track-batch', {
      token: admin,
      body: [event({ actionType: 'CLICK', userId: 2 })],
    });
    const summary = (await backend.call('GET', '/api/analytics/users/2/summary', { token: admin }))
      .body;
    // Eight events were sent: one click, one cart add, two searches, three product views and one
    // page view. The 4 expected as productViewsCount is the three product views plus the page
    // view.
    assert.deepEqual(
      [
        summary.totalActivities,
        summary.clicksCount,
        summary.productViewsCount,
        summary.cartAddsCount,
        summary.searchesCount,
      ],
      [8, 1, 4, 1, 2],
    );
    assert.equal(summary.firstSeen, '2026-01-01T08:00:00.000Z');
    // Not an equality: once the real clock passes this moment, the events stamped with the current
    // time are the latest ones.
    assert.ok(Date.parse(summary.lastSeen) >= Date.parse('2026-12-01T08:00:00.000Z'));
    // Product 32 also has a cart add, which is not counted as a view; product 1 has one view and
    // ranks below.
    assert.deepEqual(summary.topProductsViewed[0], {
      productId: 32,
      productName: 'عسل سبلان',
      views: 2,
    });
    assert.deepEqual(summary.recentSearches, ['عسل', 'پسته']);
    assert.equal(summary.timeline.length, 8);
    assert.ok(summary.timeline.every((entry: { id: number }) => entry.id > 0));
    const times = summary.timeline.map((entry: { createdAt: string }) =>
      Date.parse(entry.createdAt),
    );
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // An account with no events gets a zero total, an empty timeline and a null firstSeen instead
    // of an error.
    const empty = (await backend.call('GET', '/api/analytics/users/4/summary', { token: admin }))
      .body;
    assert.deepEqual([empty.totalActivities, empty.timeline, empty.firstSeen], [0, [], null]);
    assert.equal(
      (await backend.call('GET', '/api/analytics/users/2/summary', { token: shopper })).status,
      403,
    );
  });
});
