/*
 * Checks the plain functions behind the rewards table and form: the search, the body of a save and
 * the paging sums. The rewards are built over `newReward()`, so a case spells out just the fields
 * its outcome depends on.
 */
import type { LoyaltyReward } from '../../../core/models/account';
import { clampPage, filterRewards, newReward, pageCount, rewardBody } from './loyalty-rewards';

const reward = (id: number, name: string, extra: Partial<LoyaltyReward> = {}): LoyaltyReward => ({
  ...newReward(),
  id,
  name,
  ...extra,
});

describe('club rewards', () => {
  const rewards = [
    reward(1, 'Coupon ده هزار', { description: 'برای همه' }),
    reward(2, 'ارسال رایگان', { description: 'ویژه COUPON داران', status: 'INACTIVE' }),
    reward(3, 'ماسک', { status: 'ACTIVE' }),
  ];

  it.each([
    ['   ', 'ALL', [1, 2, 3]],
    ['coupon', 'ALL', [1, 2]],
    [' COUPON ', 'ACTIVE', [1]],
    ['', 'INACTIVE', [2]],
    ['هیچ', 'ALL', []],
  ] as const)('searches %j by name and description with the status %s', (search, status, ids) => {
    expect(filterRewards(rewards, search, status).map((r) => r.id)).toEqual(ids);
  });

  // The kind decides whether a typed value survives: 50000 is dropped for a GIFT, while 15 stays
  // for a DISCOUNT_PERCENT.
  it('sends no value for kinds without one, null for empty dates, and minutes for picked ones', () => {
    const body = rewardBody({
      ...newReward(),
      rewardType: 'GIFT',
      rewardValue: 50000,
      startDate: '',
      endDate: '2025-03-21T09:05:00',
    });
    expect(body).toMatchObject({ id: null, rewardValue: null, startDate: null });
    expect(body.endDate).toBe('2025-03-21T09:05');
    expect(
      rewardBody({ ...newReward(), rewardType: 'DISCOUNT_PERCENT', rewardValue: 15 }),
    ).toMatchObject({ rewardValue: 15 });
  });

  // Pages 5 and -1 lie outside each of these lists and must land on its last and first index: 11
  // rewards by ten give 2 pages, so 5 becomes 1. An empty list still has one page, index 0.
  it.each([
    [0, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
  ])('pages %i rewards %i at a time into %i', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages);
    expect(clampPage(5, total, size)).toBe(pages - 1);
    expect(clampPage(-1, total, size)).toBe(0);
  });
});
