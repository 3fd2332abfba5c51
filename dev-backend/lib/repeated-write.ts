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

/** How long a repeat waits for the answer of the write it repeats before it is refused anyway. */
const HOLD_MS = 10_000;

/** Whether a body names the record it saves again: an `id` that is a whole number. */
function namesRecord(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const id = (body as Record<string, unknown>)['id'];
  return (
    (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) ||
    (typeof id === 'string' && /^\d{1,15}$/.test(id) && Number(id) > 0)
  );
}

/**
 * Refuses (409) a one-off write that repeats, for the same session, the address, query and
 * body of one that succeeded less than `windowMs` ago. A repeat of one still under way waits
 * for its answer: refused when it succeeded, handled as a write of its own when it failed, so
 * a write the session may not make is answered with its permission refusal, never with 409.
 */
export function repeatedWriteRefusal(store: Store, windowMs = REPEAT_WINDOW_MS): RequestHandler {
  const oneOff = new Set(ONE_OFF_WRITES);
  /** The end of each key's window, or the answer of the write under way. */
  const recent = new Map<string, number | Promise<void>>();
  return async (req, res, next) => {
    const route = declaredRoute(res);
    const user = optionalUser(res);
    if (req.method !== 'POST' || !route || !oneOff.has(route) || !user || namesRecord(req.body)) {
      next();
      return;
    }
    const session = currentFamily(req, store) ?? `user ${user.id}`;
    const key = JSON.stringify([session, canonicalPath(req.path), req.query, req.body ?? null]);
    const deadline = Date.now() + HOLD_MS;
    for (;;) {
      const now = Date.now();
      for (const [entry, until] of recent) {
        if (typeof until === 'number' && until <= now) recent.delete(entry);
      }
      const held = recent.get(key);
      if (held === undefined) break;
      if (typeof held === 'number' || now >= deadline) {
        next(conflict(REPEATED));
        return;
      }
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        held,
        new Promise<void>((resolve) => (timer = setTimeout(resolve, deadline - now))),
      ]);
      clearTimeout(timer);
    }
    // Held while the first is under way; the window runs from its answer.
    let answered!: () => void;
    recent.set(key, new Promise<void>((resolve) => (answered = resolve)));
    res.on('close', () => {
      if (res.writableFinished && res.statusCode < 400) recent.set(key, Date.now() + windowMs);
      else recent.delete(key);
      answered();
    });
    next();
  };
}
