import type { AdminTabKey } from '../admin-tab-key';
import { AdminSidebarGroup, AdminSidebarItem, SIDEBAR_GROUPS } from './sidebar-groups';

/** The permission tests of the signed-in user, as the session service answers them. */
export interface PermissionCheck {
  isSuperAdmin(): boolean;
  canAny(...permissions: string[]): boolean;
}

/** A super admin sees every item; anyone else an item holding one of its permissions. */
export function sidebarItemVisible(item: AdminSidebarItem, user: PermissionCheck): boolean {
  if (user.isSuperAdmin()) {
    return true;
  }
  const perms = item.perms ?? [];
  return perms.length > 0 && user.canAny(...perms);
}

export function sidebarGroupVisible(group: AdminSidebarGroup, user: PermissionCheck): boolean {
  return user.isSuperAdmin() || group.items.some((item) => sidebarItemVisible(item, user));
}

export function visibleGroupItems(
  group: AdminSidebarGroup,
  user: PermissionCheck,
): readonly AdminSidebarItem[] {
  return user.isSuperAdmin()
    ? group.items
    : group.items.filter((item) => sidebarItemVisible(item, user));
}

/** Editor and preview keys count as their list tab. */
export function reduceTabKey(key: string): string {
  if (key.startsWith('catalog-')) return 'catalog';
  if (key.startsWith('articles-')) return 'articles';
  if (key.startsWith('stories-')) return 'stories';
  return key;
}

/**
 * Whether the user may open a tab key. The first item of the menu that names the reduced
 * key, or whose prefix the key begins with, decides alone; a super admin opens any key.
 */
export function canAccessTab(
  key: string,
  user: PermissionCheck,
  groups: readonly AdminSidebarGroup[] = SIDEBAR_GROUPS,
): boolean {
  if (user.isSuperAdmin()) {
    return true;
  }
  const reduced = reduceTabKey(key);
  for (const group of groups) {
    for (const item of group.items) {
      if (item.tab === reduced || (item.match && key.startsWith(item.match))) {
        return sidebarItemVisible(item, user);
      }
    }
  }
  return key === 'stats' && user.canAny('dashboard.view', 'reports.view');
}

/** The tab of the first visible item, or "catalog" when none is visible. */
export function findFirstAccessibleTab(
  user: PermissionCheck,
  groups: readonly AdminSidebarGroup[] = SIDEBAR_GROUPS,
): AdminTabKey {
  for (const group of groups) {
    const item = group.items.find((candidate) => sidebarItemVisible(candidate, user));
    if (item) {
      return item.tab;
    }
  }
  return 'catalog';
}

export function isSidebarItemActive(item: AdminSidebarItem, activeTab: string): boolean {
  return item.match ? activeTab.startsWith(item.match) : activeTab === item.tab;
}

export function isSidebarGroupActive(group: AdminSidebarGroup, activeTab: string): boolean {
  return group.items.some((item) => isSidebarItemActive(item, activeTab));
}

/** Which groups the user opened or closed by hand; the others follow the active tab. */
export interface SidebarOpenState {
  readonly open: ReadonlySet<string>;
  readonly closed: ReadonlySet<string>;
}

export const FOLLOWING_ACTIVE_TAB: SidebarOpenState = { open: new Set(), closed: new Set() };

export function isSidebarGroupOpen(
  group: AdminSidebarGroup,
  activeTab: string,
  state: SidebarOpenState,
): boolean {
  if (state.closed.has(group.key)) return false;
  if (state.open.has(group.key)) return true;
  return isSidebarGroupActive(group, activeTab);
}

/** The state after a toggle of one group: held closed when it is open now, else held open. */
export function toggleSidebarGroup(
  key: string,
  activeTab: string,
  state: SidebarOpenState,
  groups: readonly AdminSidebarGroup[] = SIDEBAR_GROUPS,
): SidebarOpenState {
  const group = groups.find((candidate) => candidate.key === key) ?? {
    key,
    label: '',
    iconPath: '',
    items: [],
  };
  const open = new Set(state.open);
  const closed = new Set(state.closed);
  if (isSidebarGroupOpen(group, activeTab, state)) {
    open.delete(key);
    closed.add(key);
  } else {
    open.add(key);
    closed.delete(key);
  }
  return { open, closed };
}
