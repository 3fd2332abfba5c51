/*
 * Exercises the messaging routes over HTTP against one test backend and then looks into its store
 * and console lines to see what was recorded. The backend is started once, but its data is reset
 * and both accounts are signed in again before each test, so tests don't depend on each other's
 * order. Broadcasts, template upkeep, pattern rendering and direct messages are covered in turn,
 * each with its refusals.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { sentMessagesSlice } from '../data/messaging';
import { usersSlice } from '../data/users';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('messaging', () => {
  let backend: TestBackend;
  let shopper: string;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  beforeEach(async () => {
    // The reset has to come before the sign-ins, so that the tokens belong to the fresh data.
    await backend.call('POST', '/__dev/reset', { body: {} });
    shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });
  after(() => backend.close());

  // Read through a function so that each call asks the store again and sees what the latest
  // request recorded.
  const sent = () => backend.ctx.store.get(sentMessagesSlice);
  // Sends a broadcast that is valid by default; `body` is spread last, so a test names only the
  // fields it wants to change or spoil.
  const sms = (body: Record<string, unknown>, token = admin) =>
    backend.call('POST', '/api/admin/sms-broadcast/send', {
      token,
      body: { template: 'discount-notify', token: 'KELVARO', recipientMode: 'ALL_USERS', ...body },
    });

  it('keeps every messaging family to staff holding notifications.manage', async () => {
    const other = await staffToken(backend, ['orders.view']);
    const allowed = await staffToken(backend, ['notifications.manage']);
    // One route of each kind is enough to show the split: a signed-in account lacking the
    // permission gets 403, whether shopper or staff, and a request with no token gets 401.
    for (const [method, path] of [
      ['GET', '/api/admin/sms-broadcast/stats'],
      ['POST', '/api/admin/sms-broadcast/send'],
      ['GET', '/api/notification-templates'],
      ['POST', '/api/notification-templates/send-custom'],
      ['DELETE', '/api/notification-templates/1'],
    ]) {
      const body = method === 'GET' ? undefined : {};
      assert.equal((await backend.call(method, path, { token: shopper, body })).status, 403);
      assert.equal((await backend.call(method, path, { token: other, body })).status, 403);
      assert.equal((await backend.call(method, path, { body })).status, 401);
    }
    const stats = await backend.call('GET', '/api/admin/sms-broadcast/stats', { token: allowed });
    assert.equal(stats.status, 200);
    const active = backend.ctx.store.get(usersSlice).filter((user) => user.active);
    assert.equal(stats.body.totalActiveUsers, active.length);
    assert.ok(stats.body.validMobilesCount > 0);
  });

  it('records SMS broadcasts and prints them, never sending, one per distinct valid number', async () => {
    const all = await sms({ token2: '  ', tag: 'autumn' });
    assert.equal(all.status, 200);
    const stats = (await backend.call('GET', '/api/admin/sms-broadcast/stats', { token: admin }))
      .body;
    // The send drops repeated numbers while the stats count users, so this equality also relies on
    // no two active seeded users sharing a mobile.
    assert.equal(all.body.successful, stats.validMobilesCount);
    assert.equal(sent().length, stats.validMobilesCount);
    assert.ok(
      backend.lines.some((line) => line.startsWith('[sms] to 09121234567 [discount-notify]')),
    );

    // The text splits into five pieces. The first three are one number in different spellings, the
    // fourth is a second number with hyphens, and 12345 is invalid. That makes 2 successful, 1
    // failed and 3 in total.
    const manual = await sms({
      recipientMode: 'MANUAL_NUMBERS',
      manualMobiles: '09121111111, +989121111111;9121111111\n0912-222-3333 12345',
      type: 'call',
    });
    assert.deepEqual(
      [manual.body.totalRecipients, manual.body.successful, manual.body.failed],
      [3, 2, 1],
    );
    assert.equal(sent().at(-1)!.channel, 'CALL');

    // A test number overrides the recipient mode: user 2 is selected, yet the only message goes to
    // the typed number, whose Persian digits and spaces are normalised.
    const test = await sms({
      recipientMode: 'SELECTED_USERS',
      selectedUserIds: [2],
      testMobile: '۰۹۱۲ ۵۵۵ ۶۶۷۷',
    });
    assert.equal(test.body.successful, 1);
    assert.equal(sent().at(-1)!.mobile, '09125556677');
    assert.equal(sent().at(-1)!.source, 'test');
  });

  it('refuses SMS sends without template, first token or recipients', async () => {
    // Each entry spoils one aspect of the valid default body. The 101-character token is one over
    // the limit, and an empty manual list fails because it leaves nobody to send to.
    for (const body of [
      { template: '  ' },
      { template: 'bad name<script>' },
      { token: ' ' },
      { token: 'x'.repeat(101) },
      { type: 'fax' },
      { recipientMode: 'EVERYONE' },
      { recipientMode: 'SELECTED_USERS', selectedUserIds: [] },
      { recipientMode: 'MANUAL_NUMBERS', manualMobiles: '' },
      { testMobile: '12345' },
    ]) {
      const answer = await sms(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      // The range is the Arabic Unicode block, so this checks that the refusal is worded in
      // Persian script.
      assert.match(answer.body.message, /[\u0600-\u06ff]/);
    }
    // Refused requests must stop before the recording loop, so nothing at all may have been
    // stored.
    assert.equal(sent().length, 0);
  });

  it('keeps templates: create, refuse bad or duplicate keys, edit, toggle, delete, restore defaults', async () => {
    const list = (await backend.call('GET', '/api/notification-templates', { token: admin })).body;
    // The seeded list must start incomplete, otherwise restoring the defaults below would have
    // nothing to add.
    assert.ok(list.length > 0 && list.length < 21);
    const base = {
      templateKey: 'ORDER_RETURNED',
      channel: 'SMS',
      targetAudience: 'CUSTOMER',
      title: 'مرجوعی',
      contentPattern: 'سفارش #{orderNumber} مرجوع شد.',
      enabled: true,
    };
    const created = await backend.call('POST', '/api/notification-templates', {
      token: admin,
      body: base,
    });
    assert.equal(created.status, 200);
    // The last entry is the untouched `base`: it is well formed and fails only because the same
    // key and channel were created just above.
    for (const body of [
      { ...base, templateKey: '   ' },
      { ...base, templateKey: 'order returned' },
      { ...base, channel: 'FAX' },
      { ...base, title: '' },
      base,
    ]) {
      const answer = await backend.call('POST', '/api/notification-templates', {
        token: admin,
        body,
      });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    const id = created.body.id;
    // Sends the whole record back with its key and channel unchanged, which works because the
    // duplicate check leaves out the template being edited.
    const edited = await backend.call('PUT', `/api/notification-templates/${id}`, {
      token: admin,
      body: { ...created.body, title: 'مرجوعی کالا' },
    });
    assert.equal(edited.body.title, 'مرجوعی کالا');
    const toggled = await backend.call('PATCH', `/api/notification-templates/${id}/toggle`, {
      token: admin,
      body: {},
    });
    assert.equal(toggled.body.enabled, false);
    assert.equal(
      (await backend.call('DELETE', `/api/notification-templates/${id}`, { token: admin })).status,
      200,
    );
    assert.equal(
      (await backend.call('DELETE', `/api/notification-templates/${id}`, { token: admin })).status,
      404,
    );
    const seeded = await backend.call('POST', '/api/notification-templates/seed-defaults', {
      token: admin,
      body: {},
    });
    assert.equal(seeded.body.length, 21);
    // A second run must add nothing, since each default's key and channel pair is already in the
    // list.
    const again = await backend.call('POST', '/api/notification-templates/seed-defaults', {
      token: admin,
      body: {},
    });
    assert.equal(again.body.length, 21);
  });

  it('renders a pattern with sample values and leaves unknown tags as written', async () => {
    const answer = await backend.call('POST', '/api/notification-templates/test', {
      token: admin,
      body: {
        pattern: 'سلام {userName}، کد {trackingCode} {unknown} {constructor}',
        variables: { userName: 'علی' },
      },
    });
    // `userName` comes from the request and `trackingCode` from the sample values. `{constructor}`
    // must stay as written even though plain objects inherit a property of that name.
    assert.equal(answer.body.rendered, 'سلام علی، کد 2145009871 {unknown} {constructor}');
  });

  it('sends a direct message to one user by mobile, user name or id, or to all active users', async () => {
    const body = {
      recipientType: 'USER',
      channel: 'BOTH',
      title: 'پیام ویژه',
      message: 'کد تخفیف شما آماده است.',
      mobileOrUsername: ' ۰۹۱۲۱۲۳۴۵۶۷ ',
      linkUrl: '/offers',
    };
    // The recipient is typed in Persian digits with spaces around them and still has to match the
    // shopper's stored mobile.
    const one = await backend.call('POST', '/api/notification-templates/send-custom', {
      token: admin,
      body,
    });
    assert.equal(one.status, 200);
    assert.match(one.body.message, /1 اعلان و 1 پیامک/);
    const bell = (await backend.call('GET', '/api/notifications', { token: shopper })).body
      .content[0];
    assert.deepEqual([bell.title, bell.link], ['پیام ویژه', '/offers']);
    assert.equal(sent().at(-1)!.mobile, '09121234567');

    // "2" is not a mobile number, so the lookup falls through to the user id.
    const byId = await backend.call('POST', '/api/notification-templates/send-custom', {
      token: admin,
      body: { ...body, channel: 'SMS', mobileOrUsername: '2' },
    });
    assert.match(byId.body.message, /1 پیامک/);

    // The unknown recipient gives 404 and the malformed fields 400. A link starting with two
    // slashes is refused because browsers read it as another host, not a path.
    for (const bad of [
      { ...body, mobileOrUsername: 'nobody-here' },
      { ...body, mobileOrUsername: '  ' },
      { ...body, title: ' ' },
      { ...body, linkUrl: '//evil.example' },
      { ...body, channel: 'EMAIL' },
    ]) {
      const answer = await backend.call('POST', '/api/notification-templates/send-custom', {
        token: admin,
        body: bad,
      });
      assert.ok([400, 404].includes(answer.status), JSON.stringify(bad));
    }

    // Remembered so that the notice-only message to everyone can be shown to record no SMS.
    const before = sent().length;
    const all = await backend.call('POST', '/api/notification-templates/send-custom', {
      token: admin,
      body: { ...body, recipientType: 'ALL', channel: 'NOTIFICATION', linkUrl: '' },
    });
    const active = backend.ctx.store.get(usersSlice).filter((user) => user.active).length;
    assert.match(all.body.message, new RegExp(`${active} اعلان`));
    assert.equal(sent().length, before);
  });
});
