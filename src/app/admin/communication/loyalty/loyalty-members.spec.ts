/*
 * Checks the pure member helpers against four small members whose balances sit at the edges:
 * exactly 100, just below it, missing, and zero. One table runs filters and sorts through
 * filterMembers and compares the resulting ids in order; the other tests cover totals, names, the
 * reset check and history badges.
 */
import {
  INITIAL_MEMBER_FILTERS,
  filterMembers,
  filtersChanged,
  historyBadge,
  memberInitial,
  memberName,
  memberStats,
  type LoyaltyMember,
  type MemberFilters,
} from './loyalty-members';

const member = (id: number, extra: Partial<LoyaltyMember> = {}): LoyaltyMember => ({
  id,
  username: `user${id}`,
  loyaltyPoints: 0,
  totalEarned: 0,
  totalRedeemed: 0,
  ...extra,
});

/**
 * Member 4 has a history entry but no totals, so HAS_HISTORY leaves it out: that filter reads the
 * totals, not the entries.
 */
const MEMBERS = [
  member(1, { loyaltyPoints: 100, totalEarned: 100, firstName: 'Sara', mobile: 9121234567 }),
  member(2, { loyaltyPoints: 99, totalEarned: 120, totalRedeemed: 21, email: 'A@x.ir' }),
  member(3, { loyaltyPoints: undefined, totalRedeemed: 5, username: 'beta' }),
  member(4, { loyaltyPoints: 0, history: [{ id: 1, type: 'EARNED', points: 5, createdAt: '' }] }),
];
/**
 * Cases name only what differs from the initial filters, so those without a sort expect points
 * descending. Members 3 and 4 tie at 0 and keep their input order.
 */
const ids = (filters: Partial<MemberFilters>) =>
  filterMembers(MEMBERS, { ...INITIAL_MEMBER_FILTERS, ...filters }).map((m) => m.id);

describe('club members', () => {
  it.each([
    [{ pointFilter: 'HIGH_POINTS' }, [1]],
    [{ pointFilter: 'ZERO_POINTS' }, [3, 4]],
    [{ pointFilter: 'HAS_POINTS' }, [1, 2]],
    [{ pointFilter: 'HAS_HISTORY' }, [1, 2, 3]],
    [{ search: ' a@X ' }, [2]],
    [{ search: '1234' }, [1]],
    [{ minPoints: 99, maxPoints: 99 }, [2]],
    [{ minPoints: 100, maxPoints: 1 }, []],
    [{ sort: 'POINTS_ASC' }, [3, 4, 2, 1]],
    [{ sort: 'REDEEMED_DESC' }, [2, 3, 1, 4]],
    [{ sort: 'NAME_ASC' }, [3, 1, 2, 4]],
    [{ sort: 'BOGUS' }, [1, 2, 3, 4]],
  ] as [Partial<MemberFilters>, number[]][])('keeps %j as %j', (filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  it('sums the whole list, a missing balance counting as 0', () => {
    // Worked sums: balances 100 + 99 + 0 + 0 = 199, earned 100 + 120 = 220, redeemed 21 + 5 = 26.
    expect(memberStats(MEMBERS)).toEqual({
      totalMembers: 4,
      activeWithPoints: 2,
      totalCurrentPoints: 199,
      totalEarnedPoints: 220,
      totalRedeemedPoints: 26,
    });
  });

  it('names a member by first and last name, else by user name', () => {
    expect([memberName(MEMBERS[0]), memberInitial(MEMBERS[0])]).toEqual(['Sara', 'S']);
    expect([memberName(MEMBERS[2]), memberInitial(MEMBERS[2])]).toEqual(['beta', 'b']);
    // With neither a first name nor a user name, the badge falls back to "U".
    expect(memberInitial({ id: 9, username: '' })).toBe('U');
  });

  it('shows the reset button for the name sort alone', () => {
    expect(filtersChanged(INITIAL_MEMBER_FILTERS)).toBe(false);
    expect(filtersChanged({ ...INITIAL_MEMBER_FILTERS, sort: 'NAME_ASC' })).toBe(true);
  });

  // The tone follows the sign of the points and not the type, as the unknown type with 3 points
  // shows.
  it.each([
    ['EARNED', 5, 'کسب شده', 'positive'],
    ['REDEEMED', -5, 'خرج شده', 'negative'],
    ['REVERSED', -40, 'کسر امتیاز (لغو سفارش)', 'negative'],
    ['ADJUSTED', 0, 'تغییر دستی', 'plain'],
    ['OTHER', 3, 'تغییر دستی', 'positive'],
  ])('labels a %s entry of %i points', (type, points, label, tone) => {
    expect(historyBadge({ id: 1, type, points, createdAt: '' })).toEqual({ label, tone });
  });
});
