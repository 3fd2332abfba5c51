/*
 * Edits the services window's settings and writes them to the settings store as one object. The
 * form starts from defaults, then takes this browser's copy, then the back end's value. Headings
 * and flags change only the `settings` signal until save() is called, whereas a category chip is
 * written at once and undone on failure. Both ways end in write(), which handles the busy flag and
 * the toasts.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ToastService } from '../../../core/services/toast.service';
import {
  SERVICES_MODAL_EVENT,
  SERVICES_MODAL_KEY,
  ServicesModalSettings,
  defaultServicesModalSettings,
} from '../../../storefront/home/quick-circles/quick-circles';
import { ContentPickers } from '../content-pickers';
import { StorageFullError, StorefrontSettings } from '../storefront-settings';
import { modalSettingsText, toggledExclusion } from './promo-card-rules';
import { ServicesTabActions } from './services-tab-actions';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/** A stored settings object as every reader takes it: defaults for empty titles, flags on unless false. */
export function readModalSettings(text: string): ServicesModalSettings | null {
  const value: unknown = JSON.parse(text);
  // `typeof` gives 'object' for null and for arrays as well, so both need a test of their own.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const stored = value as Partial<ServicesModalSettings>;
  const defaults = defaultServicesModalSettings();
  // Builds a new object from the known fields, so anything else in the stored text is dropped.
  return {
    title: stored.title || defaults.title,
    groupServicesTitle: stored.groupServicesTitle || defaults.groupServicesTitle,
    showGroupServices: stored.showGroupServices !== false,
    includeCatalogCategories: stored.includeCatalogCategories !== false,
    excludedCategoryIds: Array.isArray(stored.excludedCategoryIds)
      ? stored.excludedCategoryIds
      : [],
  };
}

/**
 * The settings of the storefront's services window ("بیشتر"): its headings, whether the
 * group's cards show, and which catalog categories join its circles. Kept in the settings
 * store for every visitor; a save is reported once the back end has kept it.
 */
@Component({
  selector: 'app-services-modal-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule],
  providers: [ContentPickers],
  templateUrl: './services-modal-settings.component.html',
  styleUrl: './services-modal-settings.component.scss',
})
export class ServicesModalSettingsComponent implements ReloadableTab {
  private readonly storefront = inject(StorefrontSettings);
  private readonly toast = inject(ToastService);
  /**
   * Provided by this component itself, so the instance lives and ends with it.
   */
  protected readonly pickers = inject(ContentPickers);
  protected readonly actions = inject(ServicesTabActions);

  protected readonly settings = signal<ServicesModalSettings>(defaultServicesModalSettings());
  protected readonly saving = signal(false);

  constructor() {
    const cached = this.storefront.cached(SERVICES_MODAL_KEY, readModalSettings);
    if (cached) this.settings.set(cached);
    this.reloadTab();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.storefront.remote(SERVICES_MODAL_KEY, readModalSettings).subscribe((remote) => {
      // A failed or unusable answer comes as null and leaves the current values in place. A usable
      // one replaces the whole object, including changes not yet saved.
      if (remote) this.settings.set(remote);
    });
    this.pickers.loadCategories();
  }

  protected patch(fields: Partial<ServicesModalSettings>): void {
    this.settings.update((settings) => ({ ...settings, ...fields }));
  }

  protected excluded(id: number | string): boolean {
    // Ids are compared strictly, so the number 4 does not match a stored '4'.
    return (this.settings().excludedCategoryIds ?? []).includes(id);
  }

  protected toggleCategory(id: number | string): void {
    // Keeping the old object is enough for the undo, provided that toggledExclusion returns a new
    // one and leaves this one unchanged.
    const before = this.settings();
    this.settings.set(toggledExclusion(before, id));
    // A null message makes success silent, since the chip already shows the new state; only a
    // failure is reported.
    this.write(null, () => this.settings.set(before));
  }

  protected save(): void {
    // No undo is passed, so after a refusal the typed values stay in the form for another try.
    this.write('تنظیمات عمومی مودال با موفقیت ذخیره شد.');
  }

  private write(message: string | null, undo?: () => void): void {
    this.saving.set(true);
    // save() is lazy and does nothing until subscribed. It keeps the browser's copy first, then
    // sends the PUT, and fires the window event only after that succeeds.
    this.storefront
      .save(SERVICES_MODAL_KEY, modalSettingsText(this.settings()), SERVICES_MODAL_EVENT)
      .subscribe({
        next: () => {
          this.saving.set(false);
          if (message) this.toast.success(message);
        },
        error: (error: unknown) => {
          // Cleared in both branches, or one failed save would leave the form marked as busy.
          this.saving.set(false);
          undo?.();
          this.toast.error(
            error instanceof StorageFullError
              ? 'مرورگر اجازه ذخیره نداد؛ فضای ذخیره‌سازی مرورگر پر است.'
              : 'ذخیره تنظیمات مودال در سرور انجام نشد؛ دوباره تلاش کنید.',
          );
        },
      });
  }
}
