/*
 * Holds the staff settings as signals and derives from them the lists that the home page draws.
 * `start` loads the three settings and subscribes to the window events that reload them; each load
 * goes through `loadSetting`, which applies the cached text first and the answer afterwards. The
 * getters combine these signals with the sections and categories of `HomeSectionList` through the
 * pure functions of quick-circles. Whether the modal is open is kept twice, here and in
 * `PwaService`, and both copies change together.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { DestroyRef, Injectable, PLATFORM_ID, computed, inject, signal } from '@angular/core';

import { HomepageSection } from '../../../core/models/content';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { PwaService } from '../../../core/services/pwa.service';
import { SettingsService } from '../../../core/services/settings.service';
import { HomeSectionList } from '../home-section-list';
import { listenOnWindow } from '../home-window-events';
import {
  CircleItem,
  PROMO_CARDS_EVENT,
  PROMO_CARDS_KEY,
  PromoCard,
  QUICK_CIRCLES_EVENT,
  QUICK_CIRCLES_KEY,
  QuickCircle,
  SERVICES_MODAL_EVENT,
  SERVICES_MODAL_KEY,
  ServicesModalSettings,
  allServicesItems,
  defaultServicesModalSettings,
  limitQuickItems,
  parseCards,
  parseCircles,
  parseModalSettings,
  quickItems,
} from './quick-circles';

/**
 * The quick circles, the group-services cards and the services modal, from the settings staff
 * keep for them: the browser's cached copy at once, then the back end's. Provided by the home
 * page.
 */
@Injectable()
export class QuickCircleSettings {
  private readonly settingsService = inject(SettingsService);
  private readonly pwaService = inject(PwaService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly list = inject(HomeSectionList);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly homepageCircles = signal<QuickCircle[]>([]);
  readonly groupPromoCards = signal<PromoCard[]>([]);
  /**
   * Starts from the defaults, so the modal has its titles before any setting has loaded.
   */
  readonly servicesModalSettings = signal<ServicesModalSettings>(defaultServicesModalSettings());
  readonly showServicesModal = signal(false);
  /**
   * The method reads signals, so the list is cached and rebuilt when one of them changes.
   */
  readonly servicesItems = computed(() => this.getAllServicesItems());
  readonly promoCards = computed(() => this.getPromoCards());

  constructor() {
    // The shared flag is held outside this instance, so leaving the page with the modal open would
    // otherwise leave it true.
    this.destroyRef.onDestroy(() => this.pwaService.servicesModalOpen.set(false));
  }

  /** Loads the three settings, and again whenever the admin tab says one changed. */
  start(): void {
    this.loadHomepageCircles();
    this.loadGroupPromoCards();
    this.loadServicesModalSettings();
    // Outside the browser there is no window to listen on, so null is passed on instead.
    const win = this.isBrowser ? this.document.defaultView : null;
    listenOnWindow(win, this.destroyRef, QUICK_CIRCLES_EVENT, () => this.loadHomepageCircles());
    listenOnWindow(win, this.destroyRef, PROMO_CARDS_EVENT, () => this.loadGroupPromoCards());
    listenOnWindow(win, this.destroyRef, SERVICES_MODAL_EVENT, () =>
      this.loadServicesModalSettings(),
    );
  }

  loadHomepageCircles(): void {
    // A stored '[]' parses to null and leaves the current circles alone. A list whose circles are
    // all hidden parses to an empty list and does replace them, after which `quickItems` falls
    // back to categories or defaults.
    this.loadSetting(QUICK_CIRCLES_KEY, parseCircles, (circles) =>
      this.homepageCircles.set(circles),
    );
  }

  loadGroupPromoCards(): void {
    // Unlike the circles, '[]' is a valid value here and empties the cards.
    this.loadSetting(PROMO_CARDS_KEY, parseCards, (cards) => this.groupPromoCards.set(cards));
  }

  loadServicesModalSettings(): void {
    this.loadSetting(SERVICES_MODAL_KEY, parseModalSettings, (settings) =>
      this.servicesModalSettings.set(settings),
    );
  }

  getQuickItems(section?: HomepageSection | null): CircleItem[] {
    return quickItems(
      section,
      this.list.sections(),
      this.homepageCircles(),
      this.list.serverCategories(),
    );
  }

  /**
   * With ten circles, a `productLimit` of 3 gives three, while 0 or an absent limit gives seven.
   */
  getDisplayedQuickItems(section: HomepageSection): CircleItem[] {
    return limitQuickItems(this.getQuickItems(section), section);
  }

  shouldShowQuickCircles(section?: HomepageSection | null): boolean {
    // Without an argument, the first quick-categories section decides.
    const subject =
      section ??
      this.list.sections().find((candidate) => candidate.sectionType === 'QUICK_CATEGORIES');
    // Only an explicit false hides the row; a section without the flag, or no section at all,
    // passes on to the item check.
    if (subject?.visible === false) {
      return false;
    }
    return this.getQuickItems(subject).length > 0;
  }

  getAllServicesItems(): CircleItem[] {
    return allServicesItems(
      this.homepageCircles(),
      this.list.serverCategories(),
      this.servicesModalSettings(),
    );
  }

  getPromoCards(): PromoCard[] {
    return this.groupPromoCards().filter((card) => card.visible !== false);
  }

  /**
   * Sets both flags; changing one alone would let the page and the readers of `PwaService`
   * disagree.
   */
  openServicesModal(): void {
    this.showServicesModal.set(true);
    this.pwaService.servicesModalOpen.set(true);
  }

  closeServicesModal(): void {
    this.showServicesModal.set(false);
    this.pwaService.servicesModalOpen.set(false);
  }

  /**
   * Shows the cached copy of a setting at once, then the back end's when it parses; only a
   * usable answer replaces the cache.
   */
  private loadSetting<T>(
    key: string,
    parse: (text: string | null | undefined) => T | null,
    apply: (value: T) => void,
  ): void {
    // A missing or unreadable copy parses to null, and the signal keeps the value it had.
    const cached = parse(this.storage.get(key));
    if (cached !== null) {
      apply(cached);
    }
    this.settingsService.getValue(key).subscribe({
      next: (answer) => {
        // An absent answer becomes undefined, which the parsers turn into null, so it changes
        // neither signal nor cache.
        const value = parse(answer?.value);
        if (value !== null) {
          apply(value);
          // Stores the raw text rather than the parsed value, since the next load runs it through
          // the same parser. The cast holds because a non-null result requires a non-empty string.
          this.storage.set(key, answer.value as string);
        }
      },
      // A failed request leaves the cached or default value showing; without a handler RxJS would
      // report the error as unhandled.
      error: () => undefined,
    });
  }
}
