/*
 * Drives the cart endpoints of a running test backend and checks status codes, line quantities and
 * totals. One backend serves the whole suite and is reset before each test, so a test must add the
 * lines it needs itself. Guest calls carry their identity in the query string and account calls
 * carry a session token. The merge call needs both, and the other tests show that the two kinds of
 * cart stay apart until then.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { productsSlice } from '../data/products';
import { startTestBackend, type TestBackend } from '../test-support';

describe('cart family', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The tests share one backend and one guest identity, so without this reset the lines left by an
  // earlier test would shift the counts and indexes checked below.
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const guest = 'guest_5f1c9a7e3b2d4c8e9a610d2f4b';
  // Picks the separator the path needs: a path that already has ?quantity=4 gets the identity
  // after an ampersand, a bare path gets it after a question mark.
  const asGuest = (path: string, id = guest) =>
    `${path}${path.includes('?') ? '&' : '?'}guestSessionId=${id}`;
  const shopper = () => backend.signIn('09121234567', 'shopper1234');

  it('keeps a guest cart by its identity and answers the whole cart', async () => {
    const added = await backend.call('POST', asGuest('/api/cart/add'), {
      body: { productId: 3, quantity: 2 },
    });
    assert.equal(added.status, 200);
    assert.equal(added.body.items.length, 1);
    assert.equal(added.body.items[0].productName, 'کرم آبرسان شب حاوی ویتامین C');
    assert.equal(added.body.totalPrice, 2 * 395000);
    // The line already holds 2, so adding 1 must give a single line of 3 and not a second line.
    const again = await backend.call('POST', asGuest('/api/cart/add'), {
      body: { productId: 3, quantity: 1 },
    });
    assert.equal(again.body.items.length, 1, 'the same product adds to its line');
    assert.equal(again.body.items[0].quantity, 3);
    const other = await backend.call('GET', asGuest('/api/cart', 'guest_k'));
    assert.deepEqual(other.body.items, [], 'another identity, however short, sees its own cart');
    // With neither a token nor a guest identity there is no cart to choose, which is a bad request
    // and not an empty cart.
    assert.equal((await backend.call('GET', '/api/cart')).status, 400);
    // These break the identity's form in turn: no prefix, nothing after the prefix, capitals, a
    // hyphen, and 27 characters after the prefix where the identity used above has 26.
    for (const refused of [
      'x',
      'guest_',
      'guest_ABC',
      'guest_5f1c9a7e-3b2d',
      `guest_${'a'.repeat(27)}`,
    ]) {
      const answer = await backend.call('GET', `/api/cart?guestSessionId=${refused}`);
      assert.equal(answer.status, 400, refused);
    }
  });

  it('prices variants and discounts, and refuses what cannot be bought', async () => {
    const honey = (await backend.call('GET', '/api/products/32')).body;
    const sized = await backend.call('POST', asGuest('/api/cart/add'), {
      body: { productId: 32, variantId: honey.variants[0].id, quantity: 1 },
    });
    assert.equal(sized.body.items[0].variantName, '۵۰۰ گرم');
    assert.equal(sized.body.items[0].price, 480000);
    const discounted = await backend.call('POST', asGuest('/api/cart/add'), {
      body: { productId: 1 },
    });
    // Honey was added first, so this product is the second line, at 485000 * 0.85 = 412250. The
    // body names no quantity, which counts as 1.
    assert.equal(discounted.body.items[1].price, Math.round(485000 * 0.85));
    // A quantity of 500 fails the limit of 99 before stock is looked at, and the id 'x' fails
    // before any product is searched for.
    const cases: [unknown, number][] = [
      [{ productId: 11 }, 404], // a draft
      [{ productId: 9999 }, 404],
      [{ productId: 32, variantId: 999 }, 400],
      [{ productId: 3, quantity: 0 }, 400],
      [{ productId: 3, quantity: 500 }, 400],
      [{ productId: 'x' }, 400],
    ];
    for (const [body, status] of cases) {
      const answer = await backend.call('POST', asGuest('/api/cart/add'), { body });
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.ok(answer.body.message);
    }
  });

  it("gives variants without a discount of their own the product's, in the page, cart and order", async () => {
    // This is the store's own record, so the edits below are what the routes read on the next
    // call.
    const honey = backend.ctx.store.get(productsSlice).find((product) => product.id === 32)!;
    honey.discountPercent = 10;
    // Only the third variant gets a percentage of its own. The first two keep 0 and so take the
    // product's 10: the first goes from 480000 to 432000.
    honey.variants[2].discountPercent = 25;
    const page = (await backend.call('GET', '/api/products/32')).body;
    // [variant, percentage shown, price paid]
    const cases: [number, number, number][] = [
      [0, 10, 432000],
      [1, 10, 801000],
      [2, 25, 1267500],
    ];
    assert.deepEqual(
      page.variants.map((variant: any) => variant.discountPercent),
      cases.map(([, percent]) => percent),
    );
    const session = await shopper();
    for (const [index] of cases) {
      await backend.call('POST', '/api/cart/add', {
        token: session.token,
        body: { productId: 32, variantId: page.variants[index].id, quantity: 1 },
      });
    }
    const cart = (await backend.call('GET', '/api/cart', { token: session.token })).body;
    assert.deepEqual(
      cart.items.map((item: any) => item.price),
      cases.map(([, , price]) => price),
    );
    // 432000 + 801000 + 1267500 = 2500500, with one unit of each variant.
    const goods = cases.reduce((sum, [, , price]) => sum + price, 0);
    assert.equal(cart.totalPrice, goods);
    const order = await backend.call('POST', '/api/orders', {
      token: session.token,
      body: {
        addressId: 1,
        shippingMethodId: null,
        shippingMethod: 'پست پیشتاز',
        paymentMethod: 'ZARINPAL',
        couponCode: '',
      },
    });
    assert.equal(order.status, 200, JSON.stringify(order.body));
    // The order must come to the same sum as the cart, so the variant discounts are neither lost
    // nor taken twice at checkout.
    assert.equal(order.body.totalPrice, goods);
    assert.equal(honey.variants[0].discountPercent, 0, 'the record keeps the variant its own');
  });

  it('updates, removes and clears only lines of its own cart', async () => {
    const { body } = await backend.call('POST', asGuest('/api/cart/add'), {
      body: { productId: 5, quantity: 1 },
    });
    const itemId = body.items[0].id;
    // An update replaces the quantity: the line goes from 1 to 4, not to 5.
    const updated = await backend.call('PUT', asGuest(`/api/cart/update/${itemId}?quantity=4`));
    assert.equal(updated.body.items[0].quantity, 4);
    const session = await shopper();
    // The token makes the backend look in the account's cart, where the guest's line id does not
    // occur.
    const foreign = await backend.call('DELETE', `/api/cart/remove/${itemId}`, {
      token: session.token,
    });
    assert.equal(foreign.status, 404, "a signed-in account cannot touch a guest's line");
    const removed = await backend.call('DELETE', asGuest(`/api/cart/remove/${itemId}`));
    assert.deepEqual(removed.body.items, []);
    await backend.call('POST', asGuest('/api/cart/add'), { body: { productId: 5 } });
    const cleared = await backend.call('DELETE', asGuest('/api/cart/clear'));
    // The strict comparison also proves that a guest's answer carries no extra field such as the
    // automatic discount.
    assert.deepEqual(cleared.body, { items: [], totalPrice: 0, totalLoyaltyPoints: 0 });
  });

  it('merges the guest lines into the account, summing duplicates, and empties the guest cart', async () => {
    const session = await shopper();
    await backend.call('POST', '/api/cart/add', {
      token: session.token,
      body: { productId: 3, quantity: 1 },
    });
    await backend.call('POST', asGuest('/api/cart/add'), { body: { productId: 3, quantity: 2 } });
    await backend.call('POST', asGuest('/api/cart/add'), { body: { productId: 7, quantity: 1 } });
    // Needs both identities at once: the token names the cart that receives, the query names the
    // cart that is emptied.
    const merged = await backend.call('POST', asGuest('/api/cart/merge'), {
      token: session.token,
    });
    assert.equal(merged.status, 200);
    const quantities = Object.fromEntries(
      merged.body.items.map((item: { productId: number; quantity: number }) => [
        item.productId,
        item.quantity,
      ]),
    );
    assert.deepEqual(quantities, { 3: 3, 7: 1 });
    // Product 3 is in both carts, so 1 + 2 = 3 units, and product 7 is only in the guest's:
    // 1185000 + 279000 = 1464000.
    assert.equal(merged.body.totalPrice, 3 * 395000 + 279000);
    assert.deepEqual((await backend.call('GET', asGuest('/api/cart'))).body.items, []);
    const mine = await backend.call('GET', '/api/cart', { token: session.token });
    assert.equal(mine.body.items.length, 2);
    // The first merge left the guest cart empty, so a repeat has nothing to add and the quantities
    // cannot double.
    const twice = await backend.call('POST', asGuest('/api/cart/merge'), { token: session.token });
    assert.equal(twice.body.items.length, 2, 'merging again changes nothing');
    assert.equal((await backend.call('POST', asGuest('/api/cart/merge'))).status, 401);
  });
});
