/*
 * Serves the admin pages that manage roles and hand them out: the permission catalog, the role
 * list with create, edit and delete, the list of admins, and assignment. Each route asks for
 * "roles.manage" first. Input goes through helpers that throw an HTTP error, so a refused request
 * stops before a role or an assignment changes. The routes share the roles slice of the store and
 * change it in place; an edit or a delete then calls reapplyHolders so that holders follow the
 * role.
 */
import {
  adminRolesSlice,
  assignRoles,
  hasAdminStanding,
  heldRoles,
  isSuperAdminAccount,
  reapplyHolders,
  roleAssignmentsSlice,
  type AdminRoleRecord,
} from '../data/admin-roles';
import { PERMISSION_CATALOG } from '../data/permission-catalog';
import { usersSlice, type UserRecord } from '../data/users';
import type { ApiModule, BackendContext } from '../lib/context';
import { badRequest, forbidden, notFound } from '../lib/http-error';
import { hasPermission, requirePermission } from '../lib/session';
import { normalizeMobile, optionalText, requireBody, requireId } from '../lib/validation';

/** A permission key: an area and an action joined by a point, lower case. */
const PERMISSION_KEY = /^[a-z]+(?:[._-][a-z]+)*\.[a-z]+$/;
const MAX_KEYS = 100;

/**
 * Checks a role form and returns only the fields a form may set; id and systemRole are left to the
 * caller. `editing` is the role being changed, or null for a new one, and matters just for the
 * name check.
 */
function roleBody(
  body: Record<string, unknown>,
  roles: readonly AdminRoleRecord[],
  editing: AdminRoleRecord | null,
) {
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (!name) throw badRequest('نام نقش را وارد کنید.');
  if (name.length > 60) throw badRequest('نام نقش نباید بیش از ۶۰ کاراکتر باشد.');
  // An edited role is left out of the comparison, so it can keep its own name. For a new role
  // `editing?.id` is undefined, which matches no id, and the name is compared with the whole list,
  // ignoring case.
  const taken = roles.some(
    (role) => role.id !== editing?.id && role.name.toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw badRequest('نقشی با این نام از قبل وجود دارد.');
  const description = optionalText(body['description'], 300, 'توضیحات نقش') ?? '';
  const raw = body['permissions'];
  if (!Array.isArray(raw) || !raw.length) {
    throw badRequest('حداقل یک دسترسی برای نقش انتخاب کنید.');
  }
  // Counted on the list as sent, before duplicates are dropped, so 101 copies of one key are
  // refused.
  if (raw.length > MAX_KEYS) throw badRequest('تعداد دسترسی‌های نقش بیش از حد مجاز است.');
  const permissions: string[] = [];
  for (const key of raw) {
    if (key === '*') {
      throw badRequest('دسترسی کامل فقط در نقش سیستمی «دسترسی کامل» است.');
    }
    if (typeof key !== 'string' || !PERMISSION_KEY.test(key)) {
      throw badRequest('کلید دسترسی نامعتبر است.');
    }
    if (!permissions.includes(key)) permissions.push(key);
  }
  return { name, description, permissions };
}

/**
 * Finds the role by id and returns the object in the list, not a copy, because the edit route
 * writes into it and the delete route looks it up by identity. System roles are refused; `action`
 * only fills the message.
 */
function editableRole(ctx: BackendContext, raw: unknown, action: 'ویرایش' | 'حذف') {
  const id = requireId(raw, 'شناسه نقش');
  const role = ctx.store.get(adminRolesSlice).roles.find((candidate) => candidate.id === id);
  if (!role) throw notFound('نقش مورد نظر یافت نشد.');
  if (role.systemRole) throw badRequest(`نقش‌های سیستمی قابل ${action} نیستند.`);
  return role;
}

/** One row of the admins list. */
function adminView(ctx: BackendContext, user: UserRecord) {
  const roles = heldRoles(ctx.store, user.id);
  return {
    id: user.id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    mobile: user.mobile,
    enabled: user.active,
    superAdmin: isSuperAdminAccount(ctx.store, user),
    roleIds: roles.map((role) => role.id),
    roleNames: roles.map((role) => role.name),
  };
}

/** The account an assignment names: by its id when given, else by its mobile number. */
function assignee(ctx: BackendContext, body: Record<string, unknown>): UserRecord {
  const users = ctx.store.get(usersSlice);
  const rawId = body['userId'];
  // Zero or an empty text still counts as a given id and goes through requireId; just null and
  // undefined fall through to the mobile number.
  if (rawId !== null && rawId !== undefined) {
    const id = requireId(rawId, 'شناسه کاربر');
    const user = users.find((candidate) => candidate.id === id);
    if (!user) throw notFound('کاربر مورد نظر یافت نشد.');
    return user;
  }
  const mobile = normalizeMobile(body['mobile']);
  if (!mobile) throw badRequest('لطفاً یک کاربر را از لیست جستجو و انتخاب کنید.');
  const user = users.find((candidate) => candidate.mobile === mobile);
  if (!user) throw notFound('کاربری با این شماره موبایل ثبت‌نام نکرده است.');
  return user;
}

export const adminRolesModule: ApiModule = (router, ctx) => {
  /** The permission keys the role editor offers, by group. */
  router.get('/admin/roles/catalog', (_req, res) => {
    requirePermission(res, 'roles.manage');
    res.json(PERMISSION_CATALOG);
  });

  router.get('/admin/roles', (_req, res) => {
    requirePermission(res, 'roles.manage');
    res.json(ctx.store.get(adminRolesSlice).roles);
  });

  router.post('/admin/roles', (req, res) => {
    requirePermission(res, 'roles.manage');
    const slice = ctx.store.get(adminRolesSlice);
    const role: AdminRoleRecord = {
      id: slice.nextId++,
      ...roleBody(requireBody(req.body), slice.roles, null),
      systemRole: false,
    };
    slice.roles.push(role);
    res.status(201).json(role);
  });

  router.put('/admin/roles/:id', (req, res) => {
    requirePermission(res, 'roles.manage');
    const role = editableRole(ctx, req.params['id'], 'ویرایش');
    // roleBody finishes before anything is copied, so a refused form leaves the role as it was.
    // Its result has no id or systemRole, so those two stay.
    Object.assign(
      role,
      roleBody(requireBody(req.body), ctx.store.get(adminRolesSlice).roles, role),
    );
    reapplyHolders(ctx.store);
    res.json(role);
  });

  /** Deleting a role takes it from every holder. */
  router.delete('/admin/roles/:id', (req, res) => {
    requirePermission(res, 'roles.manage');
    const role = editableRole(ctx, req.params['id'], 'حذف');
    const slice = ctx.store.get(adminRolesSlice);
    // indexOf compares by identity, so the role must come from this same list; a miss would give
    // -1, and splice would then remove the last role.
    slice.roles.splice(slice.roles.indexOf(role), 1);
    reapplyHolders(ctx.store);
    res.json({ success: true });
  });

  /** Every account the admin page admits, with the roles it holds. */
  router.get('/admin/roles/admins', (_req, res) => {
    requirePermission(res, 'roles.manage');
    const assignments = ctx.store.get(roleAssignmentsSlice);
    res.json(
      ctx.store
        .get(usersSlice)
        .filter((user) => hasAdminStanding(user) || !!assignments.get(user.id)?.roleIds.length)
        .map((user) => adminView(ctx, user)),
    );
  });

  /**
   * Gives an account exactly the listed roles; an empty list takes every role away. Super
   * administrators keep theirs, and only a holder of "*" may hand out a role that carries it.
   */
  router.post('/admin/roles/assign', (req, res) => {
    const staff = requirePermission(res, 'roles.manage');
    const body = requireBody(req.body);
    const raw = body['roleIds'];
    if (!Array.isArray(raw)) throw badRequest('فهرست نقش‌ها نامعتبر است.');
    const roles = ctx.store.get(adminRolesSlice).roles;
    // Ids are compared strictly, so the text "3" does not match a role with the number 3. One
    // unknown id refuses the whole request before the account is looked up.
    const chosen = raw.map((id) => {
      const role = roles.find((candidate) => candidate.id === id);
      if (!role) throw badRequest('یکی از نقش‌های انتخاب‌شده وجود ندارد.');
      return role;
    });
    const user = assignee(ctx, body);
    if (isSuperAdminAccount(ctx.store, user)) {
      throw badRequest('نقش‌های مدیر ارشد قابل تغییر نیست.');
    }
    const current = heldRoles(ctx.store, user.id);
    // Only newly added roles need the "*" check. If an account holds A and the request lists A and
    // B, granting is [B], and just B's permissions are examined. The test is by identity, so
    // heldRoles has to return the same role objects as the store.
    const granting = chosen.filter((role) => !current.includes(role));
    if (granting.some((role) => role.permissions.includes('*')) && !hasPermission(staff, '*')) {
      throw forbidden('فقط مدیر ارشد سیستم می‌تواند نقش دسترسی کامل را واگذار کند.');
    }
    assignRoles(
      ctx.store,
      user,
      chosen.map((role) => role.id),
    );
    res.json(adminView(ctx, user));
  });
};
