import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import { shippingMethodsSlice } from '../data/shipping';
import { testimonialsSlice } from '../data/testimonials';
import { ONE_OFF_WRITES, REPEAT_WINDOW_MS } from '../lib/repeated-write';
import { apiRoutes, startTestBackend, type TestBackend } from '../test-support';

describe('one-off staff writes sent twice', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });
  afterEach(() => mock.timers.reset());

  const courier = { name: 'پیک کرج', cost: 30000, calculationType: 'FIXED', sortOrder: 7 };
  const quote = { authorName: 'مینا رستمی', commentText: 'بسته‌بندی عالی بود.', rating: 5 };
  const both = (path: string, body: unknown, token = admin) =>
    Promise.all([1, 2].map(() => backend.call('POST', path, { token, body })));

  it('makes one record of two identical creates sent together, and says why in Persian', async () => {
    const methods = backend.ctx.store.get(shippingMethodsSlice).length;
    const testimonials = backend.ctx.store.get(testimonialsSlice).list.length;
    const shipping = await both('/api/admin/shipping-methods', courier);
    const quotes = await both('/api/admin/testimonials', quote);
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
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const first = await backend.call('POST', '/api/admin/shipping-methods', {
      token: admin,
      body: courier,
    });
    const other = (await backend.signIn('09129876543', 'admin1234')).token;
    const answers = [
      await backend.call('POST', '/api/admin/shipping-methods', { token: other, body: courier }),
      await backend.call('POST', '/api/admin/shipping-methods', {
        token: admin,
        body: { ...courier, cost: 35000 },
      }),
    ];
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

  it('names declared staff writes only', () => {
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
