import type { NextFunction, Request, Response } from 'express';

import { auditSlice, recordAudit } from '../data/audit';
import type { Store } from '../store';
import { accessRuleFor, declaredRoute } from './admin-access';
import { canonicalPath } from './request-path';
import { isStaff, optionalUser } from './session';

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Writes a staff account makes for itself as a shopper (signing in, its cart, its profile,
 * its own orders and questions): these are no administrative change and stay out of the
 * trail.
 */
const PERSONAL_WRITES: readonly RegExp[] = [
  /^\/auth\//,
  /^\/cart(\/|$)/,
  /^\/analytics\//,
  /^\/contact$/,
  /^\/newsletter\/subscribe$/,
  /^\/notifications\/(read-all|[^/]+\/read)$/,
  /^\/users\/(?!admin\/)/,
  /^\/loyalty\/rewards\/redeem\//,
  /^\/personal-ledger(\/|$)/,
  /^\/orders(\/[^/]+\/pay)?$/,
  /^\/products\/[^/]+\/(questions|reviews)$/,
  /^\/blog\/posts\/[^/]+\/comments$/,
  /^\/discounts\/calculate$/,
];

const VERBS: Readonly<Record<string, { code: string; label: string }>> = {
  POST: { code: 'SAVE', label: 'ثبت' },
  PUT: { code: 'UPDATE', label: 'ویرایش' },
  PATCH: { code: 'UPDATE', label: 'ویرایش' },
  DELETE: { code: 'DELETE', label: 'حذف' },
};

/** Whether a successful write by staff to this path is an administrative change. */
export function isAdminWrite(path: string, method: string): boolean {
  if (!WRITES.has(method.toUpperCase())) return false;
  if (accessRuleFor(path, method) || /(^|\/)admin(\/|$)/.test(path)) return true;
  return !PERSONAL_WRITES.some((pattern) => pattern.test(path));
}

const isIdentity = (segment: string) => /^\d+$/.test(segment) || /^[0-9a-f-]{16,}$/i.test(segment);

/**
 * The trail entry of an administrative write, from its method and path alone: the body
 * and the query string, which may carry passwords, codes or tokens, are never read.
 */
export function describeAdminWrite(
  path: string,
  method: string,
): { action: string; entityType: string; entityId: string; details: string } {
  const verb = VERBS[method.toUpperCase()] ?? { code: method.toUpperCase(), label: 'تغییر' };
  const segments = path.split('/').filter(Boolean);
  const named = segments.filter((segment) => segment !== 'admin' && !isIdentity(segment));
  const family = (named.slice(0, 2).join('_') || 'ADMIN').replace(/[^a-z0-9_]/gi, '_');
  const entityType = (named[0] ?? 'admin').replace(/[^a-z0-9_]/gi, '_').toUpperCase();
  return {
    action: `${family.toUpperCase()}_${verb.code}`,
    entityType,
    entityId: segments.find(isIdentity) ?? '',
    details: `${verb.label} توسط مدیر: ${method.toUpperCase()} /api${path}`.slice(0, 240),
  };
}

/**
 * Keeps the audit trail of every administrative write in one place: once a write by a
 * staff account has succeeded, one entry names who made it, what it was and the address it
 * came from. Whether a write is administrative is judged by the route it reached, as that
 * route was declared, so no spelling of an address changes it. A handler that recorded a
 * richer entry of its own is not doubled; its entry only gains the address.
 */
export function auditTrailMiddleware(store: Store) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const method = req.method.toUpperCase();
    if (!WRITES.has(method)) {
      next();
      return;
    }
    const path = canonicalPath(req.path);
    const firstId = store.get(auditSlice).nextId;
    const ipAddress = req.ip ?? req.socket.remoteAddress ?? null;
    res.on('finish', () => {
      const route = declaredRoute(res);
      if (!route || !isAdminWrite(route, method)) return;
      const user = optionalUser(res);
      if (!user || !isStaff(user) || res.statusCode >= 400) return;
      const own = store
        .get(auditSlice)
        .entries.filter((entry) => entry.id >= firstId && entry.userId === user.id);
      if (own.length > 0) {
        for (const entry of own) entry.ipAddress ??= ipAddress;
        return;
      }
      recordAudit(store, user, describeAdminWrite(path, method), ipAddress);
    });
    next();
  };
}
