/*
 * Supplies the quick filters in two steps: at once from browser storage or the built-in list, then
 * from the settings request, whose readable answer replaces them and is stored. `start` loads once
 * and, in the browser, again on each edit event. The active filter is derived from this list and
 * the id held in `CatalogFilters`.
 */
import { DestroyRef, Injectable, PLATFORM_ID, computed, inject, signal } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { SettingsService } from '../../../core/services/settings.service';
import { CatalogFilters } from './catalog-filters';
import {
  CUSTOM_FILTERS_EVENT,
  CUSTOM_FILTERS_KEY,
  getDefaultCustomFilters,
  prepareCustomFilters,
  readCustomFiltersText,
} from './quick-filters';

/**
 * The quick filters: the shop's own list from its settings, kept in the browser for the next
 * visit, or the built-in list while there is none. Reloaded when the list is edited elsewhere.
 */
@Injectable()
export class CatalogPresets {
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly filters = inject(CatalogFilters);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly customFilters = signal<CustomCatalogFilter[]>([]);

  /**
   * Null when the id matches no loaded preset; it is computed again when the list arrives, so an
   * id read earlier can still find its preset.
   */
  readonly activeCustomFilter = computed(() => {
    const id = this.filters.activeCustomFilterId();
    return id ? (this.customFilters().find((preset) => preset.id === id) ?? null) : null;
  });

  /** Loads the list, and again whenever it is edited; `edited` runs before such a reload. */
  start(edited: () => void): void {
    this.load();
    if (!this.isBrowser) {
      return;
    }
    const onEdited = () => {
      edited();
      this.load();
    };
    const win = this.document.defaultView;
    win?.addEventListener(CUSTOM_FILTERS_EVENT, onEdited);
    // The listener sits on the window, which outlives this service, so it must be removed on
    // destroy.
    this.destroyRef.onDestroy(() => win?.removeEventListener(CUSTOM_FILTERS_EVENT, onEdited));
  }

  load(): void {
    if (this.isBrowser) {
      const stored = this.storage.get(CUSTOM_FILTERS_KEY);
      if (stored === null) {
        this.customFilters.set(getDefaultCustomFilters());
      } else {
        const read = readCustomFiltersText(stored);
        if (read === 'empty') {
          // Text that cannot be read ('broken') changes nothing: a first load stays empty until
          // the request ends, and a reload keeps the list already shown.
          this.customFilters.set(getDefaultCustomFilters());
        } else if (read !== 'broken') {
          this.customFilters.set(prepareCustomFilters(read));
        }
      }
    } else {
      this.customFilters.set(getDefaultCustomFilters());
    }
    // Fills only an empty list, so a stored list survives a failed request or an answer without a
    // value.
    const fallBack = () => {
      if (!this.customFilters().length) {
        this.customFilters.set(getDefaultCustomFilters());
      }
    };
    this.settingsService
      .getValue(CUSTOM_FILTERS_KEY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const text = answer?.value;
          if (typeof text !== 'string' || !text) {
            fallBack();
            return;
          }
          const read = readCustomFiltersText(text);
          if (read === 'empty') {
            fallBack();
          } else if (read !== 'broken') {
            this.customFilters.set(prepareCustomFilters(read));
            // The raw text is stored, not the prepared list, because the next `load` reads and
            // prepares it again. It is written only once it has proved readable.
            this.storage.set(CUSTOM_FILTERS_KEY, text);
          }
        },
        error: fallBack,
      });
  }
}
