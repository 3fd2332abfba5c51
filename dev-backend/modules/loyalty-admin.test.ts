/*
 * Exercises the staff side of the loyalty club through HTTP: who may read or change it, the life
 * of a reward from creation to deletion, refused reward fields, and manual point changes. Each
 * test starts from a reset store with fresh admin and shopper tokens, because the assertions count
 * on seeded balances. The reward test switches to the shopper's routes midway to show that a
 * reward made by staff can really be redeemed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

/**
 * A reward that passes every check; tests spread it and override the fields they are about. The
 * null `id` asks for creation, and the end date lies far ahead so that the reward does not expire
 * under the tests.
 */
const REWARD = {
  id: null,
  name: 'کوپن ۲۰ هزار تومانی',
  description: 'برای هر خرید',
  imageUrl: '',
  requiredPoints: 200,
  quantity: 3,
  status: 'ACTIVE',
  startDate: null,
  endDate: '2099-03-21T09:05',
  rewardType: 'DISCOUNT_FIXED',
  rewardValue: 20000,
};

describe('loyalty administration', () => {
  let backend: TestBackend;
  let admin: string;
  let shopper: string;
  before(async () => (backend = await startTestBackend()));
  // The sign-ins follow the reset, so both tokens belong to the fresh state.
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset', { body: {} });
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
    shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
  });
  after(() => backend.close());

  it('lets a club viewer read members and rewards but change nothing; others not even read', async () => {
    const viewer = await staffToken(backend, ['loyalty.view']);
    const members = await backend.call('GET', '/api/loyalty/admin/customers', { token: viewer });
    assert.equal(members.status, 200);
    // The balance is stored on the user while the two totals are summed from the ledger, so the
    // seed data must agree: 1540 − 300 = 1240.
    const sara = members.body.find((member: { id: number }) => member.id === 2);
    assert.equal(sara.loyaltyPoints, 1240);
    assert.equal(sara.totalEarned, 1540);
    assert.equal(sara.totalRedeemed, 300);
    assert.equal(sara.history.length, 3);
    // User 1 is a staff account, and the member list leaves staff out.
    assert.ok(!members.body.some((member: { id: number }) => member.id === 1), 'no staff');
    assert.equal(
      (await backend.call('GET', '/api/loyalty/admin/rewards', { token: viewer })).status,
      200,
    );
    // `as const` keeps each entry a fixed tuple, so `method`, `path` and `body` keep their own
    // types. The handlers check the permission before anything else, so even a valid reward gets
    // 403.
    for (const [method, path, body] of [
      ['POST', '/api/loyalty/admin/rewards', REWARD],
      ['DELETE', '/api/loyalty/admin/rewards/1', undefined],
      ['POST', '/api/loyalty/admin/adjust?userId=2&points=5', undefined],
    ] as const) {
      assert.equal((await backend.call(method, path, { token: viewer, body })).status, 403, path);
    }
    const outsider = await staffToken(backend, ['orders.view']);
    assert.equal(
      (await backend.call('GET', '/api/loyalty/admin/rewards', { token: outsider })).status,
      403,
    );
    // A signed-in shopper without the permission gets 403, whereas a request with no token at all
    // gets 401.
    assert.equal(
      (await backend.call('GET', '/api/loyalty/admin/customers', { token: shopper })).status,
      403,
    );
    assert.equal((await backend.call('GET', '/api/loyalty/admin/customers')).status, 401);
  });

  it('creates a reward that a member can redeem, replaces it by id and deletes it', async () => {
    const created = await backend.call('POST', '/api/loyalty/admin/rewards', {
      token: admin,
      body: REWARD,
    });
    assert.equal(created.status, 201);
    const id = created.body.id;
    const summary = (await backend.call('GET', '/api/loyalty/summary', { token: shopper })).body;
    assert.ok(summary.availableRewards.some((reward: { id: number }) => reward.id === id));
    const redeemed = await backend.call('POST', `/api/loyalty/rewards/redeem/${id}`, {
      token: shopper,
      body: {},
    });
    assert.equal(redeemed.status, 200);
    assert.match(redeemed.body.couponCode, /^KLV-/);

    // With the id set, the same route replaces the reward and answers 200 instead of 201. The 999
    // is sent on purpose: a gift carries no value, so it must be stored as null.
    const replaced = await backend.call('POST', '/api/loyalty/admin/rewards', {
      token: admin,
      body: { ...REWARD, id, status: 'INACTIVE', rewardType: 'GIFT', rewardValue: 999 },
    });
    assert.equal(replaced.status, 200);
    assert.equal(replaced.body.rewardValue, null);
    const list = (await backend.call('GET', '/api/loyalty/admin/rewards', { token: admin })).body;
    // Exactly one match shows that the record was replaced and not added a second time under the
    // same id.
    assert.equal(list.filter((reward: { id: number }) => reward.id === id).length, 1);
    assert.equal(
      (await backend.call('DELETE', `/api/loyalty/admin/rewards/${id}`, { token: admin })).status,
      200,
    );
    // The first delete removed the record, so the second finds nothing.
    assert.equal(
      (await backend.call('DELETE', `/api/loyalty/admin/rewards/${id}`, { token: admin })).status,
      404,
    );
    // An unknown id is refused and does not create a reward under that id.
    const missing = await backend.call('POST', '/api/loyalty/admin/rewards', {
      token: admin,
      body: { ...REWARD, id: 999 },
    });
    assert.equal(missing.status, 404);
  });

  it('refuses rewards that cannot work, with a Persian message', async () => {
    // Each entry is laid over the valid reward. The blank name is empty once trimmed, 'ده' is a
    // word and no number, and 150 is over the limit of 100 percent. The two dates are fine on
    // their own but in the wrong order. The last address starts with a slash, yet a browser reads
    // '//' as the start of another host.
    for (const change of [
      { name: '  ' },
      { requiredPoints: -5 },
      { requiredPoints: 1.5 },
      { quantity: 'ده' },
      { status: 'LIVE' },
      { rewardType: 'CASH' },
      { rewardValue: null },
      { rewardType: 'DISCOUNT_PERCENT', rewardValue: 150 },
      { endDate: 'فردا' },
      { startDate: '2099-04-01T00:00', endDate: '2099-03-01T00:00' },
      { imageUrl: 'javascript:alert(1)' },
      { imageUrl: '//evil.example/x.png' },
    ]) {
      const answer = await backend.call('POST', '/api/loyalty/admin/rewards', {
        token: admin,
        body: { ...REWARD, ...change },
      });
      assert.equal(answer.status, 400, JSON.stringify(change));
      // One character of the Arabic block is enough to tell a Persian message from an English
      // default.
      assert.match(answer.body.message, /[\u0600-\u06ff]/);
    }
  });

  it('adjusts a member’s points with an ADJUSTED entry and keeps the balance at 0 or more', async () => {
    // The description is the percent-encoded UTF-8 form of «جبران». Taking 40 from the seeded 1240
    // leaves 1200.
    const added = await backend.call(
      'POST',
      '/api/loyalty/admin/adjust?userId=2&points=-40&description=%D8%AC%D8%A8%D8%B1%D8%A7%D9%86',
      { token: admin },
    );
    assert.equal(added.status, 200);
    const sara = (
      await backend.call('GET', '/api/loyalty/admin/customers', { token: admin })
    ).body.find((member: { id: number }) => member.id === 2);
    assert.equal(sara.loyaltyPoints, 1200);
    // The history comes newest first, so the new entry is at index 0. Its id and time differ from
    // run to run and are left out of the comparison.
    assert.deepEqual(
      {
        type: sara.history[0].type,
        points: sara.history[0].points,
        description: sara.history[0].description,
      },
      { type: 'ADJUSTED', points: -40, description: 'جبران' },
    );
    // Zero, text and fractions fail the check of the amount, −99999 is more than the balance, and
    // user 1 is staff and so not found as a member. That is why both 400 and 404 are accepted.
    for (const query of [
      'userId=2&points=0',
      'userId=2&points=abc',
      'userId=2&points=5.5',
      'userId=2&points=-99999',
      'userId=1&points=5',
      'userId=x&points=5',
    ]) {
      const answer = await backend.call('POST', `/api/loyalty/admin/adjust?${query}`, {
        token: admin,
      });
      assert.ok([400, 404].includes(answer.status), query);
    }
  });
});
