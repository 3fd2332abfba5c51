/*
 * Covers three staff areas on one running backend: customer accounts with password resets, the
 * timed deals campaign, and wholesale requests. Each test starts from a reset store and a fresh
 * admin token, and uses `staffToken` to get accounts with narrower rights for the 403 cases.
 * Besides the answers, the password tests look at what happens on the side: the audit entries, the
 * collected log lines, the ended sessions and which scrypt call does the hashing.
 */
import assert from 'node:assert/strict';
import { createRequire, syncBuiltinESMExports } from 'node:module';
import { after, before, beforeEach, describe, it } from 'node:test';

import { auditSlice } from '../data/audit';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('customers, deals campaign and wholesale requests for staff', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  it('lists customers without staff, with their orders, spend and addresses', async () => {
    const list = (await backend.call('GET', '/api/admin/customers', { token: admin }))
      .body as any[];
    const mobiles = list.map((customer) => customer.mobile);
    assert.ok(mobiles.includes('09121234567') && mobiles.includes('09121110021'));
    for (const staff of ['09129876543', '09125550000', '09127770020']) {
      assert.ok(!mobiles.includes(staff), `${staff} is staff`);
    }
    const niloofar = list.find((customer) => customer.id === 41);
    assert.equal(niloofar.fullName, 'نیلوفر رضایی');
    const orders = (await backend.call('GET', '/api/admin/customers/41/orders', { token: admin }))
      .body as any[];
    // The figures in the list are checked against the orders route, not against fixed numbers, so
    // the two views must agree. Every order counts towards the total number, but only paid ones
    // add to the spend.
    assert.equal(niloofar.totalOrders, orders.length);
    const paid = orders.filter((order) => order.paymentStatus === 'PAID');
    assert.equal(
      niloofar.totalSpent,
      paid.reduce((sum, order) => sum + order.totalPrice, 0),
    );
    const details = (await backend.call('GET', '/api/admin/customers/41/details', { token: admin }))
      .body;
    assert.equal(details.walletBalance, 120000);
    assert.equal(details.addresses[0].city, 'اصفهان');
    assert.ok(!('passwordHash' in details));
    // The right to view orders is enough to read customers; the password test below shows that it
    // is not enough to change them.
    const viewer = await staffToken(backend, ['orders.view']);
    assert.equal(
      (await backend.call('GET', '/api/admin/customers', { token: viewer })).status,
      200,
    );
    // Account 1 exists but is staff, and 999 does not exist. Both get the same 404, so the answer
    // does not tell them apart.
    for (const path of ['/api/admin/customers/1/details', '/api/admin/customers/999/orders']) {
      assert.equal((await backend.call('GET', path, { token: admin })).status, 404, path);
    }
  });

  it('sets a customer’s password once, audited, never echoed, and ends their sessions', async () => {
    const reset = (id: number, newPassword: unknown, token = admin) =>
      backend.call('POST', `/api/admin/customers/${id}/reset-password`, {
        token,
        body: { newPassword },
      });
    const viewer = await staffToken(backend, ['orders.view']);
    assert.equal((await reset(21, 'secret-pass', viewer)).status, 403);
    // Three ways to fail: five characters where six are needed, a number instead of a string, and
    // one character more than the limit of 128.
    for (const refused of ['12345', 42, 'x'.repeat(129)]) {
      assert.equal((await reset(21, refused)).status, 400, String(refused));
    }
    assert.equal((await reset(1, 'take-over-admin')).status, 404, 'staff are no customers');

    // Opens a customer session before the reset, so that there is a token whose end can be
    // observed.
    const old = await backend.signIn('09121234567', 'shopper1234');
    // The outer spaces are deliberate test data: the later sign-in works only if nothing trims
    // them. The searches for leaks use the inner words, which match with or without the spaces.
    const done = await reset(2, ' new pass ');
    assert.equal(done.status, 200);
    assert.ok(!JSON.stringify(done.body).includes('new pass'));
    assert.equal(
      (await backend.call('GET', '/api/users/profile', { token: old.token })).status,
      401,
    );
    const signedIn = await backend.call('POST', '/api/auth/login', {
      body: { username: '09121234567', password: ' new pass ' },
    });
    assert.equal(signedIn.status, 200, 'the password is kept as typed');
    const trail = backend.ctx.store.get(auditSlice).entries;
    // Exactly one entry is expected, so the refused attempts above must have left no trace in the
    // trail. It names the account by its id as a string and the admin by number.
    assert.deepEqual(
      trail.map((entry) => [entry.action, entry.entityId, entry.userId]),
      [['CUSTOMER_PASSWORD_SET', '2', 1]],
    );
    assert.ok(!JSON.stringify(trail).includes('new pass'));
    assert.ok(!backend.lines.some((line) => line.includes('new pass')));
  });

  it('sets a customer’s password without the blocking scrypt', async () => {
    // `require` returns the module object whose properties can be replaced, which the read-only
    // namespace of an ES import does not allow.
    const crypto = createRequire(import.meta.url)('node:crypto') as typeof import('node:crypto');
    const blocking = crypto.scryptSync;
    let blocked = 0;
    // Counts the call and then passes it on to the real function, so code that does use it still
    // works and the test fails on the count alone.
    crypto.scryptSync = ((...args: Parameters<typeof blocking>) => {
      blocked++;
      return blocking(...args);
    }) as typeof blocking;
    // Copies the replacement into the named ES exports; without this, modules that import
    // `scryptSync` by name would keep the original. The admin signed in before this point, so that
    // sign-in is not counted.
    syncBuiltinESMExports();
    try {
      const answer = await backend.call('POST', '/api/admin/customers/2/reset-password', {
        token: admin,
        body: { newPassword: 'another-pass' },
      });
      // Makes the zero below meaningful: a refused request would not have hashed anything either.
      assert.equal(answer.status, 200);
    } finally {
      // Restores both views of the module even when the request fails, since the replacement is
      // shared by the whole process.
      crypto.scryptSync = blocking;
      syncBuiltinESMExports();
    }
    assert.equal(blocked, 0);
  });

  it('starts a deals timer on the server clock, which the public campaign follows', async () => {
    const save = (body: unknown, token = admin) =>
      backend.call('POST', '/api/admin/deals/campaign', { token, body });
    const choice = { sourceType: 'NEWEST', categoryId: null, productIds: '', productLimit: 8 };
    // Sends a duration and no dates, so the server has to work out both ends of the window.
    const started = await save({
      active: true,
      durationSeconds: 3 * 3600,
      title: ' یلدا ',
      ...choice,
    });
    assert.equal(started.status, 200);
    assert.equal(started.body.title, 'یلدا');
    // Three hours are 10,800 seconds, or 10,800,000 milliseconds between the two timestamps,
    // exactly.
    assert.equal(Date.parse(started.body.endsAt) - Date.parse(started.body.startsAt), 3 * 3600_000);
    const shown = (await backend.call('GET', '/api/deals/campaign')).body;
    // Allows five seconds for the time between the two requests: anything above 10,795 and up to
    // 10,800 passes.
    assert.ok(shown.remainingSeconds > 3 * 3600 - 5 && shown.remainingSeconds <= 3 * 3600);
    assert.equal(shown.sourceType, 'NEWEST');
    assert.equal(
      (await save({ durationSeconds: 60, ...choice }, await staffToken(backend, ['orders.manage'])))
        .status,
      403,
    );
  });

  it('stores a chosen window read in the shop’s time, and refuses unsound ones', async () => {
    const save = (body: Record<string, unknown>) =>
      backend.call('POST', '/api/admin/deals/campaign', {
        token: admin,
        body: {
          title: '',
          sourceType: 'MOST_DISCOUNTED',
          categoryId: null,
          productIds: '',
          productLimit: 10,
          ...body,
        },
      });
    const saved = await save({
      active: true,
      startsAt: '2030-01-05T10:00',
      endsAt: '2030-01-06T10:00',
    });
    assert.equal(saved.status, 200);
    // The times sent carry no zone. They are read at three and a half hours ahead of UTC, so 10:00
    // becomes 06:30 UTC.
    assert.equal(saved.body.startsAt, '2030-01-05T06:30:00.000Z');
    const admin_ = (await backend.call('GET', '/api/admin/deals/campaign', { token: admin })).body;
    assert.equal(admin_.remainingSeconds, 0, 'not started yet');
    // Empty dates are accepted while the campaign is off; the first refusal below shows that an
    // active one needs them.
    assert.equal((await save({ active: false, startsAt: '', endsAt: '' })).status, 200);
    // Each body breaks one rule, and the pattern checks that the message speaks of that rule and
    // not of another. An end equal to the start is refused, so a window must have some length.
    const refusals: [Record<string, unknown>, RegExp][] = [
      [{ active: true, startsAt: '', endsAt: '2030-01-06T10:00' }, /الزامی/],
      [{ active: true, startsAt: '2030-01-06T10:00', endsAt: '2030-01-06T10:00' }, /بعد از/],
      [{ active: true, startsAt: 'tomorrow', endsAt: '2030-01-06T10:00' }, /نامعتبر/],
      [{ active: false, sourceType: 'CATEGORY', categoryId: 9999 }, /دسته‌بندی/],
      [{ active: false, sourceType: 'RANDOM' }, /نامعتبر/],
      [{ active: false, productLimit: 0 }, /۱ تا ۱۰۰/],
      [{ durationSeconds: 0 }, /ثانیه/],
    ];
    for (const [body, message] of refusals) {
      const refused = await save(body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.match(refused.body.message, message);
    }
  });

  it('lets wholesale staff decide a request sent from the storefront', async () => {
    const sent = await backend.call('POST', '/api/wholesale', {
      body: { businessName: 'کافه نارنج', mobile: '09120001122', category: 'عسل طبیعی' },
    });
    // Managing orders does not include wholesale requests, so this account may not even list them.
    const viewer = await staffToken(backend, ['orders.manage']);
    assert.equal((await backend.call('GET', '/api/wholesale', { token: viewer })).status, 403);
    const list = (await backend.call('GET', '/api/wholesale', { token: admin })).body as any[];
    assert.equal(list[0].id, sent.body.id);
    // A request sent without a quantity is stored with null, and it waits as pending until staff
    // decide.
    assert.deepEqual([list[0].status, list[0].quantity], ['PENDING', null]);
    const path = `/api/wholesale/${sent.body.id}/status`;
    // The new status travels in the query string, and a word outside the known ones leaves the
    // request undecided with a 400.
    assert.equal((await backend.call('PUT', `${path}?status=DONE`, { token: admin })).status, 400);
    assert.equal(
      (await backend.call('PUT', `${path}?status=APPROVED`, { token: admin })).status,
      200,
    );
    const after = (await backend.call('GET', '/api/wholesale', { token: admin })).body as any[];
    assert.equal(after[0].status, 'APPROVED');
  });
});
