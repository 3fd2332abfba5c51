import { analyticsSlice, type AnalyticsRecord } from '../data/analytics';
import type { ApiModule } from '../lib/context';
import { badRequest } from '../lib/http-error';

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

export const analyticsModule: ApiModule = (router, ctx) => {
  /** Takes a batch from the tracker, by a normal request or by beacon (no session header). */
  router.post('/analytics/track-batch', (req, res) => {
    const batch: unknown = req.body;
    if (!Array.isArray(batch) || batch.length > MAX_BATCH) {
      throw badRequest('دسته رویدادها نامعتبر است.');
    }
    const slice = ctx.store.get(analyticsSlice);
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
      slice.events.push(record);
      accepted++;
    }
    if (slice.events.length > MAX_KEPT) {
      slice.events.splice(0, slice.events.length - MAX_KEPT);
    }
    res.json({ accepted });
  });
};
