/*
 * Exercises the notification routes over HTTP against one running test backend shared by the
 * suite. Each test starts from reset data with fresh shopper and admin tokens, so the expected
 * unread counts, 5 for the shopper and 2 for the admin, hold whatever order the tests run in. Most
 * checks go through the API; the broadcast test also reads the user slice to work out how many
 * recipients to expect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { usersSlice } from '../data/users';
import { startTestBackend, type TestBackend } from '../test-support';

describe('notifications', () => {
  let backend: TestBackend;
  let shopper: string;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  beforeEach(async () => {
    // The reset comes before both sign-ins, so the tokens are issued against the data the test
    // will use.
    await backend.call('POST', '/__dev/reset', { body: {} });
    shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });
  after(() => backend.close());

  const count = async (token: string) =>
    (await backend.call('GET', '/api/notifications/unread-count', { token })).body.count;

  it('lists only the caller’s notices, newest first, one page of 20 at a time', async () => {
    const page = (
      await backend.call('GET', '/api/notifications?page=0&size=20', { token: shopper })
    ).body;
    assert.equal(page.number, 0);
    // Eight is below the page size of 20, so this is the shopper's full list and a notice leaking
    // in from another user would raise it.
    assert.equal(page.content.length, 8);
    const types = page.content.map((notice: { type: string }) => notice.type);
    for (const kind of [
      'TICKET',
      'SHIPPED',
      'LOYALTY',
      'ORDER',
      'WALLET',
      'SECURITY',
      'BROADCAST',
    ]) {
      // Matches part of the type, so a longer type name containing the word also counts.
      assert.ok(
        types.some((type: string) => type.includes(kind)),
        kind,
      );
    }
    const times = page.content.map((notice: { createdAt: string }) => notice.createdAt);
    // The copy matters: sort and reverse work in place, and without it the list would be compared
    // with itself. Sorting the timestamps as text gives time order only while they share one ISO
    // format.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(await count(shopper), 5);
    assert.equal((await backend.call('GET', '/api/notifications')).status, 401);
  });

  it('marks one notice read, refuses another user’s, and marks all read', async () => {
    const first = (await backend.call('GET', '/api/notifications', { token: shopper })).body
      .content[0];
    const read = await backend.call('POST', `/api/notifications/${first.id}/read`, {
      token: shopper,
      body: {},
    });
    assert.equal(read.status, 200);
    // The drop from 5 to 4 also shows that the newest notice was unread to begin with.
    assert.equal(await count(shopper), 4);
    const adminNotice = (await backend.call('GET', '/api/notifications', { token: admin })).body
      .content[0];
    const foreign = await backend.call('POST', `/api/notifications/${adminNotice.id}/read`, {
      token: shopper,
      body: {},
    });
    assert.equal(foreign.status, 404);
    // An unchanged count shows that the refused request did not mark the admin's notice.
    assert.equal(await count(admin), 2);
    await backend.call('POST', '/api/notifications/read-all', { token: shopper, body: {} });
    assert.equal(await count(shopper), 0);
    assert.equal(await count(admin), 2);
  });

  it('broadcasts to every active user for staff with the permission only', async () => {
    // The spaces around the title are deliberate; the stored title is expected without them.
    const body = { title: '  حراج پاییزه ', message: 'تخفیف ویژه تا جمعه', link: '/offers' };
    const refused = await backend.call('POST', '/api/admin/notifications/broadcast', {
      token: shopper,
      body,
    });
    assert.equal(refused.status, 403);
    const sent = await backend.call('POST', '/api/admin/notifications/broadcast', {
      token: admin,
      body,
    });
    assert.equal(sent.status, 200);
    const active = backend.ctx.store.get(usersSlice).filter((user) => user.active);
    // Without a blocked user in the data, the recipient count would match even if the broadcast
    // ignored the active flag.
    assert.ok(active.length < backend.ctx.store.get(usersSlice).length, 'some are blocked');
    assert.equal(sent.body.recipients, active.length);
    const newest = (await backend.call('GET', '/api/notifications', { token: shopper })).body
      .content[0];
    assert.equal(newest.title, 'حراج پاییزه');
    assert.equal(newest.type, 'BROADCAST');
    assert.equal(newest.readStatus, false);
    const empty = await backend.call('POST', '/api/admin/notifications/broadcast', {
      token: admin,
      body: { title: '', message: 'x' },
    });
    assert.equal(empty.status, 400);
    // The first two links name another host. Browsers treat a backslash like a slash in web
    // addresses, so the third would leave the site too, and the last lacks the leading slash.
    for (const link of ['https://evil.example/', '//evil.example/x', '/\\evil.example', 'offers']) {
      const foreignLink = await backend.call('POST', '/api/admin/notifications/broadcast', {
        token: admin,
        body: { title: 'x', message: 'y', link },
      });
      assert.equal(foreignLink.status, 400, link);
    }
  });
});
