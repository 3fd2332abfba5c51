/*
 * Tests the audit trail: which requests leave an entry, what the entry says and who may read it.
 * One backend serves the whole suite; before each test it is reset and an admin signs in again, so
 * a test starts with an empty trail. Tests send writes through the API, then look at the entries
 * through the audit route or directly in the store. The last test needs no request and checks the
 * two path-describing functions alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { auditSlice } from '../data/audit';
import { describeAdminWrite, isAdminWrite } from '../lib/audit-trail';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('audit trail', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    // Signs in after the reset, so the token belongs to the state the test runs against.
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  // Reads the store itself, oldest entry first and without the page limit. `listed` below goes
  // through the route, which reverses the order and cuts the list.
  const trail = () => backend.ctx.store.get(auditSlice).entries;
  // The default is evaluated at each call, so it picks up the token of the current test's sign-in.
  const listed = async (token = admin) => backend.call('GET', '/api/admin/audit', { token });

  it('records a successful admin write once, with who, what and from where, newest first', async () => {
    const saved = await backend.call('PUT', '/api/settings/shipping_cost', {
      token: admin,
      body: { value: '45000' },
    });
    assert.equal(saved.status, 200);
    const campaign = await backend.call('POST', '/api/admin/deals/campaign', {
      token: admin,
      body: { active: true, durationSeconds: 3600, sourceType: 'NEWEST', productLimit: 8 },
    });
    assert.equal(campaign.status, 200);
    const answer = await listed();
    assert.equal(answer.status, 200);
    // The setting was saved first and the campaign second, so the campaign leads the answer.
    assert.deepEqual(
      answer.body.map((event: any) => [event.username, event.action, event.details]),
      [
        ['09129876543', 'DEALS_CAMPAIGN_SAVE', 'ثبت توسط مدیر: POST /api/admin/deals/campaign'],
        [
          '09129876543',
          'SETTINGS_SHIPPING_COST_UPDATE',
          'ویرایش توسط مدیر: PUT /api/settings/shipping_cost',
        ],
      ],
    );
    // Matched as a pattern and not for equality, so an IPv4 address written in its IPv6-mapped
    // form passes too.
    assert.match(answer.body[0].ipAddress, /127\.0\.0\.1/);
    assert.ok(!Number.isNaN(Date.parse(answer.body[0].createdAt)));
  });

  it('leaves out reads, refused or failed writes and a staff account shopping for itself', async () => {
    await backend.call('GET', '/api/admin/dashboard', { token: admin });
    const refused = await backend.call('POST', '/api/admin/deals/campaign', {
      token: admin,
      body: { durationSeconds: -5 },
    });
    // The status is checked so that the empty trail below stands for a refused write, not for one
    // that went through unrecorded.
    assert.equal(refused.status, 400);
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    await backend.call('PUT', '/api/settings/shipping_cost', {
      token: shopper,
      body: { value: '1' },
    });
    // The same admin token as for staff work, but a cart belongs to the account itself, so who
    // sends a request does not decide alone whether it is recorded.
    await backend.call('POST', '/api/cart/add', {
      token: admin,
      body: { productId: 1, quantity: 1 },
    });
    // An empty trail also shows that the admin's and the shopper's sign-ins leave no entry.
    assert.deepEqual(trail(), []);
  });

  it('judges a write by the route it reached, whatever the spelling of its address', async () => {
    // Mixed case and a trailing slash still reach the campaign route. The entry expected below
    // carries the plain lower-case path, not the spelling that was sent.
    const saved = await backend.call('POST', '/api/ADMIN/Deals/Campaign/', {
      token: admin,
      body: { active: true, durationSeconds: 3600, sourceType: 'NEWEST', productLimit: 8 },
    });
    assert.equal(saved.status, 200);
    const bought = await backend.call('POST', '/api/CART/Add', {
      token: admin,
      body: { productId: 1, quantity: 1 },
    });
    // The purchase has to succeed, or its absence from the trail would prove nothing about how the
    // route is judged.
    assert.equal(bought.status, 200);
    assert.deepEqual(
      trail().map((entry) => [entry.action, entry.details]),
      [['DEALS_CAMPAIGN_SAVE', 'ثبت توسط مدیر: POST /api/admin/deals/campaign']],
    );
  });

  it('keeps a handler’s own entry without doubling it, and adds the address to it', async () => {
    const reset = await backend.call('POST', '/api/admin/customers/2/reset-password', {
      token: admin,
      body: { newPassword: 'secret-pass-9' },
    });
    assert.equal(reset.status, 200);
    // Exactly one entry, under the handler's own action name: a general entry for the same request
    // would make the list two long.
    assert.deepEqual(
      trail().map((entry) => entry.action),
      ['CUSTOMER_PASSWORD_SET'],
    );
    assert.match(trail()[0].ipAddress ?? '', /127\.0\.0\.1/);
  });

  it('sends the latest hundred events only, to staff who may read reports', async () => {
    // Indexes 0 to 103 write `enamad_code` and index 104 writes `shipping_cost`, giving 105
    // entries. With 100 sent, the five oldest fall away, and the differing last write shows which
    // end of the trail was kept.
    for (let index = 0; index < 105; index++) {
      await backend.call('PUT', `/api/settings/${index < 104 ? 'enamad_code' : 'shipping_cost'}`, {
        token: admin,
        body: { value: String(index) },
      });
    }
    const answer = (await listed()).body;
    assert.equal(answer.length, 100);
    assert.match(answer[0].details, /shipping_cost$/);
    assert.match(answer[1].details, /enamad_code$/);
    // Three callers in turn: no token is 401, a staff account without the reports permission is
    // 403, and one with it is let in.
    assert.equal((await backend.call('GET', '/api/admin/audit')).status, 401);
    assert.equal((await listed(await staffToken(backend, ['orders.view']))).status, 403);
    assert.equal((await listed(await staffToken(backend, ['reports.view']))).status, 200);
  });

  it('describes a write from its path alone, never its query string or body', () => {
    // The numbers are left out of the action name, and the entity id is the product's 12, not the
    // variant's 3. The path is given without `/api`, which the details text puts back.
    assert.deepEqual(describeAdminWrite('/products/12/color-variants/3', 'DELETE'), {
      action: 'PRODUCTS_COLOR_VARIANTS_DELETE',
      entityType: 'PRODUCTS',
      entityId: '12',
      details: 'حذف توسط مدیر: DELETE /api/products/12/color-variants/3',
    });
    // Path, method and expected answer. The pairs lie close together on purpose: changing an
    // order's status counts as staff work while paying the same order does not, and editing a
    // product counts while reviewing it does not.
    const table: [string, string, boolean][] = [
      ['/admin/backups/trigger', 'POST', true],
      ['/users/admin/tickets/4/reply', 'POST', true],
      ['/orders/7/status', 'PUT', true],
      ['/products/5', 'PUT', true],
      ['/admin/backups', 'GET', false],
      ['/auth/login', 'POST', false],
      ['/users/profile', 'PUT', false],
      ['/orders', 'POST', false],
      ['/orders/7/pay', 'POST', false],
      ['/products/5/reviews', 'POST', false],
    ];
    for (const [path, method, expected] of table) {
      assert.equal(isAdminWrite(path, method), expected, `${method} ${path}`);
    }
  });
});
