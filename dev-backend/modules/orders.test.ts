import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('orders and payment families', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  // A null shippingMethodId selects no shipping method, so the server adds no shipping charge to
  // orders built from these defaults.
  const order = (overrides: Record<string, unknown> = {}) => ({
    addressId: 1,
    shippingMethodId: null,
    shippingMethod: 'پست پیشتاز',
    paymentMethod: 'ZARINPAL',
    couponCode: '',
    ...overrides,
  });
  // Each pair is a product id and a quantity; the adds are awaited one by one so they reach the
  // cart in the given order.
  const fill = async (token: string, lines: [number, number][]) => {
    for (const [productId, quantity] of lines) {
      await backend.call('POST', '/api/cart/add', { token, body: { productId, quantity } });
    }
  };

  it('creates an order from the signed-in cart with totals worked out on the server', async () => {
    const token = await shopper();
    await fill(token, [
      [3, 2], // 395,000 each
      [1, 1], // 485,000 less 15 %
    ]);
    const created = await backend.call('POST', '/api/orders', {
      token,
      body: order({ totalPrice: 1 }),
    });
    assert.equal(created.status, 200);
    // 790,000 for the first line plus 412,250 for the discounted one makes 1,202,250.
    const goods = 2 * 395000 + Math.round(485000 * 0.85);
    assert.equal(created.body.totalPrice, goods, 'goods over 1,000,000 ship free');
    assert.equal(created.body.shippingCost, 0);
    assert.equal(created.body.paymentStatus, 'PENDING');
    assert.match(created.body.orderNumber, /^KLV-\d+$/);
    assert.equal(created.body.recipientCity, 'تهران');
    const mine = (await backend.call('GET', '/api/orders/user', { token })).body;
    assert.equal(mine[0].id, created.body.id, 'newest first');
    const cart = (await backend.call('GET', '/api/cart', { token })).body;
    // Cart lines are removed when an order settles, and this one still awaits its gateway.
    assert.equal(cart.items.length, 2, 'the cart waits for the payment');
  });

  it('refuses an empty cart, a foreign address, an unknown method and an unknown coupon', async () => {
    const token = await shopper();
    // This has to run before the cart is filled; the body is otherwise valid, so the empty cart is
    // what gets refused.
    assert.equal((await backend.call('POST', '/api/orders', { token, body: order() })).status, 400);
    await fill(token, [[5, 1]]);
    // Each body spoils a single field while the cart holds goods, which ties each refusal to that
    // field.
    for (const body of [
      order({ addressId: 999 }),
      order({ paymentMethod: 'CASH' }),
      order({ couponCode: 'FREE100' }),
    ]) {
      const refused = await backend.call('POST', '/api/orders', { token, body });
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.ok(refused.body.message);
    }
    assert.equal((await backend.call('POST', '/api/orders', { body: order() })).status, 401);
  });

  it('pays from the wallet at once and applies the account’s free-shipping coupon', async () => {
    const token = await shopper();
    // Two at 89,000 make the 178,000 expected below, leaving 172,000 of the 350,000 in the wallet.
    await fill(token, [[5, 2]]); // 89,000 each
    const created = await backend.call('POST', '/api/orders', {
      token,
      body: order({ paymentMethod: 'WALLET', couponCode: 'klv-fs-3q8d' }),
    });
    assert.equal(created.body.paymentStatus, 'PAID');
    assert.equal(created.body.shippingCost, 0);
    assert.equal(created.body.totalPrice, 178000);
    const profile = (await backend.call('GET', '/api/users/profile', { token })).body;
    assert.equal(profile.walletBalance, 350000 - 178000);
    assert.deepEqual((await backend.call('GET', '/api/cart', { token })).body.items, []);
    // Paying emptied the cart, so it is filled again; otherwise the next order would be refused
    // for that and not for the spent coupon. The different letter case shows that the code is
    // still recognised as the same one.
    await fill(token, [[5, 1]]);
    const reused = await backend.call('POST', '/api/orders', {
      token,
      body: order({ couponCode: 'KLV-FS-3Q8D' }),
    });
    assert.equal(reused.status, 400, 'the coupon was used up');
  });

  it('hands an order to its gateway and settles it at the stand-in gateway page', async () => {
    const token = await shopper();
    await fill(token, [[48, 1]]);
    const created = (await backend.call('POST', '/api/orders', { token, body: order() })).body;
    const handOver = await backend.call('POST', '/api/payment/zarinpal/request', {
      token,
      body: { orderId: created.id },
    });
    assert.match(handOver.body.redirectUrl, /^http:\/\/127\.0\.0\.1:\d+\/api\/payment\/sandbox\//);
    const page = await fetch(handOver.body.redirectUrl);
    assert.match(await page.text(), /درگاه پرداخت آزمایشی/);
    // Following the redirect would hide the 303 and its location header, which the next checks
    // read.
    const paid = await fetch(`${handOver.body.redirectUrl}/pay`, {
      method: 'POST',
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);
    const back = new URL(paid.headers.get('location')!, backend.url);
    assert.equal(back.pathname, '/payment/result');
    assert.equal(back.searchParams.get('status'), 'SUCCESS');
    assert.equal(back.searchParams.get('orderNumber'), created.orderNumber);
    // The redirect only reports success, so the order and the cart are read back to confirm that
    // the payment was really settled.
    const settled = (await backend.call('GET', `/api/orders/${created.id}`, { token })).body;
    assert.equal(settled.paymentStatus, 'PAID');
    assert.deepEqual((await backend.call('GET', '/api/cart', { token })).body.items, []);
    const again = await fetch(`${handOver.body.redirectUrl}/pay`, { method: 'POST' });
    assert.equal(again.status, 404, 'a hand-over is used once');
  });

  it('answers the gateway switches and instalment eligibility', async () => {
    const gateways = (await backend.call('GET', '/api/payment/gateways')).body;
    assert.deepEqual(gateways, { ZARINPAL: true, DIGIPAY: true, SNAP_PAY: true, TOROB_PAY: true });
    const snapp = (await backend.call('GET', '/api/payment/snapppay/eligible?amount=1200000')).body;
    assert.equal(snapp.eligible, true);
    // The first instalment is a quarter of 1,200,000.
    assert.equal(snapp.firstInstallmentAmount, 300000);
    const torob = (await backend.call('GET', '/api/payment/torobpay/eligible?amount=19999')).body;
    assert.equal(torob.eligible, false);
    // An amount in exponent form is refused as malformed, unlike a plain amount that is merely not
    // eligible, which gets a normal answer saying so.
    assert.equal(
      (await backend.call('GET', '/api/payment/torobpay/eligible?amount=1e9')).status,
      400,
    );
    // The body is well formed, so the 403 comes from the shopper's lack of permission.
    const off = await backend.call('PUT', '/api/payment/gateways/DIGIPAY', {
      token: await shopper(),
      body: { enabled: false },
    });
    assert.equal(off.status, 403);
  });
});
