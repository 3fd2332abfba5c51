import { dashboardStats } from '../data/dashboard-stats';
import { SHOP_UTC_OFFSET } from '../data/shop-calendar';
import type { ApiModule } from '../lib/context';
import { badRequest } from '../lib/http-error';
import { queryText } from '../lib/query-values';
import { requireAnyPermission } from '../lib/session';

const BOUND = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A period bound in the shop's local time (Tehran): a date with an optional time of day. A bare
 * start date begins at midnight, a bare end date covers its whole day.
 */
export function readBound(text: string | undefined, edge: 'start' | 'end'): number | null {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return null;
  const match = BOUND.exec(trimmed);
  if (!match) throw badRequest('تاریخ بازه گزارش نامعتبر است.');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const timed = match[4] !== undefined;
  const hours = timed ? Number(match[4]) : edge === 'start' ? 0 : 23;
  const minutes = timed ? Number(match[5]) : edge === 'start' ? 0 : 59;
  const seconds = match[6] !== undefined ? Number(match[6]) : timed ? 0 : edge === 'start' ? 0 : 59;
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const valid =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  if (!valid) throw badRequest('تاریخ بازه گزارش نامعتبر است.');
  // On Tehran's clock whatever zone this machine keeps.
  const two = (value: number) => String(value).padStart(2, '0');
  const wallClock = `${match[1]}-${match[2]}-${match[3]}T${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return Date.parse(`${wallClock}${SHOP_UTC_OFFSET}`) + (edge === 'end' ? 999 : 0);
}

/** The dashboard's statistics for an optional period. */
export const dashboardModule: ApiModule = (router, ctx) => {
  router.get('/admin/dashboard', (req, res) => {
    requireAnyPermission(res, 'dashboard.view', 'reports.view');
    const query = req.query as Record<string, unknown>;
    const range = {
      start: readBound(queryText(query, 'startDate'), 'start'),
      end: readBound(queryText(query, 'endDate'), 'end'),
    };
    res.json(dashboardStats(ctx.store, range));
  });
};
