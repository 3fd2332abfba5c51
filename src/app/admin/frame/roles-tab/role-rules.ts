import type { UserSummary } from '../users-tab/user-records';
import type {
  AdminAccount,
  PermissionCatalog,
  PermissionGroup,
  Role,
  RoleAssignment,
  RoleBody,
} from './role-records';

/** The catalog as groups, in the answer's member order (a member that is no list has no keys). */
export function catalogGroups(catalog: PermissionCatalog | null | undefined): PermissionGroup[] {
  if (!catalog || typeof catalog !== 'object') return [];
  return Object.entries(catalog).map(([group, permissions]) => ({
    group,
    permissions: Array.isArray(permissions)
      ? permissions.filter((key) => typeof key === 'string')
      : [],
  }));
}

/** Removes a selected key, or adds an unselected one at the end. */
export function togglePermission(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((entry) => entry !== key) : [...selected, key];
}

/** True when every key of the group is selected; true for a group without keys. */
export function groupFullySelected(selected: readonly string[], group: PermissionGroup): boolean {
  return group.permissions.every((key) => selected.includes(key));
}

/**
 * A fully selected group loses all its keys; otherwise its missing keys are added at the end,
 * in group order, and the keys already selected keep their places.
 */
export function toggleGroup(selected: readonly string[], group: PermissionGroup): string[] {
  if (groupFullySelected(selected, group)) {
    return selected.filter((key) => !group.permissions.includes(key));
  }
  return [...selected, ...group.permissions.filter((key) => !selected.includes(key))];
}

export const ALL_SECTIONS_CHIP = 'دسترسی به همه بخش‌ها';

/** The foot of a role card: a system role's one chip, else the first five keys and the rest. */
export function roleCardKeys(role: Role): { keys: string[]; more: number; system: boolean } {
  if (role.systemRole) return { keys: [], more: 0, system: true };
  const keys = role.permissions ?? [];
  return { keys: keys.slice(0, 5), more: Math.max(0, keys.length - 5), system: false };
}

/** `fullName`, else first and last name, else the username, else nothing. */
export function getUserDisplayName(user: UserSummary | null | undefined): string {
  if (!user) return '';
  if (user.fullName) return user.fullName;
  const joined = [user.firstName ?? '', user.lastName ?? ''].join(' ').trim();
  return joined || user.username || '';
}

/** The first admin record with the user's id or mobile number. */
export function adminRecordOf(
  user: UserSummary,
  admins: readonly AdminAccount[],
): AdminAccount | null {
  return (
    admins.find(
      (admin) =>
        (user.id !== undefined && admin.id === user.id) ||
        (!!user.mobile && admin.mobile === user.mobile),
    ) ?? null
  );
}

const contains = (field: string | null | undefined, query: string) =>
  !!field && field.toLowerCase().includes(query);

/** The user picker's rows: the first 25 users, or the first 50 that match the query. */
export function pickerUsers(users: readonly UserSummary[], rawQuery: string): UserSummary[] {
  const query = rawQuery.trim().toLowerCase();
  if (!query) return users.slice(0, 25);
  return users
    .filter(
      (user) =>
        contains(user.fullName, query) ||
        contains(user.username, query) ||
        (!!user.mobile && user.mobile.includes(query)) ||
        contains(user.email, query),
    )
    .slice(0, 50);
}

/** The admins table's rows: every admin matching by name, username, mobile or a role name. */
export function filterAdmins(admins: readonly AdminAccount[], rawQuery: string): AdminAccount[] {
  const query = rawQuery.trim().toLowerCase();
  if (!query) return [...admins];
  return admins.filter(
    (admin) =>
      `${admin.firstName ?? ''} ${admin.lastName ?? ''}`.toLowerCase().includes(query) ||
      contains(admin.username, query) ||
      (!!admin.mobile && admin.mobile.includes(query)) ||
      (admin.roleNames ?? []).some((name) => name.toLowerCase().includes(query)),
  );
}

/** The user record the assignment panel shows for an admin chosen from the admins table. */
export function userOfAdmin(admin: AdminAccount): UserSummary {
  const name = `${admin.firstName ?? ''} ${admin.lastName ?? ''}`.trim();
  return {
    id: admin.id,
    username: admin.username,
    mobile: admin.mobile,
    enabled: admin.enabled,
    fullName: name || admin.username || '',
    firstName: '',
    lastName: '',
    email: '',
    totalOrders: 0,
    totalSpent: 0,
    walletBalance: 0,
    loyaltyPoints: 0,
  };
}

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

/** The role editor's body, or the reason it cannot be saved. */
export function roleBody(
  name: string,
  description: string,
  selected: readonly string[],
): Checked<RoleBody> {
  if (!name.trim()) return { ok: false, error: 'نام نقش را وارد کنید.' };
  if (!selected.length) return { ok: false, error: 'حداقل یک دسترسی برای نقش انتخاب کنید.' };
  return {
    ok: true,
    value: { name: name.trim(), description: description.trim(), permissions: [...selected] },
  };
}

/** The assignment to send, or the reason none can be sent. */
export function assignmentBody(
  chosen: UserSummary | null,
  assignUser: AdminAccount | null,
  assignMobile: string,
  roleIds: readonly number[],
): Checked<RoleAssignment> {
  const mobile = (chosen?.mobile || assignMobile || '').trim();
  if (!chosen && !mobile) {
    return { ok: false, error: 'لطفاً یک کاربر را از لیست جستجو و انتخاب کنید.' };
  }
  return {
    ok: true,
    value: { userId: chosen?.id ?? assignUser?.id ?? null, mobile, roleIds: [...roleIds] },
  };
}
