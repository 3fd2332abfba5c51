import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { siteOrigin } from '../../../core/environment';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { SystemSettingsStore } from './system-settings.store';
import { GATEWAY_CARDS, seoAddresses, seoCounters, type GatewayCard } from './system-settings';
import type { ReloadableTab } from '../admin-tab-view';

/** The emoji marks; DigiPay's card draws a symbol and SnappPay's shows a picture instead. */
const GATEWAY_MARKS: Record<string, string> = {
  ZARINPAL: '💳',
  TOROB_PAY: '🛍️',
};

/**
 * The system settings tab: the search-engine report, the payment gateway switches, the
 * shipping charges and the e-trust seal text.
 */
@Component({
  selector: 'app-settings-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SystemSettingsStore],
  imports: [FormsModule, NumberFieldDirective],
  templateUrl: './settings-tab.component.html',
  styleUrl: './settings-tab.component.scss',
})
export class SettingsTabComponent implements ReloadableTab {
  protected readonly store = inject(SystemSettingsStore);

  protected readonly gateways = GATEWAY_CARDS;
  protected readonly marks = GATEWAY_MARKS;
  protected readonly fields = this.store.fields;
  protected readonly counters = computed(() => seoCounters(this.store.seoDiagnostics()));
  protected readonly addresses = computed(() =>
    seoAddresses(this.store.seoDiagnostics(), siteOrigin),
  );

  constructor() {
    this.store.loadSettings();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.store.loadSettings();
  }

  protected isOn(card: GatewayCard): boolean {
    return this.fields()[card.field];
  }

  protected saveSettings(event: Event): void {
    event.preventDefault();
    this.store.saveSettings();
  }
}
