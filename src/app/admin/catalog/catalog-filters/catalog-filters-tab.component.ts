/*
 * Edits the catalog's filter presets as one list that is always written whole. Opening the tab
 * shows the browser's copy first and replaces it once the server sends a readable list. Adding,
 * editing, deleting, switching and seeding each build a new list and hand it to one common method,
 * which updates the screen, the local copy and the setting in that order. Success is reported only
 * after the server has accepted the list; after a failure the change stays on the screen and in
 * this browser.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';

import { RialPipe } from '../../../core/format/rial.pipe';
import type { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { SettingsService } from '../../../core/services/settings.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { CatalogLists } from '../taxonomy/catalog-lists.service';
import {
  CUSTOM_FILTERS_EVENT,
  CUSTOM_FILTERS_KEY,
  FILTER_COLOR_PRESETS,
  FILTER_ICON_PRESETS,
  FILTER_SORT_ORDERS,
  SEEDED_CUSTOM_FILTERS,
  blankCustomFilter,
  parseCustomFilters,
  saveCustomFilter,
  sortByPriority,
  sortCardLabel,
} from './custom-filters';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/**
 * The known colour keys, against which a stored preset's colour is checked before use.
 */
const COLOR_KEYS: readonly string[] = FILTER_COLOR_PRESETS.map((preset) => preset.key);

/**
 * The tab "catalog-filters": the quick-filter presets of the storefront catalog. The list is
 * one setting, written whole to the settings store and to this browser's copy, which the
 * storefront reloads on its window event.
 */
@Component({
  selector: 'app-catalog-filters-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AdminDialogComponent, NumberFieldDirective, RialPipe],
  templateUrl: './catalog-filters-tab.component.html',
  styleUrl: './catalog-filters-tab.component.scss',
})
export class CatalogFiltersTabComponent implements ReloadableTab {
  private readonly settings = inject(SettingsService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly document = inject(DOCUMENT);
  /**
   * Window events are sent only in a browser, not during server rendering.
   */
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  protected readonly lists = inject(CatalogLists);

  protected readonly filters = signal<CustomCatalogFilter[]>([]);
  protected readonly dialogOpen = signal(false);
  /**
   * Null means that the dialog is creating a preset.
   */
  protected readonly editingId = signal<string | null>(null);
  protected readonly form = signal<CustomCatalogFilter>(blankCustomFilter(0));
  protected readonly saving = signal(false);

  protected readonly colors = FILTER_COLOR_PRESETS;
  protected readonly icons = FILTER_ICON_PRESETS;
  protected readonly sorts = FILTER_SORT_ORDERS;
  protected readonly sortLabel = sortCardLabel;

  /**
   * Ends the open reads and writes of the setting when the tab is destroyed.
   */
  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    this.reloadTab();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.lists.loadCategories();
    this.lists.loadBrands();
    this.load();
  }

  protected load(): void {
    // The local copy fills the list without waiting for the network. If there is none that can be
    // read, the list stays as it was.
    const local = parseCustomFilters(this.storage.get(CUSTOM_FILTERS_KEY));
    if (local) this.filters.set(sortByPriority(local));
    this.requests.add(
      this.settings.getValue(CUSTOM_FILTERS_KEY).subscribe({
        next: (answer) => {
          const text = answer?.value;
          const list = typeof text === 'string' ? parseCustomFilters(text) : null;
          // A missing or unreadable value leaves the local list in place instead of emptying it.
          if (!list) return;
          this.filters.set(sortByPriority(list));
          // Brings this browser's copy in line with the server. Changes that an earlier failed
          // save had left only here are replaced by this.
          this.storage.set(CUSTOM_FILTERS_KEY, text!);
        },
        // A failed read shows no message; the list from the local copy remains.
        error: () => undefined,
      }),
    );
  }

  /** Writes the list to this browser and the settings store; `done` runs once it is stored. */
  private store(list: CustomCatalogFilter[], done: () => void): void {
    const text = JSON.stringify(list);
    this.filters.set(list);
    // Must be written before the event below, because listeners read this copy again when they
    // hear it.
    this.storage.set(CUSTOM_FILTERS_KEY, text);
    // The window can be null for a document without a view, hence the optional call.
    if (this.isBrowser) this.document.defaultView?.dispatchEvent(new Event(CUSTOM_FILTERS_EVENT));
    this.saving.set(true);
    this.requests.add(
      this.settings.putValue(CUSTOM_FILTERS_KEY, text).subscribe({
        next: () => {
          this.saving.set(false);
          done();
        },
        // The list is not rolled back. The message says so, and the next successful read of the
        // setting decides which version remains.
        error: (failure: unknown) => {
          this.saving.set(false);
          console.error('Failed to sync catalog custom filters to backend:', failure);
          this.toast.error(
            'ذخیره فیلترها روی سرور ناموفق بود؛ تغییر فقط در همین مرورگر اعمال شده است.',
          );
        },
      }),
    );
  }

  protected async seed(): Promise<void> {
    // An empty list has nothing to lose, so the question is skipped.
    if (this.filters().length) {
      const yes = await this.confirm.ask(
        'جایگزینی فیلترها',
        'فیلترهای فعلی حذف و فیلترهای پیشنهادی جایگزین آن‌ها می‌شوند. ادامه می‌دهید؟',
        { confirmText: 'جایگزینی' },
      );
      if (!yes) return;
    }
    this.store(
      SEEDED_CUSTOM_FILTERS.map((preset) => ({ ...preset })),
      () => this.toast.success('فیلترهای پیش‌فرض هوشمند کاتالوگ با موفقیت ایجاد و ذخیره شدند.'),
    );
  }

  protected openNew(): void {
    this.editingId.set(null);
    // Passes the number of presets there are, so with three in the list the blank one is built
    // from 3.
    this.form.set(blankCustomFilter(this.filters().length));
    this.dialogOpen.set(true);
  }

  protected edit(filter: CustomCatalogFilter): void {
    this.editingId.set(filter.id);
    // Works on a copy, so closing the dialog without saving leaves the list untouched.
    this.form.set({ ...filter });
    this.dialogOpen.set(true);
  }

  protected patch(fields: Partial<CustomCatalogFilter>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected numberOrNull(text: string): number | null {
    // Checked first because Number('') is 0, which would turn an empty field into a limit of zero.
    // So "" gives null, "0" gives 0 and "abc" gives null.
    if (text.trim() === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  protected colorOf(filter: CustomCatalogFilter): string {
    // A colour outside the presets is shown as indigo; the preset itself is not changed.
    return COLOR_KEYS.includes(filter.badgeColor ?? '') ? filter.badgeColor! : 'indigo';
  }

  protected save(): void {
    const form = this.form();
    if (!form.title?.trim()) {
      this.toast.error('لطفاً عنوان فیلتر را وارد کنید.');
      return;
    }
    // Kept for the message, which appears only after the server's answer; by then another dialog
    // may have changed the signal.
    const editing = this.editingId();
    // The categories and brands are handed over so that names can be stored next to the chosen
    // ids. The result is a whole list, ready to be written.
    const list = saveCustomFilter(
      this.filters(),
      form,
      editing,
      this.lists.flatCategories(),
      this.lists.brands(),
    );
    // Closes without waiting for the server, since the list on screen already shows the change.
    this.dialogOpen.set(false);
    this.store(list, () =>
      this.toast.success(
        editing !== null ? 'فیلتر سفارشی با موفقیت ویرایش شد.' : 'فیلتر سفارشی جدید اضافه شد.',
      ),
    );
  }

  protected async remove(filter: CustomCatalogFilter): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف فیلتر سفارشی',
      'آیا از حذف این فیلتر سفارشی از لیست فیلترهای کاتالوگ اطمینان دارید؟',
    );
    if (!yes) return;
    this.store(
      this.filters().filter((entry) => entry.id !== filter.id),
      () => this.toast.success('فیلتر با موفقیت حذف شد.'),
    );
  }

  protected toggle(filter: CustomCatalogFilter): void {
    // Only an explicit false counts as inactive. A preset with no value is taken as active, so its
    // first click turns it off.
    const active = filter.active === false;
    this.store(
      this.filters().map((entry) => (entry.id === filter.id ? { ...entry, active } : entry)),
      () => this.toast.success(`وضعیت «${filter.title}» ${active ? 'فعال' : 'غیرفعال'} شد.`),
    );
  }
}
