/*
 * Shows the brands of the shared catalog lists as a table and edits one brand at a time in a form
 * that takes the table's place. The signals for view, edited id and form decide what is on screen;
 * an edited id of null means that saving creates a brand. Saving, deleting and switching the
 * homepage mark each send a request, and on success the whole list is loaded again instead of
 * being patched in place. Uploading a logo only fills the form, so the picture's address reaches
 * the brand with the next save.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { Brand } from '../../../core/models/brand';
import { BrandService } from '../../../core/services/brand.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import {
  UNCHECKED_PICTURE_RULES,
  pictureAccept,
  pictureProblem,
} from '../../shared/picture-upload/picture-check';
import { BrandFilters, brandCounters, filterBrands } from '../taxonomy/brand-table';
import { nextBrandDisplayPriority } from '../taxonomy/catalog-lists';
import { CatalogLists } from '../taxonomy/catalog-lists.service';
import { HomepageChipComponent } from '../taxonomy/homepage-chip.component';
import { TaxonomyFiltersComponent } from '../taxonomy/taxonomy-filters.component';
import { TaxonomyList } from '../taxonomy/taxonomy-list';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/**
 * Starts with nothing filtered out and the lowest display priority first.
 */
const INITIAL_FILTERS: BrandFilters = {
  search: '',
  status: 'ALL',
  homepage: 'ALL',
  sort: 'PRIORITY',
};

export const BRAND_SORTS = [
  { value: 'PRIORITY', label: 'اولویت نمایش (کمتر به بیشتر)' },
  { value: 'NAME_ASC', label: 'نام برند (الف - ی)' },
  { value: 'NAME_DESC', label: 'نام برند (ی - الف)' },
  { value: 'LIFO', label: 'جدیدترین برندهای ثبت شده' },
  { value: 'FIFO', label: 'قدیمی‌ترین برندها' },
];

/**
 * Returns a new object each time, so one form's entries cannot leak into the next. A new brand
 * starts active and shown on the homepage; the caller supplies the priority, which depends on the
 * brands loaded.
 */
const blankBrand = (displayPriority: number): Partial<Brand> => ({
  name: '',
  slug: '',
  logo: '',
  description: '',
  status: 'ACTIVE',
  showOnHomepage: true,
  displayPriority,
});

/**
 * The tab "brands": the brands as a searchable, filtered, paged table with counters, and the
 * form that creates or edits one brand. Every change goes to the back end and is followed by
 * a fresh load of the list.
 */
@Component({
  selector: 'app-brands-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    ImageUrlPipe,
    DataTableComponent,
    CellDirective,
    NumberFieldDirective,
    TaxonomyFiltersComponent,
    HomepageChipComponent,
  ],
  templateUrl: './brands-tab.component.html',
  styleUrl: '../categories/categories-tab.component.scss',
})
export class BrandsTabComponent implements ReloadableTab {
  private readonly brandService = inject(BrandService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  protected readonly lists = inject(CatalogLists);

  protected readonly view = signal<'list' | 'form'>('list');
  /**
   * Null while the list is shown or a new brand is being entered. Both saving and the refresh of
   * the suggested priority depend on it.
   */
  protected readonly editingId = signal<number | null>(null);
  /**
   * Priority 1 is a placeholder until the first load has answered.
   */
  protected readonly form = signal<Partial<Brand>>(blankBrand(1));
  protected readonly logoMode = signal<'URL' | 'UPLOAD'>('URL');
  /**
   * Blocks saving while a logo is on its way, because its address is not in the form yet.
   */
  protected readonly uploading = signal(false);
  protected readonly saving = signal(false);

  protected readonly sorts = BRAND_SORTS;
  protected readonly accept = pictureAccept(UNCHECKED_PICTURE_RULES);
  protected readonly persian = formatPersianNumber;
  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'logo', label: 'لوگو' },
    { key: 'name', label: 'نام برند', rowHeader: true },
    { key: 'slug', label: 'نام یکتا (Slug)' },
    { key: 'priority', label: 'اولویت نمایش' },
    { key: 'homepage', label: 'نمایش در صفحه اصلی' },
    { key: 'status', label: 'وضعیت' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];

  protected readonly counters = computed(() => brandCounters(this.lists.brands()));
  /**
   * Receives the brands signal itself, not its present value, so the table can follow later loads.
   */
  protected readonly list = new TaxonomyList({
    initial: INITIAL_FILTERS,
    entries: this.lists.brands,
    filter: filterBrands,
    unit: 'برند',
  });

  /**
   * Collects the subscriptions of saves, uploads, deletes and homepage switches, so that leaving
   * the tab ends them together and no late answer reaches a destroyed component.
   */
  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    this.load();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
  }

  private load(): void {
    this.lists.loadBrands(
      (brands) => {
        // Outside an edit, the suggested priority follows the fresh list while the other form
        // fields stay. During an edit it must not change, or the brand would be saved with a
        // priority nobody chose.
        if (this.editingId() === null) {
          this.form.update((form) => ({
            ...form,
            displayPriority: nextBrandDisplayPriority(brands),
          }));
        }
      },
      () => this.toast.error('خطا در دریافت برندها.'),
    );
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected patch(fields: Partial<Brand>): void {
    // Builds a new object, since a signal given the same reference would not notify the template.
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected openNew(): void {
    this.editingId.set(null);
    this.form.set(blankBrand(nextBrandDisplayPriority(this.lists.brands())));
    this.view.set('form');
  }

  protected edit(brand: Brand): void {
    this.editingId.set(brand.id ?? null);
    // A copy keeps typing away from the table row until the save. It holds every loaded field,
    // including ones the form does not show, so the update sends them back instead of dropping
    // them.
    this.form.set({ ...brand });
    // A logo such as "/uploads/k.png" opens the upload mode; an outside address or no logo opens
    // the address mode.
    this.logoMode.set(brand.logo?.startsWith('/uploads') ? 'UPLOAD' : 'URL');
    this.view.set('form');
  }

  protected resetForm(): void {
    this.editingId.set(null);
    this.form.set(blankBrand(nextBrandDisplayPriority(this.lists.brands())));
    this.logoMode.set('URL');
    this.uploading.set(false);
    this.view.set('list');
  }

  protected save(): void {
    // A second click during a running save would otherwise send the brand twice.
    if (this.saving() || this.uploading()) return;
    const form = this.form();
    // A name of blanks alone counts as missing. The form stays open and nothing is sent.
    if (!form.name?.trim()) {
      this.toast.warning('نام برند الزامی است.');
      return;
    }
    // Read once, so the request and the message that follows it agree on whether this was an edit
    // or a new brand.
    const id = this.editingId();
    this.saving.set(true);
    const request =
      id !== null ? this.brandService.updateBrand(id, form) : this.brandService.createBrand(form);
    this.requests.add(
      request.subscribe({
        next: () => {
          this.saving.set(false);
          this.toast.success(
            id !== null ? 'برند با موفقیت ویرایش شد.' : 'برند جدید با موفقیت ایجاد شد.',
          );
          // Must come before the load: it sets the edited id back to null, which lets the answer
          // refresh the priority of the blank form.
          this.resetForm();
          this.load();
        },
        // The form stays open with its entries, so the user can correct them and try again. The
        // server's own message is preferred to the general one.
        error: (failure: unknown) => {
          this.saving.set(false);
          this.toast.error(
            serverMessage(failure) ?? (id !== null ? 'خطا در ویرایش برند' : 'خطا در ایجاد برند'),
          );
        },
      }),
    );
  }

  protected async uploadLogo(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Emptied once the file has been taken out, because choosing the same file again would
    // otherwise fire no change event.
    input.value = '';
    if (!file) return;
    // The back end takes or refuses the logo; only an SVG is stopped here.
    const problem = await pictureProblem(file, UNCHECKED_PICTURE_RULES);
    if (problem) {
      this.toast.error(problem);
      return;
    }
    // Set only after the check has passed, so a refused file never blocks saving.
    this.uploading.set(true);
    this.requests.add(
      this.brandService.uploadImage(file).subscribe({
        next: (answer) => {
          this.uploading.set(false);
          // An answer without an address leaves the logo empty.
          this.patch({ logo: answer?.url ?? '' });
          this.toast.success('تصویر لوگوی برند با موفقیت بارگذاری شد.');
        },
        error: () => {
          this.uploading.set(false);
          this.toast.error('خطا در بارگذاری تصویر لوگوی برند.');
        },
      }),
    );
  }

  protected async remove(brand: Brand): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف برند',
      `آیا از حذف برند "${brand.name}" اطمینان دارید؟`,
      { confirmText: 'حذف' },
    );
    // Without a yes nothing is sent and the list stays as it is.
    if (!yes) return;
    this.requests.add(
      this.brandService.deleteBrand(brand.id).subscribe({
        next: () => {
          this.toast.success('برند با موفقیت حذف شد.');
          this.load();
        },
        error: (failure: unknown) => {
          // The sentence about linked products fits only the refusal that means exactly that.
          const linked = failure instanceof HttpErrorResponse && failure.status === 409;
          // The order matters: the server's message first, then the sentence for 409, then the
          // general one.
          this.toast.error(
            serverMessage(failure) ??
              (linked
                ? 'امکان حذف برند به دلیل وجود کالاهای مرتبط وجود ندارد.'
                : 'خطا در حذف برند.'),
          );
        },
      }),
    );
  }

  protected toggleHomepage(brand: Brand): void {
    // Only an explicit false counts as hidden. A brand with no value is taken as shown, so its
    // first click turns it to false.
    const next = brand.showOnHomepage === false;
    this.requests.add(
      this.brandService.updateBrand(brand.id, { ...brand, showOnHomepage: next }).subscribe({
        next: () => {
          this.toast.success(`وضعیت نمایش «${brand.name}» در صفحه اصلی بروزرسانی شد.`);
          this.load();
        },
        error: () => this.toast.error('خطا در بروزرسانی وضعیت نمایش برند.'),
      }),
    );
  }
}
