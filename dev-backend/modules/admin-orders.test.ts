/*
 * Exercises the staff order routes, the two payment gateways' reversal calls and the new-order SMS
 * alert over HTTP against one running test backend. The store is reset and the administrator
 * signed in again before each test, so a test may cancel or delete seeded orders without upsetting
 * the next one. Most checks read the HTTP answer, while stock, points, wallet balance and audit
 * entries are read straight from the backend's store. Gateway and SMS effects are checked through
 * the lines the backend logs. The tests lean on fixed seeded order and user ids, so a change to
 * that seed data can break them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { auditSlice } from '../data/audit';
import { productsSlice } from '../data/products';
import { usersSlice } from '../data/users';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('admin orders, gateway reversals and the new-order SMS alert', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The reset comes before the sign-in, so the token in admin belongs to the fresh store that the
  // test then works on.
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const order = async (id: number) =>
    (await backend.call('GET', `/api/orders/${id}`, { token: admin })).body;
  // The stage, comment and tracking data travel in the query string, so callers must encode their
  // own values. The default token is read at each call and so follows the value beforeEach last
  // stored.
  const setStage = (id: number, query: string, token = admin) =>
    backend.call('PUT', `/api/orders/${id}/status?${query}`, { token });

  it('reads with either orders right, changes with the manage right only', async () => {
    const viewer = await staffToken(backend, ['orders.view']);
    const reads: [string, string][] = [
      ['GET', '/api/admin/orders'],
      ['GET', '/api/admin/orders/sms-alert-config'],
      ['GET', '/api/orders/3011'],
    ];
    // Each entry is a method, a path and a body. The ids match what each route handles, such as a
    // Torobpay order for cancel-torobpay, so that a missing right is the reason for the refusal.
    const writes: [string, string, unknown][] = [
      ['PUT', '/api/orders/3011/status?status=PACKAGING&comment=x', undefined],
      ['DELETE', '/api/orders/3012', undefined],
      ['POST', '/api/admin/orders/sms-alert-config', { enabled: true, mobiles: '', template: '' }],
      ['POST', '/api/admin/orders/sms-alert-config/test', { mobiles: '', template: '' }],
      ['POST', '/api/orders/admin/3006/cancel-torobpay', undefined],
      ['POST', '/api/orders/admin/3013/refund-digipay', {}],
      ['POST', '/api/orders/admin/3008/inquire-digipay-refund', {}],
    ];
    const customer = await shopper();
    for (const [method, path] of reads) {
      assert.equal((await backend.call(method, path, { token: viewer })).status, 200, path);
    }
    for (const [method, path, body] of writes) {
      const refused = await backend.call(method, path, { token: viewer, body });
      // Deleting is the exception: without the manage right the staff handler passes the request
      // on to the shopper's own delete rule, which answers 404 for an order that is not the
      // caller's. The other writes answer 403.
      assert.equal(refused.status, path.startsWith('/api/orders/3012') ? 404 : 403, path);
      assert.ok(refused.body.message, path);
      const byShopper = await backend.call(method, path, { token: customer, body });
      assert.ok([403, 404].includes(byShopper.status), `${path} by a shopper`);
    }
    // A signed-in customer gets 403 and a caller without a token gets 401, so the two refusals
    // stay distinct.
    assert.equal((await backend.call('GET', '/api/admin/orders', { token: customer })).status, 403);
    assert.equal((await backend.call('GET', '/api/admin/orders')).status, 401);
    // The refused PUT above asked for PACKAGING, so finding PREPARING shows that the right is
    // checked before the order is touched.
    assert.equal((await order(3011)).orderStatus, 'PREPARING', 'nothing refused was applied');
  });

  it('lists every order newest first as one list, which the orders tab filters and pages itself', async () => {
    const all = (await backend.call('GET', '/api/admin/orders', { token: admin })).body as any[];
    assert.ok(Array.isArray(all) && all.length > 25);
    const times = all.map((entry) => entry.createdAt);
    // The times are compared as text, which works because timestamps in one ISO format sort in
    // time order. Comparing times instead of ids leaves orders with equal times free to stand
    // either way round.
    assert.deepEqual(times, [...times].sort().reverse());
    for (const stage of ['PENDING', 'PAID', 'PREPARING', 'PACKAGING', 'SHIPPED', 'DELIVERED']) {
      assert.ok(
        all.some((entry) => entry.orderStatus === stage),
        `an order in ${stage}`,
      );
    }
    // The list takes no filter or page of its own: a stray one changes nothing.
    const stray = (
      await backend.call('GET', '/api/admin/orders?status=PAID&page=1&size=10', {
        token: admin,
      })
    ).body as any[];
    assert.deepEqual(
      stray.map((entry) => entry.id),
      all.map((entry) => entry.id),
    );
  });

  it('stores a tracking code typed in Persian or Arabic-Indic digits in Latin digits', async () => {
    // The first sample mixes nine Persian digits with four Arabic-Indic ones, and the second also
    // has letters and outer blanks. Only the digits are converted and the ends trimmed, so RR and
    // IR stay as typed.
    for (const [typed, stored] of [
      ['۱۲۳۴۵۶۷۸۹٠١٢٣', '1234567890123'],
      [' RR۹۸۷٦٥IR ', 'RR98765IR'],
      ['٤٤٤٤', '4444'],
    ]) {
      // The same order is set to SHIPPED three times over, so repeating the current stage must be
      // accepted and the newer tracking code must replace the older one.
      const answer = await setStage(
        909,
        `status=SHIPPED&comment=&trackingCode=${encodeURIComponent(typed)}`,
      );
      assert.equal(answer.status, 200, typed);
      assert.equal(answer.body.trackingCode, stored);
    }
  });

  it('records a stage change with its tracking data, which the shopper then sees', async () => {
    // The %20 on both sides of the code decodes to blanks, which the stored value must not keep.
    const changed = await setStage(
      909,
      'status=SHIPPED&comment=' +
        encodeURIComponent('ثبت اطلاعات رهگیری مرسوله پستی') +
        '&trackingCode=%20221133557799%20&trackingUrl=https%3A%2F%2Ftracking.post.ir%2F',
    );
    assert.equal(changed.status, 200);
    assert.equal(changed.body.trackingCode, '221133557799');
    assert.equal(changed.body.trackingUrl, 'https://tracking.post.ir/');
    // The newest timeline entry stands last, so at(-1) is the one this change added.
    assert.deepEqual(
      {
        status: changed.body.timeline.at(-1).status,
        comment: changed.body.timeline.at(-1).comment,
      },
      { status: 'SHIPPED', comment: 'ثبت اطلاعات رهگیری مرسوله پستی' },
    );
    const token = await shopper();
    const mine = (await backend.call('GET', '/api/orders/user', { token })).body as any[];
    assert.equal(mine.find((entry) => entry.id === 909).trackingCode, '221133557799');

    // A later stage change with an empty trackingCode must not wipe the code saved earlier, since
    // the shopper still needs it.
    const untouched = await setStage(909, 'status=DELIVERED&comment=x&trackingCode=');
    assert.equal(untouched.body.trackingCode, '221133557799', 'a blank code changes nothing');
    const bell = (await backend.call('GET', '/api/notifications', { token })).body.content;
    assert.match(bell[0].message, /KLV-140119/);
    // The three refusals are a tracking code that decodes to markup, a stage name that does not
    // exist and an empty stage.
    for (const query of ['status=SHIPPED&trackingCode=%3Cb%3E', 'status=sh1pped', 'status=']) {
      assert.equal((await setStage(909, query)).status, 400, query);
    }
  });

  it('returns a cancelled order’s goods, points and Zarinpal payment once only', async () => {
    // Stock and user are looked up anew at each call, so the comparisons below see the values
    // after the cancel and not an earlier reading.
    const stock = () =>
      backend.ctx.store.get(productsSlice).find((product) => product.id === 3)!.inventory;
    const points = () => backend.ctx.store.get(usersSlice).find((user) => user.id === 44)!;
    const before = stock();
    const pointsBefore = points().loyaltyPoints;
    const earned = (await order(3011)).loyaltyPointsEarned;
    const cancelled = await setStage(3011, 'status=CANCELLED&comment=x');
    assert.equal(cancelled.body.paymentStatus, 'REFUNDED');
    assert.equal(stock(), before + 1);
    // Taking back the earned points stops at zero: a shopper with 5 points left from an order that
    // earned 8 ends with 0, not -3.
    assert.equal(points().loyaltyPoints, Math.max(0, pointsBefore - earned));
    assert.ok(backend.lines.some((line) => line.includes('[zarinpal] reverse')));
    // The second cancel uses the spelling with one L. Both spellings must count as cancelled, or
    // stock would go up a second time.
    await setStage(3011, 'status=CANCELED&comment=again');
    assert.equal(stock(), before + 1, 'a second cancel returns nothing more');
    // A cancelled order has already given its goods back, so it cannot return to an active stage.
    // The message must name the order.
    const reopened = await setStage(3011, 'status=PREPARING&comment=x');
    assert.equal(reopened.status, 400);
    assert.match(reopened.body.message, /KLV-140611/);

    // An order paid from the wallet is refunded into the wallet, so the balance must rise by
    // exactly the order's total.
    const wallet = () => backend.ctx.store.get(usersSlice).find((user) => user.id === 45)!;
    const balance = wallet().walletBalance;
    const walletOrder = await order(3005);
    await setStage(3005, 'status=CANCELLED&comment=x');
    assert.equal(wallet().walletBalance, balance + walletOrder.totalPrice);
  });

  it('deletes an order only once the shop no longer holds its money, with an audit entry', async () => {
    // Order 3011 is paid and not cancelled, so the shop still holds its money and the delete
    // answers 409.
    const refused = await backend.call('DELETE', '/api/orders/3011', { token: admin });
    assert.equal(refused.status, 409);
    assert.match(refused.body.message, /پرداخت/);
    for (const id of [3012, 905]) {
      assert.equal(
        (await backend.call('DELETE', `/api/orders/${id}`, { token: admin })).status,
        200,
      );
      assert.equal((await backend.call('GET', `/api/orders/${id}`, { token: admin })).status, 404);
    }
    const trail = backend.ctx.store.get(auditSlice).entries;
    // The trail must hold exactly these two entries in the order of deletion, which also proves
    // that the refused delete of 3011 wrote none. Entity ids are stored as text.
    assert.deepEqual(
      trail.map((entry) => [entry.action, entry.entityId, entry.userId]),
      [
        ['ORDER_DELETE', '3012', 1],
        ['ORDER_DELETE', '905', 1],
      ],
    );
    const missing = await backend.call('DELETE', '/api/orders/3012', { token: admin });
    assert.equal(missing.status, 404);
  });

  it('reverses Torobpay and Digipay payments through their own calls', async () => {
    const call = (path: string) =>
      backend.call('POST', `/api/orders/admin/${path}`, { token: admin, body: {} });
    const torob = await call('3006/cancel-torobpay?reason=' + encodeURIComponent('عدم موجودی'));
    assert.equal(torob.body.success, true);
    assert.deepEqual(
      [(await order(3006)).orderStatus, (await order(3006)).paymentStatus],
      ['CANCELLED', 'REFUNDED'],
    );
    // The gateway routes answer a request they cannot carry out with success false in the body, so
    // these checks read the body and not the status.
    assert.equal((await call('3006/cancel-torobpay')).body.success, false, 'never twice');
    assert.equal((await call('3011/cancel-torobpay')).body.success, false, 'not a Torobpay order');

    // This refund is REFUNDED at once because the order's total is not above the 2,000,000 limit
    // over which the route answers REFUND_PENDING.
    const refund = await call('3013/refund-digipay');
    assert.deepEqual([refund.body.success, refund.body.refundStatus], [true, 'REFUNDED']);
    assert.equal((await order(3013)).orderStatus, 'CANCELLED');
    assert.equal((await call('3013/refund-digipay')).body.success, false, 'never twice');
    const retried = await call('3007/refund-digipay');
    assert.equal(retried.body.refundStatus, 'REFUNDED', 'a failed refund can be started again');

    // Order 3008 starts with a refund under way, and the inquiry is what moves it to REFUNDED.
    // Order 3011 has none, so its inquiry reports no success.
    const inquiry = await call('3008/inquire-digipay-refund');
    assert.deepEqual([inquiry.body.success, inquiry.body.refundStatus], [true, 'REFUNDED']);
    const nothing = await call('3011/inquire-digipay-refund');
    assert.equal(nothing.body.success, false);
    assert.ok(backend.lines.some((line) => line.startsWith('[digipay] refund KLV-140613')));
  });

  it('keeps the alert settings, counts today’s paid orders and names the staff numbers', async () => {
    const read = (await backend.call('GET', '/api/admin/orders/sms-alert-config', { token: admin }))
      .body;
    assert.deepEqual([read.enabled, read.mobiles, read.template], [true, '', 'ordernot']);
    assert.ok(read.todayOrdersCount >= 1, 'an order was paid this morning');
    // The three counts are nested: an order of today also counts for the month and the year.
    assert.ok(read.monthOrdersCount >= read.todayOrdersCount);
    assert.ok(read.yearOrdersCount >= read.monthOrdersCount);
    // The list follows the order of the accounts in the store, so it is sorted before the
    // comparison.
    assert.deepEqual(read.effectiveMobiles.sort(), [
      '09125551111',
      '09127654321',
      '09127770020',
      '09129876543',
    ]);

    const save = (body: unknown) =>
      backend.call('POST', '/api/admin/orders/sms-alert-config', { token: admin, body });
    // Persian digits, outer blanks and a bare comma go in; Latin digits joined by a comma and a
    // blank come out. The blank template falls back to the default name.
    const saved = await save({
      enabled: false,
      mobiles: ' ۰۹۱۲۷۷۷۰۰۲۰,09129876543 ',
      template: '',
    });
    assert.equal(saved.status, 200);
    assert.deepEqual(
      [saved.body.enabled, saved.body.mobiles, saved.body.template],
      [false, '09127770020, 09129876543', 'ordernot'],
    );
    // Each body breaks one field: a number that is too short, a template with a blank and markup,
    // and text where a boolean is required.
    for (const body of [
      { enabled: true, mobiles: '0912', template: 'ordernot' },
      { enabled: true, mobiles: '', template: 'order not<script>' },
      { enabled: 'yes', mobiles: '', template: '' },
    ]) {
      const refused = await save(body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.ok(refused.body.message);
    }
  });

  it('sends a test message only to staff numbers, printed, at most three in ten minutes', async () => {
    const test = (mobiles: string) =>
      backend.call('POST', '/api/admin/orders/sms-alert-config/test', {
        token: admin,
        body: { mobiles, template: 'ordernot' },
      });
    // One valid staff number does not rescue the request: a single outsider refuses the whole
    // message, and the answer names that number.
    const outsider = await test('09127770020 09121234567');
    assert.equal(outsider.status, 400);
    assert.match(outsider.body.message, /09121234567/);
    assert.equal((await test('abc')).status, 400);
    assert.ok(!backend.lines.some((line) => line.startsWith('[sms] test')), 'nothing was sent');

    // This is the first message that counts. The two refusals above used up none of the limit, so
    // the sends here, with no number and to the administrator make three, and the fourth gets 429.
    const sent = await test('09127770020');
    assert.equal(sent.status, 200);
    assert.ok(sent.body.message);
    assert.equal(typeof sent.body.todayOrdersCount, 'number');
    assert.ok(backend.lines.some((line) => line.startsWith('[sms] test ordernot to 09127770020')));
    assert.equal((await test('')).status, 200, 'no typed number: the staff who follow orders');
    assert.equal((await test('09129876543')).status, 200);
    const limited = await test('09129876543');
    assert.equal(limited.status, 429);
    assert.ok(limited.body.message);
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
    assert.equal((await test('09129876543')).status, 200, 'the limit starts afresh with the store');
  });
});
