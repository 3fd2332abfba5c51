/*
 * Checks the newsletter administration routes over HTTP: listing and searching subscribers,
 * permissions, sending campaigns and deleting. One backend serves all the tests, and its data is
 * reset before each, which is why fixed ids and totals can be expected. Campaign results are read
 * from the store, since the reply carries only a message with the count.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { newsletterCampaignsSlice, newsletterSlice } from '../data/newsletter';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('newsletter administration', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset', { body: {} });
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });
  after(() => backend.close());

  it('lists subscribers newest first a page at a time and searches the address', async () => {
    const page = (
      await backend.call('GET', '/api/admin/newsletter?page=0&size=2&sort=createdAt,desc', {
        token: admin,
      })
    ).body;
    // Three subscribers at two per page make two pages, and newest first puts ids 3 and 2 on the
    // first.
    assert.equal(page.totalElements, 3);
    assert.equal(page.totalPages, 2);
    assert.deepEqual(
      page.content.map((s: { id: number }) => s.id),
      [3, 2],
    );
    // The query decodes to " REZA " with spaces around it, so the search has to trim it and ignore
    // case to find the address.
    const found = (
      await backend.call('GET', '/api/admin/newsletter?search=%20REZA%20', { token: admin })
    ).body;
    assert.deepEqual(
      found.content.map((s: { email: string }) => s.email),
      ['reza.karimi@example.ir'],
    );
  });

  it('is for message managers only', async () => {
    // A staff account with a different permission shows that being staff is not enough for reading
    // or for sending.
    const other = await staffToken(backend, ['loyalty.manage']);
    const manager = await staffToken(backend, ['messages.manage']);
    assert.equal(
      (await backend.call('GET', '/api/admin/newsletter', { token: other })).status,
      403,
    );
    assert.equal(
      (await backend.call('GET', '/api/admin/newsletter', { token: manager })).status,
      200,
    );
    const send = await backend.call('POST', '/api/admin/newsletter/send', {
      token: other,
      body: { subject: 'a', content: 'b' },
    });
    assert.equal(send.status, 403);
  });

  it('sends a campaign to the ticked active subscribers only, or to all of them', async () => {
    const subscribers = backend.ctx.store.get(newsletterSlice);
    // Changes the stored record directly, so that the ticked id 3 below belongs to someone who has
    // unsubscribed.
    subscribers[2].status = 'UNSUBSCRIBED';
    const chosen = await backend.call('POST', '/api/admin/newsletter/send', {
      token: admin,
      body: { subject: ' تخفیف پاییزه ', content: '<p>سلام</p>', recipientIds: [1, 3] },
    });
    assert.equal(chosen.status, 200);
    assert.match(chosen.body.message, /1 مشترک/);
    const campaigns = backend.ctx.store.get(newsletterCampaignsSlice);
    // Ids 1 and 3 were ticked, but 3 is no longer active and is left out without an error.
    assert.deepEqual(campaigns[0].recipientIds, [1]);
    // The subject is stored exactly as typed, including the outer spaces.
    assert.equal(campaigns[0].subject, ' تخفیف پاییزه ');
    // Subscriber 1 was sent the campaign and 2 was not, so their last sent dates must differ.
    assert.notEqual(subscribers[0].lastSentDate, subscribers[1].lastSentDate);
    assert.ok(backend.lines.some((line) => line.includes('[newsletter]')));

    const everyone = await backend.call('POST', '/api/admin/newsletter/send', {
      token: admin,
      body: { subject: 'س', content: 'م' },
    });
    assert.equal(everyone.status, 200);
    // `campaigns` was fetched before this second send and still shows it, because the store hands
    // out the live array. Without `recipientIds` the campaign goes to both remaining active
    // subscribers.
    assert.deepEqual(campaigns[1].recipientIds, [1, 2]);
  });

  it('refuses an empty subject or content, unknown ids, and deletes one subscriber', async () => {
    // Unlike an unsubscribed id, an unknown one such as 99 rejects the whole request, and so does
    // a recipient list that isn't an array.
    for (const body of [
      { subject: '  ', content: 'x' },
      { subject: 'x', content: '' },
      { subject: 'x', content: 'y', recipientIds: [99] },
      { subject: 'x', content: 'y', recipientIds: 'all' },
    ]) {
      assert.equal(
        (await backend.call('POST', '/api/admin/newsletter/send', { token: admin, body })).status,
        400,
      );
    }
    assert.equal(
      (await backend.call('DELETE', '/api/admin/newsletter/2', { token: admin })).status,
      200,
    );
    // Deleting the same id again gives 404, and the count below confirms that just one of the
    // three subscribers is gone.
    assert.equal(
      (await backend.call('DELETE', '/api/admin/newsletter/2', { token: admin })).status,
      404,
    );
    assert.equal(backend.ctx.store.get(newsletterSlice).length, 2);
  });
});
