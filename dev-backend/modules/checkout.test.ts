/*
 * Drives the shipping, coupon, order and payment routes of a test backend and checks their
 * answers. One backend serves the whole suite and is reset before each test, so a test may change
 * settings or pay an order without affecting the next. A test signs in for a token, fills the
 * cart, places orders from it and, where payment matters, hands an order to a gateway. An order
 * waiting for payment leaves the cart as it was, so one fill can serve several orders; a
 * successful payment empties it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('shipping, coupons and paying an order', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const admin = async () => (await backend.signIn('09129876543', 'admin1234')).token as string;
  const fill = async (token: string, lines: [number, number][]) => {
    for (const [productId, quantity] of lines) {
      await backend.call('POST', '/api/cart/add', { token, body: { productId, quantity } });
    }
  };
  // The caller's fields are spread last and so override the defaults. There is no default
  // shippingMethodId, and the answer is returned unchecked because some tests expect a refusal.
  const place = (token: string, body: Record<string, unknown>) =>
    backend.call('POST', '/api/orders', {
      token,
      body: { addressId: 1, paymentMethod: 'ZARINPAL', couponCode: '', ...body },
    });

  it('lists the active methods in display order, one of them for one city only', async () => {
    const methods = (await backend.call('GET', '/api/shipping-methods')).body;
    assert.deepEqual(
      methods.map((method: { calculationType: string }) => method.calculationType),
      ['FIXED', 'INCREMENTAL', 'COD', 'LOCAL_FREE'],
    );
    assert.equal(methods[3].targetCity, 'اصفهان');
  });

  it('works out each coupon for the signed-in cart, with its own message', async () => {
    const token = await shopper();
    await fill(token, [[3, 2]]); // 790,000 of goods
    // Each case holds the code, status, discount and free-shipping flag. Of 790,000, kelvaro10
    // takes a tenth (79,000) and KELVARO a twentieth (39,500); the lower-case spelling must work
    // too. FREESHIP waives shipping and not goods, hence 0 with the flag set.
    const cases: [string, number, number, boolean][] = [
      ['kelvaro10', 200, 79000, false],
      ['KELVARO', 200, 39500, false],
      ['WELCOME50', 200, 50000, false],
      ['FREESHIP', 200, 0, true],
      ['YALDA1403', 200, 0, false],
    ];
    for (const [code, status, discount, free] of cases) {
      const answer = await backend.call('POST', '/api/discounts/calculate', {
        token,
        body: { code, shippingCost: 45000 },
      });
      assert.equal(answer.status, status, code);
      assert.equal(answer.body.discountAmount, discount, code);
      assert.equal(answer.body.freeShippingApplied, free, code);
      assert.ok(answer.body.message, code);
    }
    const unknown = await backend.call('POST', '/api/discounts/calculate', {
      token,
      body: { code: 'NOPE', shippingCost: 0 },
    });
    assert.equal(unknown.status, 404);
    assert.ok(unknown.body.message);
    const anonymous = await backend.call('POST', '/api/discounts/calculate', {
      body: { code: 'FREESHIP', shippingCost: 0 },
    });
    assert.equal(anonymous.status, 401);
  });

  it('totals an order from the cart, the shipping method and the coupon', async () => {
    const token = await shopper();
    await fill(token, [
      [3, 2], // 395,000 each
      [24, 1], // 95,000 less 5 %
    ]);
    // 790,000 + 90,250 = 880,250.
    const goods = 2 * 395000 + Math.round(95000 * 0.95);
    // Method 2 charges 60,000 plus 15,000 for each piece after the first: three pieces make
    // 90,000, so the order costs 970,250. KELVARO10 takes its tenth from the goods alone, 88,025,
    // which leaves 882,225.
    const cases: [Record<string, unknown>, number][] = [
      [{ shippingMethodId: 1 }, goods + 45000],
      [{ shippingMethodId: 2 }, goods + 60000 + 2 * 15000],
      [{ shippingMethodId: 3 }, goods],
      [{ shippingMethodId: 1, couponCode: 'FREESHIP' }, goods],
      [{ shippingMethodId: 2, couponCode: 'KELVARO10' }, goods + 90000 - Math.round(goods / 10)],
    ];
    for (const [body, total] of cases) {
      const created = await place(token, body);
      assert.equal(created.status, 200, JSON.stringify(body));
      assert.equal(created.body.totalPrice, total, JSON.stringify(body));
      assert.equal(created.body.paymentStatus, 'PENDING');
    }
    // The address decides whether method 4 is allowed: the default address 1 is refused, while
    // address 2 passes and pays 880,250 + 30,000 = 910,250.
    const courier = await place(token, { shippingMethodId: 4 });
    assert.equal(courier.status, 400, 'the Isfahan courier does not serve Tehran');
    const inIsfahan = await place(token, { addressId: 2, shippingMethodId: 4 });
    assert.equal(inIsfahan.body.totalPrice, goods + 30000);
    // Placing an order is stricter than calculating: this code answered 200 with no discount
    // there, but here it stops the whole order.
    const expired = await place(token, { shippingMethodId: 1, couponCode: 'YALDA1403' });
    assert.equal(expired.status, 400);
    // Goods of 880,250 reach the new threshold, so method 2 drops from 90,000 to nothing. This
    // step comes last because the setting would change the totals checked above.
    await backend.call('POST', '/api/settings', {
      token: await admin(),
      body: { shipping_free_threshold: '800000' },
    });
    assert.equal((await place(token, { shippingMethodId: 2 })).body.totalPrice, goods);
  });

  it('answers the same waiting order to a retry of the same purchase by the same method', async () => {
    const token = await shopper();
    await fill(token, [[48, 1]]);
    const first = (await place(token, { shippingMethodId: 1 })).body;
    // Cart, address, shipping and payment method all match the first call, so the waiting order
    // comes back instead of a duplicate.
    assert.equal((await place(token, { shippingMethodId: 1 })).body.id, first.id);
    const other = (await place(token, { shippingMethodId: 2 })).body;
    assert.notEqual(other.id, first.id, 'another shipping method is another purchase');
    const digipay = (await place(token, { shippingMethodId: 1, paymentMethod: 'DIGIPAY' })).body;
    assert.notEqual(digipay.id, first.id, 'another payment method is another order');
    assert.equal(digipay.paymentMethod, 'DIGIPAY');
    const orders = (await backend.call('GET', '/api/orders/user', { token })).body;
    const kept = orders.find((order: { id: number }) => order.id === first.id);
    assert.equal(kept.paymentMethod, 'ZARINPAL', 'the first order keeps its gateway');
  });

  it('refuses to hand an order to another gateway than the one it was placed with', async () => {
    const token = await shopper();
    await fill(token, [[48, 1]]);
    const order = (await place(token, { shippingMethodId: 1 })).body;
    // The order carries ZARINPAL from the defaults in place. It is read again after the refusal to
    // show that the failed hand-over did not change its payment method.
    const handOver = await backend.call('POST', '/api/payment/digipay/request', {
      token,
      body: { orderId: order.id },
    });
    assert.equal(handOver.status, 400);
    const orders = (await backend.call('GET', '/api/orders/user', { token })).body;
    assert.equal(orders.find((o: { id: number }) => o.id === order.id).paymentMethod, 'ZARINPAL');
  });

  it('sends an order the wallet would cover to the chosen gateway, leaving the wallet alone', async () => {
    const token = await shopper();
    await fill(token, [[27, 2]]); // 45,000 each
    const placed = (await place(token, { shippingMethodId: 1 })).body;
    assert.equal(placed.paymentStatus, 'PENDING');
    assert.equal(placed.paymentMethod, 'ZARINPAL');
    // 2 × 45,000 of goods plus 45,000 shipping. The wallet's 350,000 would cover it, so an
    // automatic wallet payment would show as a lower balance below.
    assert.equal(placed.totalPrice, 135000);
    const profile = (await backend.call('GET', '/api/users/profile', { token })).body;
    assert.equal(profile.walletBalance, 350000);
    assert.equal((await backend.call('GET', '/api/cart', { token })).body.items.length, 1);
  });

  it("sends the shopper back to the shop's own origin, with a message encoded twice", async () => {
    const token = await shopper();
    await fill(token, [[48, 1]]);
    const order = (await place(token, { shippingMethodId: 1 })).body;
    const handOver = await fetch(`${backend.url}/api/payment/zarinpal/request`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        // A page elsewhere that starts the hand-over names itself: the shopper still comes back
        // to the shop.
        origin: 'https://evil.example',
        referer: 'https://evil.example/pay',
      },
      body: JSON.stringify({ orderId: order.id }),
    });
    const { redirectUrl } = (await handOver.json()) as { redirectUrl: string };
    const page = await fetch(redirectUrl);
    // Browsers may apply form-action to the redirect that follows a form post, so the shop's
    // origin has to be listed or the way back from this page could be blocked.
    const policy = page.headers.get('content-security-policy')!;
    assert.ok(policy.endsWith(`form-action 'self' ${backend.ctx.config.shopOrigin}`), policy);
    assert.doesNotMatch(policy, /evil/);
    assert.match(await page.text(), new RegExp(order.orderNumber));
    // Manual redirect mode stops fetch from following the answer, which keeps the location header
    // readable.
    const cancelled = await fetch(`${redirectUrl}/cancel`, { method: 'POST', redirect: 'manual' });
    const back = new URL(cancelled.headers.get('location')!);
    assert.equal(back.origin, backend.ctx.config.shopOrigin);
    assert.equal(back.pathname, '/payment/result');
    assert.equal(back.searchParams.get('status'), 'FAILED');
    assert.equal(back.searchParams.get('gateway'), 'ZARINPAL');
    // searchParams.get undoes the first layer of encoding and decodeURIComponent the second.
    assert.match(decodeURIComponent(back.searchParams.get('message')!), /لغو شد/);
    // Cancelling keeps both the cart and the order, which is why placing the same purchase again
    // finds the same id.
    assert.equal((await backend.call('GET', '/api/cart', { token })).body.items.length, 1);
    const retry = (await place(token, { shippingMethodId: 1 })).body;
    assert.equal(retry.id, order.id, 'the cancelled order is paid on retry');
    const instalments = (await place(token, { shippingMethodId: 1, paymentMethod: 'SNAP_PAY' }))
      .body;
    // This gateway answers with paymentPageUrl instead of redirectUrl, and its return path differs
    // too, so a client must handle each gateway's own shape.
    const snapp = await backend.call('POST', '/api/payment/snapppay/request', {
      token,
      body: { orderId: instalments.id },
    });
    assert.match(snapp.body.paymentPageUrl, /^http:\/\/127\.0\.0\.1:\d+\//);
    assert.equal(snapp.body.redirectUrl, undefined);
    const paid = await fetch(`${snapp.body.paymentPageUrl}/pay`, {
      method: 'POST',
      redirect: 'manual',
    });
    assert.match(paid.headers.get('location')!, /\/checkout\/payment\?status=success&orderId=\d+$/);
    assert.deepEqual((await backend.call('GET', '/api/cart', { token })).body.items, []);
  });

  it('keeps the gateway switches in the settings store and lends within its limits', async () => {
    const token = await admin();
    // Writes through the gateway route and reads through the settings; the snapppay step goes the
    // other way. Both routes must share one value, stored as the text 'true' or 'false'.
    await backend.call('PUT', '/api/payment/gateways/DIGIPAY', { token, body: { enabled: false } });
    assert.equal((await backend.call('GET', '/api/payment/gateways')).body.DIGIPAY, false);
    const settings = (await backend.call('GET', '/api/settings')).body;
    assert.ok(
      settings.some(
        (entry: { key: string; value: string }) =>
          entry.key === 'digipay_enabled' && entry.value === 'false',
      ),
    );
    await backend.call('POST', '/api/settings', { token, body: { snapppay_enabled: 'false' } });
    assert.equal((await backend.call('GET', '/api/payment/gateways')).body.SNAP_PAY, false);
    const eligible = async (gateway: string, amount: number) =>
      (await backend.call('GET', `/api/payment/${gateway}/eligible?amount=${amount}`)).body
        .eligible;
    assert.equal(await eligible('snapppay', 1000000), false, 'switched off');
    // Switched on again first, as a disabled gateway would refuse the valid amount too. The lower
    // limit is inclusive: 49,999 fails and 50,000 passes. torobpay has its own range, starting at
    // 200,000.
    await backend.call('POST', '/api/settings', { token, body: { snapppay_enabled: 'true' } });
    assert.deepEqual(
      [
        await eligible('snapppay', 49999),
        await eligible('snapppay', 50000),
        await eligible('snapppay', 20000001),
      ],
      [false, true, false],
    );
    assert.deepEqual(
      [
        await eligible('torobpay', 199999),
        await eligible('torobpay', 200000),
        await eligible('torobpay', 15000001),
      ],
      [false, true, false],
    );
  });
});
