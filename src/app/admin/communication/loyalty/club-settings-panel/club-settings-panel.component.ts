import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { NumberFieldDirective } from '../../../../core/widgets/number-field/number-field.directive';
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
  imports: [FormsModule, NumberFieldDirective],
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

  /** A numeric field as typed: an emptied field stores 0. */
  protected setNumber(field: NumberField, value: number | null): void {
    this.settings.update({ [field]: value ?? 0 });
  }

  protected save(event: Event): void {
    event.preventDefault();
    this.settings.saveSettings();
  }
}
