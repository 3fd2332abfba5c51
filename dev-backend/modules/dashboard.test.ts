import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { analyticsSlice, type AnalyticsRecord } from '../data/analytics';
import { ordersSlice } from '../data/orders';
import { isPaidOrder } from '../lib/order-stages';
import { startTestBackend, type TestBackend } from '../test-support';
import { readBound } from './dashboard';

describe('dashboard statistics', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  const stats = async (query = '') => {
    const answer = await backend.call('GET', `/api/admin/dashboard${query}`, { token: admin });
    assert.equal(answer.status, 200);
    return answer.body;
  };
  const ordersBetween = (start: string, end: string) =>
    backend.ctx.store
      .get(ordersSlice)
      .orders.filter((order) => order.createdAt >= start && order.createdAt <= end);

  it('adds up the orders of the whole history and of a period', async () => {
    const cases = [
      { query: '', start: '0000', end: '9999', filtered: false },
      {
        query: '?startDate=2025-10-01T00:00:00&endDate=2025-10-31T23:59:59',
        start: new Date(2025, 9, 1).toISOString(),
        end: new Date(2025, 9, 31, 23, 59, 59).toISOString(),
        filtered: true,
      },
    ];
    for (const { query, start, end, filtered } of cases) {
      const orders = ordersBetween(start, end);
      const paid = orders.filter(isPaidOrder);
      const body = await stats(query);
      assert.ok(orders.length > 0, 'the period holds orders');
      assert.equal(body.isFiltered, filtered);
      assert.equal(body.totalSalesCount, orders.length);
      assert.equal(body.paidOrdersCount, paid.length);
      assert.equal(
        body.totalRevenue,
        paid.reduce((sum, order) => sum + order.totalPrice, 0),
      );
      assert.equal(
        body.paymentGateways.gateways.reduce((sum: number, g: any) => sum + g.totalRevenue, 0),
        body.totalRevenue,
      );
      assert.equal(
        Object.values(body.orderStatusBreakdown as Record<string, number>).reduce(
          (a, b) => a + b,
          0,
        ),
        orders.length,
      );
    }
  });

  it('counts a bare end date to the end of its day and an empty range as everything', async () => {
    const all = await stats();
    const blank = await stats('?startDate=%20&endDate=');
    assert.equal(blank.isFiltered, false);
    assert.equal(blank.totalSalesCount, all.totalSalesCount);
    assert.equal(readBound('2025-10-01', 'end'), new Date(2025, 9, 1, 23, 59, 59, 999).getTime());
    assert.equal(readBound('2025-10-01', 'start'), new Date(2025, 9, 1).getTime());
    const none = await stats('?startDate=2030-01-01');
    assert.equal(none.totalSalesCount, 0);
    assert.equal(none.totalRevenue, 0);
    assert.deepEqual(none.paymentGateways.gateways, []);
  });

  it('counts visits by source and by device, whatever the case of the device label', async () => {
    const events = [
      { deviceType: 'MOBILE', referrer: 'https://www.google.com/' },
      { deviceType: 'mobile', referrer: '' },
      { deviceType: 'Desktop', referrer: 'https://instagram.com/x' },
      { deviceType: 'tablet', referrer: 'https://torob.com/p/1', utmSource: 'sms' },
    ];
    const store = backend.ctx.store.get(analyticsSlice);
    for (const event of events) {
      store.events.push({
        ...({} as AnalyticsRecord),
        id: store.nextId++,
        actionType: 'PAGE_VIEW',
        utmSource: null,
        createdAt: new Date().toISOString(),
        ...event,
      });
    }
    const { traffic } = await stats();
    assert.equal(traffic.devices.mobile.count, 2);
    assert.equal(traffic.devices.desktop.count, 1);
    assert.equal(traffic.devices.tablet.count, 1);
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(traffic.sources).map(([key, value]: any) => [key, value.count]),
      ),
      { google: 1, direct: 1, social: 1, referrals: 0, campaigns: 1 },
    );
  });

  it('refuses unreadable dates, shoppers and anonymous callers', async () => {
    for (const bad of ['1404/07/01', '2025-02-30', '2025-10-01T25:00:00', 'yesterday']) {
      const answer = await backend.call('GET', `/api/admin/dashboard?startDate=${bad}`, {
        token: admin,
      });
      assert.equal(answer.status, 400, bad);
      assert.match(answer.body.message, /تاریخ/);
    }
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    assert.equal(
      (await backend.call('GET', '/api/admin/dashboard', { token: shopper })).status,
      403,
    );
    assert.equal((await backend.call('GET', '/api/admin/dashboard')).status, 401);
  });
});
