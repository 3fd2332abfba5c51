/*
 * Holds the loyalty screen's state in signals and runs its two server calls, loading the summary
 * and claiming a reward. Points are read from the profile in PanelData, not from the summary, so a
 * claim writes the returned user there and then reloads the summary. Copying a coupon code goes
 * through the shared coupon rules first.
 */
import { Injectable, inject, signal } from '@angular/core';

import { LoyaltyCoupon, LoyaltyReward, LoyaltySummary } from '../../../core/models/account';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { PanelData, serverMessage } from '../user-panel/panel-data';
import { couponKindCaption, isCouponActiveAndUsable, unusableCouponReason } from './coupon-rules';

/** The loyalty club tab: the member's summary, reward claims and the coupons they produced. */
@Injectable()
export class LoyaltyState {
  private readonly data = inject(PanelData);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);

  readonly loyaltySummary = signal<LoyaltySummary | null>(null);
  readonly loadingLoyalty = signal(false);
  /**
   * True while a claim is in flight; it disables canClaim and makes redeemAvailableReward ignore
   * further calls, so one click can't start two claims.
   */
  readonly redeemingReward = signal(false);
  /** The coupon code of the last successful claim. */
  readonly lastRedeemedCoupon = signal<string | null>(null);

  loadLoyaltySummary(): void {
    this.loadingLoyalty.set(true);
    this.userService.getLoyaltySummary().subscribe({
      next: (summary) => {
        this.loyaltySummary.set(summary ?? null);
        this.loadingLoyalty.set(false);
      },
      // A failed load just ends the loading state; the summary loaded earlier stays in place.
      error: () => this.loadingLoyalty.set(false),
    });
  }

  /** The member's points now: the profile's, 0 without one. */
  currentPoints(): number {
    return this.data.profile()?.loyaltyPoints ?? 0;
  }

  /**
   * Points equal to the requirement are enough: 500 points can claim a reward that needs 500.
   */
  canClaim(reward: LoyaltyReward): boolean {
    return (
      !this.redeemingReward() &&
      !reward.alreadyRedeemed &&
      this.currentPoints() >= reward.requiredPoints &&
      reward.quantity > 0
    );
  }

  /**
   * The checks run from the most specific reason down, so a reward that is both too expensive and
   * out of stock reports the missing points. A claim in progress doesn't change the caption.
   */
  claimCaption(reward: LoyaltyReward): string {
    if (reward.alreadyRedeemed) {
      return 'قبلاً دریافت شده ✓';
    }
    if (this.currentPoints() < reward.requiredPoints) {
      return 'امتیاز کافی ندارید';
    }
    return reward.quantity <= 0 ? 'تمام شده' : 'دریافت جایزه';
  }

  redeemAvailableReward(rewardId: number | null): void {
    if (rewardId === null || this.redeemingReward()) {
      return;
    }
    this.redeemingReward.set(true);
    this.userService.redeemLoyaltyReward(rewardId).subscribe({
      next: (answer) => {
        // The profile is replaced before the reload, so currentPoints already reflects the claim
        // while the new summary is still on its way.
        if (answer?.user) {
          this.data.profile.set(answer.user);
        }
        this.loadLoyaltySummary();
        this.redeemingReward.set(false);
        // An empty code becomes null too, so a claim without a coupon clears the code of the one
        // before.
        this.lastRedeemedCoupon.set(answer?.couponCode || null);
        this.toastService.success(answer?.message || 'جایزه با موفقیت دریافت شد!');
      },
      error: (error: unknown) => {
        this.redeemingReward.set(false);
        this.toastService.error(
          serverMessage(error) ?? 'خطا در دریافت جایزه. امتیاز شما کافی نیست یا جایزه موجود نیست.',
        );
      },
    });
  }

  copyCouponCode(coupon: LoyaltyCoupon | null | undefined): void {
    if (!coupon?.code) {
      return;
    }
    // Checked at the moment of copying, against the current time, so a coupon that expired while
    // the page was open is refused with its reason.
    if (!isCouponActiveAndUsable(coupon)) {
      this.toastService.error(unusableCouponReason(coupon));
      return;
    }
    void this.data.copyToClipboard(
      coupon.code,
      `${couponKindCaption(coupon)} (${coupon.code}) با موفقیت کپی شد.`,
    );
  }
}
