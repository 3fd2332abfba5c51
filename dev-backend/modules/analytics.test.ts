/*
 * Tests the visitor log: first the action filter as a plain function, then the tracking, log and
 * statistics routes through a running test backend. The API tests share one backend, and the hook
 * before each test resets it and empties the stored events, so expected lists name only what that
 * test sent. Events go in through the batch route, with or without a shopper's token, and are read
 * back with an admin's token or straight from the store.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { analyticsSlice } from '../data/analytics';
import { startTestBackend, type TestBackend } from '../test-support';
import { matchesAction } from './analytics';

describe('visitor log filter', () => {
  it('matches an action filter with its synonyms and in any letter case', () => {
    // Each row holds the stored action, the filter and the expected answer. Synonyms work in both
    // directions, while the last row shows that a filter naming one numbered stage is compared for
    // equality instead of covering all checkout steps.
    const cases: [string, string, boolean][] = [
      ['CLICK', 'click', true],
      ['PRODUCT_VIEW', 'VIEW_PRODUCT', true],
      ['VIEW_PRODUCT', 'PRODUCT_VIEW', true],
      ['CART_ADD', 'CART_ADD', true],
      ['CHECKOUT_START', 'CHECKOUT_STAGE', true],
      ['CHECKOUT_STAGE_2', 'CHECKOUT_STAGE', true],
      ['CHECKOUT_COMPLETE', 'PURCHASE_SUCCESS', true],
      ['CHECKOUT_PAYMENT_SUCCESS', 'PURCHASE_SUCCESS', true],
      ['CHECKOUT_PAYMENT_FAILED', 'PURCHASE_SUCCESS', false],
      ['PAGE_VIEW', 'CLICK', false],
      ['CHECKOUT_STAGE_1', 'CHECKOUT_STAGE_1', true],
    ];
    for (const [type, filter, expected] of cases) {
      // The message names the pair, since a bare true/false mismatch in a loop wouldn't show which
      // row failed.
      assert.equal(matchesAction(type, filter), expected, `${type} / ${filter}`);
    }
  });

  describe('through the API', () => {
    let backend: TestBackend;
    before(async () => (backend = await startTestBackend()));
    after(() => backend.close());
    // The order matters: the reset comes first and the events are emptied after it, as the demo's
    // visits would otherwise be counted in the tests. Setting the length to 0 empties the store's
    // own array, the one the routes read.
    beforeEach(async () => {
      await backend.call('POST', '/__dev/reset');
      // Only the events each test sends, without the demo's visits.
      backend.ctx.store.get(analyticsSlice).events.length = 0;
    });

    it('lists every checkout step under the checkout filter', async () => {
      // One event of each kind around the checkout. The cart event belongs to neither checkout
      // filter, and the completed purchase answers only the purchase filter.
      const sent = ['CHECKOUT_START', 'CHECKOUT_STAGE_2', 'CART_ADD', 'CHECKOUT_COMPLETE'];
      await backend.call('POST', '/api/analytics/track-batch', {
        body: sent.map((actionType) => ({ actionType, sessionId: 'klv_f', pageUrl: '/checkout' })),
      });
      const admin = (await backend.signIn('09129876543', 'admin1234')).token;
      const list = async (filter: string) =>
        (
          await backend.call('GET', `/api/analytics/logs?actionType=${filter}`, { token: admin })
        ).body.content.map((event: { actionType: string }) => event.actionType);
      // The log runs newest first, so the second stage comes before the start, the reverse of the
      // order sent.
      assert.deepEqual(await list('CHECKOUT_STAGE'), ['CHECKOUT_STAGE_2', 'CHECKOUT_START']);
      assert.deepEqual(await list('PURCHASE_SUCCESS'), ['CHECKOUT_COMPLETE']);
      // Exercises two rules at once: the filter is lower case, and it names a synonym of the
      // stored `CART_ADD`.
      assert.deepEqual(await list('add_to_cart'), ['CART_ADD']);
    });

    it('keeps guests alone for onlyLoggedIn false and counts each visitor once per device', async () => {
      const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
      const event = (sessionId: string, deviceType: string) => ({
        actionType: 'PAGE_VIEW',
        sessionId,
        deviceType,
        pageUrl: '/',
      });
      // Sent without a token, so both events are stored with no user id. The next batch differs by
      // its token, and that alone makes its visitor a member.
      await backend.call('POST', '/api/analytics/track-batch', {
        body: [event('klv_guest', 'MOBILE'), event('klv_guest', 'MOBILE')],
      });
      await backend.call('POST', '/api/analytics/track-batch', {
        token: shopper,
        body: [event('klv_member', 'DESKTOP')],
      });
      const admin = (await backend.signIn('09129876543', 'admin1234')).token;
      const sessions = async (flag: string) =>
        (
          await backend.call('GET', `/api/analytics/logs${flag}`, { token: admin })
        ).body.content.map((row: { sessionId: string }) => row.sessionId);
      assert.deepEqual(await sessions('?onlyLoggedIn=false'), ['klv_guest', 'klv_guest']);
      assert.deepEqual(await sessions('?onlyLoggedIn=true'), ['klv_member']);
      // Without the flag neither condition applies, and the two guest rows and the member row all
      // come back.
      assert.equal((await sessions('')).length, 3);
      const stats = (await backend.call('GET', '/api/analytics/behavior-stats', { token: admin }))
        .body;
      // The guest sent two events from one session, yet MOBILE counts 1, because devices are
      // counted per session and not per event.
      assert.deepEqual(stats.devicesBreakdown, [
        { device: 'MOBILE', count: 1 },
        { device: 'DESKTOP', count: 1 },
      ]);
    });

    it('keeps a referrer from elsewhere and drops one on the shop itself', async () => {
      const shop = backend.ctx.config.shopOrigin;
      await backend.call('POST', '/api/analytics/track-batch', {
        body: [
          { actionType: 'PAGE_VIEW', sessionId: 'klv_r', referrer: `${shop}/products` },
          { actionType: 'PAGE_VIEW', sessionId: 'klv_r', referrer: 'https://torob.com/p/1' },
        ],
      });
      // Reads the stored records directly, in the order sent, because the referrer is cleared when
      // an event is taken in and not when the log is read.
      const referrers = backend.ctx.store
        .get(analyticsSlice)
        .events.filter((event) => event.sessionId === 'klv_r')
        .map((event) => event.referrer);
      assert.deepEqual(referrers, [null, 'https://torob.com/p/1']);
    });
  });
});
