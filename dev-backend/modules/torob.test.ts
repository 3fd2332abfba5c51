/*
 * Checks the product feed as an outside crawler calls it, and the admin routes that configure,
 * test, count and log it. One backend serves the suite, and its store is reset before each test,
 * so the expected counts and ids start from the seeded products and log. Two callers are kept
 * apart: `feed` sends a plain request without a session, while `backend.call` acts for a signed-in
 * staff member. Several tests change the configuration and then watch its effect on both.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';
import { TOKEN_MASK } from './torob';

describe('Torob feed and its administration', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    // Undoes configuration, toggles and log entries of the test before; the sign-in follows
    // because it must happen in the reset store.
    backend.ctx.store.reset();
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  // Returns the raw fetch response, so callers read `status` directly and have to await `json()`,
  // unlike `backend.call`, which hands back a parsed body.
  const feed = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}/api/torob_api/v3/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('needs torob.manage for every administration call, answering errors in `error`', async () => {
    const other = await staffToken(backend, ['products.edit']);
    const manager = await staffToken(backend, ['torob.manage']);
    const calls: [method: string, path: string, body?: unknown][] = [
      ['GET', '/api/admin/torob/stats'],
      ['POST', '/api/admin/torob/sync', {}],
      ['GET', '/api/admin/torob/products'],
      ['PUT', '/api/admin/torob/products/1/toggle', {}],
      ['POST', '/api/admin/torob/bulk-toggle', { productIds: [1], enabled: true }],
      ['GET', '/api/admin/torob/logs'],
      ['GET', '/api/admin/torob/config'],
      ['POST', '/api/admin/torob/test', { page: 1 }],
      ['DELETE', '/api/admin/torob/logs'],
    ];
    // Each route is tried first with an unrelated permission, then with the right one. The calls
    // run in order on one store, so clearing the log comes last.
    for (const [method, path, body] of calls) {
      assert.equal((await backend.call(method, path, { body, token: other })).status, 403, path);
      assert.equal((await backend.call(method, path, { body, token: manager })).status, 200, path);
    }
    const refused = await backend.call('POST', '/api/admin/torob/test', {
      token: manager,
      body: { page: 0 },
    });
    assert.equal(refused.status, 400);
    // The text is read from `error`, where the category and brand routes answer in `message`.
    assert.match(refused.body.error, /شماره صفحه/);
  });

  it('never answers the feed key, keeps it when its mask comes back, and asks the crawler for it', async () => {
    // The whole configuration is kept as a base for the later updates. An empty `apiToken` here
    // shows that no key is set at first.
    const base = (await backend.call('GET', '/api/admin/torob/config', { token: admin })).body;
    assert.deepEqual(
      { apiToken: base.apiToken, pageSize: base.defaultPageSize },
      { apiToken: '', pageSize: 100 },
    );
    const secret = 'torob-secret-key-42';
    const saved = await backend.call('PUT', '/api/admin/torob/config', {
      token: admin,
      body: { ...base, apiToken: secret, defaultPageSize: 20 },
    });
    assert.equal(saved.status, 200);
    // The whole answer is searched as text, so the key would be caught in any field, not just in
    // `apiToken`.
    assert.ok(!JSON.stringify(saved.body).includes(secret));
    assert.equal(saved.body.apiToken, TOKEN_MASK);
    // Sends the masked answer straight back, as a form would when saved unchanged. The mask must
    // not be stored as the new key, and the 200 for the real key further down proves that it was
    // not.
    const kept = await backend.call('PUT', '/api/admin/torob/config', {
      token: admin,
      body: saved.body,
    });
    assert.equal(kept.body.apiToken, TOKEN_MASK, 'the mask sent back keeps the stored key');
    for (const path of [
      '/api/admin/torob/config',
      '/api/admin/torob/stats',
      '/api/admin/torob/logs',
    ]) {
      const answer = await backend.call('GET', path, { token: admin });
      assert.ok(!JSON.stringify(answer.body).includes(secret), path);
    }

    // With a key set, a call without the header is refused. The page of 20 products then shows the
    // new page size in use, in place of the default 100.
    assert.equal((await feed({ page: 1 })).status, 401);
    const allowed = await feed({ page: 1 }, { 'x-torob-token': secret });
    assert.equal(allowed.status, 200);
    assert.equal((await allowed.json()).products.length, 20);
    const tester = await backend.call('POST', '/api/admin/torob/test', {
      token: admin,
      body: { page: 1 },
    });
    assert.equal(tester.status, 200, 'the console needs no key');

    const invalid: [Record<string, unknown>, RegExp][] = [
      [{ defaultPageSize: 5 }, /بین ۱۰ تا ۲۰۰/],
      [{ baseUrl: 'javascript:alert(1)' }, /آدرس دامنه پایه/],
      [{ apiToken: 'short' }, /بین ۸ تا ۲۰۰/],
      // Not text: refused rather than stored as an emptied key or warranty.
      [{ apiToken: 12345678 }, /کلید احراز هویت نامعتبر/],
      [{ defaultWarranty: 18 }, /گارانتی پیش‌فرض نامعتبر/],
    ];
    // Each change is laid over a body that was just accepted, so the one altered field is the
    // cause of the 400.
    for (const [change, message] of invalid) {
      const answer = await backend.call('PUT', '/api/admin/torob/config', {
        token: admin,
        body: { ...kept.body, ...change },
      });
      assert.equal(answer.status, 400);
      assert.match(answer.body.error, message);
    }
    // An empty text removes the key, in contrast to the mask, which keeps it. The feed then
    // answers again without the header.
    const cleared = await backend.call('PUT', '/api/admin/torob/config', {
      token: admin,
      body: { ...kept.body, apiToken: '' },
    });
    assert.equal(cleared.body.apiToken, '', 'an empty key means none');
    assert.equal((await feed({ page: 1 })).status, 200);
  });

  it('serves only included active products, and answers addresses from its own data', async () => {
    const page = await (await feed({ page: 1, sort: 'date_added_desc' })).json();
    const ids = page.products.map((item: { page_unique: string }) => Number(item.page_unique));
    // 66 - 2 - 2 = 62. The total covers the whole feed, not just the products on this page.
    assert.equal(page.total, 62, '66 products less two drafts and two taken out');
    // Product 27 is one of the two taken out; the next test switches it on.
    assert.ok(!ids.includes(27) && !ids.includes(11));
    // `page_unique` is the product id as text, hence '2' and the `Number` conversion above.
    const item = page.products.find((entry: { page_unique: string }) => entry.page_unique === '2');
    assert.equal(item.current_price, 359000);
    assert.equal(item.old_price, 420000);
    assert.equal(
      item.page_url,
      `${backend.ctx.config.shopOrigin}/product/${encodeURIComponent('کرم-ضدآفتاب-رنگی-SPF50-مناسب-پوست-چرب')}`,
    );
    assert.ok(item.image_links[0].startsWith(`${backend.ctx.config.shopOrigin}/uploads/`));

    // Addresses are matched against the shop's own products by their path and are not fetched. The
    // first and last match nothing and are passed over without an error, while the second finds
    // product 6 although its host is not the shop's.
    const byAddress = await backend.call('POST', '/api/admin/torob/test', {
      token: admin,
      body: {
        page_urls: [
          'http://169.254.169.254/latest/meta-data',
          `https://elsewhere.example/product/${encodeURIComponent('تونر-گلاب-و-عصاره-خیار')}`,
          'not an address',
        ],
      },
    });
    assert.equal(byAddress.status, 200);
    assert.deepEqual(
      byAddress.body.products.map((entry: { page_unique: string }) => entry.page_unique),
      ['6'],
    );
    // ' 3' is trimmed to 3. Product 27 is outside the feed and 'x' is no id, so both are dropped
    // without failing the call.
    const byId = await backend.call('POST', '/api/admin/torob/test', {
      token: admin,
      body: { page_uniques: ['1', ' 3', '27', 'x'] },
    });
    assert.deepEqual(
      byId.body.products.map((entry: { page_unique: string }) => entry.page_unique),
      ['1', '3'],
    );
  });

  it('switches products in and out one by one and together, and counts them', async () => {
    // Asks again on each call, so the counts before and after the changes can be compared.
    const stats = async () =>
      (await backend.call('GET', '/api/admin/torob/stats', { token: admin })).body;
    const before = await stats();
    assert.equal(before.torobEnabledProducts, 62);
    const toggled = await backend.call('PUT', '/api/admin/torob/products/27/toggle', {
      token: admin,
      body: {},
    });
    assert.equal(toggled.body.torobEnabled, true);
    const bulk = await backend.call('POST', '/api/admin/torob/bulk-toggle', {
      token: admin,
      body: { productIds: [1, 2, 3], enabled: false },
    });
    assert.match(bulk.body.message, /۳ کالا از ترب غیرفعال شد/);
    // 62, plus one for product 27, less three for products 1, 2 and 3, gives 60.
    assert.equal((await stats()).torobEnabledProducts, 60);
    // `enabledOnly=false` lists the products that are switched off, and a size of 50 fits them on
    // one page. Product 58 is the other one taken out in the seed; 27 is gone from the list since
    // its toggle.
    const off = await backend.call('GET', '/api/admin/torob/products?enabledOnly=false&size=50', {
      token: admin,
    });
    assert.deepEqual(
      off.body.content.map((row: { id: number }) => row.id).sort((a: number, b: number) => a - b),
      [1, 2, 3, 58],
    );
    // Searches by product code, which has to lead to product 9 alone.
    const found = await backend.call(
      'GET',
      `/api/admin/torob/products?query=${encodeURIComponent('KLV-1009')}`,
      {
        token: admin,
      },
    );
    assert.deepEqual(
      found.body.content.map((row: { id: number }) => row.id),
      [9],
    );
  });

  it('logs every call with paging, answers 503 while switched off, and clears the log', async () => {
    // Pages count from 0 with the newest entry first, so `content[0]` is the latest call.
    const logs = async (page = 0) =>
      (await backend.call('GET', `/api/admin/torob/logs?page=${page}&size=15`, { token: admin }))
        .body;
    const seeded = (await logs()).totalElements;
    const base = (await backend.call('GET', '/api/admin/torob/config', { token: admin })).body;
    // Sends the full configuration back with one switch changed, so the other settings stay as
    // they were.
    await backend.call('PUT', '/api/admin/torob/config', {
      token: admin,
      body: { ...base, apiEnabled: false },
    });
    const closed = await feed({ page: 2 });
    assert.equal(closed.status, 503);
    // Switching the feed off closes the test console as well, although the console needs no key.
    const tested = await backend.call('POST', '/api/admin/torob/test', {
      token: admin,
      body: { page: 1 },
    });
    assert.equal(tested.status, 503);
    assert.match(tested.body.error, /غیرفعال/);
    const latest = (await logs()).content[0];
    assert.equal(latest.statusCode, 503);
    assert.equal(latest.success, false);
    // The crawler asked for page 2 and the console for page 1, so this payload shows that the
    // console's call was logged too, and last.
    assert.equal(latest.requestPayload, '{"page":1}');
    const stats = (await backend.call('GET', '/api/admin/torob/stats', { token: admin })).body;
    assert.equal(stats.apiEnabled, false);
    // With 10 seeded entries this would be 10 - 1 + 2 = 11: one seeded entry is a sync and does
    // not count, while the two refused calls do.
    assert.equal(stats.totalApiCalls, seeded - 1 + 2, 'the seeded sync is no crawler call');

    await backend.call('POST', '/api/admin/torob/sync', { token: admin, body: {} });
    // A sync is logged under its own type, even with the feed still switched off.
    assert.equal((await logs()).content[0].requestType, 'MANUAL_SYNC');
    await backend.call('DELETE', '/api/admin/torob/logs', { token: admin });
    // Zero also shows that clearing the log leaves no entry of its own.
    assert.equal((await logs()).totalElements, 0);
  });
});
