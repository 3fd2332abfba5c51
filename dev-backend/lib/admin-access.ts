import type { RequestHandler, Response, Router } from 'express';

import { hasPermission, optionalUser } from './session';
import { heldRefusal } from './held-refusal';
import { forbidden, unauthorized } from './http-error';
import { canonicalPath } from './request-path';

/**
 * One family of admin endpoints: every path under `/api` that equals `prefix` or continues
 * it with "/" (a ":name" segment of the prefix stands for any one segment), and the permission keys any one of which lets a session use it. "*" stands
 * for full access only (a session holding "*" passes every line). `methods` limits the
 * line to those methods (for families whose reads are public); absent, it covers them all.
 */
export interface AdminAccessRule {
  readonly prefix: string;
  readonly permissions: readonly string[];
  readonly methods?: readonly string[];
}

/**
 * Who may use which admin endpoints. Each line is bound to the routes declared under its
 * prefix (see `declaredAccess`) and the longest matching prefix decides; an admin route no
 * line covers cannot be declared. One line per family, kept in alphabetical order of the
 * prefix; each family's owner adds its own line here.
 */
export const ADMIN_ACCESS: readonly AdminAccessRule[] = [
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
  { prefix: '/admin/customers', permissions: ['orders.view', 'orders.manage'] },
  { prefix: '/admin/dashboard', permissions: ['dashboard.view', 'reports.view'] },
  { prefix: '/admin/deals', permissions: ['deals.manage'] },
  { prefix: '/admin/homepage', permissions: ['content.manage'] },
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
  // The reviews tab shows the testimonials manager above its table.
  {
    prefix: '/admin/testimonials',
    permissions: ['content.manage', 'products.view', 'products.edit'],
  },
  { prefix: '/admin/torob', permissions: ['torob.manage'] },
  // The roles tab picks the account to give a role from the user list too.
  { prefix: '/admin/users', permissions: ['users.view', 'users.manage', 'roles.manage'] },
  { prefix: '/homepage/sections/admin', permissions: ['content.manage'] },
  { prefix: '/loyalty/admin', permissions: ['loyalty.view', 'loyalty.manage'] },
  { prefix: '/notification-templates', permissions: ['notifications.manage'] },
  { prefix: '/orders/admin', permissions: ['orders.view', 'orders.manage'] },
  {
    prefix: '/products/:id/color-variants/admin',
    permissions: ['products.view', 'products.create', 'products.edit', 'products.delete'],
  },
  { prefix: '/users/admin', permissions: ['users.view', 'users.manage', 'messages.manage'] },
];

/** Addresses under an admin segment that no route takes: for full access only. */
const UNLISTED_ADMIN: AdminAccessRule = { prefix: '/', permissions: ['*'] };

const FORBIDDEN_MESSAGE = 'دسترسی غیرمجاز: شما مجوز استفاده از این بخش مدیریت را ندارید.';

/** Whether a line covers a path: its prefix's segments begin the path's, ":name" any one. */
function covers(rule: AdminAccessRule, path: string, method: string): boolean {
  const prefix = rule.prefix.split('/');
  const segments = path.split('/');
  const inFamily =
    segments.length >= prefix.length &&
    prefix.every(
      (segment, index) =>
        segment === segments[index] || (segment.startsWith(':') && !!segments[index]),
    );
  return inFamily && (!rule.methods || rule.methods.includes(method.toUpperCase()));
}

/** The line that decides for a path, or null for paths outside every admin family. */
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

/** Whether a path is an admin address: one of its segments is "admin". */
export function isAdminAddress(path: string): boolean {
  return path.toLowerCase().split('/').includes('admin');
}

/** The refusal of a session under a line: 401 without a session, 403 without its keys. */
function refusal(rule: AdminAccessRule, res: Response): Error | undefined {
  const user = optionalUser(res);
  if (!user) return unauthorized();
  if (!rule.permissions.some((permission) => hasPermission(user, permission))) {
    return forbidden(FORBIDDEN_MESSAGE);
  }
  return undefined;
}

/** The route a request reached, as it was declared (the audit trail judges by it). */
export function declaredRoute(res: Response): string | null {
  const declared: unknown = res.locals['declaredRoute'];
  return typeof declared === 'string' ? declared : null;
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const REGISTERING: Readonly<Record<string, readonly string[]>> = {
  get: ['GET'],
  post: ['POST'],
  put: ['PUT'],
  patch: ['PATCH'],
  delete: ['DELETE'],
  all: METHODS,
  use: METHODS,
};

const guards = new WeakSet<RequestHandler>();

/** Whether a handler is the access guard a declared route starts with. */
export function isAccessGuard(handler: unknown): boolean {
  return typeof handler === 'function' && guards.has(handler as RequestHandler);
}

function guardOf(declared: string, rules: readonly AdminAccessRule[]): RequestHandler {
  const path = declared.toLowerCase();
  const guard: RequestHandler = (req, res, next) => {
    res.locals['declaredRoute'] = path;
    const rule = accessRuleFor(path, req.method, rules);
    next(rule ? refusal(rule, res) : undefined);
  };
  guards.add(guard);
  return guard;
}

/**
 * The router the API families declare their routes on. Every route gets its access line
 * where it is declared: a guard, first in the route's own chain, refuses the sessions the
 * line refuses, whatever spelling of the address the router matched it with. An admin
 * address that no line covers cannot be declared, nor can a route whose path is not a
 * plain text the lines can be judged against. `afterGuard` handlers follow the guard in every
 * route's chain and may read the route as declared (`declaredRoute`).
 */
export function declaredAccess(
  router: Router,
  rules: readonly AdminAccessRule[] = ADMIN_ACCESS,
  afterGuard: readonly RequestHandler[] = [],
): Router {
  const guarded: Router = new Proxy(router, {
    get(target, key, receiver) {
      if (key === 'route') {
        throw new Error('Declare API routes with get, post, put, patch, delete or use.');
      }
      const methods = typeof key === 'string' ? REGISTERING[key] : undefined;
      if (!methods) return Reflect.get(target, key, receiver);
      return (path: unknown, ...handlers: unknown[]) => {
        if (typeof path !== 'string' || !path.startsWith('/')) {
          throw new Error(`API routes are declared under a path: ${String(path)}`);
        }
        const lower = path.toLowerCase();
        if (
          isAdminAddress(lower) &&
          methods.some((method) => !accessRuleFor(lower, method, rules))
        ) {
          throw new Error(`No access line covers the admin address ${path}`);
        }
        (target[key as keyof Router] as (...args: unknown[]) => unknown)(
          path,
          guardOf(path, rules),
          ...afterGuard,
          ...handlers,
        );
        return guarded;
      };
    },
  });
  return guarded;
}

/**
 * Answers an address no route took: under an admin family it refuses the sessions the
 * family refuses (so unknown admin addresses look alike to outsiders), then the refusal held
 * for the request if there is one, otherwise 404.
 */
export function unknownAddress(rules: readonly AdminAccessRule[] = ADMIN_ACCESS): RequestHandler {
  return (req, res, next) => {
    const path = canonicalPath(req.path);
    const rule =
      accessRuleFor(path, req.method, rules) ?? (isAdminAddress(path) ? UNLISTED_ADMIN : null);
    const denied = (rule && refusal(rule, res)) || heldRefusal(res);
    if (denied) {
      next(denied);
      return;
    }
    res.status(404).json({ message: 'مسیر درخواستی یافت نشد.' });
  };
}
