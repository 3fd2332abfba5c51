import { Injectable, signal } from '@angular/core';

import type { LoyaltyReward } from '../../../core/models/account';
import { INITIAL_MEMBER_FILTERS, type MemberFilters } from './loyalty-members';
import type { RewardStatusFilter } from './loyalty-rewards';

/**
 * What staff set on the club tab's rewards and members panels, kept by the tab while it is
 * shown: choosing another inner panel and coming back finds the search, chips, sort, bounds,
 * page, page size and an open reward form as they were left.
 */
@Injectable()
export class LoyaltyViewState {
  readonly rewardSearch = signal('');
  readonly rewardStatus = signal<RewardStatusFilter>('ALL');
  readonly rewardPage = signal(0);
  /** The reward in the form, or null while the list is shown. */
  readonly rewardForm = signal<LoyaltyReward | null>(null);
  readonly rewardFormExisting = signal(false);

  readonly memberFilters = signal<MemberFilters>({ ...INITIAL_MEMBER_FILTERS });
  readonly memberPage = signal(0);
  readonly memberPageSize = signal<number>(10);
}
