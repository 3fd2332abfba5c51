/*
 * Defines the store slice for the shop's one deals campaign, with starting dates set relative to
 * the clock.
 */
import { defineSlice } from '../store';

export interface DealsCampaignRecord {
  active: boolean;
  startsAt: string;
  endsAt: string;
  title: string;
  sourceType: 'CATEGORY' | 'MOST_DISCOUNTED' | 'NEWEST' | 'BEST_SELLERS' | 'MANUAL';
  categoryId: number | null;
  productIds: string;
  productLimit: number;
}

const HOUR = 3_600_000;

/** A running campaign that started this morning and ends in two and a half days. */
export const dealsSlice = defineSlice('dealsCampaign', (): DealsCampaignRecord => {
  // Rounding down puts both ends on a full hour: at 14:37 UTC the start is 08:00 and the end 60
  // hours after 14:00.
  const startOfHour = Math.floor(Date.now() / HOUR) * HOUR;
  return {
    active: true,
    startsAt: new Date(startOfHour - 6 * HOUR).toISOString(),
    endsAt: new Date(startOfHour + 60 * HOUR).toISOString(),
    title: 'شگفت‌انگیز زمستانه',
    sourceType: 'MOST_DISCOUNTED',
    categoryId: null,
    productIds: '',
    productLimit: 10,
  };
});
