/*
 * Exercises the staff console for SnappPay orders over HTTP: viewing a transaction, inquiring,
 * reconciling, changing items and cancelling. The tests use fixed seeded orders in different
 * states and change them, so the data is reset and the admin signed in again before each one.
 * Results are checked in the console's own answer and again through the order routes, because the
 * transaction and the order keep separate copies of the state. The amount rule is also tested
 * directly as a plain function.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { productsSlice } from '../data/products';
import { startTestBackend, type TestBackend } from '../test-support';
import { amendedAmount } from './snapp-pay-admin';

describe('SnappPay order console', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  const details = async (id: number) =>
    (await backend.call('GET', `/api/admin/snapp-pay/orders/${id}`, { token: admin })).body;
  // The action is put into the path as it stands, so 'status/refresh' reaches a nested route.
  const act = (id: number, action: string, body: unknown = {}) =>
    backend.call('POST', `/api/admin/snapp-pay/orders/${id}/${action}`, { token: admin, body });

  it('shows a transaction with its token masked, and nothing for other gateways', async () => {
    const settled = await details(3010);
    assert.equal(settled.orderId, 3010);
    assert.equal(settled.internalState, 'SETTLED');
    assert.deepEqual(settled.allowedActions, ['UPDATE', 'CANCEL']);
    // The gateway figure is ten times the order amount, so an amount of 900,000 is shown as
    // 9,000,000.
    assert.equal(settled.gatewayAmount, settled.amount * 10);
    assert.equal(settled.discountAmount, 100000);
    assert.match(settled.paymentTokenMasked, /^spt_\*{8}[0-9a-f]{4}$/);
    // The closing quote matters: it finds a key named exactly `paymentToken` and passes over
    // `paymentTokenMasked`.
    assert.ok(!JSON.stringify(settled).includes('paymentToken"'), 'no unmasked token');
    assert.equal(settled.items.length, 3);
    assert.ok(settled.items.every((item: any) => item.orderItemId && item.productId));
    assert.equal(
      (await backend.call('GET', '/api/admin/snapp-pay/orders/3011', { token: admin })).status,
      404,
    );
    // A shopper gets 403 and not 404, because the permission is checked before the order is looked
    // up.
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    assert.equal(
      (await backend.call('GET', '/api/admin/snapp-pay/orders/901', { token: shopper })).status,
      403,
    );
  });

  it('inquires an unknown transaction and reconciles it to what the gateway holds', async () => {
    const unknown = await details(3009);
    assert.equal(unknown.requiresManualInvestigation, true);
    assert.ok(unknown.errorCode);
    // An inquiry updates the reported status and the time of checking; the internal state waits
    // for the reconcile below.
    const refreshed = await act(3009, 'status/refresh');
    assert.equal(refreshed.body.success, true);
    assert.equal(refreshed.body.details.snappPayStatus, 'SETTLED');
    assert.equal(refreshed.body.details.internalState, 'UNKNOWN', 'an inquiry settles nothing');
    assert.ok(refreshed.body.details.lastStatusCheck);
    const reconciled = await act(3009, 'reconcile');
    assert.equal(reconciled.body.success, true);
    assert.equal(reconciled.body.details.internalState, 'SETTLED');
    assert.equal(reconciled.body.details.requiresManualInvestigation, false);
    // The orders list reads the copy kept on the order, so this shows that reconciling updated
    // that copy too.
    const listed = (await backend.call('GET', '/api/admin/orders', { token: admin })).body as any[];
    assert.notEqual(
      listed.find((order) => order.id === 3009)?.snappPayInternalState,
      'UNKNOWN',
      'the list no longer flags it',
    );
  });

  it('keeps the amount rule of an item change', () => {
    // The second case is the odd one: 100,000 less 150,000 falls below zero, so the discount is
    // dropped and the item sum stands. The last shows that 0 can come out, which the update route
    // refuses.
    const cases: [number, number, number, number][] = [
      // item sum, discount, shipping, new amount
      [1_000_000, 100_000, 0, 900_000],
      [100_000, 150_000, 0, 100_000],
      [300_000, 0, 65_000, 365_000],
      [0, 0, 0, 0],
    ];
    for (const [items, discount, shipping, expected] of cases) {
      assert.equal(
        amendedAmount(items, discount, shipping),
        expected,
        `${items}-${discount}+${shipping}`,
      );
    }
  });

  it('refuses item changes that break the amount rules, and applies a sound one', async () => {
    const order = (await backend.call('GET', '/api/orders/3010', { token: admin })).body;
    // Relies on the order of the seeded lines, whose quantities are 1, 2 and 1; `lines` matches
    // new quantities by position.
    const [honey, nuts, chocolate] = order.items;
    const lines = (quantities: number[]) =>
      [honey, nuts, chocolate].map((item, index) => ({
        orderItemId: item.id,
        productId: item.productId,
        quantity: quantities[index],
      }));
    // Each body passes the checks that come before the one it aims at. The last lowers the nuts
    // from 2 to 1, a valid change, and fails only on the sent amount.
    const refusals: [string, unknown][] = [
      ['هیچ تغییری', { items: lines([1, 2, 1]) }],
      ['حذف تمامی اقلام', { items: lines([0, 0, 0]) }],
      ['بزرگ‌تر از مبلغ فعلی', { items: lines([2, 2, 1]) }],
      ['هم‌خوانی', { items: lines([1, 1, 1]), newAmount: 1 }],
    ];
    for (const [message, body] of refusals) {
      const refused = await act(3010, 'update', body);
      // A well-formed request that breaks a business rule gets 200 with `success: false`; the
      // malformed bodies further down get 400.
      assert.equal(refused.status, 200);
      assert.equal(refused.body.success, false, message);
      assert.match(refused.body.message, new RegExp(message));
    }
    for (const body of [
      { items: [{ orderItemId: 999, productId: 1, quantity: 1 }] },
      { items: lines([1, -1, 1]) },
      { items: 'all' },
      { newAmount: '1' },
    ]) {
      assert.equal((await act(3010, 'update', body)).status, 400, JSON.stringify(body));
    }

    // Reads the stock straight from the backend's store, looking the product up again on each
    // call.
    const shelf = () =>
      backend.ctx.store.get(productsSlice).find((product) => product.id === chocolate.productId)!
        .inventory;
    const before = shelf();
    // One honey and two nuts remain. Shipping is left out, so the sum holds only while this
    // order's shipping cost is 0.
    const expected = honey.price + 2 * nuts.price - order.discount;
    const updated = await act(3010, 'update', {
      items: lines([1, 2, 0]),
      newAmount: expected,
      reason: 'عدم موجودی شکلات',
    });
    assert.equal(updated.body.success, true, updated.body.message);
    assert.equal(updated.body.details.amount, expected);
    assert.equal(updated.body.details.items.length, 2, 'the removed line leaves the transaction');
    assert.equal(updated.body.details.updateAttempts, 1);
    assert.equal(shelf(), before + 1);
    // `after` and the earlier `before` are plain values here and hide the imported hooks inside
    // this test.
    const after = (await backend.call('GET', '/api/orders/3010', { token: admin })).body;
    assert.equal(after.totalPrice, expected);
    assert.equal(after.items.length, 2);
    assert.match(after.timeline.at(-1).comment, /عدم موجودی شکلات/);
  });

  it('cancels a settled transaction with the order, and nothing twice', async () => {
    const cancelled = await act(3010, 'cancel', { reason: '' });
    assert.equal(cancelled.body.success, true);
    assert.equal(cancelled.body.details.internalState, 'CANCELLED');
    assert.deepEqual(cancelled.body.details.allowedActions, []);
    // The order and payment statuses are set by separate steps of the cancel handler, so both are
    // checked.
    const order = (await backend.call('GET', '/api/orders/3010', { token: admin })).body;
    assert.deepEqual([order.orderStatus, order.paymentStatus], ['CANCELLED', 'CANCELLED']);
    const again = await act(3010, 'cancel', { reason: 'x' });
    assert.equal(again.body.success, false);
    const waiting = await act(3015, 'cancel', { reason: 'x' });
    assert.equal(waiting.body.success, false, 'an issued token is not cancelled from here');
    // An empty list is well formed, so the answer is an unsuccessful result and not a 400.
    assert.equal((await act(3010, 'update', { items: [] })).body.success, false);
  });
});
