/*
 * Holds the member list's types and the pure functions that filter, sort, total and label it.
 * Missing numbers are read as 0 through three small accessors shared by the filters, sorts and
 * totals, so these agree on what a missing balance means. Filter and sort codes are looked up in
 * tables keyed by their union types, which makes the compiler demand an entry for each new code.
 * Nothing here changes its input or keeps state.
 */
import type { LoyaltyHistoryEntry } from '../../../core/models/account';
import { loyaltyHistoryLabel } from '../../../storefront/account/loyalty/coupon-rules';

/** One club member as the staff list gives it, history included. */
export interface LoyaltyMember {
  id: number;
  username: string;
  firstName?: string | null;
  lastName?: string | null;
  /**
   * May arrive as a number, so the search turns it into text first.
   */
  mobile?: string | number | null;
  email?: string | null;
  loyaltyPoints?: number | null;
  totalEarned?: number | null;
  totalRedeemed?: number | null;
  history?: LoyaltyHistoryEntry[] | null;
}

export type MemberPointFilter =
  'ALL' | 'HAS_POINTS' | 'ZERO_POINTS' | 'HIGH_POINTS' | 'HAS_HISTORY';
export type MemberSort =
  'POINTS_DESC' | 'POINTS_ASC' | 'EARNED_DESC' | 'REDEEMED_DESC' | 'NAME_ASC';

export interface MemberFilters {
  search: string;
  pointFilter: MemberPointFilter;
  sort: MemberSort;
  /**
   * Null means no lower bound; 0 is a real bound.
   */
  minPoints: number | null;
  maxPoints: number | null;
}

/**
 * filtersChanged repeats these values as literals, so a new default must be changed in both
 * places.
 */
export const INITIAL_MEMBER_FILTERS: MemberFilters = {
  search: '',
  pointFilter: 'ALL',
  sort: 'POINTS_DESC',
  minPoints: null,
  maxPoints: null,
};

export const MEMBER_PAGE_SIZES = [10, 25, 50, 100] as const;

export const MEMBER_SORTS: readonly { code: MemberSort; label: string }[] = [
  { code: 'POINTS_DESC', label: 'بیشترین امتیاز فعلی' },
  { code: 'POINTS_ASC', label: 'کمترین امتیاز فعلی' },
  { code: 'EARNED_DESC', label: 'بیشترین امتیاز کسب‌شده' },
  { code: 'REDEEMED_DESC', label: 'بیشترین امتیاز خرج‌شده' },
  { code: 'NAME_ASC', label: 'نام کاربری (الفبا)' },
];

const points = (member: LoyaltyMember) => member.loyaltyPoints ?? 0;
const earned = (member: LoyaltyMember) => member.totalEarned ?? 0;
const redeemed = (member: LoyaltyMember) => member.totalRedeemed ?? 0;

const POINT_FILTERS: Record<MemberPointFilter, (member: LoyaltyMember) => boolean> = {
  ALL: () => true,
  HAS_POINTS: (member) => points(member) > 0,
  ZERO_POINTS: (member) => points(member) === 0,
  // The limit is inclusive: 100 points pass, 99 do not.
  HIGH_POINTS: (member) => points(member) >= 100,
  // Judged by the totals, so a member with history entries but zero totals does not pass.
  HAS_HISTORY: (member) => earned(member) > 0 || redeemed(member) > 0,
};

/**
 * Numeric sorts subtract in the wanted direction: for balances 100 and 99, POINTS_DESC gives 99 -
 * 100 = -1 and puts the 100 first.
 */
const SORTS: Record<MemberSort, (a: LoyaltyMember, b: LoyaltyMember) => number> = {
  POINTS_DESC: (a, b) => points(b) - points(a),
  POINTS_ASC: (a, b) => points(a) - points(b),
  EARNED_DESC: (a, b) => earned(b) - earned(a),
  REDEEMED_DESC: (a, b) => redeemed(b) - redeemed(a),
  NAME_ASC: (a, b) => (a.username ?? '').localeCompare(b.username ?? ''),
};

/** Whole-list figures, whatever the filters. */
export function memberStats(members: readonly LoyaltyMember[]) {
  // The two counts and three sums are taken from the list as passed, so callers must give the
  // unfiltered one for whole-list figures.
  return {
    totalMembers: members.length,
    activeWithPoints: members.filter((member) => points(member) > 0).length,
    totalCurrentPoints: members.reduce((sum, member) => sum + points(member), 0),
    totalEarnedPoints: members.reduce((sum, member) => sum + earned(member), 0),
    totalRedeemedPoints: members.reduce((sum, member) => sum + redeemed(member), 0),
  };
}

/** Searched, filtered, bounded and sorted (stably) members. */
export function filterMembers(
  members: readonly LoyaltyMember[],
  filters: MemberFilters,
): LoyaltyMember[] {
  // A search of spaces alone becomes empty and matches everyone.
  const term = filters.search.trim().toLowerCase();
  // An unknown code falls back to ALL. The own-property test also keeps inherited names such as
  // "toString" from being taken for a filter.
  const keep = Object.hasOwn(POINT_FILTERS, filters.pointFilter)
    ? POINT_FILTERS[filters.pointFilter]
    : POINT_FILTERS.ALL;
  const { minPoints: min, maxPoints: max } = filters;
  // A member must pass the search, the point filter and both bounds. The search needs a hit in
  // just one field, and the first and last names are tested separately, so a term spanning both
  // finds nothing.
  const found = members.filter((member) => {
    const matches =
      !term ||
      [member.username, member.email, member.firstName, member.lastName].some((text) =>
        (text ?? '').toLowerCase().includes(term),
      ) ||
      String(member.mobile ?? '').includes(term);
    // Bounds are inclusive, and one that is not a finite number is ignored. With 99 as both
    // minimum and maximum, only balances of exactly 99 remain; a minimum above the maximum leaves
    // none.
    return (
      matches &&
      keep(member) &&
      (typeof min !== 'number' || !Number.isFinite(min) || points(member) >= min) &&
      (typeof max !== 'number' || !Number.isFinite(max) || points(member) <= max)
    );
  });
  // An unknown sort code leaves the members in their incoming order.
  const compare = Object.hasOwn(SORTS, filters.sort) ? SORTS[filters.sort] : null;
  return compare ? [...found].sort(compare) : found;
}

/** Whether any filter differs from the start, which is when the reset button shows. */
export function filtersChanged(filters: MemberFilters): boolean {
  return (
    filters.search !== '' ||
    filters.pointFilter !== 'ALL' ||
    filters.sort !== 'POINTS_DESC' ||
    filters.minPoints !== null ||
    filters.maxPoints !== null
  );
}

/** The member's name: first and last name when either is given, else the user name. */
export function memberName(member: LoyaltyMember): string {
  // Empty parts are dropped before joining, so a lone first name gets no trailing space.
  const name = [member.firstName, member.lastName].filter((part) => !!part).join(' ');
  return name || member.username || '';
}

/** The letter of the member's badge. */
export function memberInitial(member: LoyaltyMember): string {
  return (member.firstName || member.username || 'U').charAt(0);
}

export type HistoryBadgeTone = 'positive' | 'negative' | 'plain';

/**
 * A history entry's badge: earned, spent, a cancelled order's points taken back (named as
 * the customer panel names it), and hand-made changes for every other kind.
 */
export function historyBadge(entry: LoyaltyHistoryEntry): {
  label: string;
  tone: HistoryBadgeTone;
} {
  // Missing or non-numeric points count as 0 and so give the plain tone.
  const amount = Number(entry.points) || 0;
  const tone: HistoryBadgeTone = amount > 0 ? 'positive' : amount < 0 ? 'negative' : 'plain';
  switch (entry.type) {
    case 'EARNED':
      return { label: 'کسب شده', tone };
    case 'REDEEMED':
      return { label: 'خرج شده', tone };
    case 'REVERSED':
      // Takes the first item of the shared label function's result; the tone still comes from the
      // sign computed here.
      return { label: loyaltyHistoryLabel('REVERSED', amount)[0], tone };
    default:
      return { label: 'تغییر دستی', tone };
  }
}

/** The entry's points with "+" before a positive number. */
export function signedPoints(value: number | null | undefined): string {
  // A negative number brings its own sign: 5 gives "+5", -5 gives "-5", and null gives "0".
  const amount = Number(value) || 0;
  return amount > 0 ? `+${amount}` : String(amount);
}
