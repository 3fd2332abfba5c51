/*
 * Tests the settings, payment gateway and search-engine report routes over HTTP against one test
 * backend that the whole suite shares. The reset before each test is what keeps saved settings and
 * switched-off gateways from leaking into the next case. The tests that change something sign in
 * for a token, send the change, and then read the settings or the gateway list again to see its
 * effect, instead of relying on the answer to the save alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

/**
 * These accounts must be in the data that the reset restores, since nothing here creates them.
 */
const ADMIN = { mobile: '09129876543', password: 'admin1234' };
const SHOPPER = { mobile: '09121234567', password: 'shopper1234' };
const REPORTS = { mobile: '09125550000', password: 'reports1234' };

/** The ten shipping and club keys that the settings and loyalty forms save together. */
const FORM = {
  shipping_enabled: 'true',
  shipping_cost: '120000',
  shipping_free_threshold: '1500000',
  loyalty_enabled: 'false',
  loyalty_rule: '0.01',
  loyalty_expiration_months: '12',
  loyalty_award_trigger: 'PAYMENT',
  loyalty_default_points: '0',
  loyalty_default_amount_step: '100000',
  loyalty_welcome_bonus: '0',
};

describe('system settings, gateway switches and search-engine report', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const token = async (account: { mobile: string; password: string }) =>
    (await backend.signIn(account.mobile, account.password)).token as string;
  // Reads the settings afresh, without a token, as a map from key to value, so that two states can
  // be compared key by key.
  const settings = async () =>
    new Map(
      ((await backend.call('GET', '/api/settings')).body as { key: string; value: string }[]).map(
        (entry) => [entry.key, entry.value],
      ),
    );

  it('changes only the keys a save names', async () => {
    const admin = await token(ADMIN);
    const before = await settings();
    const saved = await backend.call('POST', '/api/settings', { token: admin, body: FORM });
    assert.equal(saved.status, 200);
    const afterForm = await settings();
    for (const [key, value] of Object.entries(FORM)) assert.equal(afterForm.get(key), value, key);
    // The quotes, tags and `&amp;` are there so that escaping, unescaping or tag stripping on the
    // way would change the text and fail the comparison.
    const seal = "<a href='https://trustseal.enamad.ir/?id=1&amp;Code=x'><img src='x'></a>";
    await backend.call('POST', '/api/settings', { token: admin, body: { enamad_code: seal } });
    const afterSeal = await settings();
    assert.equal(afterSeal.get('enamad_code'), seal, 'the seal text is kept exactly');
    for (const [key, value] of afterSeal) {
      if (key === 'enamad_code') continue;
      assert.equal(value, afterForm.get(key), key);
    }
    // Both lists are sorted since key order does not matter. Because `before` was read ahead of
    // the first save, a key created by either save would show up here.
    assert.deepEqual([...afterSeal.keys()].sort(), [...before.keys()].sort(), 'no key added');
  });

  it('lets only staff who may change something save settings', async () => {
    // No token gives 401; a signed-in account without a right to change settings gives 403.
    const cases: [who: string | undefined, status: number][] = [
      [undefined, 401],
      [await token(SHOPPER), 403],
      [await token(REPORTS), 403],
    ];
    for (const [who, status] of cases) {
      const answer = await backend.call('POST', '/api/settings', { token: who, body: FORM });
      assert.equal(answer.status, status);
    }
    // The form asks for 120000, so finding 100000 shows that none of the three refused saves got
    // through.
    assert.equal((await settings()).get('shipping_cost'), '100000', 'nothing was saved');
  });

  it('switches a gateway under its settings key, and checkout stops offering it', async () => {
    const admin = await token(ADMIN);
    // Code and key are paired by hand, as lower-casing the one does not give the other: SNAP_PAY
    // goes with snapppay_enabled.
    for (const [code, key] of [
      ['DIGIPAY', 'digipay_enabled'],
      ['ZARINPAL', 'zarinpal_enabled'],
      ['SNAP_PAY', 'snapppay_enabled'],
      ['TOROB_PAY', 'torobpay_enabled'],
    ]) {
      const off = await backend.call('PUT', `/api/payment/gateways/${code}`, {
        token: admin,
        body: { enabled: false },
      });
      assert.equal(off.status, 200, code);
      assert.equal((await settings()).get(key), 'false', key);
      assert.equal((await backend.call('GET', '/api/payment/gateways')).body[code], false);
    }
    const shopper = await token(SHOPPER);
    const address = (await backend.call('GET', '/api/users/addresses', { token: shopper })).body[0];
    await backend.call('POST', '/api/cart/add', {
      token: shopper,
      body: { productId: 32, variantId: null, quantity: 1 },
    });
    // ZARINPAL is still off from the loop. The cart has an item and the address is the shopper's
    // own, so the payment method is the part of the order left to refuse.
    const order = await backend.call('POST', '/api/orders', {
      token: shopper,
      body: { addressId: address.id, paymentMethod: 'ZARINPAL', shippingMethod: 'پست پیشتاز' },
    });
    assert.equal(order.status, 400);
    assert.match(order.body.message, /[\u0600-\u06ff]/);
    const on = await backend.call('PUT', '/api/payment/gateways/ZARINPAL', {
      token: admin,
      body: { enabled: true },
    });
    assert.equal(on.status, 200);
    assert.equal((await backend.call('GET', '/api/payment/gateways')).body.ZARINPAL, true);
    // The text 'false' is truthy in JavaScript, so the switch has to insist on a real boolean; a
    // missing value is refused too.
    for (const body of [{ enabled: 'false' }, {}]) {
      const bad = await backend.call('PUT', '/api/payment/gateways/ZARINPAL', {
        token: admin,
        body,
      });
      assert.equal(bad.status, 400);
    }
    assert.equal(
      (
        await backend.call('PUT', '/api/payment/gateways/MOCK', {
          token: admin,
          body: { enabled: true },
        })
      ).status,
      404,
    );
  });

  it('reports the indexable pages and the search-engine file addresses to settings staff', async () => {
    const answer = await backend.call('GET', '/api/admin/seo/diagnostics', {
      token: await token(ADMIN),
    });
    assert.equal(answer.status, 200);
    const report = answer.body;
    // Lower bounds instead of exact counts let the demo data change a little without breaking the
    // test.
    assert.ok(report.indexableProducts > 50 && report.indexableCategories > 5);
    assert.equal(
      report.totalSitemapUrls,
      report.indexableProducts + report.indexableCategories + report.indexablePages,
    );
    const origin = backend.ctx.config.shopOrigin;
    assert.equal(report.robotsUrl, `${origin}/robots.txt`);
    assert.equal(report.sitemapUrl, `${origin}/sitemap.xml`);
    assert.ok(report.diagnostics.every((entry: { message: string }) => entry.message.trim()));
    for (const who of [await token(REPORTS), await token(SHOPPER)]) {
      assert.equal(
        (await backend.call('GET', '/api/admin/seo/diagnostics', { token: who })).status,
        403,
      );
    }
  });
});
