/*
 * Drives the staff shipping-method routes and the public list over HTTP against one test backend
 * that all the tests share. Before each test the data is reset and the admin signs in again, so a
 * test may create or delete methods without affecting the next. The tests follow one method
 * through its life, send bodies with a single bad field, and compare what tokens with different
 * permissions may do. They share one valid body, which each case sends whole or spreads and
 * alters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('shipping methods for staff', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  // Valid as it stands, but in need of tidying: the padded name should come back trimmed and the
  // threshold of 0 as null.
  const courier = {
    name: '  پیک شیراز ',
    cost: 25000,
    calculationType: 'FIXED',
    perItemExtraCost: 0,
    freeThreshold: 0,
    targetProvince: 'فارس',
    targetCity: 'شیراز',
    description: '',
    active: true,
    sortOrder: 6,
  };

  it('creates, switches off and deletes a method; the public list offers active ones only', async () => {
    const created = await backend.call('POST', '/api/admin/shipping-methods', {
      token: admin,
      body: courier,
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.name, 'پیک شیراز');
    assert.equal(created.body.freeThreshold, null, 'a threshold of 0 is no threshold');
    const id = created.body.id;
    // Sends no token and fetches afresh on each call, so it sees the list as a shopper would after
    // every write.
    const publicIds = async () =>
      ((await backend.call('GET', '/api/shipping-methods')).body as any[]).map((m) => m.id);
    assert.ok((await publicIds()).includes(id));
    // A save replaces the known fields as a whole, so the full record is sent back with one
    // change; `active` alone would fail for want of a name.
    const off = await backend.call('PUT', `/api/admin/shipping-methods/${id}`, {
      token: admin,
      body: { ...created.body, active: false },
    });
    assert.equal(off.body.active, false);
    assert.ok(!(await publicIds()).includes(id));
    const all = (await backend.call('GET', '/api/admin/shipping-methods', { token: admin })).body;
    assert.ok(all.some((method: any) => method.id === id && !method.active));
    assert.equal(
      (await backend.call('DELETE', `/api/admin/shipping-methods/${id}`, { token: admin })).status,
      200,
    );
    assert.equal(
      (
        await backend.call('PUT', `/api/admin/shipping-methods/${id}`, {
          token: admin,
          body: courier,
        })
      ).status,
      404,
    );
  });

  it('refuses unreadable methods with a Persian message', async () => {
    // Each case spoils one field of a valid body, so a 400 can be put down to that field.
    const cases = [
      { ...courier, name: ' ' },
      { ...courier, cost: -5 },
      { ...courier, cost: null },
      { ...courier, calculationType: 'DRONE' },
      { ...courier, perItemExtraCost: 'بسیار' },
    ];
    for (const body of cases) {
      const answer = await backend.call('POST', '/api/admin/shipping-methods', {
        token: admin,
        body,
      });
      assert.equal(answer.status, 400, JSON.stringify(body));
      // The range is the Unicode Arabic block, which holds the Persian letters; one such character
      // is enough to match.
      assert.match(answer.body.message, /[\u0600-\u06FF]/);
    }
  });

  it('lets viewers read and only managers write', async () => {
    const viewer = await staffToken(backend, ['shipping.view']);
    assert.equal(
      (await backend.call('GET', '/api/admin/shipping-methods', { token: viewer })).status,
      200,
    );
    // The body is valid, so the 403 can come only from the missing permission.
    const write = await backend.call('POST', '/api/admin/shipping-methods', {
      token: viewer,
      body: courier,
    });
    assert.equal(write.status, 403);
    const refused = await backend.call('POST', '/api/settings', {
      token: viewer,
      body: { checkout_trust_badges_enabled: 'false' },
    });
    assert.equal(refused.status, 403);
    const stranger = await staffToken(backend, ['orders.view']);
    assert.equal(
      (await backend.call('GET', '/api/admin/shipping-methods', { token: stranger })).status,
      403,
    );
    const manager = await staffToken(backend, ['shipping.manage']);
    const saved = await backend.call('POST', '/api/admin/shipping-methods', {
      token: manager,
      body: courier,
    });
    assert.equal(saved.status, 201);
    // `shipping.manage` also reaches the delivery-slot settings, whereas the viewer above was
    // refused on the settings route.
    const slots = await backend.call('POST', '/api/settings', {
      token: manager,
      body: { checkout_delivery_slots_enabled: 'false', checkout_delivery_slots_json: '[]' },
    });
    assert.equal(slots.status, 200);
  });
});
