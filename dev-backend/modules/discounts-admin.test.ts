/*
 * Exercises discount rules through the HTTP API, from the staff save to the price a shopper gets
 * and the recorded use. Each test starts from the seed with a new staff token, creates the rules
 * it needs from one base rule, and then prices a cart or places an order as a shopper. A rule with
 * a code acts as a coupon, and one without a code applies by itself. Many expected amounts rest on
 * the seeded price of product 3, which is 395,000, so two of them make 790,000.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('discount rules: staff writes, coupon rules and the usage history', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The reset comes before the sign-in because it resets the whole store, sessions included; a
  // token taken earlier could not be relied on. It also needs the dev controls switched on, as
  // `/__dev` answers 404 without them.
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const save = (token: string, body: Record<string, unknown>) =>
    backend.call('POST', '/api/discounts', { token, body });
  // A valid 15 percent rule that the tests spread and override. Its code is empty, so a test that
  // sets no code gets an automatic rule.
  const blank = { title: 'جشنواره پاییز', code: '', discountType: 'PERCENTAGE', discountValue: 15 };
  // Sends only the code and a shipping cost. The goods are not in the body: they come from the
  // cart of the token's owner, which a test has to fill first.
  const calculate = (token: string, code: string) =>
    backend.call('POST', '/api/discounts/calculate', {
      token,
      body: { code, shippingCost: 45000 },
    });

  it('creates, changes and deletes a rule, keeping its use count and codes unique', async () => {
    // Spaces and lower case are sent on purpose: the saved code must come back trimmed and in
    // capitals.
    const created = await save(admin, { ...blank, code: ' autumn20 ', perUserUsageLimit: 1 });
    assert.equal(created.status, 200);
    assert.equal(created.body.code, 'AUTUMN20');
    assert.equal(created.body.usageCount, 0);
    const id = created.body.id;
    // The body carries the id from the first save, which makes this a change and not a new rule.
    // The 99 must be ignored, or staff could overwrite the count that the usage limits depend on.
    const changed = await save(admin, { ...created.body, active: false, usageCount: 99 });
    assert.equal(changed.body.active, false);
    assert.equal(changed.body.usageCount, 0, 'the use count is the back end’s own');
    const list = (await backend.call('GET', '/api/discounts', { token: admin })).body as any[];
    // Exactly one entry shows that the second save updated the rule and did not add a copy.
    assert.equal(list.filter((entry) => entry.id === id).length, 1);
    // The seed already holds this code in capitals, so uniqueness has to ignore case.
    const twin = await save(admin, { ...blank, code: 'kelvaro10' });
    assert.equal(twin.status, 400);
    assert.ok(twin.body.message);
    assert.equal(
      (await backend.call('DELETE', `/api/discounts/${id}`, { token: admin })).status,
      200,
    );
    assert.equal(
      (await backend.call('DELETE', `/api/discounts/${id}`, { token: admin })).status,
      404,
    );
  });

  it('refuses unreadable rules with a Persian message', async () => {
    // Each entry spoils one thing in a rule that is otherwise accepted: a blank title, a
    // percentage of 0 or above 100, an unknown type, a category scope without a category, a limit
    // of 0, an end before its start, a code with forbidden characters, or an id that does not
    // exist.
    const cases: Record<string, unknown>[] = [
      { ...blank, title: '  ' },
      { ...blank, discountValue: 0 },
      { ...blank, discountValue: 150 },
      { ...blank, discountType: 'BOGUS' },
      { ...blank, targetScope: 'CATEGORY' },
      { ...blank, maxUsage: 0 },
      { ...blank, startDate: '2026-05-02', expiresAt: '2026-05-01' },
      { ...blank, code: 'DROP TABLE;' },
      { ...blank, id: 999 },
    ];
    for (const body of cases) {
      const answer = await save(admin, body);
      assert.ok([400, 404].includes(answer.status), JSON.stringify(body));
      // One character from the Arabic block, which holds the Persian letters, is enough; the exact
      // wording is left open.
      assert.match(answer.body.message, /[\u0600-\u06FF]/, JSON.stringify(body));
    }
    // The value 0 that was refused for a percentage is fine here, since free shipping takes
    // nothing off the goods.
    const free = await save(admin, { ...blank, discountType: 'FREE_SHIPPING', discountValue: 0 });
    assert.equal(free.body.freeShipping, true);
  });

  it('leaves the rules to staff who edit products', async () => {
    const shopperToken = await shopper();
    assert.equal(
      (await backend.call('GET', '/api/discounts', { token: shopperToken })).status,
      403,
    );
    assert.equal((await save(shopperToken, blank)).status, 403);
    // No token at all gives 401, while the signed-in shopper above gets 403.
    assert.equal((await backend.call('GET', '/api/discounts/history')).status, 401);
    const editor = await staffToken(backend, ['products.edit']);
    assert.equal((await save(editor, blank)).status, 200);
  });

  it('applies scope, minimum, cap, dates and limits when a code is priced', async () => {
    const token = await shopper();
    // Two pieces make 790,000, the base for every amount in the table below.
    await backend.call('POST', '/api/cart/add', { token, body: { productId: 3, quantity: 2 } });
    // Looked up in the store, so the category rule still fits if the product moves to another
    // category.
    const category = backend.ctx.store
      .get((await import('../data/products')).productsSlice)
      .find((product) => product.id === 3)!.categoryId;
    // Each row holds the fields laid over the base rule, the expected discount and whether the
    // rule applies. Of 790,000, 10 percent is 79,000; 50 percent would be 395,000 but is capped at
    // 100,000; a fixed 2,000,000 is cut to the goods' 790,000. The minimum of 1,000,000 is not
    // reached, and product 24 is not in the cart.
    const rules: [Record<string, unknown>, number, boolean][] = [
      [{ code: 'P10', discountValue: 10 }, 79000, true],
      [{ code: 'CAP', discountValue: 50, maxDiscountAmount: 100000 }, 100000, true],
      [{ code: 'FIX', discountType: 'FIXED_AMOUNT', discountValue: 2_000_000 }, 790000, true],
      [{ code: 'MIN', discountValue: 10, minOrderAmount: 1_000_000 }, 0, false],
      [
        { code: 'CAT', discountValue: 10, targetScope: 'CATEGORY', targetCategoryId: category },
        79000,
        true,
      ],
      [{ code: 'OTHER', discountValue: 10, targetScope: 'PRODUCT', targetProductId: 24 }, 0, false],
      [{ code: 'SOON', discountValue: 10, startDate: '2999-01-01' }, 0, false],
      [{ code: 'GONE', discountValue: 10, expiresAt: '2020-01-01' }, 0, false],
      [{ code: 'FULL', discountValue: 10, maxUsage: 1 }, 0, false],
      [
        { code: 'USERX', discountValue: 10, targetScope: 'USER', targetUserEmail: 'x@example.com' },
        0,
        false,
      ],
    ];
    for (const [fields, discount, applies] of rules) {
      const created = await save(admin, { ...blank, ...fields });
      assert.equal(created.status, 200, JSON.stringify(fields));
      if (fields['code'] === 'FULL') {
        await save(admin, { ...created.body });
        // Set in the store because a save ignores the count it is sent. With one use of one
        // allowed, the rule is used up.
        backend.ctx.store
          .get((await import('../data/discounts')).discountsSlice)
          .rules.find((rule) => rule.code === 'FULL')!.usageCount = 1;
      }
      // Typed in lower case to show that a shopper's code is matched without regard to case.
      const answer = await calculate(token, String(fields['code']).toLowerCase());
      // A known code that does not apply is still answered 200, with a discount of 0 and a
      // message; only an unknown code gets 404.
      assert.equal(answer.status, 200, String(fields['code']));
      assert.equal(answer.body.discountAmount, discount, String(fields['code']));
      if (!applies) assert.match(answer.body.message, /[\u0600-\u06FF]/);
    }
  });

  it('counts a use when an order takes a coupon and stops at the per-user limit', async () => {
    const token = await shopper();
    await backend.call('POST', '/api/cart/add', { token, body: { productId: 3, quantity: 1 } });
    const rule = (await save(admin, { ...blank, code: 'ONCE', perUserUsageLimit: 1 })).body;
    const placed = await backend.call('POST', '/api/orders', {
      token,
      body: { addressId: 1, paymentMethod: 'ZARINPAL', shippingMethodId: 1, couponCode: 'once' },
    });
    assert.equal(placed.status, 200);
    // 15 percent of one piece at 395,000 is 59,250.
    assert.equal(placed.body.discount, Math.round(395000 * 0.15));
    const history = (
      await backend.call('GET', `/api/discounts/history?discountId=${rule.id}`, { token: admin })
    ).body as any[];
    assert.equal(history.length, 1);
    assert.equal(history[0].orderNumber, placed.body.orderNumber);
    assert.equal(history[0].amountSaved, placed.body.discount);
    assert.equal(history[0].discount.title, blank.title);
    assert.equal(history[0].user.username, '09121234567');
    const all = (await backend.call('GET', '/api/discounts/history', { token: admin })).body;
    // The unfiltered list must be longer than the single use found above, which shows both that
    // the seed has uses of its own and that `discountId` really filters.
    assert.ok(all.length > history.length);
    const list = (await backend.call('GET', '/api/discounts', { token: admin })).body as any[];
    assert.equal(list.find((entry) => entry.id === rule.id).usageCount, 1);
    const again = await calculate(token, 'ONCE');
    assert.equal(again.body.discountAmount, 0);
  });

  it('applies a rule without a code by itself, beside a coupon, within its limits', async () => {
    const token = await shopper();
    await backend.call('POST', '/api/cart/add', { token, body: { productId: 3, quantity: 2 } });
    const automatic = (
      await save(admin, {
        ...blank,
        title: 'جشنواره خودکار',
        discountValue: 10,
        perUserUsageLimit: 1,
      })
    ).body;
    // Both decoys would beat the 79,000 if they counted: 50 percent is 395,000 and 60 percent is
    // 474,000. The first is switched off and the second needs an order of 5,000,000, so neither
    // may be picked.
    await save(admin, { ...blank, title: 'خاموش', discountValue: 50, active: false });
    await save(admin, { ...blank, title: 'کف بالا', discountValue: 60, minOrderAmount: 5_000_000 });
    const cart = (await backend.call('GET', '/api/cart', { token })).body;
    assert.deepEqual(
      [cart.automaticDiscount.discountId, cart.automaticDiscount.discountAmount],
      [automatic.id, 79000],
    );
    assert.equal(cart.automaticDiscount.title, 'جشنواره خودکار');

    const placed = await backend.call('POST', '/api/orders', {
      token,
      body: {
        addressId: 1,
        paymentMethod: 'ZARINPAL',
        shippingMethodId: 1,
        couponCode: 'KELVARO10',
      },
    });
    assert.equal(placed.status, 200);
    // Both are taken from the full 790,000. Had the second been worked out on what the first
    // leaves, it would be 10 percent of 711,000, or 71,100.
    assert.equal(placed.body.discount, 79000 + 79000, 'the coupon and the automatic rule');
    // The goods come to 632,000 after both discounts, with shipping added on top.
    assert.equal(placed.body.totalPrice, 790000 + placed.body.shippingCost - 158000);
    const history = (
      await backend.call('GET', `/api/discounts/history?discountId=${automatic.id}`, {
        token: admin,
      })
    ).body as any[];
    // The history keeps each rule's own share: 79,000 here, not the order's whole 158,000.
    assert.deepEqual(
      history.map((use) => [use.orderNumber, use.amountSaved]),
      [[placed.body.orderNumber, 79000]],
    );
    const after = (await backend.call('GET', '/api/cart', { token })).body;
    assert.equal(after.automaticDiscount, null, 'one use per shopper, as the rule says');
  });

  it('takes the automatic rule worth most, never beyond what the coupon leaves', async () => {
    const token = await shopper();
    await backend.call('POST', '/api/cart/add', { token, body: { productId: 3, quantity: 2 } });
    const fixed = (
      await save(admin, {
        ...blank,
        title: 'هدیه ثابت',
        discountType: 'FIXED_AMOUNT',
        discountValue: 30000,
      })
    ).body;
    const free = (
      await save(admin, {
        ...blank,
        title: 'ارسال خودکار',
        discountType: 'FREE_SHIPPING',
        discountValue: 0,
      })
    ).body;
    // Has a code, so it stays out of the cart's automatic choice below until the shopper enters
    // it.
    const coupon = (
      await save(admin, {
        ...blank,
        code: 'ALLOFF',
        discountType: 'FIXED_AMOUNT',
        discountValue: 2_000_000,
      })
    ).body;
    const cart = (await backend.call('GET', '/api/cart', { token })).body;
    assert.equal(cart.automaticDiscount.discountId, fixed.id, 'money off before free shipping');

    // The coupon is cut to 790,000 and uses up the goods, so the fixed 30,000 has nothing left to
    // reduce. The choice therefore falls to the free-shipping rule, although the cart showed the
    // fixed one before.
    const placed = await backend.call('POST', '/api/orders', {
      token,
      body: { addressId: 1, paymentMethod: 'ZARINPAL', shippingMethodId: 1, couponCode: 'alloff' },
    });
    assert.equal(placed.status, 200);
    assert.equal(placed.body.discount, 790000, 'never more than the goods');
    assert.equal(placed.body.shippingCost, 0, 'the free-shipping rule still has something to give');
    assert.equal(placed.body.totalPrice, 0);
    const uses = (await backend.call('GET', '/api/discounts/history', { token: admin }))
      .body as any[];
    // The fixed rule must be absent, as it gave nothing to this order and must not lose a use.
    // Both lists are sorted the same way, so the order of recording does not matter.
    assert.deepEqual(
      uses
        .filter((use) => use.orderNumber === placed.body.orderNumber)
        .map((use) => use.discount.id)
        .sort(),
      [coupon.id, free.id].sort(),
    );
  });

  it('slows down a client that keeps trying unknown codes, but not known ones', async () => {
    const token = await shopper();
    // Ten different unknown codes, each still answered 404; the limit shows only on the next call.
    for (let attempt = 0; attempt < 10; attempt++) {
      assert.equal((await calculate(token, `GUESS${attempt}`)).status, 404);
    }
    // A code that exists is refused as well, so the block covers the client's further tries and
    // not just the wrong ones.
    const blocked = await calculate(token, 'KELVARO10');
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.message, /ثانیه/);
    // Lifts the block, so the second half starts from a clean count; the shopper then signs in
    // again for a new token.
    await backend.call('POST', '/__dev/reset');
    const fresh = await shopper();
    // Twelve goes past the ten that led to the block above, which shows that known codes are not
    // counted toward it.
    for (let attempt = 0; attempt < 12; attempt++) {
      assert.equal((await calculate(fresh, 'KELVARO10')).status, 200);
    }
  });
});
