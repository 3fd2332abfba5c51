/*
 * Computes the dashboard's whole set of figures from the store on each call, without writing to
 * it. dashboardStats narrows orders and visitor events to the asked range, then derives sales,
 * gateways, best sellers and visitor behaviour from those lists. trafficOf and locationsOf break
 * visits and buyers down through the shared ranked helper, and salesTrend spreads sales over shop
 * days. Traffic shares, pending orders and stock counts must be ready before smartInsights is
 * called, since it turns them into advice. Stock, account totals and the yearly book summary do
 * not follow the range.
 */
import { ticketsSlice } from './account';
import { pnlReport, resolvePnlPeriod } from './accounting-report';
import { analyticsSlice, type AnalyticsRecord } from './analytics';
import { smartInsights } from './dashboard-insights';
import { loyaltyLedgerSlice } from './loyalty';
import { ordersSlice, type OrderRecord } from './orders';
import { lowStockCount as lowStockCountOf } from './inventory';
import { productsSlice } from './products';
import { usersSlice } from './users';
import { awaitsPayment, countsAsSale, isPaidOrder, methodKey } from '../lib/order-stages';
import { isStaff } from '../lib/session';
import type { Store } from '../store';
import { addDays, shopDay } from './shop-calendar';

/** A period of the dashboard: instants in milliseconds, either end open. */
export interface StatsRange {
  /**
   * Both ends are inclusive. Only null means open, so 0 is a real bound.
   */
  start: number | null;
  end: number | null;
}

/**
 * Keys must match what gatewayKey returns. A key without an entry still gets its own row in the
 * report, under a general name and with the key as its English name.
 */
const GATEWAYS: Record<string, { name: string; englishName: string; icon: string; color: string }> =
  {
    ZARINPAL: { name: 'زرین‌پال', englishName: 'ZarinPal', icon: 'zarinpal', color: '#f5b700' },
    DIGIPAY: { name: 'دیجی‌پی', englishName: 'Digipay', icon: 'digipay', color: '#1f6feb' },
    WALLET: { name: 'کیف پول', englishName: 'Wallet', icon: 'wallet', color: '#2ea44f' },
    SNAPPPAY: { name: 'اسنپ‌پی', englishName: 'SnappPay', icon: 'snapppay', color: '#00c3ff' },
    TOROBPAY: { name: 'ترب‌پی', englishName: 'TorobPay', icon: 'torob', color: '#d9304f' },
  };

/**
 * Brings different spellings of a payment method to one key, so that their orders are summed
 * together. A key with SNAP or ZARIN anywhere in it is folded into that gateway; other keys pass
 * through unchanged, apart from the single exact match for TOROBPAY.
 */
function gatewayKey(method: string): string {
  const key = methodKey(method);
  if (key.includes('SNAP')) return 'SNAPPPAY';
  if (key === 'ONLINECREDIT') return 'TOROBPAY';
  if (/ZARIN/.test(key)) return 'ZARINPAL';
  // An empty key becomes OTHER, which has no entry in GATEWAYS and so takes the general label.
  return key || 'OTHER';
}

/**
 * A date that cannot be parsed gives NaN, which fails either comparison: such a record drops out
 * as soon as one end is set, but stays in when both are open.
 */
const within = (range: StatsRange, iso: string) => {
  const at = Date.parse(iso);
  return (range.start === null || at >= range.start) && (range.end === null || at <= range.end);
};

/**
 * Rounds to one decimal: 1 of 3 gives 333.33, then 333, then 33.3. A whole of 0 gives 0 instead of
 * NaN. Each share is rounded alone, so a list of them may not add up to exactly 100.
 */
const percent = (part: number, whole: number) =>
  whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;

/** Paid sales of the last `days` shop (Tehran) days, whatever zone this machine keeps. */
function salesTrend(paid: OrderRecord[], days: number, now: Date) {
  const points: { date: string; amount: number; count: number }[] = [];
  const today = shopDay(now);
  // Every day gets a zero point first, so days without sales still appear. For 7 days, back runs
  // from 6 to 0, which puts the oldest day first and today last.
  for (let back = days - 1; back >= 0; back--) {
    points.push({ date: addDays(today, -back), amount: 0, count: 0 });
  }
  for (const order of paid) {
    // Matching compares day strings, so addDays and shopDay must give the same format. An order
    // from outside the window finds no point and is passed over.
    const point = points.find((candidate) => candidate.date === shopDay(new Date(order.createdAt)));
    if (point) {
      point.amount += order.totalPrice;
      point.count += 1;
    }
  }
  return points;
}

/** The social networks a visit can come from, by the referrer's host. */
const SOCIAL_CHANNELS: readonly { test: RegExp; name: string; icon: string }[] = [
  { test: /instagram\.com$/, name: 'اینستاگرام', icon: 'instagram' },
  { test: /(^|\.)t\.me$|telegram\.(org|me)$/, name: 'تلگرام', icon: 'telegram' },
  { test: /whatsapp\.com$|(^|\.)wa\.me$/, name: 'واتساپ', icon: 'whatsapp' },
  { test: /eitaa\.com$/, name: 'ایتا', icon: 'eitaa' },
  { test: /rubika\.ir$/, name: 'روبیکا', icon: 'rubika' },
  { test: /(^|\.)ble\.ir$|bale\.ai$/, name: 'بله', icon: 'baleh' },
];

/** Names of the referring sites staff know by name; others show their address. */
const REFERRAL_NAMES: Record<string, string> = {
  'torob.com': 'ترب',
  'emalls.ir': 'ایمالز',
  'digikala.com': 'دیجی‌کالا',
};

/** The host of a referrer address without "www.", lower case; "" when it is not an address. */
export function referrerHost(referrer: string | null): string {
  const text = (referrer ?? '').trim();
  if (!text) return '';
  // URL throws on text without a scheme, such as "torob.com", and the catch turns that into an
  // empty host.
  try {
    return new URL(text).hostname.toLowerCase().replace(/^www\./, '');
  } catch {
    return '';
  }
}

/**
 * The first matching pattern wins. The patterns have no g flag, so test keeps no position between
 * calls; with one, repeated calls could miss matches. Telegram's short host needs a dot or the
 * start before it, so "chat.me" does not match "t.me".
 */
const socialChannel = (host: string) => SOCIAL_CHANNELS.find((channel) => channel.test.test(host));

/** Groups items by a key, most frequent first (ties keep their first appearance). */
function ranked<T>(items: readonly T[], keyOf: (item: T) => string) {
  // A Map is walked in insertion order and the sort is stable, which is what keeps ties in order
  // of first appearance. Items inside a group keep their input order too.
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups.entries()].sort((a, b) => b[1].length - a[1].length);
}

/** Where page views came from, on which devices and to which pages; device labels ignore case. */
function trafficOf(pageViews: AnalyticsRecord[]) {
  // Puts each view in exactly one bucket, so the five counts add up to all page views. Order
  // matters: campaign tags are tested before the referrer, so a tagged link opened from Instagram
  // counts as a campaign and not as social.
  const source = (event: AnalyticsRecord) => {
    if (event.utmSource || event.utmCampaign) return 'campaigns';
    const referrer = (event.referrer ?? '').trim();
    if (!referrer) return 'direct';
    const host = referrerHost(referrer);
    // Matches google as a whole host label under any ending, so "news.google.com" counts and
    // "mygoogle.com" does not.
    if (/(^|\.)google\./.test(host)) return 'google';
    if (socialChannel(host)) return 'social';
    return 'referrals';
  };
  const bySource = (key: string) => pageViews.filter((event) => source(event) === key);
  // The base here is all page views, while channels, sites and campaigns below use their own group
  // as the base. With 200 views, 50 of them social and 30 of those from Instagram, social shows 25
  // and Instagram 60.
  const share = (list: readonly unknown[]) => ({
    count: list.length,
    percent: percent(list.length, pageViews.length),
  });
  // Every event in this list has a host that socialChannel recognised, which is what the non-null
  // assertions in the channel breakdown rely on.
  const social = bySource('social');
  const referrals = bySource('referrals');
  const campaigns = bySource('campaigns');
  // Views whose type is empty or outside the three reported devices land in no bucket, so the
  // device counts can total less than the page views.
  const device = (event: AnalyticsRecord) => {
    const type = (event.deviceType ?? '').trim().toLowerCase();
    return type === 'phone' ? 'mobile' : type;
  };
  return {
    sources: {
      google: share(bySource('google')),
      direct: share(bySource('direct')),
      social: {
        ...share(social),
        channels: ranked(social, (event) => socialChannel(referrerHost(event.referrer))!.name).map(
          ([name, list]) => ({
            name,
            icon: SOCIAL_CHANNELS.find((channel) => channel.name === name)!.icon,
            count: list.length,
            percent: percent(list.length, social.length),
          }),
        ),
      },
      referrals: {
        ...share(referrals),
        sites: ranked(referrals, (event) => referrerHost(event.referrer) || 'نامشخص').map(
          ([domain, list]) => ({
            name: REFERRAL_NAMES[domain] ?? domain,
            domain,
            count: list.length,
            percent: percent(list.length, referrals.length),
          }),
        ),
      },
      campaigns: {
        ...share(campaigns),
        list: ranked(
          campaigns,
          (event) => event.utmCampaign?.trim() || event.utmSource?.trim() || '',
        ).map(([name, list]) => ({
          name,
          source: list[0].utmSource?.trim() || list[0].utmMedium?.trim() || '-',
          count: list.length,
          percent: percent(list.length, campaigns.length),
        })),
      },
    },
    devices: Object.fromEntries(
      ['mobile', 'desktop', 'tablet'].map((key) => [
        key,
        share(pageViews.filter((event) => device(event) === key)),
      ]),
    ),
    topPages: ranked(
      pageViews.filter((event) => event.pageUrl),
      (event) => event.pageUrl!,
    )
      .slice(0, 10)
      .map(([url, list]) => ({
        url,
        title: list.find((event) => event.pageTitle?.trim())?.pageTitle?.trim() ?? '',
        views: list.length,
      })),
  };
}

/** Where the period's paying buyers live: per province, its most frequent city. */
function locationsOf(paid: OrderRecord[]) {
  // Orders with a blank province are left out of the groups but stay in the percentage base, so
  // the shares can total less than 100. Each group holds at least one order, so the inner ranking
  // has a first entry; its city is an empty string when blank cities are the most frequent.
  return ranked(
    paid.filter((order) => order.recipientProvince?.trim()),
    (order) => order.recipientProvince.trim(),
  ).map(([province, list]) => ({
    province,
    city: ranked(list, (order) => order.recipientCity?.trim() ?? '')[0][0],
    count: list.length,
    percent: percent(list.length, paid.length),
  }));
}

/**
 * The dashboard's figures for a period, computed from the shop's own orders, products,
 * accounts and visitor events, counted by the orders tab's rules.
 */
export function dashboardStats(store: Store, range: StatsRange, now = new Date()) {
  const allOrders = store.get(ordersSlice).orders;
  const orders = allOrders.filter((order) => within(range, order.createdAt));
  // Each figure counts the orders the orders tab counts for it: paid and waiting orders by
  // its filters, money by its sales total.
  const paid = orders.filter(isPaidOrder);
  const pending = orders.filter(awaitsPayment);
  const sales = orders.filter(countsAsSale);
  // Also the base for gateway shares. The gateways are grouped from the same sales list, so their
  // totals add up to this sum.
  const revenue = sales.reduce((sum, order) => sum + order.totalPrice, 0);

  // Covers staff-free accounts of any age; only newUsersCount narrows them to the range.
  const customers = store.get(usersSlice).filter((user) => !isStaff(user));
  const products = store.get(productsSlice);
  const events = store.get(analyticsSlice).events.filter((event) => within(range, event.createdAt));
  const countOf = (type: string) => events.filter((event) => event.actionType === type).length;

  const byGateway = new Map<string, OrderRecord[]>();
  for (const order of sales) {
    const key = gatewayKey(order.paymentMethod);
    byGateway.set(key, [...(byGateway.get(key) ?? []), order]);
  }
  const gateways = [...byGateway.entries()]
    .map(([key, list]) => {
      // A group exists only once an order has been put in it, so the average never divides by
      // zero. The share is by money, not by number of orders: orders of 300,000 and 100,000 in a
      // revenue of 1,600,000 give a share of 25 and an average of 200,000.
      const total = list.reduce((sum, order) => sum + order.totalPrice, 0);
      const known = GATEWAYS[key] ?? {
        name: 'سایر روش‌ها',
        englishName: key,
        icon: 'other',
        color: '#8b949e',
      };
      return {
        key,
        ...known,
        ordersCount: list.length,
        sharePercent: percent(total, revenue),
        totalRevenue: total,
        averageOrderValue: Math.round(total / list.length),
      };
    })
    .sort((a, b) => b.totalRevenue - a.totalRevenue);

  // Keyed by product name, so items with the same name are merged whatever their product. Revenue
  // here comes from item prices and quantities, not order totals, so it need not add up to the
  // period's revenue.
  const sold = new Map<string, { name: string; quantity: number; revenue: number }>();
  for (const order of sales) {
    for (const item of order.items) {
      const line = sold.get(item.productName) ?? {
        name: item.productName,
        quantity: 0,
        revenue: 0,
      };
      line.quantity += item.quantity;
      line.revenue += item.price * item.quantity;
      sold.set(item.productName, line);
    }
  }

  // Counts every order in the range, paid or not. Trimming and upper-casing merge spellings such
  // as "paid " and "PAID"; a status without orders has no key.
  const statusBreakdown: Record<string, number> = {};
  for (const order of orders) {
    const status = order.orderStatus.trim().toUpperCase();
    statusBreakdown[status] = (statusBreakdown[status] ?? 0) + 1;
  }

  // Tallies one event type per product and keeps the five highest. The field argument becomes the
  // name of the count in the result, so one function serves both views and adds. The product name
  // is taken from the first event seen for that id.
  const productActivity = (type: string, field: 'views' | 'adds') => {
    const tally = new Map<number, { productId: number; productName: string; count: number }>();
    for (const event of events) {
      if (event.actionType !== type || event.productId === null) continue;
      const entry = tally.get(event.productId) ?? {
        productId: event.productId,
        productName: event.productName ?? '',
        count: 0,
      };
      entry.count += 1;
      tally.set(event.productId, entry);
    }
    return [...tally.values()]
      .sort((a, b) => b.count - a.count)
      .slice(0, 5)
      .map(({ productId, productName, count }) => ({ productId, productName, [field]: count }));
  };

  // Includes events without a product id, which productActivity skips, so this can exceed the sum
  // of the per-product counts.
  const productViews = countOf('PRODUCT_VIEW');
  const cartAdditions = countOf('CART_ADD');
  const checkoutStarts = countOf('CHECKOUT_START');
  const pageViews = events.filter((event) => event.actionType === 'PAGE_VIEW');
  const today = shopDay(now);
  const traffic = trafficOf(pageViews);
  const mostViewedProducts = productActivity('PRODUCT_VIEW', 'views');
  const mostAddedProducts = productActivity('CART_ADD', 'adds');
  const lowStockCount = lowStockCountOf(store);
  const idle = mostViewedProducts.find(
    (viewed) => !mostAddedProducts.some((added) => added.productId === viewed.productId),
  );
  const bookDay = shopDay(now);
  // The period is resolved from today's shop day and not from the range, so filtering the
  // dashboard leaves this summary unchanged.
  const { solarMonthSummary } = pnlReport(
    store,
    resolvePnlPeriod({ period: 'YEAR' }, bookDay),
    bookDay,
  );

  // The conversion rate is paid orders per 100 product views: it is 0 without views and can pass
  // 100 when orders outnumber them. Club points add up EARNED entries only, so other entry types
  // subtract nothing. topGateway is left out, not null, when there are no sales. Today's visits
  // and both sales trends are read from lists already narrowed to the range, so days outside it
  // show 0.
  return {
    isFiltered: range.start !== null || range.end !== null,
    totalSalesCount: orders.length,
    paidOrdersCount: paid.length,
    pendingOrdersCount: pending.length,
    totalRevenue: revenue,
    totalCustomers: customers.length,
    newUsersCount: customers.filter((user) => within(range, user.createdAt)).length,
    totalProducts: products.length,
    lowStockCount,
    pendingTicketsCount: store
      .get(ticketsSlice)
      .tickets.filter((ticket) => ticket.status === 'OPEN' || ticket.status === 'IN_PROGRESS')
      .length,
    totalClubPoints: store
      .get(loyaltyLedgerSlice)
      .history.reduce((sum, entry) => sum + (entry.type === 'EARNED' ? entry.points : 0), 0),
    conversionRate: percent(paid.length, productViews),
    smartInsights: {
      insights: smartInsights({
        pendingOrders: pending.length,
        lowStock: lowStockCount,
        cartAdditions,
        checkoutStarts,
        pageViews: pageViews.length,
        googlePercent: traffic.sources.google.percent,
        social: {
          count: traffic.sources.social.count,
          percent: traffic.sources.social.percent,
          topChannel: traffic.sources.social.channels[0]?.name ?? null,
        },
        idleProduct: idle ? { name: idle.productName, views: Number(idle['views']) } : null,
      }),
    },
    paymentGateways: {
      totalGatewaySales: revenue,
      gateways,
      ...(gateways[0] ? { topGateway: gateways[0] } : {}),
    },
    traffic: {
      ...traffic,
      locations: locationsOf(paid),
      monthVisits: pageViews.length,
      todayVisits: pageViews.filter((event) => shopDay(new Date(event.createdAt)) === today).length,
    },
    accountingReport: { solarMonthSummary },
    shoppingBehavior: {
      productViews,
      cartAdditions,
      checkoutStarts,
      checkoutCompletes: paid.length,
      mostViewedProducts,
      mostAddedProducts,
    },
    bestSellers: [...sold.values()].sort((a, b) => b.quantity - a.quantity).slice(0, 5),
    salesTrend7: salesTrend(sales, 7, now),
    salesTrend30: salesTrend(sales, 30, now),
    orderStatusBreakdown: statusBreakdown,
  };
}
