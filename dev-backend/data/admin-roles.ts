import { defineSlice, type Store } from '../store';
import { usersSlice, type UserRecord } from './users';

/** One admin role: a named set of permission keys. System roles are the back end's own. */
export interface AdminRoleRecord {
  id: number;
  name: string;
  description: string;
  permissions: string[];
  systemRole: boolean;
}

/**
 * The admin roles an account holds, and what the account held before its first role: the
 * account's own roles and permissions, which stay whatever roles come and go.
 */
export interface RoleAssignmentRecord {
  userId: number;
  roleIds: number[];
  baseRoles: string[];
  basePermissions: string[];
}

/** The session mark that admits a role holder to the admin page without opening any tab. */
export const ADMIN_ACCESS = 'admin.access';
/** The account role that role holders carry while they hold at least one admin role. */
export const ADMIN_ACCOUNT_ROLE = 'ROLE_ADMIN';
const SUPER_ADMIN_ROLES = ['ROLE_SUPER_ADMIN', 'SUPER_ADMIN'];
const ADMIN_ACCOUNT_ROLES = ['ROLE_ADMIN', 'ADMIN', ...SUPER_ADMIN_ROLES];

export const FULL_ACCESS_ROLE_ID = 1;
export const ORDER_SUPPORT_ROLE_ID = 2;

/** The seeded roles; the demo support agent holds the order-support role. */
export const SEEDED_ROLES: readonly AdminRoleRecord[] = [
  {
    id: FULL_ACCESS_ROLE_ID,
    name: 'FULL_ACCESS',
    description: 'دسترسی کامل به همه بخش‌های پنل مدیریت',
    permissions: ['*'],
    systemRole: true,
  },
  {
    id: ORDER_SUPPORT_ROLE_ID,
    name: 'پشتیبان سفارش‌ها',
    description: 'پیگیری سفارش‌ها، پاسخ به مشتریان و مشاهده کاربران',
    permissions: ['orders.view', 'orders.manage', 'users.view'],
    systemRole: false,
  },
  {
    id: 3,
    name: 'مدیر محتوا',
    description: 'بنرها، استوری‌ها، صفحه اصلی و مقالات وبلاگ',
    permissions: ['content.manage', 'blog.manage', 'messages.manage'],
    systemRole: false,
  },
  {
    id: 4,
    name: 'حسابدار',
    description: '',
    permissions: [
      'accounting.view',
      'accounting.manage',
      'inventory.view',
      'reports.view',
      'dashboard.view',
      'shipping.view',
    ],
    systemRole: false,
  },
];

export const adminRolesSlice = defineSlice('adminRoles', () => ({
  roles: SEEDED_ROLES.map((role) => ({ ...role, permissions: [...role.permissions] })),
  nextId: SEEDED_ROLES.length + 1,
}));

/**
 * The seeded holders, with what their accounts hold of their own: the demo administrator
 * (super administrator by its own "*", shown with the full-access role) and the demo support
 * agent. The account seed already carries what these roles grant.
 */
export const SEEDED_ASSIGNMENTS: readonly RoleAssignmentRecord[] = [
  {
    userId: 1,
    roleIds: [FULL_ACCESS_ROLE_ID],
    baseRoles: ['ROLE_ADMIN', 'ROLE_USER'],
    basePermissions: ['*'],
  },
  { userId: 10, roleIds: [ORDER_SUPPORT_ROLE_ID], baseRoles: ['ROLE_USER'], basePermissions: [] },
];

export const roleAssignmentsSlice = defineSlice(
  'roleAssignments',
  () =>
    new Map<number, RoleAssignmentRecord>(
      SEEDED_ASSIGNMENTS.map((seeded) => [
        seeded.userId,
        {
          ...seeded,
          roleIds: [...seeded.roleIds],
          baseRoles: [...seeded.baseRoles],
          basePermissions: [...seeded.basePermissions],
        },
      ]),
    ),
);

/** What a set of roles grants: the union of their keys, in role order, and the admin mark. */
export function grantedPermissions(roles: readonly AdminRoleRecord[]): string[] {
  const keys = new Set(roles.flatMap((role) => role.permissions));
  // "*" admits by itself.
  if (keys.size && !keys.has('*')) keys.add(ADMIN_ACCESS);
  return [...keys];
}

/** An account that is super administrator by itself, not through a role it was given. */
export function isSuperAdminAccount(store: Store, user: UserRecord): boolean {
  const assignment = store.get(roleAssignmentsSlice).get(user.id);
  const roles = assignment?.baseRoles ?? user.roles;
  const permissions = assignment?.basePermissions ?? user.permissions;
  return roles.some((role) => SUPER_ADMIN_ROLES.includes(role)) || permissions.includes('*');
}

/** An account the admin page admits: an admin account role, a role held, or staff keys. */
export function hasAdminStanding(user: UserRecord): boolean {
  return (
    user.roles.some((role) => ADMIN_ACCOUNT_ROLES.includes(role)) || user.permissions.length > 0
  );
}

/** The roles an account holds, in the order of the role list. */
export function heldRoles(store: Store, userId: number): AdminRoleRecord[] {
  const ids = store.get(roleAssignmentsSlice).get(userId)?.roleIds ?? [];
  return store.get(adminRolesSlice).roles.filter((role) => ids.includes(role.id));
}

/**
 * Gives an account exactly these roles (none withdraws admin standing that came from roles)
 * and rewrites its roles and permissions: its own, plus what the roles grant. Later sign-ins
 * and refreshes carry the new keys; the stand-in's checks read them at once.
 */
export function assignRoles(store: Store, user: UserRecord, roleIds: number[]): void {
  const assignments = store.get(roleAssignmentsSlice);
  const assignment = assignments.get(user.id) ?? {
    userId: user.id,
    roleIds: [],
    baseRoles: [...user.roles],
    basePermissions: [...user.permissions],
  };
  assignment.roleIds = [...new Set(roleIds)];
  assignments.set(user.id, assignment);
  applyRoles(store, user);
}

/** Writes an account's roles and permissions from its own and those of the roles it holds. */
export function applyRoles(store: Store, user: UserRecord): void {
  const assignment = store.get(roleAssignmentsSlice).get(user.id);
  if (!assignment) return;
  const granted = grantedPermissions(heldRoles(store, user.id));
  user.permissions = [...new Set([...assignment.basePermissions, ...granted])];
  const roles = [...assignment.baseRoles];
  if (granted.length && !roles.includes(ADMIN_ACCOUNT_ROLE)) roles.push(ADMIN_ACCOUNT_ROLE);
  user.roles = roles;
}

/** After a role changed or went away: every holder's keys follow. */
export function reapplyHolders(store: Store): void {
  const roleIds = new Set(store.get(adminRolesSlice).roles.map((role) => role.id));
  const users = store.get(usersSlice);
  for (const assignment of store.get(roleAssignmentsSlice).values()) {
    assignment.roleIds = assignment.roleIds.filter((id) => roleIds.has(id));
    const user = users.find((candidate) => candidate.id === assignment.userId);
    if (user) applyRoles(store, user);
  }
}
