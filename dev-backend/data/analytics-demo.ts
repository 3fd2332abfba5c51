/*
 * Builds a time-ordered list of analytics events from the products and orders in the store,
 * without writing anything back. One pass invents 36 guest sessions and a second derives a short
 * session from each usable order. Both append to the same array and share one random generator, so
 * the order of the draws affects everything after them. Ids stay 0 until the final sort gives each
 * event its place.
 */
import { seededRandom, type Store } from '../store';
import type { AnalyticsRecord } from './analytics';
import { ordersSlice } from './orders';
import { productsSlice } from './products';

/** Where the demo's guests came from: a referrer, or a campaign's tags. */
const ARRIVALS: readonly Partial<AnalyticsRecord>[] = [
  { referrer: 'https://www.google.com/' },
  { referrer: 'https://www.google.com/' },
  { referrer: 'https://www.google.com/' },
  { referrer: null },
  { referrer: null },
  { referrer: 'https://www.instagram.com/kelvaro.shop/' },
  { referrer: 'https://l.instagram.com/' },
  { referrer: 'https://t.me/kelvaro_shop' },
  { referrer: 'https://torob.com/p/serum/' },
  { referrer: 'https://emalls.ir/' },
  { referrer: null, utmSource: 'sms', utmMedium: 'sms', utmCampaign: 'yalda-1405' },
];

/**
 * Each entry is spread whole into an event, so browser, system and screen size always belong
 * together.
 */
const DEVICES = [
  { deviceType: 'MOBILE', browser: 'Chrome', os: 'Android', screenWidth: 412, screenHeight: 915 },
  { deviceType: 'MOBILE', browser: 'Safari', os: 'iOS', screenWidth: 390, screenHeight: 844 },
  {
    deviceType: 'MOBILE',
    browser: 'Samsung Internet',
    os: 'Android',
    screenWidth: 384,
    screenHeight: 854,
  },
  {
    deviceType: 'DESKTOP',
    browser: 'Chrome',
    os: 'Windows',
    screenWidth: 1920,
    screenHeight: 1080,
  },
  { deviceType: 'DESKTOP', browser: 'Firefox', os: 'Linux', screenWidth: 1366, screenHeight: 768 },
  { deviceType: 'TABLET', browser: 'Safari', os: 'iOS', screenWidth: 820, screenHeight: 1180 },
] as const;

const CLICKS = ['افزودن به سبد خرید', 'مشاهده همه محصولات', 'پیشنهادهای ویژه', 'ثبت سفارش'];

/**
 * A month of guest visits for a fresh demo: each session lands on the home page from its
 * source, views a few products, and some go on to the cart and the checkout. Guests only,
 * so no account's own activity changes.
 */
export function demoVisits(store: Store, now = new Date()): AnalyticsRecord[] {
  const random = seededRandom(1405);
  // Needs a non-empty list: with length 0 the index is 0 and the result is undefined. Callers
  // picking products check the length first.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const products = store
    .get(productsSlice)
    .filter((product) => product.status === 'ACTIVE')
    .slice(0, 12);
  const events: AnalyticsRecord[] = [];
  // Spread first into each event, so a field that a step leaves out is null rather than absent.
  const blank = {
    pageTitle: null,
    referrer: null,
    utmSource: null,
    utmMedium: null,
    utmCampaign: null,
    elementText: null,
    details: null,
    productId: null,
    productName: null,
    userId: null,
    username: null,
    ipAddress: null,
  };
  for (let visit = 0; visit < 36; visit++) {
    const sessionId = `klv_demo${String(visit).padStart(3, '0')}`;
    const device = pick(DEVICES);
    // Starts between one hour and just over 30 days back; a draw of 0.5 gives 15 days and one
    // hour. A visit has at most 13 events, each under 110 seconds after the last, so it fits
    // within that hour.
    let at = now.getTime() - Math.floor(random() * 30 * 86_400_000) - 3_600_000;
    const push = (fields: Partial<AnalyticsRecord> & { actionType: string; pageUrl: string }) => {
      at += 20_000 + Math.floor(random() * 90_000);
      // Spread order matters: fields override the blanks and the device, while id, session and
      // time come last so no caller can replace them.
      events.push({
        ...blank,
        ...device,
        ...fields,
        id: 0,
        sessionId,
        createdAt: new Date(Math.min(at, now.getTime() - 60_000)).toISOString(),
      } as AnalyticsRecord);
    };
    // Only the landing event carries the source. Repeated entries in the list act as weights, so a
    // Google referrer comes up in about 3 of 11 visits.
    push({ actionType: 'PAGE_VIEW', pageUrl: '/', pageTitle: 'کلوارو | خانه', ...pick(ARRIVALS) });
    const viewed = 1 + Math.floor(random() * 3);
    // With no active products the loop is skipped and the visit keeps its home page view. The same
    // product may be picked twice.
    for (let view = 0; view < viewed && products.length; view++) {
      const product = pick(products);
      const pageUrl = `/product/${product.slug}`;
      push({ actionType: 'PAGE_VIEW', pageUrl, pageTitle: product.name });
      push({
        actionType: 'PRODUCT_VIEW',
        pageUrl,
        productId: product.id,
        productName: product.name,
        details: product.name,
      });
      if (random() < 0.35) {
        push({
          actionType: 'CART_ADD',
          pageUrl,
          productId: product.id,
          productName: product.name,
          elementText: 'افزودن به سبد خرید',
        });
      }
    }
    if (random() < 0.5) push({ actionType: 'CLICK', pageUrl: '/', elementText: pick(CLICKS) });
    if (random() < 0.25) {
      push({ actionType: 'PAGE_VIEW', pageUrl: '/cart', pageTitle: 'سبد خرید' });
      push({ actionType: 'CHECKOUT_START', pageUrl: '/checkout' });
    }
  }
  // Each demo order went through the shop too: its first line seen, carted and checked out.
  for (const order of store.get(ordersSlice).orders) {
    const line = order.items[0];
    const placed = Date.parse(order.createdAt);
    // An unreadable date parses to NaN, and toISOString would throw on it below, so such an order
    // is skipped, as is one without items.
    if (!line || !Number.isFinite(placed)) continue;
    const product = store.get(productsSlice).find((candidate) => candidate.id === line.productId);
    const pageUrl = product ? `/product/${product.slug}` : '/';
    // The numbers are minutes before the order: one placed at 12:00 is viewed at 11:51 and reaches
    // checkout at 11:56.
    const steps: [number, Partial<AnalyticsRecord> & { actionType: string; pageUrl: string }][] = [
      [9, { actionType: 'PAGE_VIEW', pageUrl, pageTitle: line.productName, ...pick(ARRIVALS) }],
      [8, { actionType: 'PRODUCT_VIEW', pageUrl, details: line.productName }],
      [6, { actionType: 'CART_ADD', pageUrl, elementText: 'افزودن به سبد خرید' }],
      [4, { actionType: 'CHECKOUT_START', pageUrl: '/checkout' }],
    ];
    const device = pick(DEVICES);
    for (const [minutesBefore, fields] of steps) {
      events.push({
        ...blank,
        ...device,
        productId:
          fields.actionType === 'PRODUCT_VIEW' || fields.actionType === 'CART_ADD'
            ? line.productId
            : null,
        productName:
          fields.actionType === 'PRODUCT_VIEW' || fields.actionType === 'CART_ADD'
            ? line.productName
            : null,
        ...fields,
        id: 0,
        sessionId: `klv_order${order.id}`,
        createdAt: new Date(placed - minutesBefore * 60_000).toISOString(),
      } as AnalyticsRecord);
    }
  }
  // ISO strings in UTC have a fixed width, so comparing them as text sorts by time. Numbering has
  // to follow the sort for ids to rise with time across both passes.
  return events
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
    .map((event, index) => ({ ...event, id: index + 1 }));
}
