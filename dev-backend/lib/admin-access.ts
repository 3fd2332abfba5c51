import type { NextFunction, Request, Response } from 'express';

import { hasPermission, optionalUser } from './session';
import { forbidden, unauthorized } from './http-error';

/**
 * One family of admin endpoints: every path under `/api` that equals `prefix` or continues
 * it with "/", and the permission keys any one of which lets a session use it. "*" stands
 * for full access only (a session holding "*" passes every line). `methods` limits the
 * line to those methods (for families whose reads are public); absent, it covers them all.
 */
export interface AdminAccessRule {
  readonly prefix: string;
  readonly permissions: readonly string[];
  readonly methods?: readonly string[];
}

/**
 * Who may use which admin endpoints. The longest matching prefix decides; a path under
 * `/admin` that no line names is for full access only. One line per family, kept in
 * alphabetical order of the prefix; each family's owner adds its own line here.
 */
export const ADMIN_ACCESS: readonly AdminAccessRule[] = [
  { prefix: '/admin', permissions: ['*'] },
  { prefix: '/admin/accounting', permissions: ['accounting.view', 'accounting.manage'] },
  { prefix: '/admin/audit', permissions: ['reports.view'] },
  {
    prefix: '/admin/backups',
    permissions: ['backups.view', 'backups.manage', 'settings.manage', 'reports.view'],
  },
  // The ticket desk lists the contact messages too, read-only, for whoever may open it.
  {
    prefix: '/admin/contact-messages',
    permissions: ['messages.manage', 'users.view', 'users.manage'],
    methods: ['GET'],
  },
  { prefix: '/admin/contact-messages', permissions: ['messages.manage'] },
  { prefix: '/admin/dashboard', permissions: ['dashboard.view', 'reports.view'] },
  { prefix: '/admin/customers', permissions: ['orders.view', 'orders.manage'] },
  { prefix: '/admin/deals', permissions: ['deals.manage'] },
  { prefix: '/admin/inventory', permissions: ['inventory.view', 'inventory.manage'] },
  { prefix: '/admin/newsletter', permissions: ['messages.manage'] },
  { prefix: '/admin/notifications', permissions: ['notifications.manage'] },
  { prefix: '/admin/orders', permissions: ['orders.view', 'orders.manage'] },
  { prefix: '/admin/payments', permissions: ['reports.view'] },
  { prefix: '/admin/reports', permissions: ['dashboard.view', 'reports.view'] },
  { prefix: '/admin/roles', permissions: ['roles.manage'] },
  { prefix: '/admin/seo', permissions: ['settings.manage'] },
  { prefix: '/admin/shipping-methods', permissions: ['shipping.view', 'shipping.manage'] },
  { prefix: '/admin/sms-broadcast', permissions: ['notifications.manage'] },
  { prefix: '/admin/snapp-pay', permissions: ['orders.view', 'orders.manage'] },
  { prefix: '/admin/stories', permissions: ['content.manage'] },
  {
    prefix: '/admin/system-logs',
    permissions: ['logs.view', 'logs.manage', 'reports.view', 'settings.manage'],
  },
  { prefix: '/admin/torob', permissions: ['torob.manage'] },
  // The roles tab picks the account to give a role from the user list too.
  { prefix: '/admin/users', permissions: ['users.view', 'users.manage', 'roles.manage'] },
  { prefix: '/loyalty/admin', permissions: ['loyalty.view', 'loyalty.manage'] },
  { prefix: '/notification-templates', permissions: ['notifications.manage'] },
  { prefix: '/users/admin', permissions: ['users.view', 'users.manage', 'messages.manage'] },
];

const FORBIDDEN_MESSAGE = 'دسترسی غیرمجاز: شما مجوز استفاده از این بخش مدیریت را ندارید.';

function covers(rule: AdminAccessRule, path: string, method: string): boolean {
  const inFamily = path === rule.prefix || path.startsWith(`${rule.prefix}/`);
  return inFamily && (!rule.methods || rule.methods.includes(method.toUpperCase()));
}

/** The line that decides for a request, or null for paths outside every admin family. */
export function accessRuleFor(
  path: string,
  method: string,
  rules: readonly AdminAccessRule[] = ADMIN_ACCESS,
): AdminAccessRule | null {
  let best: AdminAccessRule | null = null;
  for (const rule of rules) {
    if (covers(rule, path, method) && (!best || rule.prefix.length > best.prefix.length)) {
      best = rule;
    }
  }
  return best;
}

/**
 * Refuses every admin endpoint the session may not use before any handler runs: 401
 * without a session, 403 with a Persian `message` without one of the family's keys.
 * Handlers still check their own finer permissions.
 */
export function adminAccessMiddleware(rules: readonly AdminAccessRule[] = ADMIN_ACCESS) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const rule = accessRuleFor(req.path, req.method, rules);
    if (!rule) {
      next();
      return;
    }
    const user = optionalUser(res);
    if (!user) {
      next(unauthorized());
      return;
    }
    if (!rule.permissions.some((permission) => hasPermission(user, permission))) {
      next(forbidden(FORBIDDEN_MESSAGE));
      return;
    }
    next();
  };
}
