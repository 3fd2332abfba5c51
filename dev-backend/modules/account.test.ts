/*
 * Drives the account, loyalty, ticket, settings and content routes over HTTP against one test back
 * end shared by the whole suite. A reset runs before each test, and the tests then sign in as a
 * shopper, an administrator or a reports account to compare what each may do. Many expected
 * figures, such as the balance of 350000 or the 1240 points, come from the starting data, so
 * changing that data means changing them here too. Refusals are checked by status: 401 without a
 * token, 403 without the right, 404 for something that belongs to another account, and 400 for bad
 * input.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('account, settings and content families', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // Tests add addresses, spend points and write settings, so without this the fixed figures would
  // depend on the order in which they run.
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  // These are functions rather than stored tokens, so each test signs in after the reset that
  // precedes it.
  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const admin = async () => (await backend.signIn('09129876543', 'admin1234')).token as string;
  const reports = async () => (await backend.signIn('09125550000', 'reports1234')).token as string;

  it('scopes addresses to the account of the token', async () => {
    const token = await shopper();
    const list = (await backend.call('GET', '/api/users/addresses', { token })).body;
    assert.equal(list.length, 2);
    assert.equal(list.filter((address: { default: boolean }) => address.default).length, 1);
    const other = await admin();
    assert.deepEqual(
      (await backend.call('GET', '/api/users/addresses', { token: other })).body,
      [],
    );
    // The spread carries the id of the shopper's address, so this is an attempt to overwrite it
    // from another account. The 404 matches the answer for deleting it and does not confirm that
    // the address exists.
    const stolen = await backend.call('POST', '/api/users/addresses', {
      token: other,
      body: { ...list[0], fullAddress: 'x' },
    });
    assert.equal(stolen.status, 404);
    assert.equal(
      (await backend.call('DELETE', `/api/users/addresses/${list[0].id}`, { token: other })).status,
      404,
    );
    assert.equal((await backend.call('GET', '/api/users/addresses')).status, 401);
  });

  it('saves an address as default, validates it and keeps one default', async () => {
    const token = await shopper();
    // The mobile number and postal code are typed in Persian digits; the saved postal code must
    // come back in ASCII.
    const address = {
      firstName: 'مینا',
      lastName: 'رضایی',
      mobile: '۰۹۳۵۱۱۱۲۲۳۳',
      province: 'فارس',
      city: 'شیراز',
      postalCode: '۷۱۳۴۸۵۶۹۱۲',
      fullAddress: 'بلوار زند، کوچه ۱۴',
      default: true,
    };
    const saved = await backend.call('POST', '/api/users/addresses', { token, body: address });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.postalCode, '7134856912');
    const list = (await backend.call('GET', '/api/users/addresses', { token })).body;
    // The shopper already has a default address at the start, so finding only the new id proves
    // that saving it cleared the old one.
    assert.deepEqual(
      list
        .filter((entry: { default: boolean }) => entry.default)
        .map((entry: { id: number }) => entry.id),
      [saved.body.id],
    );
    // Each override spoils one field of an otherwise valid address: a postal code that is too
    // short, a blank city, an e-mail without a domain. The case is passed as the assertion
    // message, so a failure shows which one got through.
    for (const bad of [{ postalCode: '123' }, { city: ' ' }, { email: 'x@' }]) {
      const refused = await backend.call('POST', '/api/users/addresses', {
        token,
        body: { ...address, ...bad },
      });
      assert.equal(refused.status, 400, JSON.stringify(bad));
      assert.ok(refused.body.message);
    }
  });

  it('refuses wallet deposits and point conversions by a plain call', async () => {
    const token = await shopper();
    const deposit = await backend.call('POST', '/api/users/wallet/deposit?amount=1000000', {
      token,
      body: {},
    });
    assert.equal(deposit.status, 403);
    assert.equal(
      (await backend.call('POST', '/api/users/loyalty/redeem?points=500', { token, body: {} }))
        .status,
      403,
    );
    // Reading the profile again shows that the refused calls left the balance untouched, which the
    // 403 alone would not prove.
    const profile = (await backend.call('GET', '/api/users/profile', { token })).body;
    assert.equal(profile.walletBalance, 350000);
    const page = (
      await backend.call('GET', '/api/users/wallet/transactions?page=0&size=2', { token })
    ).body;
    // A partly filled last page counts as a page: 5 transactions at size 2 make 3 pages.
    assert.equal(page.totalPages, Math.ceil(page.totalElements / 2));
    // The newest transaction must end on the current balance, so this checks both the order and
    // the running total.
    assert.equal(page.content[0].balanceAfter, 350000, 'newest first');
  });

  it('redeems a reward for points once the member has enough', async () => {
    const token = await shopper();
    const summary = (await backend.call('GET', '/api/loyalty/summary', { token })).body;
    assert.equal(summary.totalEarned - summary.totalRedeemed, 1240);
    const won = await backend.call('POST', '/api/loyalty/rewards/redeem/1', { token, body: {} });
    assert.equal(won.status, 200);
    assert.match(won.body.couponCode, /^KLV-/);
    // The reward costs 500 points: 1240 - 500 = 740. The next redemption relies on that remainder
    // being too small for reward 4.
    assert.equal(won.body.user.loyaltyPoints, 740);
    const tooDear = await backend.call('POST', '/api/loyalty/rewards/redeem/4', {
      token,
      body: {},
    });
    assert.equal(tooDear.status, 400);
  });

  it('keeps tickets and replies to the account and its own uploads', async () => {
    const token = await shopper();
    const created = await backend.call('POST', '/api/users/tickets', {
      token,
      body: { subject: '[امور مالی و کیف پول] بازگشت وجه', description: 'وجه برنگشته است.' },
    });
    assert.equal(created.body.status, 'OPEN');
    // The message travels in the query string, so Persian text has to be encoded.
    const reply = await backend.call(
      'POST',
      `/api/users/tickets/${created.body.id}/reply?message=${encodeURIComponent('پیگیری شد؟')}`,
      { token, body: {} },
    );
    assert.equal(reply.body.senderRole, 'USER');
    // The path lies under the uploads folder but is a product picture, not something this account
    // uploaded, so the prefix alone must not be enough.
    const foreignFile = await backend.call('POST', '/api/users/tickets', {
      token,
      body: { subject: 'x', description: 'y', attachmentUrl: '/uploads/products/1-1.svg' },
    });
    assert.equal(foreignFile.status, 400);
    // Staff who answer tickets write as the shop; any other account finds no such ticket.
    const desk = await backend.call(
      'POST',
      `/api/users/tickets/${created.body.id}/reply?message=x`,
      { token: await admin(), body: {} },
    );
    assert.equal(desk.body.senderRole, 'ADMIN');
    // A staff account with only an orders right is treated like a stranger here: it gets 404, not
    // 403.
    const peek = await backend.call(
      'POST',
      `/api/users/tickets/${created.body.id}/reply?message=x`,
      { token: await staffToken(backend, ['orders.view']), body: {} },
    );
    assert.equal(peek.status, 404);
  });

  it('lets staff who may change something write settings, and reads any key', async () => {
    const body = { search_placeholders_config: '{"enabled":true}' };
    // The same body is sent with rising rights, and only the last call may store it. The reports
    // account shows that being able to sign in as staff is not enough to write.
    assert.equal((await backend.call('POST', '/api/settings', { body })).status, 401);
    assert.equal(
      (await backend.call('POST', '/api/settings', { token: await shopper(), body })).status,
      403,
    );
    assert.equal(
      (await backend.call('POST', '/api/settings', { token: await reports(), body })).status,
      403,
    );
    assert.equal(
      (await backend.call('POST', '/api/settings', { token: await admin(), body })).status,
      200,
    );
    const one = await backend.call('GET', '/api/settings/search_placeholders_config');
    assert.equal(one.body.value, '{"enabled":true}');
    // An unknown key answers with a null value, so a reader need not handle a missing setting as
    // an error.
    assert.equal((await backend.call('GET', '/api/settings/missing_key')).body.value, null);
    const put = await backend.call('PUT', '/api/settings/enamad_code', {
      token: await admin(),
      body: { value: '<a href="https://trustseal.enamad.ir/">x</a>' },
    });
    assert.equal(put.status, 200);
    const all = (await backend.call('GET', '/api/settings')).body;
    assert.ok(all.some((entry: { key: string }) => entry.key === 'enamad_code'));
  });

  it('serves visible banners to the storefront and every banner to staff lists', async () => {
    const top = (await backend.call('GET', '/api/cms/banners?type=TOP_SLIM')).body;
    assert.equal(top.length, 1);
    assert.equal(top[0].buttonText, 'ببین و بخر');
    const heroes = (await backend.call('GET', '/api/cms/banners?type=HERO')).body;
    const allHeroes = (await backend.call('GET', '/api/cms/banners?type=HERO&all=true')).body;
    // The starting data holds exactly one hero banner that the plain list leaves out.
    assert.equal(allHeroes.length, heroes.length + 1);
    // The script address makes the banner invalid. The shopper still gets 403, so rights are
    // judged before content, while the administrator gets 400 for the address itself.
    const banner = { type: 'HERO', title: 'تازه', imageUrl: 'javascript:alert(1)' };
    assert.equal(
      (await backend.call('POST', '/api/cms/banners', { token: await shopper(), body: banner }))
        .status,
      403,
    );
    assert.equal(
      (await backend.call('POST', '/api/cms/banners', { token: await admin(), body: banner }))
        .status,
      400,
    );
    assert.ok(
      (await backend.call('GET', '/api/cms/blocks/footer_about')).body.content.includes('کلوارو'),
    );
    assert.equal((await backend.call('GET', '/api/cms/blocks/nothing')).status, 404);
    const footer = (await backend.call('GET', '/api/cms/menus?location=FOOTER')).body;
    assert.equal(footer[0].link, '/about');
    // Uploaded pictures are served outside `/api`, and the check needs the response header, so
    // `fetch` is used directly.
    const picture = await fetch(`${backend.url}/uploads/banners/1.svg`);
    assert.match(picture.headers.get('content-type') ?? '', /svg/);
  });
});
