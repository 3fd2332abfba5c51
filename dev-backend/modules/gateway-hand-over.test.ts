/*
 * Checks that a payment page address is built on the configured shop origin and not on the address
 * the request came in on. One shopper signs in, fills the cart and starts a payment through three
 * routes, then opens the page on the backend itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('the test gateway behind the shop server', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend({ shopOrigin: 'https://shop.example' })));
  after(() => backend.close());

  it("offers its page on the shop's configured origin, whatever Host the forwarding sent", async () => {
    const token = (await backend.signIn('09121234567', 'shopper1234')).token as string;
    await backend.call('POST', '/api/cart/add', { token, body: { productId: 27, quantity: 1 } });
    // Rows hold the payment method, the route that starts the payment and the answer field with
    // the page address. A null route stands for the order's own pay route, whose path needs the
    // new order's id.
    for (const [paymentMethod, gatewayPath, field] of [
      ['ZARINPAL', '/api/payment/zarinpal/request', 'redirectUrl'],
      ['SNAP_PAY', '/api/payment/snapppay/request', 'paymentPageUrl'],
      ['ZARINPAL', null, 'redirectUrl'],
    ]) {
      const order = (
        await backend.call('POST', '/api/orders', {
          token,
          body: { addressId: 1, paymentMethod, couponCode: '', shippingMethodId: 1 },
        })
      ).body;
      const path = gatewayPath ?? `/api/orders/${order.id}/pay`;
      // A forwarding server that rewrites Host to the stand-in's own address.
      const answer = await fetch(backend.url + path, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ orderId: order.id }),
      });
      const page = ((await answer.json()) as Record<string, string>)[field];
      assert.match(page, /^https:\/\/shop\.example\/api\/payment\/sandbox\/[\w-]+$/, path);
      // The same page, reached on the stand-in itself as the shop server forwards it.
      const served = await fetch(backend.url + new URL(page).pathname);
      assert.equal(served.status, 200, path);
    }
  });
});
