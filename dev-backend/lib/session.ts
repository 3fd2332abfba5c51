import type { NextFunction, Request, Response } from 'express';

import { sessionsSlice, usersSlice, type UserRecord } from '../data/users';
import type { Store } from '../store';
import { forbidden, unauthorized } from './http-error';
import { canonicalPath } from './request-path';

const SESSION_EXPIRED = 'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.';

export function bearerToken(req: Request): string | null {
  const header = req.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) {
    return null;
  }
  return header.slice('Bearer '.length).trim() || null;
}

/**
 * Reads the bearer token of every API request. A valid token names the user; a token that
 * is unknown or expired is refused with 401 (outside the auth family), which is what makes
 * the client renew its session.
 */
export function sessionMiddleware(store: Store) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const token = bearerToken(req);
    if (!token) {
      next();
      return;
    }
    const session = store.get(sessionsSlice).access.get(token);
    const user =
      session && session.expiresAt > Date.now()
        ? store.get(usersSlice).find((candidate) => candidate.id === session.userId)
        : undefined;
    if (user && user.active) {
      res.locals['user'] = user;
      next();
      return;
    }
    if (canonicalPath(req.path).startsWith('/auth/')) {
      next();
      return;
    }
    next(unauthorized(SESSION_EXPIRED));
  };
}

/** The session family of the request's access token, if it carries a valid one. */
export function currentFamily(req: Request, store: Store): string | null {
  const token = bearerToken(req);
  return (token && store.get(sessionsSlice).access.get(token)?.family) || null;
}

/**
 * Ends an account's sessions: its access tokens stop working and its refresh tokens are
 * spent. With `keepFamily` the session that asked (a password change) stays signed in.
 */
export function endSessions(store: Store, userId: number, keepFamily: string | null = null): void {
  const sessions = store.get(sessionsSlice);
  for (const [token, session] of sessions.access) {
    if (session.userId === userId && session.family !== keepFamily) sessions.access.delete(token);
  }
  for (const session of sessions.refresh.values()) {
    if (session.userId === userId && session.family !== keepFamily) session.revoked = true;
  }
}

/** Ends one session and every token refreshed from it. */
export function endFamily(store: Store, family: string): void {
  const sessions = store.get(sessionsSlice);
  for (const [token, session] of sessions.access) {
    if (session.family === family) sessions.access.delete(token);
  }
  for (const session of sessions.refresh.values()) {
    if (session.family === family) session.revoked = true;
  }
}

export function optionalUser(res: Response): UserRecord | null {
  return (res.locals['user'] as UserRecord | undefined) ?? null;
}

export function requireUser(res: Response): UserRecord {
  const user = optionalUser(res);
  if (!user) {
    throw unauthorized();
  }
  return user;
}

export function hasPermission(user: UserRecord, permission: string): boolean {
  return user.permissions.includes('*') || user.permissions.includes(permission);
}

export function isStaff(user: UserRecord): boolean {
  return (
    user.roles.some((role) =>
      ['ROLE_ADMIN', 'ADMIN', 'ROLE_SUPER_ADMIN', 'SUPER_ADMIN'].includes(role),
    ) || user.permissions.length > 0
  );
}

/** Rights of the catalog screens, whose holders also see products that are not for sale. */
const CATALOG_RIGHTS = ['products.view', 'products.create', 'products.edit', 'products.delete'];
const ACCOUNTING_RIGHTS = ['accounting.view', 'accounting.manage'];

/** Whether the session's user works on the catalog (and so sees draft products). */
export function seesCatalog(user: UserRecord | null): boolean {
  return !!user && CATALOG_RIGHTS.some((permission) => hasPermission(user, permission));
}

/** Whether purchase prices may reach the session: staff with a catalog or accounting right. */
export function seesPurchasePrice(user: UserRecord | null): boolean {
  return (
    seesCatalog(user) ||
    (!!user && ACCOUNTING_RIGHTS.some((permission) => hasPermission(user, permission)))
  );
}

/** The signed-in user when they hold the permission (or "*"); otherwise 401 or 403. */
export function requirePermission(res: Response, permission: string): UserRecord {
  const user = requireUser(res);
  if (!hasPermission(user, permission)) {
    throw forbidden('دسترسی غیرمجاز: شما مجوز انجام این عملیات را ندارید.');
  }
  return user;
}

/** The signed-in user when they hold any of the permissions (or "*"); otherwise 401 or 403. */
export function requireAnyPermission(res: Response, ...permissions: string[]): UserRecord {
  const user = requireUser(res);
  if (!permissions.some((permission) => hasPermission(user, permission))) {
    throw forbidden('دسترسی غیرمجاز: شما مجوز انجام این عملیات را ندارید.');
  }
  return user;
}
