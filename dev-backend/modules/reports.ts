import { paymentTransactions } from '../data/payment-transactions';
import { salesReport } from '../data/sales-report';
import type { ApiModule } from '../lib/context';
import { badRequest } from '../lib/http-error';
import { queryText } from '../lib/query-values';
import { REPORT_FORMATS, writeReport, type ReportKind } from '../lib/report-files';
import { requireAnyPermission, requirePermission } from '../lib/session';
import { readBound } from './dashboard';

const isReportKind = (kind: string): kind is ReportKind =>
  Object.prototype.hasOwnProperty.call(REPORT_FORMATS, kind);

/** The name a report is saved under: its kind and the day it was made (UTC). */
export function reportFileName(kind: ReportKind, now = new Date()): string {
  return `sales-report-${kind}-${now.toISOString().slice(0, 10)}.${REPORT_FORMATS[kind].extension}`;
}

/**
 * Financial reports: the sales and inventory book as a spreadsheet, PDF or CSV file for an
 * optional period, and the payments list. Both need "reports.view"; the dashboard's report
 * buttons also serve "dashboard.view".
 */
export const reportsModule: ApiModule = (router, ctx) => {
  router.get('/admin/reports/:kind', async (req, res, next) => {
    try {
      requireAnyPermission(res, 'dashboard.view', 'reports.view');
      const kind = String(req.params['kind']);
      if (!isReportKind(kind)) {
        throw badRequest('نوع گزارش نامعتبر است؛ یکی از excel، pdf یا csv را بخواهید.');
      }
      const query = req.query as Record<string, unknown>;
      const range = {
        start: readBound(queryText(query, 'startDate'), 'start'),
        end: readBound(queryText(query, 'endDate'), 'end'),
      };
      const file = await writeReport(kind, salesReport(ctx.store, range));
      res.setHeader('Content-Type', REPORT_FORMATS[kind].contentType);
      res.setHeader('Content-Disposition', `attachment; filename="${reportFileName(kind)}"`);
      res.send(file);
    } catch (failure) {
      next(failure);
    }
  });

  router.get('/admin/payments', (_req, res) => {
    requirePermission(res, 'reports.view');
    res.json(paymentTransactions(ctx.store));
  });
};
