import type { LoyaltyReward, LoyaltyRewardType } from '../../../core/models/account';

export const REWARD_PAGE_SIZE = 10;

export type RewardStatusFilter = 'ALL' | 'ACTIVE' | 'INACTIVE';

/** The reward kinds in the order of the form's choice, with their labels. */
export const REWARD_TYPES: readonly { code: LoyaltyRewardType; label: string }[] = [
  { code: 'GIFT', label: 'کالا / جایزه فیزیکی (ارسال دستی)' },
  { code: 'DISCOUNT_FIXED', label: 'کوپن تخفیف مبلغ ثابت (تومانی)' },
  { code: 'DISCOUNT_PERCENT', label: 'کوپن تخفیف درصدی (٪)' },
  { code: 'FREE_SHIPPING', label: 'ارسال رایگان سفارش' },
];

export const REWARD_STATUS_CHIPS: readonly { code: RewardStatusFilter; label: string }[] = [
  { code: 'ALL', label: 'همه' },
  { code: 'ACTIVE', label: 'فعال' },
  { code: 'INACTIVE', label: 'غیرفعال' },
];

/** The label of the value field, or null for kinds that carry no value. */
export function rewardValueLabel(type: string | undefined): string | null {
  if (type === 'DISCOUNT_FIXED') return 'مبلغ تخفیف (تومان) *';
  if (type === 'DISCOUNT_PERCENT') return 'درصد تخفیف (٪) *';
  return null;
}

/** A reward as the form starts it. */
export function newReward(): LoyaltyReward {
  return {
    id: null,
    name: '',
    description: '',
    imageUrl: '',
    requiredPoints: 100,
    quantity: 10,
    status: 'ACTIVE',
    startDate: '',
    endDate: '',
    rewardType: 'GIFT',
    rewardValue: null,
  };
}

/** A date-time from the picker as the back end takes it: "2025-03-21T09:05"; empty is null. */
function dateOrNull(value: string | null | undefined): string | null {
  if (!value) return null;
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})/.exec(value);
  return match ? match[1] : value;
}

/**
 * The body a save sends: the form's reward with empty dates as null and no value for kinds
 * that carry none, whatever was typed before the kind changed.
 */
export function rewardBody(reward: LoyaltyReward): LoyaltyReward {
  const carriesValue = rewardValueLabel(reward.rewardType) !== null;
  return {
    ...reward,
    startDate: dateOrNull(reward.startDate),
    endDate: dateOrNull(reward.endDate),
    rewardValue: carriesValue ? (reward.rewardValue ?? null) : null,
  };
}

/** The rewards the table draws from: searched by name and description, then by status. */
export function filterRewards(
  rewards: readonly LoyaltyReward[],
  search: string,
  status: RewardStatusFilter,
): LoyaltyReward[] {
  const term = search.trim().toLowerCase();
  return rewards.filter((reward) => {
    const matches =
      !term ||
      (reward.name ?? '').toLowerCase().includes(term) ||
      (reward.description ?? '').toLowerCase().includes(term);
    return matches && (status === 'ALL' || reward.status === status);
  });
}

/** Pages of a client-side list: at least 1. */
export function pageCount(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size));
}

/** A requested page brought within the list. */
export function clampPage(page: number, total: number, size: number): number {
  return Math.min(Math.max(0, Math.trunc(page) || 0), pageCount(total, size) - 1);
}
