/*
 * Exercises the warehouse endpoints over HTTP: permissions, computed rows and totals, average
 * cost, refused input, products sold in sizes, stock-takes, and the effect of orders. One backend
 * serves the whole suite, and each test starts from a data reset and a new admin token. The
 * quantities expected for particular product ids therefore depend on the demo data, and no test
 * may rely on what another one changed. Operations are sent through the endpoints and their effect
 * is read back from the rows and product cards.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { adminToken, payForOrder, staffToken } from './books-journeys.testing';

const BASE = '/api/admin/inventory';

describe('inventory family', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token is issued against the fresh data.
    await backend.call('POST', '/__dev/reset');
    admin = await adminToken(backend);
  });

  // The default token is evaluated on each call, so it is the one the latest beforeEach obtained.
  // To send another token without a body, pass undefined as the body.
  const call = (method: string, path: string, body?: unknown, token = admin) =>
    backend.call(method, `${BASE}${path}`, { token, body });
  // Gives undefined for a product without a row. The request also passes the warehouse gate, which
  // settles paid orders, so reading a row is enough to make a sale show up.
  const row = async (productId: number) =>
    (await call('GET', '/stocks')).body.find((entry: any) => entry.productId === productId);
  // The fields are spread last, so a case can override the null cost and empty reason; one that
  // omits them tests the missing value.
  const operate = (mode: string, productId: number, fields: Record<string, unknown>) =>
    call('POST', `/${mode}`, { productId, unitCost: null, reason: '', ...fields });

  it('lets a viewer read the warehouse and nothing more', async () => {
    const viewer = await staffToken(backend, '09120000003', ['inventory.view']);
    for (const path of ['/summary', '/stocks', '/valuation', '/movements?limit=200', '/kardex/1']) {
      assert.equal((await call('GET', path, undefined, viewer)).status, 200, path);
    }
    for (const mode of [
      'receipt',
      'issue',
      'adjust',
      'display',
      'threshold',
      'fix-discrepancies',
    ]) {
      // The admin sends the same operation as a control. It need not succeed, it only must not be
      // 403, which shows that the viewer's refusal comes from the missing right.
      const answer = await operate(mode, 1, { quantity: 1, unitCost: 1, reason: 'x' });
      const refused = await call('POST', `/${mode}`, { productId: 1, quantity: 1 }, viewer);
      assert.equal(refused.status, 403, mode);
      assert.match(refused.body.message, /مجوز/);
      assert.notEqual(answer.status, 403, mode);
    }
    // A staff right from another area does not open the warehouse and gives 403, while a call
    // without a token gives 401.
    const books = await staffToken(backend, '09120000004', ['accounting.manage']);
    assert.equal((await call('GET', '/stocks', undefined, books)).status, 403);
    assert.equal((await backend.call('GET', `${BASE}/stocks`)).status, 401);
  });

  it('lists a row per product, each with the catalog stock as its site stock', async () => {
    const rows = (await call('GET', '/stocks')).body;
    const products = (await backend.call('GET', '/api/products?size=200')).body.content;
    for (const product of products) {
      // Filtering instead of finding makes a duplicate row fail the comparison with the single
      // expected quantity.
      const own = rows.filter((entry: any) => entry.productId === product.id);
      // A product sold in sizes offers the sum of its sizes.
      const offered = product.variants.length
        ? product.variants.reduce((sum: number, variant: any) => sum + variant.inventory, 0)
        : product.inventory;
      assert.deepEqual(
        own.map((entry: any) => entry.displayQty),
        [offered],
        product.name,
      );
      assert.ok(!('variantId' in own[0]), product.name);
    }
    const summary = (await call('GET', '/summary')).body;
    const count = (test: (entry: any) => boolean) => rows.filter(test).length;
    // Recomputes the totals from the rows to compare them with the server's. A shortage adds 0
    // units rather than a negative number. The groups overlap: a stock of 0 counts as both low and
    // out of stock, while healthy means strictly above the threshold.
    assert.deepEqual(summary, {
      totalProducts: rows.length,
      totalUnits: rows.reduce((sum: number, entry: any) => sum + Math.max(entry.realQty, 0), 0),
      totalValuation: rows.reduce((sum: number, entry: any) => sum + entry.totalValue, 0),
      negativeStockCount: count((entry) => entry.realQty < 0),
      lowStockCount: count((entry) => entry.realQty >= 0 && entry.realQty <= entry.minThreshold),
      outOfStockCount: count((entry) => entry.realQty === 0),
      healthyStockCount: count((entry) => entry.realQty > entry.minThreshold),
      discrepancyCount: count((entry) => entry.hasDiscrepancy),
      missingCostCount: count((entry) => !(entry.avgCost > 0)),
    });
    // The demo shows each state the screen has a filter for.
    for (const [key, value] of Object.entries(summary)) assert.ok(Number(value) > 0, key);
    const valuation = (await call('GET', '/valuation')).body;
    assert.equal(valuation.totalValue, summary.totalValuation);
    const values = valuation.rows.map((entry: any) => entry.value);
    // The copy matters: sorting values itself would compare the array with itself and pass in any
    // order.
    assert.deepEqual(
      values,
      [...values].sort((a: number, b: number) => b - a),
    );
  });

  it('averages the purchase cost over what is held, and starts afresh from none', async () => {
    // Product 23 was counted in without a cost; product 21 is short by 3.
    const steps: [
      mode: string,
      productId: number,
      quantity: number,
      cost: number | null,
      real: number,
      avg: number,
    ][] = [
      ['receipt', 23, 10, 50_000, 31, 50_000],
      ['receipt', 23, 31, 70_000, 62, 60_000],
      ['issue', 23, 12, null, 50, 60_000],
      ['receipt', 21, 5, 200_000, 2, 200_000],
      ['issue', 21, 2, null, 0, 200_000],
      ['receipt', 21, 4, 100_000, 4, 100_000],
      ['receipt', 21, 2, 130_000, 6, 110_000],
    ];
    // The steps build on each other, so their order matters. Product 23 holds 21 uncosted units,
    // and 10 more at 50,000 set the average to 50,000 rather than being diluted; then 31 at 50,000
    // and 31 at 70,000 give 60,000. Product 21 goes from -3 to 2 and takes the new cost whole.
    // From zero it restarts at 100,000, and (4 × 100,000 + 2 × 130,000) / 6 gives 110,000. Issues
    // leave the average alone.
    for (const [mode, productId, quantity, unitCost, real, avg] of steps) {
      const answer = await operate(mode, productId, { quantity, unitCost, reason: 'آزمایش' });
      assert.equal(answer.status, 200, `${mode} ${productId} ${quantity}`);
      const stock = await row(productId);
      assert.deepEqual(
        [stock.realQty, stock.avgCost],
        [real, avg],
        `${mode} ${productId} ${quantity}`,
      );
      assert.equal(stock.totalValue, Math.round(real * avg));
    }
    const kardex = (await call('GET', '/kardex/21')).body;
    // Replays the card from zero. This holds only if the opening stock is itself a movement and no
    // change of the real stock goes unrecorded.
    let balance = 0;
    for (const movement of kardex.movements) {
      balance += movement.direction === 'IN' ? movement.quantity : -movement.quantity;
      assert.equal(movement.balanceAfter, balance, `movement ${movement.id}`);
    }
    assert.equal(balance, kardex.realQty);
    // Each receipt keeps the price paid for it, not the average it led to.
    assert.deepEqual(
      kardex.movements.slice(-2).map((movement: any) => [movement.type, movement.unitCost]),
      [
        ['RECEIPT', 100_000],
        ['RECEIPT', 130_000],
      ],
    );
  });

  it('refuses operations it cannot carry out, in whole units', async () => {
    const cases: [mode: string, fields: Record<string, unknown>, message: RegExp][] = [
      ['receipt', { quantity: 2.5, unitCost: 1000 }, /مقدار معتبر/],
      ['receipt', { quantity: -1, unitCost: 1000 }, /مقدار معتبر/],
      ['receipt', { quantity: '3', unitCost: 1000 }, /مقدار معتبر/],
      ['receipt', { quantity: 0, unitCost: 1000 }, /بیشتر از صفر/],
      ['receipt', { quantity: 3, unitCost: null }, /قیمت خرید/],
      ['issue', { quantity: 1, reason: '  ' }, /علت/],
      ['issue', { quantity: 1000, reason: 'ضایعات' }, /کافی نیست/],
      ['adjust', { quantity: 3, reason: '' }, /علت/],
      ['display', { quantity: 1000 }, /بیشتر باشد/],
      ['threshold', { quantity: 1.5 }, /مقدار معتبر/],
      ['threshold', { quantity: null }, /مقدار معتبر/],
    ];
    // Each case must be refused, so product 1 stays unchanged and the order of cases does not
    // matter. The string '3' is not converted to a number, and a reason made of spaces counts as
    // missing.
    for (const [mode, fields, message] of cases) {
      const answer = await operate(mode, 1, fields);
      assert.equal(answer.status, 400, `${mode} ${JSON.stringify(fields)}`);
      assert.match(answer.body.message, message);
    }
    // The fields are valid here, so the 404 can come only from the unknown product.
    assert.equal((await operate('receipt', 9999, { quantity: 1, unitCost: 1 })).status, 404);
    // The limit is refused outside its range at both ends, not clamped to it.
    assert.equal((await call('GET', '/movements?limit=0')).status, 400);
    assert.equal((await call('GET', '/movements?limit=9999')).status, 400);
  });

  it('keeps a product sold in sizes as one record, whose site stock is the sum of its sizes', async () => {
    // Product 32 is sold in three sizes, of 25, 40 and 8.
    const before = await row(32);
    // 25 + 40 + 8 makes the 73 expected for both stocks.
    assert.deepEqual([before.realQty, before.displayQty, before.hasDiscrepancy], [73, 73, false]);
    await operate('receipt', 32, { quantity: 5, unitCost: 600_000 });
    await operate('display', 32, { quantity: 10 });
    const product = (await backend.call('GET', '/api/products/32')).body;
    // Of the 10 units left on the site, the first size holds all and the other two are emptied.
    assert.deepEqual(
      product.variants.map((variant: any) => variant.inventory),
      [10, 0, 0],
      'the last sizes give up their stock first',
    );
    const after = await row(32);
    // The receipt raised the real stock from 73 to 78; setting the site stock to 10 did not touch
    // it.
    assert.deepEqual([after.realQty, after.displayQty], [78, 10]);
    const card = (await call('GET', '/kardex/32')).body;
    // The last card entry is still the receipt's balance, since a change of the site stock records
    // no movement.
    assert.equal(card.movements.at(-1).balanceAfter, 78);
    // A size named beside the product changes nothing: the operation is the product's.
    await operate('issue', 32, { variantId: 4, quantity: 3, reason: 'ضایعات' });
    // The issue of 3 comes off the product's total: 78 - 3 = 75.
    assert.equal((await row(32)).realQty, 75);
    assert.equal((await call('GET', '/kardex/32?variantId=4')).body.realQty, 75);
  });

  it('opens a new product with its stock on its card, and a sale lowers both by one', async () => {
    // Created through the catalog, not the warehouse, to check that the opening stock gets its own
    // card entry.
    const created = await backend.call('POST', '/api/products', {
      token: admin,
      body: {
        name: 'چای سبز آزمایشی',
        price: 150_000,
        inventory: 20,
        categoryId: 1,
        status: 'ACTIVE',
        imageUrl: '/uploads/products/1-1.svg',
        buyPrice: 90_000,
      },
    });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    const id = created.body.id;
    await payForOrder(backend, [{ productId: id, quantity: 1 }]);
    const stock = await row(id);
    assert.deepEqual([stock.realQty, stock.displayQty, stock.hasDiscrepancy], [19, 19, false]);
    const card = (await call('GET', `/kardex/${id}`)).body;
    // The card must hold just these two entries: the opening 20 as a receipt, then the sale that
    // leaves 19.
    assert.deepEqual(
      card.movements.map((movement: any) => [
        movement.type,
        movement.quantity,
        movement.balanceAfter,
      ]),
      [
        ['RECEIPT', 20, 20],
        ['SALE_ORDER', 1, 19],
      ],
    );
  });

  it('counts a stock-take as the real stock and lines the site up on request', async () => {
    const before = await row(3);
    await operate('adjust', 3, { quantity: before.realQty - 4, reason: 'انبارگردانی پاییز' });
    const counted = await row(3);
    // The count lowers the real stock by 4 and leaves the site stock as it was, which is what
    // raises the discrepancy.
    assert.deepEqual(
      [counted.realQty, counted.displayQty, counted.hasDiscrepancy],
      [before.realQty - 4, before.displayQty, true],
    );
    // The card stores the difference, not the counted figure: 4 fewer becomes an OUT of 4.
    const last = (await call('GET', '/kardex/3')).body.movements.at(-1);
    assert.deepEqual([last.type, last.direction, last.quantity], ['ADJUST', 'OUT', 4]);
    await operate('threshold', 3, { quantity: 100 });
    assert.equal((await row(3)).lowStock, true);

    const fixed = await call('POST', '/fix-discrepancies', {});
    // At least two, because the demo data has a discrepancy besides the one made here for product
    // 3.
    assert.ok(fixed.body.fixed >= 2);
    assert.ok(fixed.body.message);
    const rows = (await call('GET', '/stocks')).body;
    assert.ok(rows.every((entry: any) => !entry.hasDiscrepancy));
    // A shortage is offered as sold out, never as a negative quantity.
    const short = rows.find((entry: any) => entry.productId === 21);
    // Product 21 stays short by 3 in the warehouse; with 0 on the site the two count as agreeing.
    assert.deepEqual([short.realQty, short.displayQty], [-3, 0]);
    const product = (await backend.call('GET', '/api/products/3')).body;
    assert.equal(product.inventory, before.realQty - 4, 'the catalog shows the repaired stock');
    assert.equal((await call('GET', '/summary')).body.discrepancyCount, 0);
  });

  it('lowers both stocks for a storefront order and records the sale in the kardex', async () => {
    const before = await row(28);
    const order = await payForOrder(backend, [{ productId: 28, quantity: 2 }]);
    const after = await row(28);
    assert.deepEqual(
      [after.realQty, after.displayQty],
      [before.realQty - 2, before.displayQty - 2],
    );
    const sale = (await call('GET', '/kardex/28')).body.movements.at(-1);
    // The sale carries the order number as its reference, which ties the card entry to its order.
    assert.deepEqual(
      [sale.type, sale.direction, sale.quantity, sale.reference, sale.balanceAfter],
      ['SALE_ORDER', 'OUT', 2, order.orderNumber, before.realQty - 2],
    );
    const newest = (await call('GET', '/movements?limit=1')).body;
    assert.equal(newest[0].id, sale.id);
    // Reading again takes nothing twice.
    assert.equal((await row(28)).realQty, before.realQty - 2);
    // Cancelling adds a RETURN movement and leaves the sale on the card, so the history shows both
    // directions.
    await backend.call('PUT', `/api/orders/${order.id}/status?status=CANCELLED`, { token: admin });
    const returned = await row(28);
    assert.equal(returned.realQty, before.realQty, 'a cancelled order brings its goods back');
    const back = (await call('GET', '/kardex/28')).body.movements.at(-1);
    assert.deepEqual([back.type, back.direction, back.quantity], ['RETURN', 'IN', 2]);
  });
});
