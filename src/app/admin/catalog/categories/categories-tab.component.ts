/*
 * Shows the category tree as a table and edits one category at a time. `CatalogLists` holds the
 * loaded tree and its flat form; `entries` lays pending home-page flags over the flat list, and
 * the counters and table derive from that. `editingId` decides whether the form creates or
 * updates, and `load` runs at the start and again after each successful change to a category.
 * Requests made here are gathered in one subscription that ends with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { Category } from '../../../core/models/category';
import { CategoryService } from '../../../core/services/category.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ProductService } from '../../../core/services/product.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { FileDownloadService } from '../../shared/file-download/file-download.service';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import {
  INITIAL_LIST_STATE,
  exportFileName,
  exportRequest,
} from '../product-list/product-list-query';
import { isRootCategory, nextCategorySortOrder, slugify } from '../taxonomy/catalog-lists';
import { CatalogLists } from '../taxonomy/catalog-lists.service';
import { HomepageChipComponent } from '../taxonomy/homepage-chip.component';
import { TaxonomyFiltersComponent } from '../taxonomy/taxonomy-filters.component';
import { TaxonomyList } from '../taxonomy/taxonomy-list';
import {
  CategoryFilters,
  categoryAndDescendantIds,
  categoryCounters,
  filterCategories,
} from '../taxonomy/category-table';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/**
 * Compared with the type the browser reports for the chosen file, before anything is uploaded.
 */
const CATEGORY_PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif'];

/**
 * `sort` has to be one of the values in `CATEGORY_SORTS`.
 */
const INITIAL_FILTERS: CategoryFilters = {
  search: '',
  parent: 'ALL',
  homepage: 'ALL',
  products: 'ALL',
  sort: 'LIFO',
};

export const CATEGORY_SORTS = [
  { value: 'LIFO', label: 'جدیدترین‌ها (LIFO)' },
  { value: 'FIFO', label: 'قدیمی‌ترین‌ها (FIFO)' },
  { value: 'NAME_ASC', label: 'نام دسته‌بندی (الف - ی)' },
  { value: 'NAME_DESC', label: 'نام دسته‌بندی (ی - الف)' },
  { value: 'PRODUCT_COUNT_DESC', label: 'بیشترین تعداد کالا' },
  { value: 'PRIORITY', label: 'ترتیب اولویت تعیین شده' },
];

type CategoryForm = Partial<Category>;

/**
 * Carries neither an id nor a parent, so an untouched parent choice creates a root category.
 */
const blankForm = (sortOrder: number): CategoryForm => ({
  name: '',
  slug: '',
  description: '',
  sortOrder,
  image: '',
  icon: '',
  showOnHomepage: true,
});

/**
 * The tab "categories": the category tree as a searchable, filtered, paged table with
 * counters, and the form that creates or edits one category. Every change goes to the back
 * end and is followed by a fresh load of the tree.
 */
@Component({
  selector: 'app-categories-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    ImageUrlPipe,
    JalaliDatePipe,
    DataTableComponent,
    CellDirective,
    NumberFieldDirective,
    TaxonomyFiltersComponent,
    HomepageChipComponent,
  ],
  templateUrl: './categories-tab.component.html',
  styleUrl: './categories-tab.component.scss',
})
export class CategoriesTabComponent implements ReloadableTab {
  private readonly categoryService = inject(CategoryService);
  private readonly productService = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly files = inject(FileDownloadService);
  protected readonly lists = inject(CatalogLists);

  protected readonly view = signal<'list' | 'form'>('list');
  /**
   * Null means a new category is being made; a number is the id being edited. `load`,
   * `parentChoices` and `submit` all branch on it.
   */
  protected readonly editingId = signal<number | null>(null);
  protected readonly form = signal<CategoryForm>(blankForm(1));
  /**
   * While false, the slug follows the name; once true, typing in the name leaves the slug as it
   * is.
   */
  protected readonly slugTouched = signal(false);
  protected readonly imageMode = signal<'URL' | 'UPLOAD'>('URL');
  protected readonly uploading = signal(false);
  protected readonly saving = signal(false);
  protected readonly exporting = signal(false);
  /** Home-page flags flipped here before the reload arrives. */
  protected readonly flipped = signal<ReadonlyMap<number, boolean>>(new Map());

  protected readonly sorts = CATEGORY_SORTS;
  protected readonly persian = formatPersianNumber;
  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'id', label: 'شناسه' },
    { key: 'picture', label: 'تصویر / آیکون' },
    { key: 'name', label: 'عنوان دسته‌بندی', rowHeader: true },
    { key: 'parent', label: 'والد' },
    { key: 'slug', label: 'آدرس پیوند (slug)' },
    { key: 'products', label: 'تعداد محصولات' },
    { key: 'created', label: 'تاریخ ایجاد (شمسی)' },
    { key: 'homepage', label: 'نمایش در صفحه اصلی' },
    { key: 'sortOrder', label: 'ترتیب نمایش' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];

  /**
   * A flipped row is copied with its new flag, so the loaded list keeps the server's value. Being
   * computed, this updates on either a flip or a reload.
   */
  protected readonly entries = computed(() => {
    const flipped = this.flipped();
    return this.lists
      .flatCategories()
      .map((entry) =>
        flipped.has(entry.id) ? { ...entry, showOnHomepage: flipped.get(entry.id) } : entry,
      );
  });
  protected readonly counters = computed(() => categoryCounters(this.entries()));
  protected readonly list = new TaxonomyList({
    initial: INITIAL_FILTERS,
    entries: this.entries,
    filter: filterCategories,
    unit: 'دسته‌بندی',
  });
  /** The parents a category may take: never itself or one of its descendants. */
  protected readonly parentChoices = computed(() => {
    const id = this.editingId();
    const flat = this.lists.flatCategories();
    // A category not yet created has no descendants, so every loaded one is a possible parent.
    if (id === null) return flat;
    const excluded = categoryAndDescendantIds(flat, id);
    return flat.filter((entry) => !excluded.has(entry.id));
  });

  /**
   * Unsubscribing on destroy cancels requests still running, so their callbacks can't touch a
   * component that is gone.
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
    this.lists.loadCategories(
      (flat) => {
        // Fresh data replaces the local flips; keeping them would hide what the server now holds.
        this.flipped.set(new Map());
        // The first form is built with order 1 before any category is known, so its order is set
        // here once the list arrives. Other fields are kept, and an edited category keeps its own
        // order.
        if (this.editingId() === null) {
          this.form.update((form) => ({ ...form, sortOrder: nextCategorySortOrder(flat) }));
        }
      },
      () => this.toast.error('خطا در دریافت دسته‌بندی‌ها.'),
    );
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  // ---- list ----

  protected isRoot = isRootCategory;

  protected parentText(entry: Category): string {
    // Prefers the parent's name, then its number if only the id is known; the dash text is for
    // real roots.
    if (entry.parentName) return entry.parentName;
    if (!isRootCategory(entry)) return `دسته شماره ${entry.parentId}`;
    return '— (دسته ریشه)';
  }

  /** The category as the tree holds it: its own name, not the display path. */
  private own(entry: Category): Category {
    // Depth-first search through the nested tree. The flat list's names are display paths, so
    // writing one back would store "parent > child" as the name. If the id isn't found, the given
    // entry is used.
    const find = (nodes: readonly Category[]): Category | null => {
      for (const node of nodes) {
        if (node.id === entry.id) return node;
        const inner = find(node.children ?? []);
        if (inner) return inner;
      }
      return null;
    };
    return find(this.lists.categories()) ?? entry;
  }

  protected toggleHomepage(entry: Category): void {
    // A missing flag counts as shown, so the first toggle on such a category hides it.
    const shown = entry.showOnHomepage !== false;
    const next = !shown;
    // Shown before the server answers. A new `Map` is needed because a signal compares by
    // reference, and changing the old one in place would notify nobody.
    this.flipped.update((map) => new Map(map).set(entry.id, next));
    // The nested children are taken out so that the update carries this category's own fields
    // only.
    const { children: _children, ...own } = this.own(entry);
    this.requests.add(
      this.categoryService.updateCategory(entry.id, { ...own, showOnHomepage: next }).subscribe({
        next: (answer) => {
          this.toast.success(
            `وضعیت نمایش «${answer?.name ?? own.name}» در صفحه اصلی بروزرسانی شد.`,
          );
          this.load();
        },
        error: () => this.toast.error('خطا در بروزرسانی دسته‌بندی.'),
      }),
    );
  }

  protected async remove(entry: Category): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف دسته‌بندی',
      'آیا از حذف این دسته‌بندی اطمینان دارید؟ توجه: این کار ممکن است محصولات زیرمجموعه را تحت تأثیر قرار دهد.',
      { confirmText: 'حذف' },
    );
    // Declining ends here, before any request is made.
    if (!yes) return;
    this.requests.add(
      this.categoryService.deleteCategory(entry.id).subscribe({
        next: () => {
          this.toast.success('دسته‌بندی حذف شد.');
          this.load();
        },
        error: () => this.toast.error('خطا در حذف دسته‌بندی.'),
      }),
    );
  }

  protected exportCategory(entry: Category): void {
    // Ignores further clicks while an export runs; both outcomes below clear the flag, so a failed
    // export can be tried again.
    if (this.exporting()) return;
    this.exporting.set(true);
    // Built from the fixed initial list state and this category's id, so the search and filters
    // set in this table have no part in the export.
    const { query, tag } = exportRequest(
      'category',
      INITIAL_LIST_STATE,
      this.lists.flatCategories(),
      entry.id,
    );
    this.requests.add(
      this.productService.exportProductsToExcel(query).subscribe({
        next: (file) => {
          this.files.save(file, exportFileName(tag));
          this.exporting.set(false);
          this.toast.success('فایل اکسل محصولات با موفقیت دانلود شد.');
        },
        error: () => {
          this.exporting.set(false);
          this.toast.error('خطا در دریافت خروجی اکسل محصولات.');
        },
      }),
    );
  }

  // ---- form ----

  protected openNew(): void {
    this.editingId.set(null);
    // The order is suggested from the categories loaded so far; if a load finishes while this form
    // is open, its callback sets it again.
    this.form.set(blankForm(nextCategorySortOrder(this.lists.flatCategories())));
    this.slugTouched.set(false);
    this.view.set('form');
  }

  protected openEdit(entry: Category): void {
    // The row's entry carries the path as its name, so the form is filled from the tree's version
    // instead.
    const own = this.own(entry);
    this.editingId.set(entry.id ?? null);
    // Missing texts become empty strings for the inputs, and a missing `visible` or
    // `showOnHomepage` becomes true. These defaults are then part of what a save sends.
    this.form.set({
      id: own.id,
      name: own.name,
      slug: own.slug ?? '',
      description: own.description ?? '',
      parentId: own.parentId ?? null,
      sortOrder: own.sortOrder || 1,
      image: own.image ?? '',
      icon: own.icon ?? '',
      visible: own.visible !== false,
      showOnHomepage: own.showOnHomepage !== false,
    });
    // An existing slug counts as typed by staff, so renaming a category doesn't silently change
    // it. Emptying the box makes it follow the name again.
    this.slugTouched.set(true);
    this.view.set('form');
  }

  protected patch(fields: CategoryForm): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected onNameChange(name: string): void {
    // With an untouched slug, "Hair_Care & Oils!!" also sets "hair-care-oils"; otherwise only the
    // name changes.
    this.patch(this.slugTouched() ? { name } : { name, slug: slugify(name) });
  }

  protected onSlugChange(box: HTMLInputElement): void {
    const slug = box.value;
    // Worked out before the form is patched, since it is needed both as the replacement for an
    // empty box and for the comparison at the end.
    const fromName = slugify(this.form().name);
    if (!slug.trim()) {
      this.slugTouched.set(false);
      this.patch({ slug: fromName });
      // The form may already hold that slug, so the binding alone would leave the box empty.
      box.value = fromName;
      return;
    }
    this.patch({ slug });
    // Text equal to the name's own slug doesn't count as a choice: for "Hair Care", entering
    // "hair-care" leaves an untouched slug following the name, while "hair" detaches it.
    if (slug !== fromName) this.slugTouched.set(true);
  }

  protected onParentChange(value: string): void {
    // The empty option means no parent and is held as null; `submit` later leaves the field out of
    // the body.
    this.patch({ parentId: value === '' ? null : value });
  }

  protected async onImageFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Emptied so that choosing the same file again still fires a change event. The file has to be
    // read first, as clearing the input empties its list.
    input.value = '';
    if (!file) return;
    if (!CATEGORY_PICTURE_TYPES.includes(file.type)) {
      this.toast.error('فرمت‌های مجاز: JPG, PNG, WEBP, GIF, AVIF');
      return;
    }
    // `submit` refuses to run while this is set, so a category isn't saved before its picture's
    // address has arrived.
    this.uploading.set(true);
    this.requests.add(
      this.categoryService.uploadImage(file).subscribe({
        next: (answer) => {
          this.uploading.set(false);
          this.patch({ image: answer?.url ?? '' });
          this.toast.success('تصویر دسته‌بندی با فرمت بهینه AVIF آپلود شد.');
        },
        error: (failure: unknown) => {
          this.uploading.set(false);
          this.toast.error(serverMessage(failure) ?? 'خطا در بارگذاری تصویر دسته‌بندی.');
        },
      }),
    );
  }

  /** Saves the form; it closes only once the back end has stored the category. */
  protected submit(): void {
    // Stops a second click from sending the same category twice, and waits for a running upload.
    if (this.saving() || this.uploading()) return;
    const form = this.form();
    if (!form.name?.trim()) {
      this.toast.error('نام دسته‌بندی الزامی است.');
      return;
    }
    // A copy, so that removing the parent below leaves the form as it is. A blank slug is made
    // from the name here, whatever route emptied it.
    const body: CategoryForm = {
      ...form,
      slug: form.slug?.trim() ? form.slug : slugify(form.name),
    };
    // With no parent chosen, the field is omitted instead of being sent as null or an empty
    // string.
    if (body.parentId === null || body.parentId === undefined || body.parentId === '') {
      delete body.parentId;
    }
    // Read once, so the kind of request and the messages shown after it agree even though
    // `editingId` is reset on success.
    const id = this.editingId();
    this.saving.set(true);
    const request =
      id !== null
        ? this.categoryService.updateCategory(id, body)
        : this.categoryService.createCategory(body);
    this.requests.add(
      request.subscribe({
        next: () => {
          this.saving.set(false);
          this.toast.success(
            id !== null ? 'دسته‌بندی با موفقیت بروزرسانی شد.' : 'دسته‌بندی جدید ثبت شد.',
          );
          // Cleared before `load`, whose callback updates the suggested order only when nothing is
          // being edited. The blank form below still uses the list from before the save, so that
          // callback brings its order up to date.
          this.editingId.set(null);
          this.slugTouched.set(false);
          this.form.set(blankForm(nextCategorySortOrder(this.lists.flatCategories())));
          this.view.set('list');
          this.load();
        },
        error: (failure: unknown) => {
          // Only the saving flag is reset: the form, its text and `editingId` stay, so the same
          // save can be tried again.
          this.saving.set(false);
          this.toast.error(
            serverMessage(failure) ??
              (id !== null ? 'خطا در بروزرسانی دسته‌بندی.' : 'خطا در ثبت دسته‌بندی.'),
          );
        },
      }),
    );
  }
}
