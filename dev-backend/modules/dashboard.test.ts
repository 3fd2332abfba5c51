/*
 * Checks the admin dashboard's figures by working them out a second time from the backend's store
 * and comparing both results. The first suite resets the data and signs in the admin before each
 * test; many of its tests then edit stored orders, visits or tickets directly and ask for the
 * dashboard again to see which figures move. The second suite needs no backend: it hands made-up
 * figures to smartInsights and checks which advice comes back and in what order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ticketsSlice } from '../data/account';
import { analyticsSlice, type AnalyticsRecord } from '../data/analytics';
import { ordersSlice } from '../data/orders';
import { isPaidOrder } from '../lib/order-stages';
import { startTestBackend, type TestBackend } from '../test-support';
import { smartInsights, type InsightFigures } from '../data/dashboard-insights';
import { payForOrder } from './books-journeys.testing';
import { readBound } from './dashboard';

describe('dashboard statistics', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The sign-in follows the reset, so the token belongs to the fresh state and not to the one just
  // thrown away.
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  // Fetches the statistics as admin and insists on 200, so tests that expect a refusal call the
  // backend directly instead.
  const stats = async (query = '') => {
    const answer = await backend.call('GET', `/api/admin/dashboard${query}`, { token: admin });
    assert.equal(answer.status, 200);
    return answer.body;
  };
  // The orders tab's rules: its sales total, and its "awaiting payment" filter.
  const sale = (order: { orderStatus: string; paymentStatus: string }) =>
    order.paymentStatus === 'PAID' ||
    ['PAID', 'PREPARING', 'PACKAGING', 'SHIPPED', 'DELIVERED'].includes(order.orderStatus);
  // Either sign is enough. A PROCESSING order with a PENDING payment waits, while a DELIVERED one
  // whose payment FAILED does not.
  const awaiting = (order: { orderStatus: string; paymentStatus: string }) =>
    order.orderStatus === 'PENDING' || ['PENDING', 'UNPAID'].includes(order.paymentStatus);
  // Compares ISO timestamps as text with both bounds included, which is why "0000" and "9999" can
  // stand for the whole history.
  const ordersBetween = (start: string, end: string) =>
    backend.ctx.store
      .get(ordersSlice)
      .orders.filter((order) => order.createdAt >= start && order.createdAt <= end);

  it('adds up the orders of the whole history and of a period', async () => {
    // The same sums are checked without and with a period. The Date constructor counts months from
    // zero, so month 9 is the October named in the query.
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
      // Guards against an empty period, where every comparison below would pass as zero against
      // zero.
      assert.ok(orders.length > 0, 'the period holds orders');
      assert.equal(body.isFiltered, filtered);
      // Despite its name this figure counts all orders of the period, paid or not; the paid ones
      // have their own count.
      assert.equal(body.totalSalesCount, orders.length);
      assert.equal(body.paidOrdersCount, paid.length);
      assert.equal(body.pendingOrdersCount, orders.filter(awaiting).length);
      // Revenue follows the sale rule above and not isPaidOrder, so an order in a sold stage adds
      // its price whatever its payment state.
      assert.equal(
        body.totalRevenue,
        orders.filter(sale).reduce((sum, order) => sum + order.totalPrice, 0),
      );
      // The revenue split by gateway must add up to the total, so no sale may be left out for want
      // of a known gateway.
      assert.equal(
        body.paymentGateways.gateways.reduce((sum: number, g: any) => sum + g.totalRevenue, 0),
        body.totalRevenue,
      );
      // Each order falls under exactly one status, so the counts of the breakdown add up to the
      // number of orders.
      assert.equal(
        Object.values(body.orderStatusBreakdown as Record<string, number>).reduce(
          (a, b) => a + b,
          0,
        ),
        orders.length,
      );
    }
  });

  it('counts an order the gateway has not confirmed as waiting, not as money', async () => {
    const before = await stats();
    const orders = backend.ctx.store.get(ordersSlice).orders;
    // Two orders with opposite roles: this one is in progress but its payment is still pending,
    // the next one is delivered and gets a failed payment.
    const waiting = orders.find((order) => order.orderStatus === 'PROCESSING')!;
    assert.equal(waiting.paymentStatus, 'PENDING');
    const sold = orders.find((order) => order.orderStatus === 'DELIVERED')!;
    // Changes the live record in the store, so the next request sees it; the reset before each
    // test undoes it.
    sold.paymentStatus = 'FAILED';
    const after = await stats();
    // A delivered order counts in the sales whatever its payment reads, and waits for nothing.
    assert.equal(after.totalRevenue, before.totalRevenue);
    assert.equal(after.pendingOrdersCount, before.pendingOrdersCount);
    // Status and payment change together, as they would after a confirmed payment. Revenue must
    // then grow by exactly this order's price, and the waiting count drop by one.
    waiting.orderStatus = 'PAID';
    waiting.paymentStatus = 'PAID';
    const paid = await stats();
    assert.equal(paid.totalRevenue, before.totalRevenue + waiting.totalPrice);
    assert.equal(paid.pendingOrdersCount, before.pendingOrdersCount - 1);
    assert.equal(paid.paymentGateways.totalGatewaySales, paid.totalRevenue);
  });

  it('counts a bare end date to the end of its day and an empty range as everything', async () => {
    const all = await stats();
    // The start is an encoded space and the end is empty; both count as absent, so the range is
    // not treated as a filter.
    const blank = await stats('?startDate=%20&endDate=');
    assert.equal(blank.isFiltered, false);
    assert.equal(blank.totalSalesCount, all.totalSalesCount);
    // Bounds are Tehran's wall-clock times, whatever zone the machine keeps.
    assert.equal(readBound('2025-10-01', 'end'), Date.parse('2025-10-01T23:59:59.999+03:30'));
    // Tehran is three and a half hours ahead of UTC, so this day starts at 20:30 UTC on 30
    // September.
    assert.equal(readBound('2025-10-01', 'start'), Date.parse('2025-10-01T00:00:00+03:30'));
    // A bound that names a time keeps it and is not moved to the start of the day: 08:15 in Tehran
    // is 04:45 UTC.
    assert.equal(readBound('2025-10-01T08:15', 'start'), Date.parse('2025-10-01T08:15:00+03:30'));
    // February has no 30th day; the date must be refused and not rolled over into March.
    assert.throws(() => readBound('2025-02-30', 'start'), /نامعتبر/);
    // A start after all orders gives zeros and an empty gateway list, not an error or rows full of
    // zeros.
    const none = await stats('?startDate=2030-01-01');
    assert.equal(none.totalSalesCount, 0);
    assert.equal(none.totalRevenue, 0);
    assert.deepEqual(none.paymentGateways.gateways, []);
  });

  it('counts visits by source and by device, whatever the case of the device label', async () => {
    // Device labels come in mixed case on purpose, and the last event has both a referrer and a
    // campaign source to show which of them wins.
    const events = [
      { deviceType: 'MOBILE', referrer: 'https://www.google.com/' },
      { deviceType: 'mobile', referrer: '' },
      { deviceType: 'Desktop', referrer: 'https://instagram.com/x' },
      { deviceType: 'tablet', referrer: 'https://torob.com/p/1', utmSource: 'sms' },
    ];
    const store = backend.ctx.store.get(analyticsSlice);
    // Setting the length to zero empties the seeded visits in place, so the store keeps the same
    // array and only the events below are counted.
    store.events.length = 0;
    for (const event of events) {
      // The cast of an empty object satisfies the type only; fields not named here are undefined
      // at run time. The event is spread last so that its own values replace the defaults.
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
    // Each event lands in one source. The visit from torob.com carries utmSource "sms", so it
    // counts as a campaign and referrals stay at zero.
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(traffic.sources).map(([key, value]: any) => [key, value.count]),
      ),
      { google: 1, direct: 1, social: 1, referrals: 0, campaigns: 1 },
    );
  });

  it('breaks visits down by channel, site, campaign and page, and buyers by province', async () => {
    // Six visits, each chosen for one breakdown: three from social networks, two from other
    // referrers and one from a campaign.
    const events: Partial<AnalyticsRecord>[] = [
      { referrer: 'https://www.instagram.com/p/1', pageUrl: '/', pageTitle: 'خانه' },
      { referrer: 'https://l.instagram.com/x', pageUrl: '/' },
      { referrer: 'https://t.me/kelvaro', pageUrl: '/products' },
      { referrer: 'https://torob.com/p/9', pageUrl: '/product/3' },
      { referrer: 'not an address', pageUrl: '/product/3' },
      { utmSource: 'sms', utmCampaign: 'yalda', pageUrl: '/' },
    ];
    const store = backend.ctx.store.get(analyticsSlice);
    store.events.length = 0;
    for (const event of events) {
      store.events.push({
        ...({} as AnalyticsRecord),
        id: store.nextId++,
        actionType: 'PAGE_VIEW',
        referrer: null,
        utmSource: null,
        utmCampaign: null,
        pageTitle: null,
        createdAt: new Date().toISOString(),
        ...event,
      });
    }
    // The destructured smartInsights is the report's list of advice and hides the imported
    // function of the same name within this test.
    const { traffic, accountingReport, smartInsights, pendingOrdersCount } = await stats();
    // Both Instagram hosts are merged into one channel. Shares are taken of the three social
    // visits, not of all six: 2 of 3 is 66.7 percent and 1 of 3 is 33.3.
    assert.deepEqual(
      traffic.sources.social.channels.map((row: any) => [row.icon, row.count, row.percent]),
      [
        ['instagram', 2, 66.7],
        ['telegram', 1, 33.3],
      ],
    );
    // A referrer that cannot be read as an address is kept under an "unknown" label, so the visit
    // is not lost from the count.
    assert.deepEqual(
      traffic.sources.referrals.sites.map((row: any) => [row.name, row.domain, row.count]),
      [
        ['ترب', 'torob.com', 1],
        ['نامشخص', 'نامشخص', 1],
      ],
    );
    assert.deepEqual(traffic.sources.campaigns.list, [
      { name: 'yalda', source: 'sms', count: 1, percent: 100 },
    ]);
    // Three of the six events point at "/", and only the first has a title; the page still shows
    // that title.
    assert.deepEqual(traffic.topPages[0], { url: '/', title: 'خانه', views: 3 });

    // Provinces come from paid orders, not from visits, so the expected numbers are taken from the
    // orders slice.
    const paid = backend.ctx.store.get(ordersSlice).orders.filter(isPaidOrder);
    const tehran = paid.filter((order) => order.recipientProvince === 'تهران').length;
    const row = traffic.locations.find((location: any) => location.province === 'تهران');
    assert.equal(row.count, tehran);
    // The counts of all provinces add up to the number of paid orders, so none of those orders is
    // dropped from the list.
    assert.equal(
      traffic.locations.reduce((sum: number, location: any) => sum + location.count, 0),
      paid.length,
    );

    // The summary covers twelve months of the solar calendar, and exactly one of them is marked as
    // the current month.
    assert.equal(accountingReport.solarMonthSummary.length, 12);
    assert.equal(
      accountingReport.solarMonthSummary.filter((month: any) => month.isCurrent).length,
      1,
    );
    const channels = smartInsights.insights.map((insight: any) => insight.targetChannel);
    assert.ok(channels.includes('SOCIAL'));
    assert.ok(channels.includes('GOOGLE'), 'no visit came from Google');
    // The advice about orders depends on the seeded data, so its presence is tied to the pending
    // count instead of being assumed.
    assert.equal(channels.includes('ORDERS'), pendingOrdersCount > 0);
  });

  it('counts the tickets still waiting for an answer', async () => {
    const { tickets } = backend.ctx.store.get(ticketsSlice);
    // Both open and in-progress tickets wait for an answer; once all are set to ANSWERED the count
    // must fall to zero.
    const waiting = tickets.filter((t) => t.status === 'OPEN' || t.status === 'IN_PROGRESS');
    assert.equal((await stats()).pendingTicketsCount, waiting.length);
    for (const ticket of tickets) ticket.status = 'ANSWERED';
    assert.equal((await stats()).pendingTicketsCount, 0);
  });

  it('opens a fresh demo on a month of guest visits from every source', async () => {
    const { traffic, shoppingBehavior } = await stats();
    // Every source needs at least one visit, or the dashboard of a fresh demo would show an empty
    // share.
    for (const source of ['google', 'direct', 'social', 'referrals', 'campaigns']) {
      assert.ok(traffic.sources[source].count > 0, source);
    }
    assert.ok(traffic.topPages.length > 0);
    assert.ok(shoppingBehavior.mostViewedProducts[0].productName);
    const events = backend.ctx.store.get(analyticsSlice).events;
    // Seeded visits belong to guests: no user id, but a session id on each. The next check keeps
    // their timestamps in the past.
    assert.ok(events.every((event) => event.userId === null && event.sessionId));
    assert.ok(events.every((event) => Date.parse(event.createdAt) < Date.now()));
  });

  it('counts a sale in the month summary as soon as it is paid, before the books are opened', async () => {
    // Requests the whole dashboard anew on each call and picks the current month, so the values
    // before and after a payment can be compared.
    const thisMonth = async () =>
      (await stats()).accountingReport.solarMonthSummary.find((month: any) => month.isCurrent);
    const before = await thisMonth();
    await payForOrder(backend, [{ productId: 28, quantity: 1 }]);
    const after = await thisMonth();
    assert.ok(after.sales > before.sales, 'the paid sale is in the month summary');
    // Opening the books posts nothing the dashboard has not counted already.
    const books = await backend.call('GET', '/api/admin/accounting/reports/pnl', { token: admin });
    assert.equal(books.status, 200);
    // Compares the complete month record, so a sale counted once from the order and again from the
    // books would show up here.
    assert.deepEqual(await thisMonth(), after);
  });

  it('refuses unreadable dates, shoppers and anonymous callers', async () => {
    // Four kinds of unreadable date: slashes instead of dashes, a day that does not exist, hour 25
    // and a plain word.
    for (const bad of ['1404/07/01', '2025-02-30', '2025-10-01T25:00:00', 'yesterday']) {
      const answer = await backend.call('GET', `/api/admin/dashboard?startDate=${bad}`, {
        token: admin,
      });
      assert.equal(answer.status, 400, bad);
      assert.match(answer.body.message, /تاریخ/);
    }
    // A signed-in shopper is known but lacks the right, hence 403; a caller without a session gets
    // 401.
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    assert.equal(
      (await backend.call('GET', '/api/admin/dashboard', { token: shopper })).status,
      403,
    );
    assert.equal((await backend.call('GET', '/api/admin/dashboard')).status, 401);
  });
});

describe('dashboard advice', () => {
  // A baseline that calls for no advice. Its Google share and social count are zero as well, yet
  // nothing is said, because there are no page views to judge by.
  const quiet: InsightFigures = {
    pendingOrders: 0,
    lowStock: 0,
    cartAdditions: 0,
    checkoutStarts: 0,
    pageViews: 0,
    googlePercent: 0,
    social: { count: 0, percent: 0, topChannel: null },
    idleProduct: null,
  };
  // Lays the given figures over the quiet baseline, so each case differs only in what it names,
  // and reduces the result to ids.
  const ids = (figures: Partial<InsightFigures>) =>
    smartInsights({ ...quiet, ...figures }).map((insight) => insight.id);

  it('speaks only where the figures call for it', () => {
    // Each row pairs figures with the exact ids in order. Four cart additions with four checkouts
    // are fine, but with one checkout they give "cart-abandonment". With ten page views, a Google
    // share of 50 percent brings no Google advice, while 10 percent does.
    const cases: [Partial<InsightFigures>, string[]][] = [
      [{}, []],
      [{ pendingOrders: 2 }, ['pending-orders']],
      [{ cartAdditions: 4, checkoutStarts: 4 }, []],
      [{ cartAdditions: 4, checkoutStarts: 1 }, ['cart-abandonment']],
      [{ idleProduct: { name: 'عسل', views: 3 } }, ['idle-product']],
      [{ pageViews: 10, googlePercent: 50 }, ['social-missing']],
      [
        {
          pageViews: 10,
          googlePercent: 10,
          social: { count: 2, percent: 20, topChannel: 'تلگرام' },
        },
        ['social-share', 'google-share'],
      ],
      [{ lowStock: 1 }, ['low-stock']],
    ];
    for (const [figures, expected] of cases) {
      assert.deepEqual(ids(figures), expected, JSON.stringify(figures));
    }
  });

  it('leads every insight to an admin tab', () => {
    // Every figure is set so that all six kinds of advice appear together; one social visit
    // selects the advice on sharing over the one on missing social traffic.
    const all = smartInsights({
      pendingOrders: 1,
      lowStock: 1,
      cartAdditions: 3,
      checkoutStarts: 1,
      pageViews: 5,
      googlePercent: 0,
      social: { count: 1, percent: 20, topChannel: 'اینستاگرام' },
      idleProduct: { name: 'کرم', views: 2 },
    });
    // Checks the sequence as well as the tabs, so reordering the advice fails this test even when
    // each tab stays right.
    assert.deepEqual(
      all.map((insight) => insight.actionTab),
      ['orders', 'settings', 'torob', 'discounts', 'articles', 'inventory'],
    );
  });
});
