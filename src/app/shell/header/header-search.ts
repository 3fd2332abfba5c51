/*
 * Holds the state of the product search: the typed text, whether the suggestions are open, and the
 * sample texts that rotate as placeholder. Samples come from a stored configuration, then from the
 * server's, and from product names when the configuration is switched off or has no usable text.
 * Every path that sets samples ends in startPlaceholderRotation, which replaces the running
 * interval. The visible texts are computed from the sample list and the index, so changing either
 * signal is enough to update them. Loading and rotation do nothing outside the browser.
 */
import { HttpClient } from '@angular/common/http';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, OnDestroy, PLATFORM_ID, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../core/environment';
import { BrowserStorage } from '../../core/services/browser-storage.service';
import { ProductService } from '../../core/services/product.service';
import {
  DEFAULT_PLACEHOLDER_INTERVAL,
  FIXED_SAMPLE,
  SearchPlaceholdersConfig,
  getDefaultSampleTitles,
  getDefaultSearchPlaceholdersConfig,
  placeholderFor,
  placeholderInterval,
  productSamples,
  shuffleArray,
  usablePlaceholderTexts,
} from './search-placeholders';

/**
 * Names both the server setting and the local storage entry; the header also compares it with the
 * key of storage events.
 */
export const SEARCH_PLACEHOLDERS_KEY = 'search_placeholders_config';
const BLUR_GRACE_MS = 250;

/**
 * The header's product search, shared by its desktop and phone boxes: one text, one
 * rotating placeholder, one suggestions list.
 */
@Injectable()
export class HeaderSearch implements OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly productService = inject(ProductService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(BrowserStorage).local;
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  private rotationTimer: ReturnType<typeof setInterval> | null = null;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  readonly searchQuery = signal('');
  readonly searchFocused = signal(false);
  readonly sampleProductNames = signal<string[]>([]);
  readonly currentPlaceholderIndex = signal(0);
  readonly placeholderIntervalSeconds = signal(DEFAULT_PLACEHOLDER_INTERVAL);

  /**
   * The index may be left over from a longer list, since useSamples does not reset it; the
   * remainder keeps it in range. Index 5 with four samples shows sample 1.
   */
  readonly currentSampleProductName = computed(() => {
    const samples = this.sampleProductNames();
    return samples.length ? samples[this.currentPlaceholderIndex() % samples.length] : FIXED_SAMPLE;
  });
  readonly searchPlaceholder = computed(() => placeholderFor(this.currentSampleProductName()));
  readonly quickSearchSuggestions = computed(() => this.sampleProductNames().slice(0, 6));

  /**
   * Searching an empty box takes the sample currently shown, so pressing the button at once still
   * leads to a meaningful query.
   */
  onSearch(): void {
    const text = this.searchQuery().trim() || this.currentSampleProductName();
    if (text) {
      this.leaveBox(text);
    }
    void this.router.navigate(['/catalog'], { queryParams: { query: text } });
  }

  selectSampleSearch(text: string): void {
    this.leaveBox(text);
    void this.router.navigate(['/catalog'], { queryParams: { query: text } });
  }

  onSearchFocus(): void {
    // Coming back within the grace period must cancel the pending close, or the panel would shut
    // while the box has the focus.
    this.cancelBlurTimer();
    this.searchFocused.set(true);
  }

  /** Keeps the panel a moment, so a suggestion pressed with the pointer is still taken. */
  onSearchBlur(): void {
    this.cancelBlurTimer();
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      this.searchFocused.set(false);
    }, BLUR_GRACE_MS);
  }

  /**
   * Applies the cache first and asks the server in any case. If the cache gave nothing, the
   * built-in samples go in straight away, so the box has a placeholder while the request runs.
   */
  loadSearchPlaceholdersConfig(): void {
    if (!this.isBrowser) {
      return;
    }
    let applied = false;
    let cacheApplied = false;
    const cached = this.storage.get(SEARCH_PLACEHOLDERS_KEY);
    if (cached !== null) {
      try {
        this.applySearchPlaceholdersConfig(JSON.parse(cached) as SearchPlaceholdersConfig | null);
        applied = cacheApplied = true;
      } catch {
        // An unreadable cache is ignored.
      }
    }
    this.http
      .get<{ value?: string | null }>(`${environment.apiUrl}/settings/${SEARCH_PLACEHOLDERS_KEY}`)
      .subscribe({
        next: (answer) => {
          const value = answer?.value;
          // A missing, null or empty value means the server has no setting; whatever is shown
          // stays.
          if (typeof value !== 'string' || !value) {
            return;
          }
          let parsed: SearchPlaceholdersConfig | null;
          try {
            parsed = JSON.parse(value) as SearchPlaceholdersConfig | null;
          } catch {
            return;
          }
          // Stored only after it parsed, so a broken answer cannot overwrite a readable cache. The
          // raw text is kept, not a re-serialised copy.
          this.storage.set(SEARCH_PLACEHOLDERS_KEY, value);
          this.applySearchPlaceholdersConfig(parsed);
        },
        error: () => {
          if (!cacheApplied) {
            this.applyDefaultSearchPlaceholders();
          }
        },
      });
    if (!applied) {
      this.applyDefaultSearchPlaceholders();
    }
  }

  /**
   * Only an explicit false switches the setting off; a configuration without the field counts as
   * enabled. Null or a non-object leaves the current samples alone.
   */
  applySearchPlaceholdersConfig(config: SearchPlaceholdersConfig | null | undefined): void {
    if (!config || typeof config !== 'object') {
      return;
    }
    if (config.enabled === false) {
      this.loadDynamicSearchSamples();
      return;
    }
    // Must be set before rotation starts, because the interval's period is read from this signal
    // once, at the start.
    this.placeholderIntervalSeconds.set(placeholderInterval(config.intervalSeconds));
    const texts = usablePlaceholderTexts(config);
    if (texts.length) {
      this.sampleProductNames.set(texts);
      this.currentPlaceholderIndex.set(0);
      this.startPlaceholderRotation();
    } else {
      this.loadDynamicSearchSamples();
    }
  }

  applyDefaultSearchPlaceholders(): void {
    this.applySearchPlaceholdersConfig(getDefaultSearchPlaceholdersConfig());
  }

  /**
   * Earlier samples keep rotating until the answer is in. A failed request falls back to the
   * built-in titles, shuffled like product names.
   */
  loadDynamicSearchSamples(): void {
    this.productService.getProducts({ size: 60, status: 'ACTIVE' }).subscribe({
      next: (page) => {
        const names = (page?.content ?? []).map((product) => product?.name);
        this.useSamples(productSamples(names));
      },
      error: () => this.useSamples(getDefaultSampleTitles()),
    });
  }

  startPlaceholderRotation(): void {
    if (!this.isBrowser) {
      return;
    }
    // Without this a second call would leave two intervals advancing the same index. It also comes
    // before the length check, so going down to one sample ends the rotation.
    this.stopRotation();
    if (this.sampleProductNames().length < 2) {
      return;
    }
    // Seconds to milliseconds with a floor of one second: 3.5 gives 3500, 0.2 gives 1000.
    const period = Math.max(1000, Math.round(this.placeholderIntervalSeconds() * 1000));
    this.rotationTimer = setInterval(() => {
      // Counted on each tick, as the list can be replaced while the interval runs; an empty list
      // gives 0 instead of a remainder by zero.
      const count = this.sampleProductNames().length;
      this.currentPlaceholderIndex.update((index) => (count ? (index + 1) % count : 0));
    }, period);
  }

  shuffleArray<T>(list: readonly T[]): T[] {
    return shuffleArray(list);
  }

  /**
   * The header component provides this service, so both timers end with the header.
   */
  ngOnDestroy(): void {
    this.stopRotation();
    this.cancelBlurTimer();
  }

  private useSamples(samples: string[]): void {
    this.sampleProductNames.set(this.shuffleArray(samples));
    this.startPlaceholderRotation();
  }

  private leaveBox(text: string): void {
    this.searchQuery.set(text);
    this.cancelBlurTimer();
    this.searchFocused.set(false);
    // Takes the focus off the box. The active element can be null or of a kind without blur, hence
    // both optional calls.
    (this.document.activeElement as HTMLElement | null)?.blur?.();
  }

  private stopRotation(): void {
    if (this.rotationTimer !== null) {
      clearInterval(this.rotationTimer);
      this.rotationTimer = null;
    }
  }

  private cancelBlurTimer(): void {
    if (this.blurTimer !== null) {
      clearTimeout(this.blurTimer);
      this.blurTimer = null;
    }
  }
}
