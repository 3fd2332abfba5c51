/*
 * Checks the guard that stops a staff create from being stored twice when the same request arrives
 * again within REPEAT_WINDOW_MS. The tests send identical or nearly identical requests and compare
 * the status codes, and some also compare record counts taken from the store before and after.
 * Data is reset and the admin signs in again before each test, so no test starts with a session
 * that has already sent a write.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import { shippingMethodsSlice } from '../data/shipping';
import { testimonialsSlice } from '../data/testimonials';
import { ONE_OFF_WRITES, REPEAT_WINDOW_MS } from '../lib/repeated-write';
import { apiRoutes, startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('one-off staff writes sent twice', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });
  // One test freezes Date; without this the frozen clock would carry over into the tests after it.
  afterEach(() => mock.timers.reset());

  const courier = { name: 'پیک کرج', cost: 30000, calculationType: 'FIXED', sortOrder: 7 };
  const quote = { authorName: 'مینا رستمی', commentText: 'بسته‌بندی عالی بود.', rating: 5 };
  // Both requests are started before either is awaited, as in a double click. The default token is
  // read at call time, so it is the one from the latest sign-in.
  const both = (path: string, body: unknown, token = admin) =>
    Promise.all([1, 2].map(() => backend.call('POST', path, { token, body })));

  it('makes one record of two identical creates sent together, and says why in Persian', async () => {
    const methods = backend.ctx.store.get(shippingMethodsSlice).length;
    const testimonials = backend.ctx.store.get(testimonialsSlice).list.length;
    const shipping = await both('/api/admin/shipping-methods', courier);
    const quotes = await both('/api/admin/testimonials', quote);
    // Either request may win, so the codes are sorted before comparing. A successful create
    // answers 201 for shipping methods and 200 for testimonials.
    const statuses = (answers: { status: number }[]) =>
      answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses(shipping), [201, 409]);
    assert.deepEqual(statuses(quotes), [200, 409]);
    const refused = shipping.find((answer) => answer.status === 409);
    assert.match(refused?.body.message, /چند لحظه پیش ثبت شد/);
    assert.equal(backend.ctx.store.get(shippingMethodsSlice).length, methods + 1);
    assert.equal(backend.ctx.store.get(testimonialsSlice).list.length, testimonials + 1);
  });

  it('takes the same create again after the window, from another session, or with another body', async () => {
    // Only Date is mocked, so real timers keep running for the HTTP calls. Time stands still until
    // the tick, so the next two creates are accepted for their session or body and not because the
    // window ran out.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const first = await backend.call('POST', '/api/admin/shipping-methods', {
      token: admin,
      body: courier,
    });
    // The same account signs in again: a repeat is tied to the session, not to the user.
    const other = (await backend.signIn('09129876543', 'admin1234')).token;
    const answers = [
      await backend.call('POST', '/api/admin/shipping-methods', { token: other, body: courier }),
      await backend.call('POST', '/api/admin/shipping-methods', {
        token: admin,
        body: { ...courier, cost: 35000 },
      }),
    ];
    // Moves the clock by exactly the window length, so the original request must be accepted again
    // at that very moment and not only later.
    mock.timers.tick(REPEAT_WINDOW_MS);
    answers.push(
      await backend.call('POST', '/api/admin/shipping-methods', { token: admin, body: courier }),
    );
    assert.deepEqual(
      [first, ...answers].map((answer) => answer.status),
      [201, 201, 201, 201],
    );
  });

  it('lets a refused write be sent again at once', async () => {
    // A negative cost fails validation. The second try must get 400 again and not 409, which shows
    // that a failed write is not remembered as a repeat.
    const bad = { ...courier, cost: -1 };
    const answers = [
      await backend.call('POST', '/api/admin/shipping-methods', { token: admin, body: bad }),
      await backend.call('POST', '/api/admin/shipping-methods', { token: admin, body: bad }),
    ];
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [400, 400],
    );
  });

  it('answers a session without the right its permission refusal, however often it sends', async () => {
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token as string;
    // This account may view but not change, so it must be refused just like the shopper.
    const viewer = await staffToken(backend, ['accounting.view', 'shipping.view']);
    const cases: [token: string, path: string, body: unknown][] = [
      [shopper, '/api/products', { name: 'کالای آزمایشی', price: 1000 }],
      [shopper, '/api/admin/shipping-methods', courier],
      [viewer, '/api/admin/shipping-methods', courier],
      [viewer, '/api/admin/accounting/daily-vouchers', { date: '', description: '' }],
    ];
    for (const [token, path, body] of cases) {
      const answers = await Promise.all(
        [1, 2, 3].map(() => backend.call('POST', path, { token, body })),
      );
      // A 409 among the three would mean that the repeat guard answered before the permission
      // check.
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [403, 403, 403],
        path,
      );
    }
  });

  it('counts a body as naming its record only by a whole-number id', async () => {
    const methods = backend.ctx.store.get(shippingMethodsSlice).length;
    const statuses = async (id: unknown) =>
      (await both('/api/admin/shipping-methods', { ...courier, id }))
        .map((answer) => answer.status)
        .sort();
    // A null id counts as no id at all, so the pair is an ordinary repeated create: one is stored,
    // one refused.
    assert.deepEqual(await statuses(null), [201, 409]);
    // These ids are neither null nor positive whole numbers. Both requests of each pair fail
    // validation, so neither is taken for a create or for a repeat.
    for (const id of [false, true, 'x', 0, -3, 2.5]) {
      assert.deepEqual(await statuses(id), [400, 400], JSON.stringify(id));
    }
    // Seven pairs were sent, and only the one with the null id added a record.
    assert.equal(backend.ctx.store.get(shippingMethodsSlice).length, methods + 1);
  });

  it('names declared staff writes only', () => {
    // Route paths are lowercased here, so entries of ONE_OFF_WRITES must be in lower case to
    // match. Comparing the leftovers with an empty list makes a failure show the paths that have
    // no POST route.
    const posts = new Set(
      apiRoutes(backend)
        .filter((route) => route.method === 'POST')
        .map((route) => route.path.toLowerCase()),
    );
    assert.deepEqual(
      ONE_OFF_WRITES.filter((path) => !posts.has(path)),
      [],
    );
  });
});
