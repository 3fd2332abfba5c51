/*
 * Table-driven checks of the pure rules behind the staff user list, from admin and blocked flags
 * to page arithmetic. The cases pass plain objects straight to the functions, so no Angular test
 * bed or HTTP backend takes part. The filter cases share one list that first goes through
 * `inLoadOrder`, because `filterUsers` expects its input in that order and settles ties by
 * position. Results are compared mainly as id lists, which pins down both who is kept and in what
 * sequence.
 */
import {
  DEFAULT_USER_QUERY,
  UserListQuery,
  countsAsAdmin,
  filterUsers,
  inLoadOrder,
  isBlocked,
  isFiltered,
  showsAdminBadge,
  userDisplayName,
  userPageView,
} from './user-list';
import type { UserSummary } from './user-records';

/**
 * Fields a case leaves out keep their defaults (`ALL`, an empty search, `NEWEST`), so a row that
 * names one field tests that field alone.
 */
const query = (changes: Partial<UserListQuery>): UserListQuery => ({
  ...DEFAULT_USER_QUERY,
  ...changes,
});
const ids = (users: UserSummary[]) => users.map((user) => user.id);

describe('user list rules', () => {
  it.each<[string, UserSummary, boolean, boolean]>([
    ['role ROLE_ADMIN', { role: 'ROLE_ADMIN' }, true, true],
    ['roles ROLE_SUPER_ADMIN', { roles: ['ROLE_USER', 'ROLE_SUPER_ADMIN'] }, true, true],
    ['a role naming ADMIN elsewhere', { roles: ['SHOP_ADMIN_HELPER'] }, true, false],
    ['role ROLE_SUPER_ADMIN without roles', { role: 'ROLE_SUPER_ADMIN' }, false, false],
    ['a customer', { roles: ['ROLE_USER'] }, false, false],
    ['nothing at all', {}, false, false],
  ])('%s: counts as admin %s, shows the badge %s', (_, user, counts, badge) => {
    // The two functions read the fields differently. `roles` is searched for the substring ADMIN,
    // so `SHOP_ADMIN_HELPER` counts but earns no badge. The single `role` is compared with
    // `ROLE_ADMIN` only, so `ROLE_SUPER_ADMIN` there gives false for both.
    expect(countsAsAdmin(user)).toBe(counts);
    expect(showsAdminBadge(user)).toBe(badge);
  });

  it.each<[UserSummary, boolean]>([
    [{}, false],
    [{ active: true, enabled: true }, false],
    [{ active: true, enabled: false }, true],
    [{ active: false }, true],
    [{ enabled: undefined, active: undefined }, false],
  ])('%j is blocked: %s', (user, blocked) => {
    // One flag that is exactly false is enough, even when the other is true; missing and undefined
    // flags leave the account unblocked.
    expect(isBlocked(user)).toBe(blocked);
  });

  it.each<[UserSummary, string]>([
    [{ fullName: 'سارا محمدی', firstName: 'x' }, 'سارا محمدی'],
    [{ fullName: '', firstName: 'علی', lastName: 'حسینی' }, 'علی حسینی'],
    [{ firstName: 'علی' }, 'علی '],
    [{ lastName: 'حسینی', username: '0912' }, ''],
  ])('names %j as "%s"', (user, name) => {
    // An empty `fullName` falls through to the first name. A first name alone keeps the joining
    // blank at its end, and neither a last name nor a username is used by itself.
    expect(userDisplayName(user)).toBe(name);
  });

  it('puts the answer into load order: newest registration first, larger id on ties', () => {
    const users: UserSummary[] = [
      { id: 1, createdAt: '2025-01-01T00:00:00Z' },
      { id: 2 },
      { id: 3, createdAt: '2025-06-01T00:00:00Z' },
      { id: 4, createdAt: '2025-01-01T00:00:00Z' },
      { id: 6, createdAt: '2025-03-01T00:00:00Z' },
    ];
    // Ids 4 and 1 share a date, so the larger id goes first; id 2 has no date, counts as time 0
    // and ends up last.
    expect(ids(inLoadOrder(users))).toEqual([3, 6, 4, 1, 2]);
    // The sort works on a copy, so the caller's array keeps its order.
    expect(ids(users)).toEqual([1, 2, 3, 4, 6]);
    const unreadable = [
      { id: 5, createdAt: 'not a date' },
      { id: 8, createdAt: 'not a date' },
    ];
    // Unreadable dates parse to NaN, and so does their difference; the comparison then falls back
    // to ids, putting 8 before 5.
    expect(ids(inLoadOrder(unreadable))).toEqual([8, 5]);
  });

  describe('filters, search and sort', () => {
    // Ids 3 and 99 lack the order, spending, wallet and points fields, so they also test that a
    // missing amount is treated as 0.
    const users = inLoadOrder([
      {
        id: 12,
        username: '09121111111',
        mobile: '09121111111',
        fullName: 'زهرا کاظمی',
        roles: ['ROLE_USER'],
        createdAt: '2025-05-01T00:00:00Z',
        totalOrders: 3,
        totalSpent: 900000,
        walletBalance: 0,
        loyaltyPoints: 40,
      },
      {
        id: 120,
        username: 'ali',
        mobile: '09359999999',
        fullName: 'علی حسینی',
        email: 'Ali@Example.com',
        roles: ['ROLE_ADMIN'],
        createdAt: '2025-04-01T00:00:00Z',
        totalOrders: 1,
        totalSpent: 1500000,
        walletBalance: 20000,
      },
      {
        id: 7,
        username: 'blocked',
        mobile: '09350000000',
        roles: ['ROLE_USER'],
        enabled: false,
        active: true,
        createdAt: '2025-03-01T00:00:00Z',
        walletBalance: 500000,
        loyaltyPoints: 900,
      },
      { id: 3, username: 'آرش', mobile: '09120000003', createdAt: '2025-02-01T00:00:00Z' },
      { id: 99, username: 'no-date', mobile: '09120000099' },
    ]);

    it.each<[string, Partial<UserListQuery>, number[]]>([
      ['everyone in load order', {}, [12, 120, 7, 3, 99]],
      ['admins', { role: 'ADMIN' }, [120]],
      ['customers', { role: 'CUSTOMER' }, [12, 7, 3, 99]],
      ['active', { status: 'ACTIVE' }, [12, 120, 3, 99]],
      ['blocked (enabled false, active true)', { status: 'BLOCKED' }, [7]],
      ['with orders', { behaviour: 'WITH_ORDERS' }, [12, 120]],
      ['without orders, missing counts as 0', { behaviour: 'NO_ORDERS' }, [7, 3, 99]],
      ['with wallet money', { behaviour: 'WITH_WALLET' }, [120, 7]],
      ['with club points', { behaviour: 'WITH_LOYALTY' }, [12, 7]],
      ['"12": ids 12 and 120 and mobiles with 12', { search: '12' }, [12, 120, 3, 99]],
      ['e-mail, any case, trimmed', { search: '  ali@example ' }, [120]],
      ['Persian digits do not match ASCII ones', { search: '۰۹۱۲' }, []],
      ['blanks filter nothing', { search: '   ' }, [12, 120, 7, 3, 99]],
      ['oldest first; no date is the earliest', { sort: 'OLDEST' }, [99, 3, 7, 120, 12]],
      ['most orders; ties keep load order', { sort: 'ORDERS_DESC' }, [12, 120, 7, 3, 99]],
      ['most spent', { sort: 'SPENT_DESC' }, [120, 12, 7, 3, 99]],
      ['richest wallet', { sort: 'WALLET_DESC' }, [7, 120, 12, 3, 99]],
      ['most points', { sort: 'LOYALTY_DESC' }, [7, 12, 120, 3, 99]],
      [
        'blocked customers with points, by points',
        { status: 'BLOCKED', behaviour: 'WITH_LOYALTY', sort: 'LOYALTY_DESC' },
        [7],
      ],
    ])('%s', (_, changes, expected) => {
      // For the search "12", ids 12 and 120 match by id, while 3 and 99 match through mobiles
      // starting with 0912. Id 7 has 12 in no searched field and drops out.
      expect(ids(filterUsers(users, query(changes)))).toEqual(expected);
    });

    it('sorts by full name, else username, Persian script first', () => {
      const named = filterUsers(users, query({ sort: 'NAME_ASC' })).map(
        (user) => user.fullName || user.username,
      );
      // Ids 7, 3 and 99 have no full name and sort by username. Id 120 has one, so its username
      // `ali` plays no part.
      expect(named).toEqual(['آرش', 'زهرا کاظمی', 'علی حسینی', 'blocked', 'no-date']);
    });
  });

  it.each<[Partial<UserListQuery>, boolean]>([
    [{}, false],
    [{ search: '  ' }, true],
    [{ role: 'CUSTOMER' }, true],
    [{ sort: 'OLDEST' }, true],
    [{ behaviour: 'WITH_WALLET' }, true],
  ])('%j asks for the clear-filters button: %s', (changes, shown) => {
    // The search text is compared untrimmed here, so two blanks count as a filter although
    // `filterUsers` trims them and keeps everyone.
    expect(isFiltered(query(changes))).toBe(shown);
  });

  it.each<
    [
      count: number,
      page: number,
      size: number,
      start: number,
      end: number,
      pages: number,
      window: number[],
    ]
  >([
    [0, 1, 10, 0, 0, 1, [1]],
    [25, 3, 10, 21, 25, 3, [1, 2, 3]],
    [100, 1, 10, 1, 10, 10, [1, 2, 3, 4, 5]],
    [100, 5, 10, 41, 50, 10, [3, 4, 5, 6, 7]],
    [100, 9, 10, 81, 90, 10, [6, 7, 8, 9, 10]],
    [100, 10, 10, 91, 100, 10, [6, 7, 8, 9, 10]],
    // A page left behind after the list shrank is kept: the start runs past the end.
    [20, 3, 10, 21, 20, 2, [1, 2]],
  ])('%i users, page %i of size %i', (count, page, size, start, end, pages, window) => {
    // For 100 users on page 9 the window first spans 7 to 10, the last page. That is fewer than
    // five pages, so its start moves back to 6.
    expect(userPageView(count, page, size)).toEqual({
      totalPages: pages,
      itemStart: start,
      itemEnd: end,
      window,
    });
  });
});
