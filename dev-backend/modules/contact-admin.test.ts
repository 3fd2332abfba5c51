/*
 * Checks the staff routes for contact messages, and the access split on wholesale requests,
 * against a test backend. Every test starts from reset data and a fresh admin token. Expected
 * lists are worked out from the backend's own store, so they follow the seed data instead of fixed
 * counts. The permission tests create staff tokens with a single permission each, to show which
 * one opens a route.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { contactMessagesSlice } from '../data/contact';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

interface Row {
  id: number;
  readStatus: boolean;
  replyStatus: string;
  createdAt: string;
}

describe('contact messages for staff', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset', { body: {} });
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });
  after(() => backend.close());

  // The default token is evaluated at each call, so it picks up the admin token set by the latest
  // beforeEach.
  const list = async (query: string, token = admin) =>
    backend.call('GET', `/api/admin/contact-messages?${query}`, { token });

  it('pages newest first and filters by read state, reply state and search', async () => {
    const all = backend.ctx.store.get(contactMessagesSlice);
    const first = (await list('page=0&size=10&sort=createdAt,desc')).body;
    assert.equal(first.totalElements, all.length);
    assert.equal(first.totalPages, Math.ceil(all.length / 10));
    const stamps = first.content.map((row: Row) => row.createdAt);
    // Compares the stamps as text, which matches newest first as long as their text order is also
    // their time order.
    assert.deepEqual(stamps, [...stamps].sort().reverse());
    // Pairs each query with a predicate that selects the same rows from the store. The search term
    // is wrapped in %20, an encoded space, while its predicate has none, so the route must ignore
    // the outer spaces.
    const cases: [string, (row: (typeof all)[number]) => boolean][] = [
      ['readStatus=false', (row) => !row.readStatus],
      ['readStatus=true', (row) => row.readStatus],
      ['replyStatus=REPLIED', (row) => row.replyStatus === 'REPLIED'],
      [
        'readStatus=true&replyStatus=PENDING',
        (row) => row.readStatus && row.replyStatus === 'PENDING',
      ],
      [
        'search=%20%D9%81%D8%A7%DA%A9%D8%AA%D9%88%D8%B1%20',
        (row) => row.message.includes('فاکتور'),
      ],
    ];
    for (const [query, keep] of cases) {
      const page = (await list(`size=50&${query}`)).body;
      // Both sides are sorted because only membership matters here. The default sort orders ids as
      // text, 10 before 9, which is harmless when both sides use it. The page size of 50 must hold
      // all matches.
      assert.deepEqual(
        page.content.map((row: Row) => row.id).sort(),
        all
          .filter(keep)
          .map((row) => row.id)
          .sort(),
        query,
      );
    }
    // An unknown filter value must be refused, not ignored, or the caller would mistake an
    // unfiltered list for a filtered one.
    for (const bad of ['readStatus=yes', 'replyStatus=DONE']) {
      const refused = await list(bad);
      assert.equal(refused.status, 400, bad);
      assert.match(refused.body.message, /نامعتبر|باید/);
    }
  });

  it('marks a message read and unread, deletes it, and answers 404 for an unknown one', async () => {
    const base = '/api/admin/contact-messages/2';
    assert.equal(
      (await backend.call('PUT', `${base}/read`, { token: admin })).body.readStatus,
      true,
    );
    // Reads the list again to show that the change was stored and not just echoed in the answer.
    assert.equal(
      (await list('readStatus=false&size=50')).body.content.some((r: Row) => r.id === 2),
      false,
    );
    assert.equal(
      (await backend.call('PUT', `${base}/unread`, { token: admin })).body.readStatus,
      false,
    );
    assert.equal((await backend.call('DELETE', base, { token: admin })).status, 200);
    const gone = await backend.call('PUT', `${base}/read`, { token: admin });
    assert.equal(gone.status, 404);
    assert.equal(gone.body.message, 'پیام مورد نظر یافت نشد.');
  });

  it('lets desk staff read the list but only message managers change it', async () => {
    const desk = await staffToken(backend, ['users.view']);
    const manager = await staffToken(backend, ['messages.manage']);
    const other = await staffToken(backend, ['orders.manage']);
    assert.equal((await list('', desk)).status, 200);
    // Being staff is not enough: a token with an unrelated permission gets 403, while a request
    // with no token at all gets 401 below.
    assert.equal((await list('', other)).status, 403);
    const path = '/api/admin/contact-messages/1';
    assert.equal((await backend.call('PUT', `${path}/unread`, { token: desk })).status, 403);
    assert.equal((await backend.call('DELETE', path, { token: desk })).status, 403);
    assert.equal((await backend.call('PUT', `${path}/unread`, { token: manager })).status, 200);
    assert.equal((await backend.call('GET', '/api/admin/contact-messages')).status, 401);
  });

  // The same split as for messages: users.view opens the list, but a status change needs
  // wholesale.manage.
  it('shows wholesale requests on the desk while only wholesale staff change them', async () => {
    const desk = await staffToken(backend, ['users.view']);
    const wholesale = await staffToken(backend, ['wholesale.manage']);
    assert.equal((await backend.call('GET', '/api/wholesale', { token: desk })).status, 200);
    const path = '/api/wholesale/1/status?status=CONTACTED';
    assert.equal((await backend.call('PUT', path, { token: desk })).status, 403);
    assert.equal((await backend.call('PUT', path, { token: wholesale })).status, 200);
  });
});
