import type { RequestHandler } from 'express';

import type { Store } from '../store';
import { declaredRoute } from './admin-access';
import { conflict } from './http-error';
import { canonicalPath } from './request-path';
import { currentFamily, optionalUser } from './session';

/**
 * Staff writes that add a record or send messages, as their routes are declared: the same
 * one sent twice by one session within a few seconds (a double click, a form sent twice) is
 * refused rather than making a second record or a second send. Records whose handler
 * already refuses a twin (a unique code, name or slug) are not listed, so their own message
 * stands; a body naming its record (`id`) saves that record again and may repeat.
 */
export const ONE_OFF_WRITES: readonly string[] = [
  '/admin/accounting/daily-vouchers',
  '/admin/accounting/daily-vouchers/:id/items',
  '/admin/accounting/expenses',
  '/admin/accounting/invoices',
  '/admin/accounting/parties',
  '/admin/accounting/partners',
  '/admin/accounting/payments',
  '/admin/accounting/vouchers',
  '/admin/homepage/festival/items',
  '/admin/inventory/issue',
  '/admin/inventory/receipt',
  '/admin/newsletter/send',
  '/admin/notifications/broadcast',
  '/admin/shipping-methods',
  '/admin/sms-broadcast/send',
  '/admin/stories',
  '/admin/testimonials',
  '/blog/posts',
  '/brands',
  '/cms/banners',
  '/cms/menus',
  '/discounts',
  '/homepage/sections',
  '/loyalty/admin/adjust',
  '/loyalty/admin/rewards',
  '/notification-templates/send-custom',
  '/products',
  '/products/:id/color-variants',
  '/products/:id/duplicate',
];

export const REPEAT_WINDOW_MS = 3000;

const REPEATED = 'همین درخواست چند لحظه پیش ثبت شد؛ برای ثبت دوباره چند ثانیه صبر کنید.';

/**
 * Refuses (409) a one-off write that repeats, for the same session, the address, query and
 * body of one that is under way or succeeded less than `windowMs` ago. A write that failed
 * may be sent again at once.
 */
export function repeatedWriteRefusal(store: Store, windowMs = REPEAT_WINDOW_MS): RequestHandler {
  const oneOff = new Set(ONE_OFF_WRITES);
  const recent = new Map<string, number>();
  return (req, res, next) => {
    const route = declaredRoute(res);
    const user = optionalUser(res);
    const body: unknown = req.body;
    const namesRecord =
      !!body && typeof body === 'object' && (body as Record<string, unknown>)['id'] != null;
    if (req.method !== 'POST' || !route || !oneOff.has(route) || !user || namesRecord) {
      next();
      return;
    }
    const now = Date.now();
    for (const [key, until] of recent) if (until <= now) recent.delete(key);
    const session = currentFamily(req, store) ?? `user ${user.id}`;
    const key = JSON.stringify([session, canonicalPath(req.path), req.query, req.body ?? null]);
    if (recent.has(key)) {
      next(conflict(REPEATED));
      return;
    }
    // Held while the first is under way; the window runs from its answer.
    recent.set(key, Infinity);
    res.on('close', () => {
      if (res.writableFinished && res.statusCode < 400) recent.set(key, Date.now() + windowMs);
      else recent.delete(key);
    });
    next();
  };
}
