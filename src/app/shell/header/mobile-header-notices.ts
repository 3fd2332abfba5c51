/*
 * Holds the phone header's pills, delivery line and cart notices as signals, and a timer that
 * turns the cart notices. The signals start with built-in values, except the pills, which stay
 * empty until a load or the built-in call fills them. Loading reads three storage keys, passes the
 * raw strings to the config readers, sets the signals and then starts the rotation. Without a
 * browser or usable storage just the built-in pills are set and no timer starts.
 */
import { isPlatformBrowser } from '@angular/common';
import { Injectable, OnDestroy, PLATFORM_ID, computed, inject, signal } from '@angular/core';

import { BrowserStorage } from '../../core/services/browser-storage.service';
import {
  CART_NOTICE_KEY,
  DELIVERY_NOTICE_KEY,
  HeaderPill,
  INITIAL_CART_NOTICES,
  INITIAL_DELIVERY_TEXT,
  PILLS_KEY,
  getDefaultMobilePills,
  readCartNotices,
  readDeliveryNotice,
  readMobilePills,
} from './mobile-header-config';

const CART_NOTICE_MS = 5000;

/**
 * The phone header's shortcut pills and delivery line, and the rotating notice of the cart
 * pages. Staff keep them in this browser's storage only; elsewhere the built-in values show.
 */
@Injectable()
export class MobileHeaderNotices implements OnDestroy {
  private readonly storage = inject(BrowserStorage).local;
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /**
   * Non-null exactly while a rotation is running.
   */
  private noticeTimer: ReturnType<typeof setInterval> | null = null;

  readonly mobilePills = signal<HeaderPill[]>([]);
  readonly deliveryNoticeText = signal(INITIAL_DELIVERY_TEXT);
  readonly showDeliveryNotice = signal(true);
  readonly cartNotices = signal<string[]>([...INITIAL_CART_NOTICES]);
  readonly currentNoticeIndex = signal(0);
  readonly showCartNotice = signal(true);

  /**
   * The modulo keeps the index valid when a load shortens the list: index 2 with two notices reads
   * notice 0.
   */
  readonly currentCartNoticeText = computed(() => {
    const notices = this.cartNotices();
    return notices.length ? notices[this.currentNoticeIndex() % notices.length] : '';
  });

  /** The pills every visitor sees first, whatever this browser keeps. */
  showBuiltInPills(): void {
    this.mobilePills.set(getDefaultMobilePills());
  }

  /**
   * Can be called again to pick up changed storage; the notice index carries over.
   */
  loadMobileHeaderConfig(): void {
    if (!this.isBrowser || !this.storage.available) {
      this.showBuiltInPills();
      return;
    }
    this.mobilePills.set(readMobilePills(this.storage.get(PILLS_KEY)));
    const delivery = readDeliveryNotice(this.storage.get(DELIVERY_NOTICE_KEY));
    // Null leaves the current text and visibility as they are.
    if (delivery) {
      this.deliveryNoticeText.set(delivery.text);
      this.showDeliveryNotice.set(delivery.show);
    }
    const cart = readCartNotices(this.storage.get(CART_NOTICE_KEY));
    this.cartNotices.set(cart.notices);
    this.showCartNotice.set(cart.show);
    // Must follow the setting of cartNotices, whose length decides whether a timer is needed.
    this.startCartNoticeRotation();
  }

  getDefaultMobilePills(): HeaderPill[] {
    return getDefaultMobilePills();
  }

  startCartNoticeRotation(): void {
    // Clearing first keeps repeated calls from leaving a second interval that would advance the
    // index twice as often.
    this.stopRotation();
    if (!this.isBrowser || this.cartNotices().length < 2) {
      return;
    }
    // The count is read on each tick, so a list replaced meanwhile still wraps correctly: with
    // three notices the index runs 0, 1, 2, 0.
    this.noticeTimer = setInterval(() => {
      const count = this.cartNotices().length;
      this.currentNoticeIndex.update((index) => (count ? (index + 1) % count : 0));
    }, CART_NOTICE_MS);
  }

  ngOnDestroy(): void {
    this.stopRotation();
  }

  private stopRotation(): void {
    if (this.noticeTimer !== null) {
      clearInterval(this.noticeTimer);
      this.noticeTimer = null;
    }
  }
}
