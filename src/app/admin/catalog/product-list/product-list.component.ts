/*
 * Drives the product table of the admin catalogue. The state signal holds page, size, sort order
 * and filters; handlers patch it first and then call load, which builds the request from it, so
 * that order matters. Answers go into the signals for rows, totals and status, while four small
 * requests fill the counters. Deleting, duplicating and repricing send their own request and on
 * success load the list again. The id of the last edited product travels through session storage:
 * edit writes it, and highlight removes it once the row is found or given up.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { Product, ProductQuery } from '../../../core/models/product';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ProductService } from '../../../core/services/product.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { markBusy } from '../../shared/busy-ids';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { PAGE_OF_PAGES, type Pager } from '../../shared/data-table/pager';
import type { DataTableColumn, LoadStatus, RowId } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { FileDownloadService } from '../../shared/file-download/file-download.service';
import {
  INITIAL_BULK_PRICE_FORM,
  bulkPriceRequest,
  type BulkPriceForm,
} from '../products/bulk-price';
import { BulkPriceDialogComponent } from '../products/bulk-price-dialog/bulk-price-dialog.component';
import {
  CATALOG_PAGE_KEY,
  LAST_EDITED_PRODUCT_KEY,
  storedNumber,
} from '../products/catalog-storage';
import { CatalogLists } from '../taxonomy/catalog-lists.service';
import {
  ExportMode,
  INITIAL_LIST_STATE,
  ProductListState,
  exportFileName,
  exportRequest,
  hasActiveFilters,
  pageQuery,
} from './product-list-query';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/**
 * The values go to the back end as they stand, apart from "ALL", which pageQuery leaves out.
 */
export const LOYALTY_OPTIONS = [
  { value: 'ALL', label: '🎁 باشگاه: همه کالاها' },
  { value: 'ZERO', label: '🚫 فاقد امتیاز باشگاه (امتیاز ۰)' },
  { value: 'HAS_POINTS', label: '⭐ دارای امتیاز باشگاه (> ۰)' },
  { value: 'HIGH_POINTS', label: '💎 امتیاز ویژه باشگاه (۵۰+)' },
];
export const STATUS_OPTIONS = [
  { value: 'ALL', label: '⚡ همه وضعیت‌ها' },
  { value: 'ACTIVE', label: '🟢 فعال (Active)' },
  { value: 'DRAFT', label: '⚪ پیش‌نویس (Draft)' },
];
export const RATING_OPTIONS = [
  { value: 'ALL', label: '⭐ همه امتیازها' },
  { value: 'NO_RATING', label: '⭐ بدون امتیاز یا ۰' },
  { value: 'RATED', label: '⭐ دارای امتیاز خریداران' },
  { value: 'RATING_5', label: '۵ ستاره کامل' },
  { value: 'RATING_4_UP', label: '۴ ستاره و بالاتر' },
  { value: 'RATING_3_UP', label: '۳ ستاره و بالاتر' },
];
/**
 * One value carries both field and direction, as in price_asc, so there is no separate direction
 * parameter.
 */
export const SORT_OPTIONS = [
  { value: 'id', label: 'مرتب‌سازی: جدیدترین' },
  { value: 'bestselling', label: 'مرتب‌سازی: پرفروش‌ترین' },
  { value: 'price_asc', label: 'مرتب‌سازی: ارزان‌ترین' },
  { value: 'price_desc', label: 'مرتب‌سازی: گران‌ترین' },
  { value: 'rating', label: 'مرتب‌سازی: برترین امتیاز' },
];

/** Looks for the last edited row: 150 ms after a load, then every 100 ms, 16 looks in all. */
const HIGHLIGHT_FIRST_MS = 150;
const HIGHLIGHT_RETRY_MS = 100;
/**
 * The last look therefore comes about 150 + 15 * 100 = 1650 ms after the answer.
 */
const HIGHLIGHT_LOOKS = 16;
/**
 * How long the row stays coloured before highlight takes the colour off again.
 */
const HIGHLIGHT_HOLD_MS = 4000;

/**
 * Each key is filled by its own request, so a new counter needs a key here, a query in loadStats
 * and a 0 in the stats signal.
 */
interface CatalogStats {
  total: number;
  zeroPoints: number;
  withPoints: number;
  active: number;
}

/**
 * The product list of the tab "catalog": a page of products as the back end searches,
 * filters and sorts them, four counters over the whole catalogue, a selection kept across
 * pages, spreadsheet downloads, and the way into the editor and back to the edited row.
 */
@Component({
  selector: 'app-product-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageUrlPipe,
    RialPipe,
    DataTableComponent,
    CellDirective,
    ClippedTextComponent,
    AdminDialogComponent,
    BulkPriceDialogComponent,
  ],
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
})
export class ProductListComponent implements ReloadableTab {
  private readonly frame = inject(AdminFrame);
  private readonly productService = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly storage = inject(BrowserStorage);
  private readonly router = inject(Router);
  private readonly files = inject(FileDownloadService);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  protected readonly lists = inject(CatalogLists);

  /**
   * Starts as a copy of the shared constant. Changes go through patchState, which makes a new
   * object, so the computed values notice them.
   */
  protected readonly state = signal<ProductListState>({ ...INITIAL_LIST_STATE });
  protected readonly products = signal<Product[]>([]);
  /** Products whose copy is on its way. */
  protected readonly duplicating = signal<ReadonlySet<number>>(new Set());
  protected readonly status = signal<LoadStatus>('idle');
  /** A page answer (or failure) has come, so there is something to keep showing. */
  private readonly answered = signal(false);
  /**
   * What the table is told: a page request under way changes nothing shown (no dimming, no
   * loading line); the rows of the last answer stay until the next one arrives.
   */
  protected readonly tableStatus = computed<LoadStatus>(() =>
    this.status() === 'loading' ? (this.answered() ? 'loaded' : 'idle') : this.status(),
  );
  protected readonly totalPages = signal(0);
  protected readonly totalElements = signal(0);
  protected readonly stats = signal<CatalogStats>({
    total: 0,
    zeroPoints: 0,
    withPoints: 0,
    active: 0,
  });
  /**
   * Holds ids rather than products, so it outlives the page: neither goToPage nor the filters
   * touch it.
   */
  protected readonly selected = signal<ReadonlySet<RowId>>(new Set());
  protected readonly exporting = signal(false);
  protected readonly exportOpen = signal(false);
  /**
   * Null means that no category is chosen, and download then does nothing in the "category" mode.
   */
  protected readonly exportCategoryId = signal<number | null>(null);
  protected readonly highlightedId = signal<number | null>(null);
  protected readonly bulkOpen = signal(false);
  /**
   * Blocks a second bulk request while one runs; both outcomes clear it.
   */
  protected readonly bulkUpdating = signal(false);
  protected readonly bulkForm = signal<BulkPriceForm>({ ...INITIAL_BULK_PRICE_FORM });

  protected readonly loyaltyOptions = LOYALTY_OPTIONS;
  protected readonly statusOptions = STATUS_OPTIONS;
  protected readonly ratingOptions = RATING_OPTIONS;
  protected readonly sortOptions = SORT_OPTIONS;
  protected readonly sizes = [10, 25, 50];
  protected readonly persian = formatPersianNumber;

  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'product', label: 'کالا', rowHeader: true },
    { key: 'sku', label: 'کد کالا (SKU)' },
    { key: 'taxonomy', label: 'دسته‌بندی و برند' },
    { key: 'loyalty', label: 'امتیاز باشگاه مشتریان' },
    { key: 'price', label: 'قیمت فروش / خرید' },
    { key: 'discount', label: 'تخفیف و ویژه' },
    { key: 'inventory', label: 'موجودی انبار' },
    { key: 'rating', label: 'رضایت' },
    { key: 'status', label: 'وضعیت' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];

  /** Shown also for an empty list: rows 0 to 0 of 0, page 1 of 1, every step disabled. */
  protected readonly pager: Pager = {
    shown: 'always',
    controlsOnOnePage: true,
    summary: ({ from, to, total }) =>
      `نمایش ${formatPersianNumber(from)} تا ${formatPersianNumber(to)} از مجموع ${formatPersianNumber(total)} کالا`,
    controls: [
      { step: 'first', label: 'صفحه اول', icon: true },
      { step: 'previous', text: 'قبلی' },
      PAGE_OF_PAGES,
      { step: 'next', text: 'بعدی' },
      { step: 'last', label: 'صفحه آخر', icon: true },
    ],
  };

  protected readonly selectedCount = computed(() => this.selected().size);
  /**
   * RowId is wider than number, and the bulk request is built from numeric ids only.
   */
  protected readonly selectedIds = computed(() =>
    [...this.selected()].filter((id): id is number => typeof id === 'number'),
  );
  /** The selected products of the page shown, in the page's order. */
  protected readonly selectedOnPage = computed(() =>
    this.products().filter((product) => this.selected().has(product.id)),
  );
  protected readonly activeFilters = computed(() => hasActiveFilters(this.state()));
  /**
   * Falls back on the total of the current list until the counter has come, or when it is 0.
   */
  protected readonly allCount = computed(() => this.stats().total || this.totalElements());

  /**
   * Counters, deletes, copies and downloads, ended together when the component is destroyed.
   */
  private readonly requests = new Subscription();
  /**
   * Kept apart from the other requests because each load cancels and replaces it.
   */
  private pageRequest: Subscription | null = null;
  private lastEditedProductId: number | null = null;
  /**
   * Read by the bulk change alone, whose request outlives the component.
   */
  private destroyed = false;
  /**
   * The timers of highlight, kept so that none touches the page after the component is gone.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.requests.unsubscribe();
      this.pageRequest?.unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
    });
    // The field initialisers have run by now, so the signals that loading writes to exist.
    this.reloadTab();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    // The frame reads the page from the address, else from session storage.
    this.patchState({ page: Math.max(0, this.frame.catalogPage()) });
    this.lists.loadCategories();
    this.lists.loadBrands();
    // The id in session storage wins over the one of the frame; the final undefined turns a null
    // into the missing argument that load accepts.
    const stored = storedNumber(this.storage.session.get(LAST_EDITED_PRODUCT_KEY));
    this.load(stored ?? this.frame.lastEditedProductId() ?? undefined);
  }

  private patchState(fields: Partial<ProductListState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  // ---- loading ----

  /** Loads the current page and the counters, then looks for the row to highlight. */
  load(highlightId?: number): void {
    this.status.set('loading');
    this.pageRequest?.unsubscribe();
    // Only the latest page request is applied: a slower earlier answer is dropped.
    this.pageRequest = this.productService.getProducts(pageQuery(this.state())).subscribe({
      next: (page) => {
        this.answered.set(true);
        this.products.set(page?.content ?? []);
        this.totalPages.set(page?.totalPages ?? 0);
        this.totalElements.set(page?.totalElements ?? 0);
        this.status.set('loaded');
        // The signals are set here but the rows are drawn later, which is why highlight waits
        // before its first look.
        this.highlight(highlightId);
      },
      error: () => {
        this.answered.set(true);
        // A failure empties the rows but leaves the totals, so goToPage can still check a step
        // against the last known page count.
        this.products.set([]);
        this.status.set('error');
      },
    });
    this.loadStats();
  }

  private loadStats(): void {
    // Only totalElements is read from these answers, so one row per request is enough.
    const counters: [keyof CatalogStats, ProductQuery][] = [
      ['total', { status: 'ALL', size: 1 }],
      ['zeroPoints', { status: 'ALL', loyaltyFilter: 'ZERO', size: 1 }],
      ['withPoints', { status: 'ALL', loyaltyFilter: 'HAS_POINTS', size: 1 }],
      ['active', { status: 'ACTIVE', size: 1 }],
    ];
    for (const [counter, query] of counters) {
      this.requests.add(
        this.productService.getProducts(query).subscribe({
          // Built from the current value, since the four answers may come in any order and each
          // must change only its own counter.
          next: (page) =>
            this.stats.update((stats) => ({ ...stats, [counter]: page?.totalElements ?? 0 })),
          // A failed counter keeps its last number and shows no message.
          error: () => undefined,
        }),
      );
    }
  }

  private highlight(argument?: number): void {
    // Storage is read again here, so a load without an id, such as a step to another page, still
    // looks for the edited row while the key lasts.
    const id =
      argument ??
      this.lastEditedProductId ??
      storedNumber(this.storage.session.get(LAST_EDITED_PRODUCT_KEY));
    // Outside a browser, as when rendering on a server, there is no row to scroll to or colour.
    if (id === null || id === undefined || !this.isBrowser) return;
    const look = (remaining: number) => {
      const marker = this.document.getElementById(`product-row-${id}`);
      if (marker) {
        // The id may sit on an element within the row, while the colour belongs on the whole row.
        const row = (marker.closest('tr') ?? marker) as HTMLElement;
        row.scrollIntoView({ behavior: 'smooth', block: 'center' });
        row.style.transition = 'background-color 500ms, box-shadow 500ms';
        row.style.backgroundColor = '#fef3c7';
        row.style.boxShadow = 'inset 0 0 0 2px #f59e0b';
        this.highlightedId.set(id);
        // Removed once the row is found, so that a later load does not scroll back to it.
        this.storage.session.remove(LAST_EDITED_PRODUCT_KEY);
        this.lastEditedProductId = null;
        this.timers.push(
          setTimeout(() => {
            row.style.backgroundColor = '';
            row.style.boxShadow = '';
            // Another row may have been highlighted during the hold, and its id must stay.
            if (this.highlightedId() === id) this.highlightedId.set(null);
          }, HIGHLIGHT_HOLD_MS),
        );
        return;
      }
      if (remaining > 1) {
        this.timers.push(setTimeout(() => look(remaining - 1), HIGHLIGHT_RETRY_MS));
      } else {
        // The row is not on this page: the key would otherwise keep the page from scrolling up.
        this.storage.session.remove(LAST_EDITED_PRODUCT_KEY);
        this.lastEditedProductId = null;
      }
    };
    this.timers.push(setTimeout(() => look(HIGHLIGHT_LOOKS), HIGHLIGHT_FIRST_MS));
  }

  // ---- paging, filters ----

  protected goToPage(page: number): void {
    const pages = this.totalPages();
    // With 3 pages, 2 is the last one allowed. A page count of 0 sets no upper limit, so then only
    // negative pages are refused.
    if (page < 0 || (pages !== 0 && page >= pages)) return;
    this.patchState({ page });
    // Both storage and the address are written, because the frame looks in the address first and
    // in storage after that.
    this.storage.session.set(CATALOG_PAGE_KEY, String(page));
    // With no commands the path stays and only the query changes; merging keeps the other
    // parameters, and replaceUrl adds no history entry per step.
    void this.router.navigate([], {
      queryParams: { page, returnPage: page },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    this.load();
  }

  protected onFilterChange(fields: Partial<ProductListState> = {}): void {
    // The page comes after the spread, so it is 0 whatever the fields hold; the old page could lie
    // beyond the end of a narrower result.
    this.patchState({ ...fields, page: 0 });
    this.load();
  }

  protected numberOrNull(text: string): number | null {
    // Select values are strings, and Number('') would give 0, which is an id to pageQuery and not
    // the null that means no filter.
    return text === '' ? null : Number(text);
  }

  protected setLoyaltyFilter(loyalty: string): void {
    this.onFilterChange({ loyalty });
  }

  protected clearSearch(): void {
    // Sort order and page size stay as chosen, as they do not count as filters.
    this.patchState({
      search: '',
      categoryId: null,
      brandId: null,
      status: 'ALL',
      rating: 'ALL',
      loyalty: 'ALL',
      page: 0,
    });
    this.load();
  }

  protected changePageSize(size: number): void {
    // Page 2 at 10 rows and page 2 at 50 hold different products, so the old number means nothing
    // at the new size.
    this.patchState({ size, page: 0 });
    this.load();
  }

  // ---- selection ----

  protected clearSelection(): void {
    this.selected.set(new Set());
  }

  /** Opens the bulk price dialog: for one row's product, or for the selection (the page when empty). */
  protected openBulk(productId?: number): void {
    if (productId !== undefined) {
      // Replaces the whole selection, so a price change started from one row cannot reach products
      // ticked earlier.
      this.selected.set(new Set([productId]));
    } else if (!this.selected().size) {
      const ids = this.products()
        .map((product) => product.id)
        .filter((id) => id !== null && id !== undefined);
      if (!ids.length) {
        this.toast.warning('کالایی برای ویرایش یا افزایش قیمت یافت نشد.');
        return;
      }
      // Takes only the page shown, not everything the filters match.
      this.selected.set(new Set(ids));
      this.toast.info(`تمام ${ids.length} کالای موجود در این صفحه انتخاب شدند.`);
    }
    this.bulkOpen.set(true);
  }

  /**
   * Sends the bulk change. Its outcome is handled here, whether or not the dialog is still
   * open when it arrives, since the back end may have applied it: a success closes the
   * dialog, empties whatever is selected by then and reloads the page; a failure keeps all.
   */
  protected applyBulk(): void {
    // Taken from the whole selection, so products ticked on other pages are repriced too.
    const ids = this.selectedIds();
    if (this.bulkUpdating() || !ids.length) return;
    this.bulkUpdating.set(true);
    // Not added to the shared requests: ending it with the component would lose the outcome of a
    // change already sent.
    this.productService.bulkPriceUpdate(bulkPriceRequest(ids, this.bulkForm())).subscribe({
      next: (answer) => {
        this.bulkUpdating.set(false);
        this.toast.success(answer?.message || 'قیمت‌ها با موفقیت تغییر یافتند.');
        // The toast still appears after the component is gone, but there is no list left to load.
        if (this.destroyed) return;
        this.bulkOpen.set(false);
        this.clearSelection();
        this.load();
      },
      error: (failure: unknown) => {
        this.bulkUpdating.set(false);
        this.toast.error(serverMessage(failure) ?? 'خطا در اعمال تغییرات گروهی قیمت.');
      },
    });
  }

  // ---- row actions ----

  protected rowId = (product: Product): RowId => product.id;
  protected rowLabel = (product: Product): string => product.name;

  protected newProduct(): void {
    this.frame.selectTab('catalog-new');
  }

  protected openFilters(): void {
    this.frame.selectTab('catalog-filters');
  }

  protected edit(product: Product): void {
    const page = this.state().page;
    // Both keys are written before leaving, so that the list can return to this page and this row.
    this.storage.session.set(CATALOG_PAGE_KEY, String(page));
    this.storage.session.set(LAST_EDITED_PRODUCT_KEY, String(product.id));
    void this.router.navigate(['/admin/catalog/edit', product.id], {
      queryParams: { returnPage: page, page },
    });
  }

  protected async remove(product: Product): Promise<void> {
    const yes = await this.confirm.ask('حذف محصول', 'آیا از حذف این محصول اطمینان دارید؟', {
      confirmText: 'حذف',
    });
    if (!yes) return;
    this.requests.add(
      this.productService.deleteProduct(product.id).subscribe({
        next: () => {
          this.toast.success('محصول با موفقیت حذف شد.');
          // A delete also changes the totals and counters, so everything is loaded again instead
          // of dropping one row.
          this.load();
        },
        error: () => this.toast.error('خطا در حذف محصول.'),
      }),
    );
  }

  protected duplicate(product: Product): void {
    const id = product?.id;
    // The mark is set before the request goes out, so a double click makes one copy; other
    // products can still be copied meanwhile.
    if (!id || this.duplicating().has(id)) return;
    markBusy(this.duplicating, id, true);
    this.requests.add(
      this.productService.duplicateProduct(id).subscribe({
        next: () => {
          markBusy(this.duplicating, id, false);
          this.toast.success('محصول با موفقیت کپی شد (در وضعیت پیش‌نویس).');
          // The copy is a draft, which a filter on active products would hide; the other filters
          // stay as they are.
          this.patchState({ status: 'ALL', page: 0 });
          this.load();
        },
        error: (failure: unknown) => {
          // Cleared on failure too, or this product could not be copied again.
          markBusy(this.duplicating, id, false);
          this.toast.error(serverMessage(failure) ?? 'خطا در کپی محصول.');
        },
      }),
    );
  }

  protected picture(product: Product): string {
    return product.imageUrl || product.images?.[0] || '';
  }

  protected hasPoints(product: Product): boolean {
    // Points that are enabled but 0 or missing count as no points.
    return !!product.loyaltyPointsEnabled && (product.loyaltyPoints ?? 0) > 0;
  }

  protected set(value: unknown): boolean {
    // 0 and the empty string count as not set, whereas false and the string "0" count as set.
    return value !== null && value !== undefined && value !== '' && value !== 0;
  }

  // ---- export ----

  protected openExport(categoryId?: number): void {
    // The category of the call comes first, then the one the list is filtered by, else none.
    this.exportCategoryId.set(categoryId ?? this.state().categoryId ?? null);
    this.exportOpen.set(true);
  }

  protected download(mode: ExportMode = 'current', categoryId?: number): void {
    if (this.exporting()) return;
    const chosen = categoryId ?? this.exportCategoryId();
    // exportRequest casts the id to a number, so a null must not get that far in this mode.
    if (mode === 'category' && chosen === null) return;
    this.exporting.set(true);
    // Worked out before sending, so a filter changed during the download affects neither the file
    // nor its tag.
    const { query, tag } = exportRequest(mode, this.state(), this.lists.flatCategories(), chosen);
    this.requests.add(
      this.productService.exportProductsToExcel(query).subscribe({
        next: (file) => {
          this.files.save(file, exportFileName(tag));
          this.exporting.set(false);
          this.exportOpen.set(false);
          this.toast.success('فایل اکسل محصولات با موفقیت دانلود شد.');
        },
        error: async (failure: unknown) => {
          console.error('Failed to download products excel:', failure);
          // Cleared before the wait for the error body, so a new download can start while it is
          // read.
          this.exporting.set(false);
          this.toast.error((await blobMessage(failure)) ?? 'خطا در دریافت خروجی اکسل محصولات.');
        },
      }),
    );
  }
}

/** The `message` of an error answer whose body came back as a file. */
async function blobMessage(failure: unknown): Promise<string | null> {
  // When a file was asked for, HttpClient hands over even a JSON error as a Blob, which has to be
  // read as text before it can be parsed.
  if (failure instanceof HttpErrorResponse && failure.error instanceof Blob) {
    try {
      const body = JSON.parse(await failure.error.text()) as { message?: unknown };
      // A blank or non-text message gives null, so the caller falls back on its own wording.
      return typeof body.message === 'string' && body.message.trim() ? body.message : null;
    } catch {
      // The body was not JSON, as with an HTML error page.
      return null;
    }
  }
  // Failures without a file body, such as a lost connection, are left to the shared helper.
  return serverMessage(failure);
}
