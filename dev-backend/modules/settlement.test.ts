import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { productsSlice } from '../data/products';
import { startTestBackend, type TestBackend } from '../test-support';

/** Toothbrushes (45,000 tomans, no variants) and dried apricots (365,000, no variants). */
const BRUSH = 27;
const APRICOT = 57;

describe('settling a payment', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const admin = async () => (await backend.signIn('09129876543', 'admin1234')).token as string;
  // Gives the live record, so setting its inventory changes the stock the server sees. Take a
  // number out of it before the payment if it is needed for comparison.
  const product = (id: number) =>
    backend.ctx.store.get(productsSlice).find((entry) => entry.id === id)!;
  // The answer is not checked here; a failed add shows up when the order is placed or the cart is
  // compared.
  const add = (token: string, productId: number, quantity: number) =>
    backend.call('POST', '/api/cart/add', { token, body: { productId, quantity } });
  // Placing an order that waits for payment leaves the cart as it is, so calling this twice with
  // different shipping methods gives two orders for the same goods.
  const place = async (token: string, shippingMethodId: number, paymentMethod = 'ZARINPAL') => {
    const answer = await backend.call('POST', '/api/orders', {
      token,
      body: { addressId: 1, paymentMethod, couponCode: '', shippingMethodId },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as { id: number; orderNumber: string; paymentStatus: string };
  };
  /** Sends the order to the stand-in gateway and answers its page's address. */
  const handOver = async (token: string, orderId: number) => {
    // Asserts success, so a test that expects a refusal calls this route itself.
    const answer = await backend.call('POST', '/api/payment/zarinpal/request', {
      token,
      body: { orderId },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.redirectUrl as string;
  };
  /** Pays at the gateway page and answers where the shopper is sent. */
  const payAt = async (page: string) => {
    // The redirect is not followed: the tests need its address, whose query carries the outcome.
    const paid = await fetch(`${page}/pay`, { method: 'POST', redirect: 'manual' });
    return new URL(paid.headers.get('location')!);
  };
  // Both steps in one go, for tests where nothing happens while the shopper is at the gateway.
  const payAtGateway = async (token: string, orderId: number) =>
    payAt(await handOver(token, orderId));
  // Reduces the lines to pairs of product and quantity; comparisons with it also fix the order of
  // the lines.
  const cart = async (token: string) =>
    (
      (await backend.call('GET', '/api/cart', { token })).body.items as {
        productId: number;
        quantity: number;
      }[]
    ).map((line) => [line.productId, line.quantity]);

  it('takes the stock at settlement, and holds a second payment for goods already sold', async () => {
    product(BRUSH).inventory = 5;
    // Copied as a number now, since the record it comes from changes with the sale.
    const sales = product(BRUSH).salesCount;
    const token = await shopper();
    await add(token, BRUSH, 5);
    const first = await place(token, 1);
    const second = await place(token, 2); // another shipping method: another waiting order
    assert.notEqual(first.id, second.id);

    // Both reach the gateway while the stock still covers each.
    const pages = [await handOver(token, first.id), await handOver(token, second.id)];
    // The first payment takes all five: 5 - 5 = 0.
    const paid = await payAt(pages[0]);
    assert.equal(paid.searchParams.get('status'), 'SUCCESS');
    assert.equal(product(BRUSH).inventory, 0);

    // The second order also needs five and finds none. It passed the stock check when it was
    // handed over, so only the check at settlement can stop it.
    const refused = await payAt(pages[1]);
    assert.equal(refused.pathname, '/payment/result');
    assert.equal(refused.searchParams.get('status'), 'FAILED');
    // A refused payment carries no reference at all; get answers null for a missing parameter.
    assert.equal(refused.searchParams.get('refId'), null);
    assert.match(
      decodeURIComponent(refused.searchParams.get('message')!),
      /موجودی «مسواک بامبو نرم» پیش از تأیید پرداخت به پایان رسید/,
    );
    assert.equal(product(BRUSH).inventory, 0, 'never below nothing');
    assert.equal(product(BRUSH).salesCount, sales + 5, 'five sold, not ten');

    // The payment failed but the order stays PENDING: it is held with a timeline entry, not
    // cancelled.
    const held = (await backend.call('GET', `/api/orders/${second.id}`, { token })).body;
    assert.equal(held.paymentStatus, 'FAILED');
    assert.equal(held.orderStatus, 'PENDING');
    assert.equal(held.staffAttention, undefined, 'the staff note is for staff');
    assert.equal(held.timeline.at(-1).status, 'STOCK_SHORTAGE');
    // The same order read by staff, to show that the note exists and is only left out of the
    // shopper's answer.
    const forStaff = (
      await backend.call('GET', `/api/orders/${second.id}`, { token: await admin() })
    ).body;
    assert.match(forStaff.staffAttention, /موجودی «مسواک بامبو نرم» کافی نبود/);
  });

  it('takes all lines or none', async () => {
    // One unit is enough to let the order be handed over; with none the gateway request would
    // already be refused.
    product(APRICOT).inventory = 1;
    const token = await shopper();
    await add(token, BRUSH, 2);
    await add(token, APRICOT, 1);
    const order = await place(token, 1);
    const page = await handOver(token, order.id);
    product(APRICOT).inventory = 0; // sold elsewhere while the shopper is at the gateway
    // Read after the order was placed and handed over, so the comparison covers settlement alone.
    const brushes = product(BRUSH).inventory;
    const back = await payAt(page);
    assert.equal(back.searchParams.get('status'), 'FAILED');
    assert.equal(product(BRUSH).inventory, brushes, 'the lines in stock are not taken either');
    // A failed payment must also leave the cart whole, so the shopper still has both lines.
    assert.deepEqual(await cart(token), [
      [BRUSH, 2],
      [APRICOT, 1],
    ]);
  });

  it('sends nobody to the gateway for the last unit once another order has paid for it', async () => {
    product(BRUSH).inventory = 1;
    const token = await shopper();
    await add(token, BRUSH, 1);
    // Two waiting orders of the last unit (two shipping methods), as two shoppers would hold.
    const [first, second] = [await place(token, 1), await place(token, 2)];
    // Takes the last unit, 1 - 1 = 0, before the second order tries to pay.
    assert.equal((await payAtGateway(token, first.id)).searchParams.get('status'), 'SUCCESS');
    // Both ways to start a payment must refuse, each in its own form: the gateway request with
    // status 409, the order's pay route with success false in its body.
    const refusals = [
      await backend.call('POST', '/api/payment/zarinpal/request', {
        token,
        body: { orderId: second.id },
      }),
      await backend.call('POST', `/api/orders/${second.id}/pay`, { token, body: {} }),
    ];
    const message = 'موجودی «مسواک بامبو نرم» برای این سفارش کافی نیست.';
    assert.equal(refusals[0].status, 409);
    assert.equal(refusals[0].body.message, message);
    assert.deepEqual(refusals[1].body, { success: false, message });
    const waiting = (await backend.call('GET', `/api/orders/${second.id}`, { token })).body;
    // Still PENDING and not FAILED, because the shopper was stopped before any payment began,
    // unlike an order that runs short at settlement.
    assert.equal(waiting.paymentStatus, 'PENDING', 'nothing was charged');
    assert.equal(product(BRUSH).inventory, 0);
  });

  it('lowers every stock figure of a product sold in sizes by the units sold, and back on a cancel', async () => {
    const SIZED = 18; // two sizes, 14 and 35 units
    const token = await shopper();
    const admin = (await backend.signIn('09129876543', 'admin1234')).token as string;
    // The second size, the one with 35 units.
    const size = product(SIZED).variants[1];
    await backend.call('POST', '/api/cart/add', {
      token,
      body: { productId: SIZED, variantId: size.id, quantity: 1 },
    });
    // Collects the four places the stock is shown: the size itself, the product, the product list
    // and the admin stock table. They must move together.
    const figures = async () => {
      const record = (await backend.call('GET', `/api/products/${SIZED}`, { token: admin })).body;
      // The large page and status=ALL are there so that the product is found on the first page.
      const listed = (
        await backend.call('GET', '/api/products?page=0&size=500&status=ALL', { token: admin })
      ).body.content.find((entry: { id: number }) => entry.id === SIZED);
      const stock = (
        await backend.call('GET', '/api/admin/inventory/stocks', { token: admin })
      ).body.find((row: { productId: number }) => row.productId === SIZED);
      return [record.variants[1].inventory, record.inventory, listed.inventory, stock.displayQty];
    };
    // The size has 35 and the product 14 + 35 = 49.
    assert.deepEqual(await figures(), [35, 49, 49, 49]);
    const order = await place(token, 1);
    assert.equal((await payAtGateway(token, order.id)).searchParams.get('status'), 'SUCCESS');
    // One unit sold takes one from the size and one from each total: 34, and 48 three times.
    assert.deepEqual(await figures(), [34, 48, 48, 48]);
    await backend.call('PUT', `/api/orders/${order.id}/status?status=CANCELLED&comment=`, {
      token: admin,
    });
    // Cancelling the paid order returns the unit to the size as well as to the totals.
    assert.deepEqual(await figures(), [35, 49, 49, 49]);
  });

  it("takes only the paid order's lines and quantities out of the cart", async () => {
    const token = await shopper();
    await add(token, BRUSH, 2);
    const order = await place(token, 1);
    // Added after the order was placed, while it waited for payment.
    await add(token, BRUSH, 1);
    // The cart now holds 3 brushes and 1 apricot pack, while the order still covers 2 brushes.
    await add(token, APRICOT, 1);
    assert.equal((await payAtGateway(token, order.id)).searchParams.get('status'), 'SUCCESS');
    // Paying removes what the order held and no more: 3 - 2 = 1 brush is left, and the apricots
    // stay.
    assert.deepEqual(await cart(token), [
      [BRUSH, 1],
      [APRICOT, 1],
    ]);
  });

  it('pays at placement only for nothing to pay or a chosen wallet payment', async () => {
    const token = await shopper();
    await add(token, BRUSH, 2); // 90,000, within the 350,000 of the wallet
    // The wallet could cover this order, yet these methods must leave it waiting and the balance
    // untouched.
    for (const method of ['ZARINPAL', 'DIGIPAY', 'SNAP_PAY']) {
      const order = await place(token, 1, method);
      assert.equal(order.paymentStatus, 'PENDING', method);
    }
    const profile = (await backend.call('GET', '/api/users/profile', { token })).body;
    assert.equal(profile.walletBalance, 350000);
    // The same cart serves again, as none of the orders above was paid.
    const wallet = await place(token, 3, 'WALLET');
    assert.equal(wallet.paymentStatus, 'PAID');
    const after = (await backend.call('GET', '/api/users/profile', { token })).body;
    // The expected charge is the goods alone, 2 × 45,000 = 90,000, so nothing is added for
    // shipping method 3.
    assert.equal(after.walletBalance, 350000 - 90000);
  });
});
