import { analyticsSlice, type AnalyticsRecord } from './analytics';
import { loyaltyLedgerSlice } from './loyalty';
import { ordersSlice, type OrderRecord } from './orders';
import { productsSlice } from './products';
import { usersSlice } from './users';
import { CANCELLED_STAGES, isPaidOrder, methodKey } from '../lib/order-stages';
import { isStaff } from '../lib/session';
import type { Store } from '../store';

/** Products at or under this many units count as running low. */
export const LOW_STOCK_LIMIT = 5;

/** A period of the dashboard: instants in milliseconds, either end open. */
export interface StatsRange {
  start: number | null;
  end: number | null;
}

const GATEWAYS: Record<string, { name: string; englishName: string; icon: string; color: string }> =
  {
    ZARINPAL: { name: 'زرین‌پال', englishName: 'ZarinPal', icon: 'zarinpal', color: '#f5b700' },
    DIGIPAY: { name: 'دیجی‌پی', englishName: 'Digipay', icon: 'digipay', color: '#1f6feb' },
    WALLET: { name: 'کیف پول', englishName: 'Wallet', icon: 'wallet', color: '#2ea44f' },
    SNAPPPAY: { name: 'اسنپ‌پی', englishName: 'SnappPay', icon: 'snapppay', color: '#00c3ff' },
    TOROBPAY: { name: 'ترب‌پی', englishName: 'TorobPay', icon: 'torob', color: '#d9304f' },
  };

function gatewayKey(method: string): string {
  const key = methodKey(method);
  if (key.includes('SNAP')) return 'SNAPPPAY';
  if (key === 'ONLINECREDIT') return 'TOROBPAY';
  if (/ZARIN/.test(key)) return 'ZARINPAL';
  return key || 'OTHER';
}

const within = (range: StatsRange, iso: string) => {
  const at = Date.parse(iso);
  return (range.start === null || at >= range.start) && (range.end === null || at <= range.end);
};

const percent = (part: number, whole: number) =>
  whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;

function localDay(at: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function salesTrend(paid: OrderRecord[], days: number, now: Date) {
  const points: { date: string; amount: number; count: number }[] = [];
  for (let back = days - 1; back >= 0; back--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    points.push({ date: localDay(day), amount: 0, count: 0 });
  }
  for (const order of paid) {
    const point = points.find(
      (candidate) => candidate.date === localDay(new Date(order.createdAt)),
    );
    if (point) {
      point.amount += order.totalPrice;
      point.count += 1;
    }
  }
  return points;
}

const SOCIAL = /instagram|t\.me|telegram|whatsapp|eitaa|rubika|ble\.ir|bale/i;

/** Where page views came from and on which devices; device labels ignore letter case. */
function trafficOf(pageViews: AnalyticsRecord[]) {
  const source = (event: AnalyticsRecord) => {
    if (event.utmSource || event.utmCampaign) return 'campaigns';
    const referrer = (event.referrer ?? '').trim();
    if (!referrer) return 'direct';
    if (/google\./i.test(referrer)) return 'google';
    if (SOCIAL.test(referrer)) return 'social';
    return 'referrals';
  };
  const tally = (keys: readonly string[], keyOf: (event: AnalyticsRecord) => string) =>
    Object.fromEntries(
      keys.map((key) => {
        const count = pageViews.filter((event) => keyOf(event) === key).length;
        return [key, { count, percent: percent(count, pageViews.length) }];
      }),
    );
  const device = (event: AnalyticsRecord) => {
    const type = (event.deviceType ?? '').trim().toLowerCase();
    return type === 'phone' ? 'mobile' : type;
  };
  return {
    sources: tally(['google', 'direct', 'social', 'referrals', 'campaigns'], source),
    devices: tally(['mobile', 'desktop', 'tablet'], device),
  };
}

/**
 * The dashboard's figures for a period, computed from the shop's own orders, products,
 * accounts and visitor events. Money counts only orders whose payment the shop holds.
 */
export function dashboardStats(store: Store, range: StatsRange, now = new Date()) {
  const allOrders = store.get(ordersSlice).orders;
  const orders = allOrders.filter((order) => within(range, order.createdAt));
  const paid = orders.filter(isPaidOrder);
  const pending = orders.filter(
    (order) =>
      !isPaidOrder(order) && !CANCELLED_STAGES.includes(order.orderStatus.trim().toUpperCase()),
  );
  const revenue = paid.reduce((sum, order) => sum + order.totalPrice, 0);

  const customers = store.get(usersSlice).filter((user) => !isStaff(user));
  const products = store.get(productsSlice);
  const events = store.get(analyticsSlice).events.filter((event) => within(range, event.createdAt));
  const countOf = (type: string) => events.filter((event) => event.actionType === type).length;

  const byGateway = new Map<string, OrderRecord[]>();
  for (const order of paid) {
    const key = gatewayKey(order.paymentMethod);
    byGateway.set(key, [...(byGateway.get(key) ?? []), order]);
  }
  const gateways = [...byGateway.entries()]
    .map(([key, list]) => {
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

  const sold = new Map<string, { name: string; quantity: number; revenue: number }>();
  for (const order of paid) {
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

  const statusBreakdown: Record<string, number> = {};
  for (const order of orders) {
    const status = order.orderStatus.trim().toUpperCase();
    statusBreakdown[status] = (statusBreakdown[status] ?? 0) + 1;
  }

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

  const productViews = countOf('PRODUCT_VIEW');
  const pageViews = events.filter((event) => event.actionType === 'PAGE_VIEW');
  const today = localDay(now);

  return {
    isFiltered: range.start !== null || range.end !== null,
    totalSalesCount: orders.length,
    paidOrdersCount: paid.length,
    pendingOrdersCount: pending.length,
    totalRevenue: revenue,
    totalCustomers: customers.length,
    newUsersCount: customers.filter((user) => within(range, user.createdAt)).length,
    totalProducts: products.length,
    lowStockCount: products.filter((product) => product.inventory <= LOW_STOCK_LIMIT).length,
    pendingTicketsCount: 0,
    totalClubPoints: store
      .get(loyaltyLedgerSlice)
      .history.reduce((sum, entry) => sum + (entry.type === 'EARNED' ? entry.points : 0), 0),
    conversionRate: percent(paid.length, productViews),
    smartInsights: { insights: [] },
    paymentGateways: {
      totalGatewaySales: revenue,
      gateways,
      ...(gateways[0] ? { topGateway: gateways[0] } : {}),
    },
    traffic: {
      ...trafficOf(pageViews),
      monthVisits: pageViews.length,
      todayVisits: pageViews.filter((event) => localDay(new Date(event.createdAt)) === today)
        .length,
    },
    shoppingBehavior: {
      productViews,
      cartAdditions: countOf('CART_ADD'),
      checkoutStarts: countOf('CHECKOUT_START'),
      checkoutCompletes: paid.length,
      mostViewedProducts: productActivity('PRODUCT_VIEW', 'views'),
      mostAddedProducts: productActivity('CART_ADD', 'adds'),
    },
    bestSellers: [...sold.values()].sort((a, b) => b.quantity - a.quantity).slice(0, 5),
    salesTrend7: salesTrend(paid, 7, now),
    salesTrend30: salesTrend(paid, 30, now),
    orderStatusBreakdown: statusBreakdown,
  };
}
