/*
 * Walks through what a signed-in customer does in the panel: orders, wallet, avatar and ticket
 * uploads, loyalty rewards and the password change. The tests run over HTTP against one shared
 * backend that is reset before each of them, so they can delete orders or change the password
 * without disturbing the others. Several lean on the seed data holding particular records, such as
 * an order in every stage or a reward already claimed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { PNG } from './admin-test-accounts';

describe('the customer panel’s calls', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // Undoes deletions, claims and the new password of the previous test; without it the later
  // sign-ins with the seeded password would fail.
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  // Sends one file as multipart form data under the field name "file" and returns the raw
  // response, because callers need its status as well as its JSON.
  const upload = (path: string, token: string, file: Blob, name: string) => {
    const body = new FormData();
    body.append('file', file, name);
    // No content type is set by hand: fetch derives it from the FormData together with the
    // boundary, and a fixed header would lack that boundary.
    return fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body,
    });
  };

  it('lists the shopper’s orders in every stage and payment state, newest first', async () => {
    const token = await shopper();
    const orders = (await backend.call('GET', '/api/orders/user', { token })).body as any[];
    assert.ok(orders.length > 10, 'more than two pages of five');
    // A set of the stages present, so the loops below ask only that each occurs at least once,
    // whatever the number of orders.
    const stages = new Set(orders.map((order) => order.orderStatus));
    for (const stage of ['PENDING', 'PAID', 'PREPARING', 'PACKAGING', 'SHIPPED', 'DELIVERED']) {
      assert.ok(stages.has(stage), stage);
    }
    for (const stage of ['COMPLETED', 'CANCELLED', 'CANCELED', 'RETURNED', 'PROCESSING']) {
      assert.ok(stages.has(stage), stage);
    }
    const payments = new Set(orders.map((order) => order.paymentStatus));
    for (const state of ['PAID', 'PENDING', 'FAILED', 'REFUNDED']) assert.ok(payments.has(state));
    const dates = orders.map((order) => order.createdAt);
    // The dates are compared as text, which follows time order for ISO timestamps of one format.
    // The copy matters: sort and reverse work in place and would otherwise reorder the array being
    // checked.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // The tracking address is a template with a {code} placeholder, so such an order is of use
    // only when it also carries a tracking code.
    const tracked = orders.find((order) => order.trackingUrl?.includes('{code}'));
    assert.ok(tracked?.trackingCode);
    assert.ok(orders.some((order) => order.snappPayTransactionId));
    // The admin has placed no orders, so the empty list shows that this endpoint is bound to the
    // caller and does not widen for staff.
    const admin = (await backend.signIn('09129876543', 'admin1234')).token;
    assert.deepEqual((await backend.call('GET', '/api/orders/user', { token: admin })).body, []);
  });

  it('deletes only the caller’s own unpaid, waiting or cancelled orders', async () => {
    const token = await shopper();
    const orders = (await backend.call('GET', '/api/orders/user', { token })).body as any[];
    // The payment test is compared with the flag: true asks for exactly PAID, false accepts any
    // other payment state, FAILED included. A stage missing from the seed gives undefined, and
    // reading its id then throws.
    const byStatus = (status: string, paid: boolean) =>
      orders.find(
        (order) => order.orderStatus === status && (order.paymentStatus === 'PAID') === paid,
      );
    // Another account without the right to manage orders (staff with it follow their own rule).
    const other = (await backend.signIn('09125550000', 'reports1234')).token;
    // Used for three attempts in turn: by another account, without a session and finally by its
    // owner. The first two must leave it in place for the last to succeed.
    const pending = byStatus('PENDING', false);
    // Another customer's order is answered as not found, so the caller does not learn that the id
    // exists.
    assert.equal(
      (await backend.call('DELETE', `/api/orders/${pending.id}`, { token: other })).status,
      404,
    );
    assert.equal((await backend.call('DELETE', `/api/orders/${pending.id}`)).status, 401);
    // Two separate reasons to keep an order: the first is paid, the second is unpaid but already
    // being processed. Both give 409 with a message.
    for (const kept of [byStatus('SHIPPED', true), byStatus('PROCESSING', false)]) {
      const refused = await backend.call('DELETE', `/api/orders/${kept.id}`, { token });
      assert.equal(refused.status, 409, kept.orderStatus);
      assert.ok(refused.body.message);
    }
    for (const gone of [pending, byStatus('CANCELLED', false)]) {
      assert.equal((await backend.call('DELETE', `/api/orders/${gone.id}`, { token })).status, 200);
    }
    // Exactly two orders are gone, so the refused attempts removed nothing.
    const left = (await backend.call('GET', '/api/orders/user', { token })).body as any[];
    assert.equal(left.length, orders.length - 2);
  });

  it('keeps a wallet history of more than one page whose balances add up', async () => {
    const token = await shopper();
    // A size of 100 is meant to bring the whole history in one page; the running sum below starts
    // at zero and would not match if the oldest entries were cut off.
    const all = (
      await backend.call('GET', '/api/users/wallet/transactions?page=0&size=100', { token })
    ).body;
    assert.ok(all.totalElements > 10);
    // The endpoint lists the newest entry first, while balances build up from the oldest.
    const oldestFirst = [...all.content].reverse();
    let balance = 0;
    // Amounts are signed. With entries of 500 and then -200, balanceAfter must read 500 and then
    // 300.
    for (const entry of oldestFirst) {
      balance += entry.amount;
      assert.equal(entry.balanceAfter, balance, entry.description);
    }
    const profile = (await backend.call('GET', '/api/users/profile', { token })).body;
    // After the newest entry the running sum must equal the balance shown in the profile, so the
    // two cannot drift apart.
    assert.equal(balance, profile.walletBalance);
    const second = (
      await backend.call('GET', '/api/users/wallet/transactions?page=1&size=10', { token })
    ).body;
    assert.equal(second.number, 1);
    // Two pages of ten mean that the seeded history holds 11 to 20 entries.
    assert.equal(second.totalPages, 2);
  });

  it('takes a profile picture of JPEG, PNG or WebP up to 2 MB only', async () => {
    const token = await shopper();
    // Puts zero bytes after a real PNG to reach an exact size; the start of the file stays that of
    // a picture, so only the length differs between the cases.
    const padded = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);
    // Exactly 2 MB, 2,097,152 bytes, is still accepted; the file below is one byte longer and
    // refused, which fixes the limit as inclusive.
    const png = new Blob([padded(2 * 1024 * 1024)], { type: 'image/png' });
    const accepted = await upload('/api/users/profile/avatar', token, png, 'me.png');
    assert.equal(accepted.status, 200);
    const { profilePicture } = await accepted.json();
    // The stored name is made of hexadecimal digits, so nothing of the uploaded name "me.png"
    // remains but the extension.
    assert.match(profilePicture, /^\/uploads\/avatars\/[0-9a-f]+\.png$/);
    const tooLarge = new Blob([padded(2 * 1024 * 1024 + 1)], { type: 'image/png' });
    assert.equal(
      (await upload('/api/users/profile/avatar', token, tooLarge, 'big.png')).status,
      400,
    );
    const gif = new Blob([new Uint8Array(10)], { type: 'image/gif' });
    assert.equal((await upload('/api/users/profile/avatar', token, gif, 'me.gif')).status, 400);
  });

  it('serves an uploaded ticket file as a download that is never sniffed', async () => {
    const token = await shopper();
    // A text with a script tag behind a PDF header: the kind of content a browser might run if it
    // guessed the type for itself or opened the file in place.
    const pdf = new Blob(['%PDF-1.4 <script>alert(1)</script>'], { type: 'application/pdf' });
    const answer = await (
      await upload('/api/users/tickets/upload', token, pdf, 'فاکتور.pdf')
    ).json();
    const served = await fetch(`${backend.url}${answer.url}`);
    // nosniff makes the browser keep to the declared type, and the attachment disposition below
    // makes it save the file instead of showing it.
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.match(served.headers.get('content-disposition') ?? '', /^attachment/);
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' });
    assert.equal((await upload('/api/users/tickets/upload', token, svg, 'x.svg')).status, 400);
  });

  it('judges a ticket file by its content, stores that type and serves it, whatever the name says', async () => {
    const token = await shopper();
    const page = '<!doctype html><script>alert(document.cookie)</script>';
    // The claimed type and the extension often disagree with the content here. The HTML page sent
    // as invoice.pdf, for example, is stored as plain text and offered as invoice.txt, while the
    // PNG sent as scan.pdf is served as a picture.
    const cases: [string, Blob, string, string | null, string | null][] = [
      // name, file with its claimed type, served type, download name (null: refused)
      ['1.html', new Blob([page], { type: 'text/plain' }), 'text/plain', '1.txt'],
      ['invoice.pdf', new Blob([page], { type: 'application/pdf' }), 'text/plain', 'invoice.txt'],
      ['scan.pdf', new Blob([PNG], { type: 'application/pdf' }), 'image/png', null],
      ['setup.pdf', new Blob(['MZ\x90\0\x03\0\0\0'], { type: 'application/pdf' }), null, null],
      [
        'notes.zip',
        new Blob([new Uint8Array([0, 1, 2, 3])], { type: 'application/zip' }),
        null,
        null,
      ],
    ];
    for (const [name, file, servedType, download] of cases) {
      const answer = await upload('/api/users/tickets/upload', token, file, name);
      // A null type marks a file that must be refused; there is no address to fetch then, so the
      // loop moves on.
      if (!servedType) {
        assert.equal(answer.status, 400, name);
        continue;
      }
      assert.equal(answer.status, 200, name);
      const served = await fetch(`${backend.url}${(await answer.json()).url}`);
      assert.equal(served.headers.get('content-type'), servedType, name);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff', name);
      const disposition = served.headers.get('content-disposition');
      // The stored extension follows the detected type, so the download name can differ from the
      // uploaded one. A null here expects no disposition header at all.
      if (download) assert.equal(disposition, `attachment; filename=${download}`, name);
      else assert.equal(disposition, null, `${name} is a picture, shown inline`);
    }
  });

  it('refuses a reward the member has already claimed', async () => {
    const token = await shopper();
    const summary = (await backend.call('GET', '/api/loyalty/summary', { token })).body;
    // Relies on the seed holding a reward this member has already claimed, so the refusal does not
    // depend on a claim made in this test.
    const claimed = summary.availableRewards.find((reward: any) => reward.alreadyRedeemed);
    const again = await backend.call('POST', `/api/loyalty/rewards/redeem/${claimed.id}`, {
      token,
      body: {},
    });
    assert.equal(again.status, 400);
    // The same reward is claimed twice in a row: the first claim passes and the second is refused,
    // so the claim is remembered between requests.
    const first = await backend.call('POST', '/api/loyalty/rewards/redeem/1', { token, body: {} });
    assert.equal(first.status, 200);
    const second = await backend.call('POST', '/api/loyalty/rewards/redeem/1', { token, body: {} });
    assert.equal(second.status, 400);
    // A refusal must not carry user data, which a client could otherwise take for an updated
    // account.
    assert.equal(second.body.user, undefined);
  });

  it('changes the password with the SMS code, after which only the new one signs in', async () => {
    const token = await shopper();
    await backend.call('POST', '/api/users/password/otp', { token, body: {} });
    const wrong = await backend.call('POST', '/api/users/password', {
      token,
      body: { code: '00000', newPassword: 'tazeh-1403' },
    });
    assert.equal(wrong.status, 400);
    // Asks for a code again after the wrong attempt, so the successful change does not depend on
    // whether the first code is still valid.
    await backend.call('POST', '/api/users/password/otp', { token, body: {} });
    // The development endpoint returns the code for a mobile number, which stands in for reading
    // the SMS.
    const code = (await backend.call('GET', '/__dev/otp/09121234567')).body.code;
    const changed = await backend.call('POST', '/api/users/password', {
      token,
      body: { code, newPassword: 'tazeh-1403' },
    });
    assert.equal(changed.status, 200);
    await backend.signIn('09121234567', 'tazeh-1403');
    // signIn rejects when the credentials are refused, so the old password is checked through the
    // rejected promise.
    await assert.rejects(backend.signIn('09121234567', 'shopper1234'));
  });
});
