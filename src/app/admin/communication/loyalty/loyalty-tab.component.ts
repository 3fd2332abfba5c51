import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { SystemSettingsStore } from '../../frame/settings-tab/system-settings.store';
import { CartBannerPanelComponent } from './cart-banner-panel/cart-banner-panel.component';
import { ClubSettingsPanelComponent } from './club-settings-panel/club-settings-panel.component';
import { LoyaltyAdminStore } from './loyalty-admin.store';
import { LoyaltyViewState } from './loyalty-view-state';
import { MembersPanelComponent } from './members-panel/members-panel.component';
import { RewardsPanelComponent } from './rewards-panel/rewards-panel.component';
import type { ReloadableTab } from '../../frame/admin-tab-view';

export type LoyaltyInnerTab = 'rewards' | 'customers' | 'cart_banner' | 'settings';

const INNER_TABS: readonly { key: LoyaltyInnerTab; label: string }[] = [
  { key: 'rewards', label: 'جوایز باشگاه' },
  { key: 'customers', label: 'امتیاز کاربران' },
  { key: 'cart_banner', label: '🎁 بنر اطلاعیه سبد خرید' },
  { key: 'settings', label: 'تنظیمات کلوب' },
];

/** The inner panel an address names; the rewards for none or an unknown one. */
function panelOf(key: string | null): LoyaltyInnerTab {
  return INNER_TABS.find((tab) => tab.key === key)?.key ?? 'rewards';
}

/**
 * The customer club tab: rewards, members' points, the cart page's club banner and the
 * club's settings, as four inner panels over one load of members, rewards and settings.
 */
@Component({
  selector: 'app-admin-loyalty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SystemSettingsStore, LoyaltyAdminStore, LoyaltyViewState],
  imports: [
    RewardsPanelComponent,
    MembersPanelComponent,
    CartBannerPanelComponent,
    ClubSettingsPanelComponent,
  ],
  templateUrl: './loyalty-tab.component.html',
  styleUrl: './loyalty-tab.component.scss',
})
export class LoyaltyTabComponent implements ReloadableTab {
  protected readonly store = inject(LoyaltyAdminStore);
  protected readonly innerTabs = INNER_TABS;
  /** The address may name the panel to open on (`panel`), as the banners tab's shortcut does. */
  protected readonly innerTab = signal<LoyaltyInnerTab>(
    panelOf(inject(ActivatedRoute).snapshot.queryParamMap.get('panel')),
  );

  constructor() {
    this.store.load();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.store.load();
  }

  /** Arrow keys move between the inner tabs, as in any tab list. */
  protected onTabKey(event: KeyboardEvent, index: number): void {
    const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    const next = this.innerTabs[(index + step + this.innerTabs.length) % this.innerTabs.length];
    this.innerTab.set(next.key);
    const target = (event.currentTarget as HTMLElement).parentElement?.querySelector<HTMLElement>(
      `#loyalty-tab-${next.key}`,
    );
    target?.focus();
  }
}
