/*
 * Holds the shop's checkout settings as signals that start with usable defaults, so the checkout
 * can be shown before the settings arrive or if they never do. `load` fetches the entries, has
 * them parsed, and overwrites just the signals for which a value came back. New delivery slots
 * also correct the chosen window, so that it is one of those on offer.
 */
import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { SettingsService } from '../../../core/services/settings.service';
import { DeliverySlot, TrustBadge } from './checkout-models';
import {
  DEFAULT_ADDRESS_NOTICE,
  DEFAULT_TRUST_BADGES,
  deliveryTimeLabel,
  offersDeliveryWindows,
  readCheckoutSettings,
} from './shipping-rules';

/**
 * Stands until slots are loaded; `applyDeliverySlots` replaces it if no slot has this value.
 */
const DEFAULT_DELIVERY_TIME = 'EVENING_TODAY';

/**
 * What the shop's settings say about checking out (shipping on or off, the free-shipping
 * threshold, the address notice, trust badges, delivery windows) and the delivery window the
 * shopper chose among them. Created by the checkout store, within its injection context.
 */
export class CheckoutShopSettings {
  private readonly settingsService = inject(SettingsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly deliveryTime = signal(DEFAULT_DELIVERY_TIME);
  readonly shippingEnabled = signal(true);
  readonly shippingFreeThreshold = signal(5_000_000);
  readonly addressNoticeText = signal(DEFAULT_ADDRESS_NOTICE);
  readonly deliverySlotsEnabled = signal(true);
  readonly deliverySlots = signal<DeliverySlot[]>([]);
  readonly trustBadgesEnabled = signal(true);
  /**
   * Spread into a new array, so the signal does not share the constant's own array.
   */
  readonly trustBadges = signal<TrustBadge[]>([...DEFAULT_TRUST_BADGES]);

  /**
   * A badge without an `enabled` flag is shown; only an explicit false hides it.
   */
  readonly activeTrustBadges = computed(() =>
    this.trustBadgesEnabled() ? this.trustBadges().filter((badge) => badge.enabled !== false) : [],
  );
  readonly offersDeliveryWindows = computed(() =>
    offersDeliveryWindows(this.deliverySlotsEnabled(), this.deliverySlots()),
  );
  readonly deliveryTimeLabel = computed(() =>
    deliveryTimeLabel(this.deliveryTime(), this.deliverySlots()),
  );

  load(): void {
    this.settingsService
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entries) => {
          const settings = readCheckoutSettings(entries);
          // Compared with undefined rather than tested for truth, so that a stored false, or a
          // threshold of 0 below, still replaces the default.
          if (settings.shippingEnabled !== undefined) {
            this.shippingEnabled.set(settings.shippingEnabled);
          }
          if (settings.shippingFreeThreshold !== undefined) {
            this.shippingFreeThreshold.set(settings.shippingFreeThreshold);
          }
          // Here an empty text is skipped and the default notice stays.
          if (settings.addressNoticeText) {
            this.addressNoticeText.set(settings.addressNoticeText);
          }
          if (settings.trustBadgesEnabled !== undefined) {
            this.trustBadgesEnabled.set(settings.trustBadgesEnabled);
          }
          // An empty list is truthy, so it does replace the default badges and leaves none to
          // show.
          if (settings.trustBadges) {
            this.trustBadges.set(settings.trustBadges);
          }
          if (settings.deliverySlotsEnabled !== undefined) {
            this.deliverySlotsEnabled.set(settings.deliverySlotsEnabled);
          }
          if (settings.deliverySlots) {
            this.applyDeliverySlots(settings.deliverySlots);
          }
        },
        // On failure the values already held stay in force.
        error: () => undefined,
      });
  }

  private applyDeliverySlots(slots: DeliverySlot[]): void {
    this.deliverySlots.set(slots);
    // With no slots there is nothing to choose, so the window is cleared instead of keeping one
    // that is not offered.
    if (!slots.length) {
      this.deliveryTime.set('');
      return;
    }
    const selected = this.deliveryTime();
    // A choice that is still among the slots survives; a missing or vanished one moves to the
    // first slot, so the order of the list decides the default.
    if (!selected || !slots.some((slot) => slot.value === selected)) {
      this.deliveryTime.set(slots[0].value);
    }
  }
}
