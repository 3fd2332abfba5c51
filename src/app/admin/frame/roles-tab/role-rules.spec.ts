/*
 * Exercises the pure rules behind the role editor, the admins search and the assignment panel with
 * plain records, without Angular or HTTP. Most cases are tables whose rows pair an input with its
 * exact result, so order, trimming and limits are pinned along with the values.
 */
import type { UserSummary } from '../users-tab/user-records';
import type { AdminAccount, Role } from './role-records';
import {
  adminRecordOf,
  assignmentBody,
  catalogGroups,
  filterAdmins,
  getUserDisplayName,
  groupFullySelected,
  pickerUsers,
  roleBody,
  roleCardKeys,
  toggleGroup,
  togglePermission,
  userOfAdmin,
} from './role-rules';

/**
 * Two shared groups: one with keys to select or clear, and one without keys for the edge case
 * where nothing is missing.
 */
const orders = { group: 'orders', permissions: ['orders.view', 'orders.manage'] };
const empty = { group: 'settings', permissions: [] };

describe('role editor and assignment rules', () => {
  it('turns the catalog into groups in its member order', () => {
    // The odd member holds a string instead of a list, forced past the type check; it must still
    // give a group, with no keys.
    expect(
      catalogGroups({ users: ['users.view'], orders: ['orders.view'], odd: 'x' as never }),
    ).toEqual([
      { group: 'users', permissions: ['users.view'] },
      { group: 'orders', permissions: ['orders.view'] },
      { group: 'odd', permissions: [] },
    ]);
    expect(catalogGroups(null)).toEqual([]);
  });

  it.each<[string, string[], string, string[]]>([
    ['adds at the end', ['a.view'], 'b.view', ['a.view', 'b.view']],
    ['removes a selected key', ['a.view', 'b.view'], 'a.view', ['b.view']],
  ])('a key toggle %s', (_, selected, key, expected) => {
    expect(togglePermission(selected, key)).toEqual(expected);
  });

  // Selection order isn't catalog order: clearing a.view and selecting it again puts it after
  // c.view.
  it('moves a key that is cleared and selected again to the end', () => {
    const cleared = togglePermission(['a.view', 'b.view', 'c.view'], 'a.view');
    expect(togglePermission(cleared, 'a.view')).toEqual(['b.view', 'c.view', 'a.view']);
  });

  it.each<[string, string[], { group: string; permissions: string[] }, boolean, string[]]>([
    [
      'a full group is cleared, other keys stay',
      ['x.view', 'orders.manage', 'orders.view'],
      orders,
      true,
      ['x.view'],
    ],
    [
      'a partial group gets its missing keys after the selection',
      ['orders.manage', 'x.view'],
      orders,
      false,
      ['orders.manage', 'x.view', 'orders.view'],
    ],
    ['an empty group is ticked and changes nothing', ['x.view'], empty, true, ['x.view']],
  ])('%s', (_, selected, group, full, expected) => {
    // The same row checks both functions, since the state of the group decides whether a toggle
    // clears it or fills it. An empty group counts as full because no key of it is missing.
    expect(groupFullySelected(selected, group)).toBe(full);
    expect(toggleGroup(selected, group)).toEqual(expected);
  });

  // A card shows at most five keys and counts the rest: seven keys give five and two more, while
  // exactly five give no remainder. The wildcard role shows no keys at all.
  it.each<[Role, { keys: number; more: number; system: boolean }]>([
    [
      { id: 1, name: 'FULL_ACCESS', permissions: ['*'], systemRole: true },
      { keys: 0, more: 0, system: true },
    ],
    [
      { id: 2, name: 'پنج', permissions: ['a', 'b', 'c', 'd', 'e'] },
      { keys: 5, more: 0, system: false },
    ],
    [
      { id: 3, name: 'هفت', permissions: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] },
      { keys: 5, more: 2, system: false },
    ],
  ])('a role card of %j shows its keys', (role, expected) => {
    const card = roleCardKeys(role);
    expect({ keys: card.keys.length, more: card.more, system: card.system }).toEqual(expected);
  });

  // The order of preference is the full name, then the first and last names, then the username. A
  // null or empty part leaves no stray space, and no user gives an empty text.
  it.each<[UserSummary | null, string]>([
    [{ fullName: 'سارا محمدی', firstName: 'x' }, 'سارا محمدی'],
    [{ firstName: 'علی', lastName: null }, 'علی'],
    [{ firstName: '', lastName: 'حسینی' }, 'حسینی'],
    [{ username: 'user1' }, 'user1'],
    [null, ''],
  ])('calls %j "%s"', (user, name) => {
    expect(getUserDisplayName(user)).toBe(name);
  });

  const admins: AdminAccount[] = [
    {
      id: 1,
      firstName: 'مدیر',
      lastName: 'فروشگاه',
      username: 'boss',
      mobile: '09129876543',
      roleNames: ['FULL_ACCESS'],
    },
    { id: 10, firstName: 'نگار', mobile: '09127654321', roleNames: ['پشتیبان سفارش‌ها'] },
  ];

  // An id that matches nobody falls back to the mobile: user 55 finds admin 1 by number. An empty
  // mobile must match no one.
  it('finds the admin record of a user by id or by mobile', () => {
    expect(adminRecordOf({ id: 10 }, admins)?.id).toBe(10);
    expect(adminRecordOf({ id: 55, mobile: '09129876543' }, admins)?.id).toBe(1);
    expect(adminRecordOf({ id: 55, mobile: '' }, admins)).toBeNull();
  });

  // The search ignores case and outer spaces, and looks at the joined name, username, mobile and
  // stored role names. So "full" finds FULL_ACCESS, but its Persian label finds nothing. The
  // digits 0912765 fit only admin 10, as the other number goes on with 09129.
  it.each<[string, number[]]>([
    ['', [1, 10]],
    ['full', [1]],
    ['دسترسی کامل', []],
    ['مدیر فروشگاه', [1]],
    ['0912765', [10]],
    ['  BOSS ', [1]],
  ])('the admins search "%s" finds %j', (query, ids) => {
    expect(filterAdmins(admins, query).map((admin) => admin.id)).toEqual(ids);
  });

  // All 80 usernames contain "user", so the second count shows the limit of 50 and not the number
  // of matches. The email sits at index 3, hence id 4. Persian digits aren't converted, so they
  // find no Latin number.
  it('offers 25 users without a query and at most 50 matches with one', () => {
    const users: UserSummary[] = Array.from({ length: 80 }, (_, index) => ({
      id: index + 1,
      username: `user${index + 1}`,
      mobile: `0912${String(index).padStart(7, '0')}`,
      email: index === 3 ? 'Sara@Example.com' : undefined,
    }));
    expect(pickerUsers(users, '').length).toBe(25);
    expect(pickerUsers(users, 'user').length).toBe(50);
    expect(pickerUsers(users, ' sara@ ').map((user) => user.id)).toEqual([4]);
    expect(pickerUsers(users, '۰۹۱۲')).toEqual([]);
  });

  // With no first or last name the username becomes the full name. Only the listed fields are
  // compared, so the record may hold more.
  it('builds a user record from an admin row', () => {
    expect(
      userOfAdmin({ id: 10, username: 'agent', mobile: '0912', enabled: false }),
    ).toMatchObject({
      id: 10,
      fullName: 'agent',
      enabled: false,
      totalOrders: 0,
    });
    expect(userOfAdmin(admins[0]).fullName).toBe('مدیر فروشگاه');
  });

  // A name of spaces counts as missing, and a role needs at least one key. Name and description
  // are trimmed, while the keys keep their selection order, b.view before a.view.
  it.each<[string, string, string[], unknown]>([
    ['   ', 'x', ['a.view'], { ok: false, error: 'نام نقش را وارد کنید.' }],
    ['انباردار', '', [], { ok: false, error: 'حداقل یک دسترسی برای نقش انتخاب کنید.' }],
    [
      '  انباردار ',
      '  ',
      ['b.view', 'a.view'],
      { ok: true, value: { name: 'انباردار', description: '', permissions: ['b.view', 'a.view'] } },
    ],
  ])('a role named "%s" saves as %j', (name, description, selected, expected) => {
    expect(roleBody(name, description, selected)).toEqual(expected);
  });

  // The chosen user's id and mobile come first: the typed "x" gives way to the user's trimmed
  // 0912. Without a chosen user, the admin record supplies id 10, and as it has no mobile the
  // typed number is used, trimmed as well.
  it.each<[UserSummary | null, AdminAccount | null, string, unknown]>([
    [null, null, '  ', { ok: false, error: 'لطفاً یک کاربر را از لیست جستجو و انتخاب کنید.' }],
    [
      { id: 7, mobile: ' 0912 ' },
      null,
      'x',
      { ok: true, value: { userId: 7, mobile: '0912', roleIds: [] } },
    ],
    [null, { id: 10 }, ' 0935 ', { ok: true, value: { userId: 10, mobile: '0935', roleIds: [] } }],
    [{ mobile: '' }, null, '', { ok: true, value: { userId: null, mobile: '', roleIds: [] } }],
  ])('assigning to %j sends %j', (chosen, admin, mobile, expected) => {
    expect(assignmentBody(chosen, admin, mobile, [])).toEqual(expected);
  });
});
