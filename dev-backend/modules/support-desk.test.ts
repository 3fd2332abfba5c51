import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken, uploadFile } from './admin-test-accounts';

describe('the support desk', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const reply = (id: number, token: string, query: string) =>
    backend.call('POST', `/api/users/tickets/${id}/reply?${query}`, { token, body: {} });

  it('lists every ticket with its owner only for staff who may see customers', async () => {
    const cases: [string[], number][] = [
      [['users.view'], 200],
      [['messages.manage'], 200],
      [['orders.view'], 403],
    ];
    for (const [permissions, status] of cases) {
      const token = await staffToken(backend, permissions);
      const answer = await backend.call('GET', '/api/users/admin/tickets', { token });
      assert.equal(answer.status, status, permissions.join());
      if (status === 200) {
        const ticket = answer.body.find((candidate: any) => candidate.id === 1034);
        assert.equal(ticket.user.mobile, '09121234567');
        assert.equal(ticket.userId, undefined);
      }
    }
    assert.equal((await backend.call('GET', '/api/users/admin/tickets')).status, 401);
    const customer = await shopper();
    assert.equal(
      (await backend.call('GET', '/api/users/admin/tickets', { token: customer })).status,
      403,
    );
  });

  it('sets a status for staff who answer tickets and refuses unknown statuses', async () => {
    const reader = await staffToken(backend, ['users.view']);
    const path = '/api/users/admin/tickets/1034/status';
    assert.equal(
      (await backend.call('PUT', `${path}?status=CLOSED`, { token: reader })).status,
      403,
    );
    const token = await staffToken(backend, ['users.manage']);
    const bad = await backend.call('PUT', `${path}?status=DONE`, { token });
    assert.equal(bad.status, 400);
    assert.match(bad.body.message, /وضعیت/);
    assert.equal(
      (await backend.call('PUT', '/api/users/admin/tickets/9/status?status=OPEN', { token }))
        .status,
      404,
    );
    const changed = await backend.call('PUT', `${path}?status=IN_PROGRESS`, { token });
    assert.equal(changed.body.status, 'IN_PROGRESS');
    assert.equal(changed.body.user.firstName, 'سارا');
  });

  it('records a staff answer as the shop, tells the owner, and keeps customers to their own', async () => {
    const staff = await staffToken(backend, ['users.manage']);
    const file = await uploadFile(
      backend,
      '/api/users/tickets/upload',
      staff,
      '%PDF-1.4',
      'application/pdf',
      'راهنما.pdf',
    );
    const answer = await reply(
      1034,
      staff,
      `message=${encodeURIComponent('سلام، کرم آبرسان بدون عطر مناسب است.')}&attachmentUrl=${encodeURIComponent(file.body.url)}&attachmentName=x.pdf`,
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.senderRole, 'ADMIN');
    assert.equal(answer.body.attachmentUrl, file.body.url);
    const customer = await shopper();
    const mine = (await backend.call('GET', '/api/users/tickets', { token: customer })).body;
    const ticket = mine.find((candidate: any) => candidate.id === 1034);
    assert.equal(ticket.status, 'ANSWERED');
    assert.equal(ticket.replies.at(-1).senderRole, 'ADMIN');
    const notices = (await backend.call('GET', '/api/notifications', { token: customer })).body;
    assert.ok(JSON.stringify(notices).includes('پاسخ جدید به تیکت'));

    // The customer writes as the customer, cannot pass off the shop's file, and a staff
    // account without the answering right cannot write on someone else's ticket.
    const own = await reply(1034, customer, 'message=ok&senderRole=ADMIN');
    assert.equal(own.body.senderRole, 'USER');
    const borrowed = await reply(
      1034,
      customer,
      `message=ok&attachmentUrl=${encodeURIComponent(file.body.url)}`,
    );
    assert.equal(borrowed.status, 400);
    const reader = await staffToken(backend, ['users.view']);
    assert.equal((await reply(1034, reader, 'message=hi')).status, 404);
    assert.equal((await reply(1034, staff, 'message=')).status, 400);
  });
});
