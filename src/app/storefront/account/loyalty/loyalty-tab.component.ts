/*
 * Connects the loyalty template to LoyaltyState, PanelData and the coupon rules. The component
 * keeps no state of its own: it exposes the injected objects and passes the rule functions through
 * as fields, because a template can reach just the members of its class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Ban, Copy, Gift } from 'lucide-angular/src/icons';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { PanelData } from '../user-panel/panel-data';
import {
  couponTitle,
  isCouponActiveAndUsable,
  loyaltyHistoryLabel,
  usageLimitReached,
} from './coupon-rules';
import { LoyaltyState } from './loyalty-state';

/** The loyalty club tab: tier and totals, rewards to claim, claimed coupons and the history. */
@Component({
  selector: 'app-loyalty-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, JalaliDatePipe],
  templateUrl: './loyalty-tab.component.html',
  styleUrl: './loyalty-tab.component.scss',
})
export class LoyaltyTabComponent {
  protected readonly data = inject(PanelData);
  protected readonly loyalty = inject(LoyaltyState);

  protected readonly icons = { Ban, Copy, Gift };
  /**
   * Called with a coupon alone, it compares the expiry with the time of that call.
   */
  protected readonly usable = isCouponActiveAndUsable;
  protected readonly limitReached = usageLimitReached;
  protected readonly title = couponTitle;
  protected readonly historyLabel = loyaltyHistoryLabel;

  /**
   * Takes a bare code, so the usability check in copyCouponCode doesn't apply here.
   */
  protected copyReward(code: string): void {
    void this.data.copyToClipboard(code, 'کد تخفیف جایزه با موفقیت کپی شد.');
  }
}
