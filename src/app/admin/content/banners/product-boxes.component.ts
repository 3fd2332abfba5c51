/*
 * Lists the home page sections and edits one at a time through a form copy. Opening the dialog
 * remembers the loaded section beside the form, and saving merges the two through
 * `productBoxSection`, so `loaded` and `form` must always be set together. After each successful
 * save, toggle or delete the sections are fetched again, which keeps the list equal to what the
 * back end holds.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { HomepageSection } from '../../../core/models/content';
import { HomepageService } from '../../../core/services/homepage.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import { ContentPickers } from '../content-pickers';
import {
  PRODUCT_BOX_LIMITS,
  PRODUCT_BOX_SOURCES,
  ProductBoxForm,
  productBoxForm,
  productBoxSection,
  productBoxSourceName,
} from './product-box';

/**
 * The home page's sections as product boxes: their automatic product filter, shown or hidden,
 * deleted, created and edited in a small dialog. The panel loads the sections, the categories
 * and the brands itself, since every admin address starts a fresh page.
 */
@Component({
  selector: 'app-product-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AdminDialogComponent, NumberFieldDirective],
  providers: [ContentPickers],
  templateUrl: './product-boxes.component.html',
  styleUrl: './product-boxes.component.scss',
})
export class ProductBoxesComponent {
  private readonly homepageService = inject(HomepageService);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  protected readonly pickers = inject(ContentPickers);

  protected readonly sources = PRODUCT_BOX_SOURCES;
  protected readonly limits = PRODUCT_BOX_LIMITS;
  protected readonly sourceName = productBoxSourceName;

  protected readonly sections = signal<HomepageSection[]>([]);
  protected readonly dialogOpen = signal(false);
  protected readonly form = signal<ProductBoxForm>(productBoxForm(null, 0));
  /** The form as the dialog opened with it. */
  private readonly formAtStart = signal('');
  /**
   * Compares content, so typing a change and undoing it counts as unedited again. This relies on a
   * stable key order, which `patch` keeps because spreading over existing keys does not move them.
   */
  protected readonly edited = computed(() => JSON.stringify(this.form()) !== this.formAtStart());
  protected readonly saving = signal(false);
  /**
   * A plain field is enough, since only `save` reads it and no view depends on it.
   */
  private loaded: HomepageSection | null = null;

  constructor() {
    this.loadSections();
    this.pickers.loadCategories();
    this.pickers.loadBrands();
  }

  /**
   * A failed load shows a message and leaves the sections already listed in place.
   */
  loadSections(): void {
    this.homepageService.getAdminSections().subscribe({
      next: (sections) => this.sections.set(sections ?? []),
      error: () => this.toast.error('خطا در بارگذاری بخش‌های صفحه اصلی.'),
    });
  }

  protected open(section: HomepageSection | null): void {
    this.loaded = section;
    // The list length sets the order of a new box: with 5 sections listed it gets 6.
    this.form.set(productBoxForm(section, this.sections().length));
    // Must follow the line that sets the form. The snapshot is taken from the form itself because
    // a second `productBoxForm` call could generate a different time-based key and make an
    // untouched dialog look edited.
    this.formAtStart.set(JSON.stringify(this.form()));
    this.dialogOpen.set(true);
  }

  protected patch(fields: Partial<ProductBoxForm>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected numberOrNull(value: string | number | null): number | null {
    // The empty string is caught first because `Number('')` is 0, which would read as a real id
    // instead of "none chosen". The text '12' becomes 12.
    return value === '' || value === null ? null : Number(value);
  }

  protected save(): void {
    // Ignores a second click while a save is pending, which could otherwise create a new box
    // twice.
    if (this.saving()) return;
    const form = this.form();
    if (!form.title.trim()) {
      this.toast.error('لطفاً عنوان بخش / کادر را وارد کنید.');
      return;
    }
    // An empty button link passes, since it means "no link".
    if (!isAllowedLink(form.buttonLink)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    this.saving.set(true);
    this.homepageService.saveSection(productBoxSection(form, this.loaded)).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('تنظیمات کادر / بخش با موفقیت ذخیره شد.');
        // The dialog closes only on success; after an error it stays open with the input intact.
        this.dialogOpen.set(false);
        this.loadSections();
      },
      error: (error: unknown) => {
        this.saving.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ذخیره بخش.');
      },
    });
  }

  protected toggle(section: HomepageSection): void {
    // A section without an id has no stored record to address. An id of 0 still goes through.
    if (section.id === undefined || section.id === null) return;
    this.homepageService.toggleSection(section.id).subscribe({
      next: () => {
        this.toast.success('وضعیت نمایش بخش تغییر یافت.');
        this.loadSections();
      },
      error: () => this.toast.error('خطا در تغییر وضعیت بخش.'),
    });
  }

  protected remove(section: HomepageSection): void {
    if (section.id === undefined || section.id === null) return;
    // Anything but a clear yes stops here, including a document that has no window.
    if (!this.document.defaultView?.confirm('آیا از حذف این بخش اطمینان دارید؟')) return;
    this.homepageService.deleteSection(section.id).subscribe({
      next: () => {
        this.toast.success('بخش با موفقیت حذف شد.');
        this.loadSections();
      },
      error: () => this.toast.error('خطا در حذف بخش.'),
    });
  }
}
