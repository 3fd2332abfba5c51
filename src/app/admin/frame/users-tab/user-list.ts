import type { UserSummary } from './user-records';

export type UserRoleFilter = 'ALL' | 'ADMIN' | 'CUSTOMER';
export type UserStatusFilter = 'ALL' | 'ACTIVE' | 'BLOCKED';
export type UserBehaviourFilter =
  'ALL' | 'WITH_ORDERS' | 'NO_ORDERS' | 'WITH_WALLET' | 'WITH_LOYALTY';
export type UserSort =
  'NEWEST' | 'OLDEST' | 'ORDERS_DESC' | 'SPENT_DESC' | 'WALLET_DESC' | 'LOYALTY_DESC' | 'NAME_ASC';

export interface UserListQuery {
  search: string;
  role: UserRoleFilter;
  status: UserStatusFilter;
  behaviour: UserBehaviourFilter;
  sort: UserSort;
}

export const DEFAULT_USER_QUERY: UserListQuery = {
  search: '',
  role: 'ALL',
  status: 'ALL',
  behaviour: 'ALL',
  sort: 'NEWEST',
};

export const USER_PAGE_SIZES = [10, 25, 50, 100] as const;

const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const USER_BEHAVIOURS: readonly {
  code: UserBehaviourFilter;
  label: string;
  keeps: (user: UserSummary) => boolean;
}[] = [
  { code: 'ALL', label: 'فیلتر رفتار: همه', keeps: () => true },
  {
    code: 'WITH_ORDERS',
    label: 'دارای سابقه خرید و سفارش',
    keeps: (user) => amount(user.totalOrders) > 0,
  },
  {
    code: 'NO_ORDERS',
    label: 'بدون سفارش (کاربر جدید/غیرفعال)',
    keeps: (user) => amount(user.totalOrders) === 0,
  },
  {
    code: 'WITH_WALLET',
    label: 'دارای موجودی در کیف پول',
    keeps: (user) => amount(user.walletBalance) > 0,
  },
  {
    code: 'WITH_LOYALTY',
    label: 'دارای امتیاز باشگاه مشتریان',
    keeps: (user) => amount(user.loyaltyPoints) > 0,
  },
];

const persianOrder = new Intl.Collator('fa');
const sortName = (user: UserSummary) => user.fullName || user.username || '';
const descending = (field: 'totalOrders' | 'totalSpent' | 'walletBalance' | 'loyaltyPoints') => {
  return (a: UserSummary, b: UserSummary) => amount(b[field]) - amount(a[field]);
};

export const USER_SORTS: readonly {
  code: UserSort;
  label: string;
  compare: (a: UserSummary, b: UserSummary) => number;
}[] = [
  { code: 'NEWEST', label: 'مرتب‌سازی: جدیدترین ثبت‌نام', compare: () => 0 },
  { code: 'OLDEST', label: 'مرتب‌سازی: قدیمی‌ترین ثبت‌نام', compare: (a, b) => newestFirst(b, a) },
  { code: 'ORDERS_DESC', label: 'بیشترین تعداد سفارش', compare: descending('totalOrders') },
  { code: 'SPENT_DESC', label: 'بیشترین مبلغ خرید کل', compare: descending('totalSpent') },
  { code: 'WALLET_DESC', label: 'بالاترین موجودی کیف پول', compare: descending('walletBalance') },
  { code: 'LOYALTY_DESC', label: 'بیشترین امتیاز باشگاه', compare: descending('loyaltyPoints') },
  {
    code: 'NAME_ASC',
    label: 'الفبایی (نام و نام خانوادگی)',
    compare: (a, b) => persianOrder.compare(sortName(a), sortName(b)),
  },
];

/** Counts as an admin for the counter and the role filters: any role naming "ADMIN". */
export function countsAsAdmin(user: UserSummary): boolean {
  return showsAdminBadge(user) || (user.roles ?? []).some((role) => role.includes('ADMIN'));
}

/** Shows the admin badge in rows and cards: the two admin account roles only. */
export function showsAdminBadge(user: UserSummary): boolean {
  return (
    user.role === 'ROLE_ADMIN' ||
    (user.roles ?? []).some((role) => role === 'ROLE_ADMIN' || role === 'ROLE_SUPER_ADMIN')
  );
}

/** Only an explicit "no" in either flag blocks an account. */
export function isBlocked(user: { active?: boolean; enabled?: boolean }): boolean {
  return user.active === false || user.enabled === false;
}

/** `fullName`, else the first name, a blank and the last name; empty without either. */
export function userDisplayName(user: UserSummary): string {
  if (user.fullName) return user.fullName;
  if (user.firstName) return `${user.firstName} ${user.lastName ?? ''}`;
  return '';
}

export function avatarLetter(user: { username?: string }): string {
  return user.username ? [...user.username][0] : 'U';
}

/** The registration time; a missing one counts as the earliest, an unreadable one as none. */
function registeredAt(user: UserSummary): number {
  return user.createdAt ? Date.parse(user.createdAt) : 0;
}

function numericId(user: UserSummary): number {
  return typeof user.id === 'number' && Number.isFinite(user.id) ? user.id : 0;
}

function newestFirst(a: UserSummary, b: UserSummary): number {
  const difference = registeredAt(b) - registeredAt(a);
  return Number.isNaN(difference) || difference === 0 ? numericId(b) - numericId(a) : difference;
}

/** The list as it arrived, put into load order: newest registration first, then larger id. */
export function inLoadOrder(users: readonly UserSummary[]): UserSummary[] {
  return [...users].sort(newestFirst);
}

function matchesSearch(user: UserSummary, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (!text) return true;
  const fields = [
    user.username,
    user.email,
    user.mobile,
    user.firstName,
    user.lastName,
    user.fullName,
  ];
  return (
    fields.some((field) => !!field && field.toLowerCase().includes(text)) ||
    (user.id !== undefined && String(user.id).includes(text))
  );
}

/**
 * The loaded users (in load order) after the role, status and behaviour filters, the search
 * and the sort. Every sort is stable over the load order. Digits are compared as typed.
 */
export function filterUsers(users: readonly UserSummary[], query: UserListQuery): UserSummary[] {
  const behaviour = USER_BEHAVIOURS.find((entry) => entry.code === query.behaviour)!.keeps;
  const compare = USER_SORTS.find((entry) => entry.code === query.sort)!.compare;
  return users
    .filter((user) => query.role === 'ALL' || countsAsAdmin(user) === (query.role === 'ADMIN'))
    .filter((user) => query.status === 'ALL' || isBlocked(user) === (query.status === 'BLOCKED'))
    .filter(behaviour)
    .filter((user) => matchesSearch(user, query.search))
    .map((user, index) => ({ user, index }))
    .sort((x, y) => compare(x.user, y.user) || x.index - y.index)
    .map(({ user }) => user);
}

/** Whether anything narrows or reorders the list, so the clear-filters button is offered. */
export function isFiltered(query: UserListQuery): boolean {
  return (
    query.search !== '' ||
    query.role !== 'ALL' ||
    query.status !== 'ALL' ||
    query.behaviour !== 'ALL' ||
    query.sort !== 'NEWEST'
  );
}

export interface UserPageView {
  totalPages: number;
  itemStart: number;
  itemEnd: number;
  /** The page numbers the pager offers: at most five around the current page. */
  window: number[];
}

/** Paging of the filtered list; pages count from 1, and the page is never clamped. */
export function userPageView(count: number, page: number, size: number): UserPageView {
  const totalPages = Math.max(1, Math.ceil(count / size));
  let first = Math.max(1, page - 2);
  const last = Math.min(totalPages, first + 4);
  if (last - first < 4) first = Math.max(1, last - 4);
  return {
    totalPages,
    itemStart: count === 0 ? 0 : (page - 1) * size + 1,
    itemEnd: Math.min(page * size, count),
    window: Array.from({ length: last - first + 1 }, (_, index) => first + index),
  };
}
