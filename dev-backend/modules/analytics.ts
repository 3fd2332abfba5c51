import { analyticsSlice, type AnalyticsRecord } from '../data/analytics';
import type { ApiModule } from '../lib/context';
import { badRequest } from '../lib/http-error';
import { pageParams, paginate } from '../lib/paging';
import { optionalUser, requirePermission } from '../lib/session';
import { matchesQuery } from '../lib/text-search';
import { queryText } from '../lib/query-values';
import { shopOrigin } from './orders';

/** An address's origin, or null when it is not one. */
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const MAX_BATCH = 50;
const MAX_KEPT = 20_000;

const TEXT_FIELDS = [
  'pageUrl',
  'pageTitle',
  'referrer',
  'utmSource',
  'utmMedium',
  'utmCampaign',
  'elementText',
  'details',
  'productName',
  'username',
  'sessionId',
  'deviceType',
  'browser',
  'os',
] as const;
const NUMBER_FIELDS = ['productId', 'userId', 'screenWidth', 'screenHeight'] as const;
/** The devices the tracker names; an event may also leave its device out. */
const DEVICE_TYPES: readonly unknown[] = ['MOBILE', 'TABLET', 'DESKTOP', null, undefined];

function text(value: unknown, max = 1000): string | null {
  return typeof value === 'string' && value ? value.slice(0, max) : null;
}

function number(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function moment(value: unknown): string {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(time) ? new Date(time).toISOString() : new Date().toISOString();
}

/**
 * Whether a stored action answers the log's action filter: the same code in any letter
 * case, or one of the filter's synonyms (the tracker's names beside the older ones).
 * "CHECKOUT_STAGE" covers every checkout step, "PURCHASE_SUCCESS" every successful purchase.
 */
export function matchesAction(actionType: string, filter: string): boolean {
  const type = actionType.trim().toUpperCase();
  const wanted = filter.trim().toUpperCase();
  switch (wanted) {
    case 'PRODUCT_VIEW':
    case 'VIEW_PRODUCT':
      return type === 'PRODUCT_VIEW' || type === 'VIEW_PRODUCT';
    case 'CART_ADD':
    case 'ADD_TO_CART':
      return type === 'CART_ADD' || type === 'ADD_TO_CART';
    case 'CHECKOUT_STAGE':
      return (
        type.startsWith('CHECKOUT_STAGE') || type === 'CHECKOUT_START' || type === 'CHECKOUT_STEP'
      );
    case 'PURCHASE_SUCCESS':
      return type === 'CHECKOUT_COMPLETE' || type.includes('SUCCESS');
    default:
      return type === wanted;
  }
}

export const analyticsModule: ApiModule = (router, ctx) => {
  /** Takes a batch from the tracker, by a normal request or by beacon (no session header). */
  router.post('/analytics/track-batch', (req, res) => {
    const batch: unknown = req.body;
    if (!Array.isArray(batch) || batch.length > MAX_BATCH) {
      throw badRequest('دسته رویدادها نامعتبر است.');
    }
    const unknownDevice = batch.some(
      (event: unknown) =>
        !!event &&
        typeof event === 'object' &&
        !DEVICE_TYPES.includes((event as Record<string, unknown>)['deviceType']),
    );
    if (unknownDevice) {
      throw badRequest('نوع دستگاه رویداد نامعتبر است.');
    }
    const slice = ctx.store.get(analyticsSlice);
    // Events belong to the account whose session sent them, never to the one a body names:
    // a beacon carries no session, so its events stay anonymous.
    const sender = optionalUser(res);
    // A referrer on the shop itself is a move inside the shop, not where the visit came from.
    const ownOrigin = shopOrigin(req, ctx.config.shopOrigin);
    let accepted = 0;
    for (const raw of batch) {
      if (!raw || typeof raw !== 'object') continue;
      const event = raw as Record<string, unknown>;
      const actionType = text(event['actionType'], 60);
      if (!actionType) continue;
      const record = {
        id: slice.nextId++,
        actionType,
        ipAddress: req.ip ?? null,
        createdAt: moment(event['createdAt']),
      } as AnalyticsRecord;
      for (const field of TEXT_FIELDS) record[field] = text(event[field]);
      for (const field of NUMBER_FIELDS) record[field] = number(event[field]);
      if (record.referrer && originOf(record.referrer) === ownOrigin) record.referrer = null;
      record.userId = sender?.id ?? null;
      record.username = sender?.username ?? null;
      slice.events.push(record);
      accepted++;
    }
    if (slice.events.length > MAX_KEPT) {
      slice.events.splice(0, slice.events.length - MAX_KEPT);
    }
    res.json({ accepted });
  });

  /**
   * Stored events, newest first, filtered as the visitor-tracking tab asks: `onlyLoggedIn`
   * "true" keeps signed-in visitors, "false" guests alone.
   */
  router.get('/analytics/logs', (req, res) => {
    requirePermission(res, 'reports.view');
    const { page, size } = pageParams(req.query, 20);
    const read = (name: string) => queryText(req.query, name) ?? '';
    const query = {
      actionType: read('actionType'),
      sessionId: read('sessionId'),
      onlyLoggedIn: read('onlyLoggedIn'),
      search: read('search'),
    };
    const from = read('startDate') ? Date.parse(read('startDate')) : NaN;
    const to = read('endDate') ? Date.parse(read('endDate')) : NaN;
    const userId = read('userId') ? Number(read('userId')) : null;
    const list = ctx.store
      .get(analyticsSlice)
      .events.filter(
        (event) =>
          (!query['actionType'] || matchesAction(event.actionType, query['actionType'])) &&
          (!query['sessionId'] || event.sessionId === query['sessionId']) &&
          (userId === null || event.userId === userId) &&
          (query['onlyLoggedIn'] !== 'true' || event.userId !== null) &&
          (query['onlyLoggedIn'] !== 'false' || event.userId === null) &&
          (Number.isNaN(from) || Date.parse(event.createdAt) >= from) &&
          (Number.isNaN(to) || Date.parse(event.createdAt) <= to + 86_399_999) &&
          (!query['search'] ||
            matchesQuery(
              query['search'],
              event.pageUrl,
              event.elementText,
              event.details,
              event.username,
            )),
      )
      .reverse();
    res.json(paginate(list, page, size));
  });

  router.get('/analytics/behavior-stats', (_req, res) => {
    requirePermission(res, 'reports.view');
    const events = ctx.store.get(analyticsSlice).events;
    const since = Date.now() - 15 * 60_000;
    const top = (values: (string | null)[], label: string) =>
      [
        ...values.reduce((counts, value) => {
          if (value) counts.set(value, (counts.get(value) ?? 0) + 1);
          return counts;
        }, new Map<string, number>()),
      ]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 10)
        .map(([value, count]) => ({ [label]: value, count }));
    res.json({
      activeVisitorsLast15Min: new Set(
        events
          .filter((event) => Date.parse(event.createdAt) >= since)
          .map((event) => event.sessionId),
      ).size,
      totalActivities: events.length,
      totalClicks: events.filter((event) => event.actionType === 'CLICK').length,
      totalProductViews: events.filter((event) => event.actionType === 'PRODUCT_VIEW').length,
      topClickedElements: top(
        events.filter((e) => e.actionType === 'CLICK').map((e) => e.elementText),
        'element',
      ),
      topSearchQueries: top(
        events.filter((e) => e.actionType === 'SEARCH').map((e) => e.details),
        'query',
      ),
      // Visitors per device: each visitor session once, under the device it was last seen on.
      devicesBreakdown: top(
        [
          ...new Map(
            events
              .filter((event) => event.sessionId)
              .map((event) => [event.sessionId, event.deviceType]),
          ).values(),
        ],
        'device',
      ),
    });
  });
};
