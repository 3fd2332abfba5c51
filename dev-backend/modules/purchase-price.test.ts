/*
 * Checks over HTTP that purchase prices and draft products reach only the staff entitled to them.
 * The tests sign in as a visitor type, read a set of endpoints and search the whole answer for
 * `buyPrice` with purchasePrices, so a price nested in an unexpected place is found too. Staff
 * sessions come from staffWith, which rewrites the permissions of a single seeded account; the
 * reset before each test puts the data back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { usersSlice } from '../data/users';
import { startTestBackend, type TestBackend } from '../test-support';

/** Every `buyPrice` anywhere in an answer, however deep. */
function purchasePrices(value: unknown): unknown[] {
  // Collects the values wherever the key occurs, even when a value is null: { items: [{ buyPrice:
  // 5 }, { buyPrice: null }] } gives [5, null]. An empty result therefore means that the key
  // itself is absent.
  if (Array.isArray(value)) return value.flatMap(purchasePrices);
  // typeof null is "object", so the falsy test has to stop null before Object.entries, which would
  // throw on it.
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'buyPrice' ? [inner] : purchasePrices(inner),
  );
}

describe('purchase prices and draft products', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  /** A staff session holding exactly these permissions (the seeded reports account, re-roled). */
  const staffWith = async (...permissions: string[]) => {
    // The permissions are replaced on the stored user after sign-in. Each call returns a token of
    // the same account, so a later call also changes the rights behind an earlier token.
    const session = await backend.signIn('09125550000', 'reports1234');
    const user = backend.ctx.store.get(usersSlice).find((entry) => entry.mobile === '09125550000');
    user!.permissions = permissions;
    return session.token as string;
  };
  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;

  const productReads = [
    '/api/products?size=200',
    '/api/products/3',
    '/api/products/slug/3',
    '/api/products/featured?type=bestselling',
    '/api/products/search?query=عسل',
    '/api/products/3/related',
    '/api/products/3/also-viewed',
    '/api/homepage/sections',
  ];

  it('keeps purchase prices from strangers, shoppers and staff without a catalog or accounting right', async () => {
    const sessions: [string, string | undefined][] = [
      ['anonymous', undefined],
      ['shopper', await shopper()],
      ['orders and reports staff', await staffWith('admin.access', 'orders.view', 'reports.view')],
    ];
    for (const [who, token] of sessions) {
      for (const path of productReads) {
        const answer = await backend.call('GET', path, { token });
        // Without the status check, an error answer would pass the next assertion simply because
        // it holds no prices.
        assert.equal(answer.status, 200, `${who} ${path}`);
        assert.deepEqual(purchasePrices(answer.body), [], `${who} ${path}`);
      }
    }
  });

  it('gives purchase prices to staff with a catalog or accounting right', async () => {
    // Each right is tried alone beside admin.access, so any one of them has to be enough.
    for (const rights of [['products.view'], ['accounting.view'], ['*']]) {
      const token = await staffWith('admin.access', ...rights);
      const list = (await backend.call('GET', '/api/products?size=200', { token })).body;
      assert.ok(
        list.content.every((product: { buyPrice?: unknown }) => 'buyPrice' in product),
        rights.join(),
      );
      const one = (await backend.call('GET', '/api/products/3', { token })).body;
      assert.equal(typeof one.buyPrice, 'number', rights.join());
    }
  });

  it("keeps purchase prices out of shoppers' orders and gives them to staff who may see them", async () => {
    const token = await shopper();
    const own = await backend.call('GET', '/api/orders/user', { token });
    // An empty order list would contain no prices either, so there must be an order to look into.
    assert.ok(own.body.length > 0);
    assert.deepEqual(purchasePrices(own.body), []);
    const one = await backend.call('GET', `/api/orders/${own.body[0].id}`, { token });
    assert.deepEqual(purchasePrices(one.body), []);

    // This token has to be used before the accountant is set up, because the second staffWith call
    // gives the same account the accounting right.
    const ordersOnly = await staffWith('admin.access', 'orders.view');
    const listed = await backend.call('GET', '/api/orders/admin/all', { token: ordersOnly });
    assert.equal(listed.status, 200);
    assert.deepEqual(purchasePrices(listed.body), []);

    const accountant = await staffWith('admin.access', 'orders.view', 'accounting.view');
    const costed = await backend.call('GET', '/api/orders/admin/all', { token: accountant });
    const prices = purchasePrices(costed.body);
    assert.ok(prices.length > 0 && prices.every((price) => typeof price === 'number'));
  });

  it('opens draft products for catalog staff only', async () => {
    const paths = ['/api/products/11', '/api/products/slug/11', '/api/products/11/related'];
    const shopperToken = await shopper();
    for (const path of paths) {
      // An undefined token stands for an anonymous visitor. Both callers get 404, as for a product
      // that does not exist, while staff get 200 on the same path.
      for (const token of [undefined, shopperToken]) {
        const answer = await backend.call('GET', path, { token });
        assert.equal(answer.status, 404, path);
        assert.ok(answer.body.message, path);
      }
      const staff = await staffWith('admin.access', 'products.view');
      assert.equal((await backend.call('GET', path, { token: staff })).status, 200, path);
    }
    // Confirms that product 11 really is a draft, which is what the refusals above depend on.
    const staff = await staffWith('admin.access', 'products.view');
    const draft = (await backend.call('GET', '/api/products/11', { token: staff })).body;
    assert.equal(draft.status, 'DRAFT');
  });
});
