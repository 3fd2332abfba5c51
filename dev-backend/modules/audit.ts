import { auditSlice } from '../data/audit';
import type { ApiModule } from '../lib/context';

/** How many of the latest events the audit tab is sent. */
export const AUDIT_PAGE = 100;

/** The audit trail for staff: the latest recorded events, newest first. */
export const auditModule: ApiModule = (router, ctx) => {
  router.get('/admin/audit', (_req, res) => {
    const entries = ctx.store.get(auditSlice).entries;
    res.json(
      entries
        .slice(-AUDIT_PAGE)
        .reverse()
        .map((entry) => ({
          id: entry.id,
          createdAt: entry.createdAt,
          username: entry.username,
          action: entry.action,
          details: entry.details,
          ipAddress: entry.ipAddress ?? null,
        })),
    );
  });
};
