import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { SystemSettings } from '../../../frame/settings-tab/system-settings';
import { LoyaltyAdminStore } from '../loyalty-admin.store';

type NumberField =
  | 'loyaltyExpirationMonths'
  | 'loyaltyDefaultPoints'
  | 'loyaltyDefaultAmountStep'
  | 'loyaltyWelcomeBonus';

/**
 * The club's general settings. Edits change the fields at once and are sent with the
 * shipping keys as loaded; saving waits until the settings have been read once.
 */
@Component({
  selector: 'app-club-settings-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './club-settings-panel.component.html',
  styleUrl: './club-settings-panel.component.scss',
})
export class ClubSettingsPanelComponent {
  protected readonly store = inject(LoyaltyAdminStore);
  protected readonly settings = this.store.settings;
  protected readonly fields = this.settings.fields;

  protected set(change: Partial<SystemSettings>): void {
    this.settings.update(change);
  }

  /** A numeric field as typed: an emptied field stores 0, text that is no number changes nothing. */
  protected setNumber(field: NumberField, text: string): void {
    const value = text.trim() === '' ? 0 : Number(text);
    if (Number.isFinite(value)) this.settings.update({ [field]: value });
  }

  protected save(event: Event): void {
    event.preventDefault();
    this.settings.saveSettings();
  }
}
