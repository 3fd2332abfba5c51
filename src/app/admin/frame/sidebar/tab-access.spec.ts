/*
 * Checks the permission and folding rules of tab-access against the real menu table rather than a
 * made-up one. Small permission holders stand in for the session, and the expected menus, landing
 * tabs and active groups are written out by hand. An edit to the table's entries, order or
 * permissions can therefore fail these tests even when the functions are unchanged.
 */
import { SIDEBAR_GROUPS } from './sidebar-groups';
import {
  FOLLOWING_ACTIVE_TAB,
  PermissionCheck,
  canAccessTab,
  findFirstAccessibleTab,
  isSidebarGroupActive,
  isSidebarGroupOpen,
  isSidebarItemActive,
  sidebarGroupVisible,
  toggleSidebarGroup,
  visibleGroupItems,
} from './tab-access';

/** The session's tests for a permission list ("*" makes a super admin). */
function holder(...permissions: string[]): PermissionCheck {
  const superAdmin = permissions.includes('*');
  return {
    isSuperAdmin: () => superAdmin,
    // Any one held key is enough, and an empty call is false for a normal user because some()
    // finds nothing in an empty list.
    canAny: (...keys) => superAdmin || keys.some((key) => permissions.includes(key)),
  };
}

/** The menu a holder sees: visible group keys with their visible item tabs. */
function menuOf(user: PermissionCheck): string[] {
  // Filtering and mapping keep table order, so comparing the resulting strings checks the order of
  // groups and items along with their visibility.
  return SIDEBAR_GROUPS.filter((group) => sidebarGroupVisible(group, user)).map(
    (group) =>
      `${group.key}:${visibleGroupItems(group, user)
        .map((item) => item.tab)
        .join(',')}`,
  );
}

describe('the sidebar table', () => {
  it('lists 16 groups and 44 items, every tab key of the menu at least once', () => {
    expect(SIDEBAR_GROUPS).toHaveLength(16);
    const items = SIDEBAR_GROUPS.flatMap((group) => group.items);
    expect(items).toHaveLength(44);
    // Two tabs, tracking and system-logs, are each listed twice, so 44 items give 44 - 2 = 42
    // distinct keys.
    expect(new Set(items.map((item) => item.tab)).size).toBe(42);
  });

  it.each([
    [
      'only reports.view',
      ['reports.view'],
      [
        'dashboard:stats',
        'tracking:tracking',
        'users:tracking',
        'finance-reports:payments,reports,audit,system-logs',
        'system-logs:system-logs',
        'backups:backups',
      ],
    ],
    ['only orders.view', ['orders.view', 'admin.access'], ['orders:orders,customers']],
    ['only products.create', ['products.create'], ['products:catalog']],
    ['only admin.access', ['admin.access'], []],
    ['accounting.view', ['accounting.view'], ['accounting:accounting', 'personal:personal-ledger']],
  ])('a holder of %s sees its groups and items', (_who, permissions, menu) => {
    // No item lists admin.access, so alone it yields an empty menu, and beside orders.view it adds
    // nothing.
    expect(menuOf(holder(...permissions))).toEqual(menu);
  });

  it('shows a super admin every group and item', () => {
    const user = holder('*');
    expect(SIDEBAR_GROUPS.every((group) => sidebarGroupVisible(group, user))).toBe(true);
    expect(SIDEBAR_GROUPS.flatMap((group) => visibleGroupItems(group, user))).toHaveLength(44);
  });
});

describe('canAccessTab', () => {
  it.each([
    // The first item naming the reduced key (or matching its prefix) decides alone.
    [['products.create'], 'catalog-new', true],
    [['products.create'], 'catalog-preview', true],
    [['products.create'], 'catalog-filters', true],
    [['products.view'], 'catalog-filters', true],
    [['products.create'], 'reviews', false],
    [['blog.manage'], 'articles-preview', true],
    [['content.manage'], 'articles-edit', false],
    [['content.manage'], 'stories-edit', true],
    [['categories.manage'], 'brands', true],
    [['settings.manage'], 'backups', true],
    [['reports.view'], 'stats', true],
    [['dashboard.view'], 'stats', true],
    [['reports.view'], 'system-logs', true],
    [['reports.view'], 'users', false],
    [['orders.view'], 'orders', true],
    [['orders.view'], 'settings', false],
    [['admin.access'], 'catalog', false],
    [['reports.view'], 'no-such-tab', false],
    [['*'], 'no-such-tab', true],
    [[], 'stats', false],
  ])('%j opening %s: %s', (permissions, key, allowed) => {
    // With content.manage, articles-edit reduces to articles, whose item asks for blog.manage, so
    // the answer is false although other items of that group are visible. An unknown key matches
    // no item and is refused, but a super admin is let through before the table is read.
    expect(canAccessTab(key, holder(...permissions))).toBe(allowed);
  });
});

describe('findFirstAccessibleTab', () => {
  it.each([
    [['*'], 'stats'],
    [['reports.view'], 'stats'],
    [['orders.view'], 'orders'],
    [['content.manage'], 'stories'],
    [['accounting.manage'], 'accounting'],
    [['admin.access'], 'catalog'],
    [[], 'catalog'],
  ])('%j lands on %s', (permissions, tab) => {
    // Table order settles ties: accounting.manage shows both accounting and personal-ledger, and
    // accounting comes first. The catalog fallback grants nothing, since canAccessTab refuses
    // catalog to the same admin.access holder.
    expect(findFirstAccessibleTab(holder(...permissions))).toBe(tab);
  });
});

describe('active and open groups', () => {
  // The assertion holds only for keys present in the table; a renamed group would make the tests
  // using it fail on undefined.
  const group = (key: string) => SIDEBAR_GROUPS.find((candidate) => candidate.key === key)!;

  it.each([
    ['tracking', ['tracking', 'users']],
    ['system-logs', ['finance-reports', 'system-logs']],
    ['catalog-filters', ['products']],
    ['stories-edit', ['content']],
    ['no-such-tab', []],
  ])('while %s is shown the active groups are %j', (tab, groups) => {
    expect(SIDEBAR_GROUPS.filter((g) => isSidebarGroupActive(g, tab)).map((g) => g.key)).toEqual(
      groups,
    );
  });

  it('marks both the catalog item (by its prefix) and the filters item on catalog-filters', () => {
    const active = group('products')
      .items.filter((item) => isSidebarItemActive(item, 'catalog-filters'))
      .map((item) => item.tab);
    // The catalog item matches by prefix and the filters item by equality, so one tab marks two
    // entries.
    expect(active).toEqual(['catalog', 'catalog-filters']);
  });

  it('follows the active tab until a toggle holds a group open or closed', () => {
    let state = FOLLOWING_ACTIVE_TAB;
    expect(isSidebarGroupOpen(group('orders'), 'orders', state)).toBe(true);
    expect(isSidebarGroupOpen(group('content'), 'orders', state)).toBe(false);

    // The group is open only because its tab is active, so this toggle must record it as closed;
    // dropping it from the open set would change nothing.
    state = toggleSidebarGroup('orders', 'orders', state);
    expect(isSidebarGroupOpen(group('orders'), 'orders', state)).toBe(false);
    state = toggleSidebarGroup('content', 'orders', state);
    expect(isSidebarGroupOpen(group('content'), 'orders', state)).toBe(true);
    // Opening one group closes no other.
    state = toggleSidebarGroup('orders', 'orders', state);
    // The second toggle moves the key from closed to open instead of clearing it, so the group no
    // longer follows the active tab.
    expect(isSidebarGroupOpen(group('orders'), 'orders', state)).toBe(true);
    expect(isSidebarGroupOpen(group('content'), 'orders', state)).toBe(true);
  });

  it('opens an unknown group key on its first toggle', () => {
    const state = toggleSidebarGroup('nothing', 'stats', FOLLOWING_ACTIVE_TAB);
    // An unknown key gets an empty placeholder group, which is never active and so counts as
    // closed before the toggle.
    expect([...state.open]).toEqual(['nothing']);
  });
});
