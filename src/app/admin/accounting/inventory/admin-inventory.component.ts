/*
 * Shows the warehouse's stock, valuation, discrepancies and movements on four tabs and sends stock
 * operations to the back end. Answers from the inventory service land in signals, and the filtered
 * list, its pages and the discrepancy rows are computed from the one loaded stock list. Creating
 * the component loads the summary and the stocks, while the valuation and the movements are
 * fetched when their tabs are opened. A saved operation or a bulk synchronisation reloads summary
 * and stocks. Two counters tell late answers from current ones, one for the operation dialog and
 * one for the stock card.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { RialPipe } from '../../../core/format/rial.pipe';
import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { Pager } from '../../shared/data-table/pager';
import { TablePagerComponent } from '../../shared/data-table/table-pager.component';
import type { DataTableColumn, RowTone } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { refocusRowWhenDrawn } from '../../shared/row-focus';
import {
  InventoryKardex,
  InventoryMovement,
  InventoryStock,
  InventorySummary,
  InventoryValuation,
  OperationMode,
} from './inventory-records';
import { InventoryService } from './inventory.service';
import { stockCsv, stockCsvName } from './stock-csv';
import {
  INITIAL_STOCK_FILTER,
  StockFilter,
  StockSort,
  StockStatusFilter,
  discrepancyText,
  filterStocks,
  fmt,
  pageOf,
  pageWithin,
  totalPages,
  uniqueCategories,
  valueShare,
} from './stock-list';

export type InventoryTab = 'stocks' | 'valuation' | 'discrepancies' | 'movements';

/**
 * Keyed by every operation mode, so a mode added to the type does not compile until it has a title
 * here. The row buttons carry their own tooltips in operations, which have to be changed
 * separately.
 */
export const MODE_TITLES: Record<OperationMode, string> = {
  receipt: 'رسید خرید (ورود کالا به انبار)',
  issue: 'حواله خروج کالا از انبار',
  adjust: 'اصلاح موجودی (انبارگردانی)',
  display: 'تنظیم موجودی نمایشی سایت',
  threshold: 'تنظیم حداقل آستانه موجودی (هشدار)',
};

/**
 * Keyed by plain string because a movement's type may be a code outside the known ones; typeLabel
 * deals with those.
 */
export const TYPE_LABELS: Record<string, string> = {
  RECEIPT: 'رسید خرید',
  ISSUE: 'حواله خروج',
  ADJUST: 'اصلاح موجودی',
  SALE_ORDER: 'فروش سایت',
  SALE_INVOICE: 'فاکتور فروش',
  RETURN: 'برگشت از فروش',
};

const STOCK_COLUMNS: readonly DataTableColumn[] = [
  { key: 'image', label: 'تصویر' },
  { key: 'product', label: 'کالا و شناسه' },
  { key: 'category', label: 'دسته‌بندی' },
  { key: 'realQty', label: 'موجودی واقعی انبار' },
  { key: 'displayQty', label: 'موجودی سایت' },
  { key: 'minThreshold', label: 'حداقل آستانه' },
  { key: 'avgCost', label: 'میانگین قیمت خرید' },
  { key: 'totalValue', label: 'ارزش کل موجودی' },
  { key: 'status', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات انبار', keepInView: true, screenOnly: true },
];

const VALUATION_COLUMNS: readonly DataTableColumn[] = [
  { key: 'productName', label: 'نام کالا', rowHeader: true },
  { key: 'realQty', label: 'موجودی واقعی' },
  { key: 'avgCost', label: 'میانگین قیمت خرید' },
  { key: 'value', label: 'ارزش کل این کالا' },
  { key: 'share', label: 'سهم از کل انبار' },
];

const DISCREPANCY_COLUMNS: readonly DataTableColumn[] = [
  { key: 'productName', label: 'نام کالا', rowHeader: true },
  { key: 'realQty', label: 'موجودی واقعی' },
  { key: 'displayQty', label: 'موجودی سایت' },
  { key: 'difference', label: 'میزان مغایرت' },
  { key: 'problem', label: 'نوع مشکل' },
  { key: 'actions', label: 'عملیات اصلاح', keepInView: true },
];

const MOVEMENT_COLUMNS: readonly DataTableColumn[] = [
  { key: 'date', label: 'تاریخ و زمان' },
  { key: 'productName', label: 'نام کالا' },
  { key: 'type', label: 'نوع تراکنش' },
  { key: 'direction', label: 'ورود / خروج' },
  { key: 'quantity', label: 'تعداد' },
  { key: 'unitCost', label: 'قیمت خرید' },
  { key: 'reason', label: 'شرح و مرجع' },
];

const KARDEX_COLUMNS: readonly DataTableColumn[] = [
  { key: 'date', label: 'تاریخ' },
  { key: 'type', label: 'نوع' },
  { key: 'in', label: 'ورود' },
  { key: 'out', label: 'خروج' },
  { key: 'balance', label: 'مانده انبار' },
  { key: 'reason', label: 'شرح' },
];

/**
 * The stock table's footer: its page of pages with the count, "|", the page sizes, then the
 * steps.
 */
const STOCK_PAGER: Pager = {
  shown: 'always',
  // The pager hands over a page counted from 0, hence the 1 added: page 0 of 4 with 87 products
  // reads as page 1 of 4. The component's own currentPage counts from 1, so the two must not be
  // mixed.
  summary: ({ page, pageCount, total }) =>
    `نمایش صفحه ${page + 1} از ${pageCount} (مجموع ${total} کالا)`,
  controls: [
    { step: 'first', text: '«' },
    { step: 'previous', text: 'قبلی' },
    { text: ({ page }) => String(page + 1) },
    { step: 'next', text: 'بعدی' },
    { step: 'last', text: '»' },
  ],
  sizeLabel: 'تعداد در صفحه:',
  // The size -1 from pageSizes is no row count, so it is written as the word for "all"; 25 is
  // written in Persian digits.
  sizeText: (size) => (size > 0 ? formatPersianNumber(size) : 'همه'),
  sizeFirst: true,
  separator: '|',
};

/**
 * A typed quantity or threshold as it goes to the back end: any number of 0 or more, a fraction
 * too (the back end judges what it takes), else null.
 */
export function typedQuantity(value: unknown): number | null {
  // Emptiness is tested before the conversion because Number('') and Number(null) are both 0, and
  // a field left blank would be submitted as a quantity of 0.
  if (value === null || value === undefined || value === '') return null;
  const read = Number(value);
  // '2.5' gives 2.5 and '0' gives 0, while '-3', 'abc' and an infinite value give null, which
  // submitModal answers with an error message.
  return Number.isFinite(read) && read >= 0 ? read : null;
}

/**
 * The warehouse: real and site stock of every product with its weighted average cost, the
 * valuation, shortages and discrepancies, the stock operations, the movements log and each
 * product's stock card.
 */
@Component({
  selector: 'app-admin-inventory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    AdminDialogComponent,
    CellDirective,
    DataTableComponent,
    ImageUrlPipe,
    JalaliDatePipe,
    NumberFieldDirective,
    RialPipe,
    TablePagerComponent,
  ],
  templateUrl: './admin-inventory.component.html',
  styleUrls: ['../books/_books.scss', './admin-inventory.component.scss'],
})
export class AdminInventoryComponent {
  private readonly api = inject(InventoryService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly document = inject(DOCUMENT);
  /**
   * False while the page is rendered on a server, where there is no window to print and no
   * download to start; exportCsv and printReport check it first.
   */
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /**
   * The row whose operation was saved, and where it stood: the reload draws placeholders in the
   * stock table's place, so the keyboard goes back to that row's first control once the list is
   * drawn again, or to the row now in its place when it has gone.
   */
  private refocusOf: { productId: number; at: number } | null = null;

  /**
   * A template reaches only members of its component, so the imported helpers and the constants
   * above are repeated as fields.
   */
  protected readonly fmt = fmt;
  protected readonly valueShare = valueShare;
  protected readonly discrepancyText = discrepancyText;
  protected readonly modeTitles = MODE_TITLES;
  protected readonly stockColumns = STOCK_COLUMNS;
  protected readonly valuationColumns = VALUATION_COLUMNS;
  protected readonly discrepancyColumns = DISCREPANCY_COLUMNS;
  protected readonly movementColumns = MOVEMENT_COLUMNS;
  protected readonly kardexColumns = KARDEX_COLUMNS;
  protected readonly stockPager = STOCK_PAGER;
  /**
   * Fits rows that are sure to carry a productId, as stock and valuation rows do. In a movement
   * that field is optional, so movements need another key.
   */
  protected readonly byProduct = (row: { productId: number }) => row.productId;
  /** A shortage tints its row red, a low stock amber. */
  protected readonly stockTone = (stock: InventoryStock): RowTone | null =>
    stock.negativeStock ? 'danger' : stock.lowStock ? 'warning' : null;

  readonly innerTab = signal<InventoryTab>('stocks');
  /**
   * The source of the categories, the filtered list, the pages and the problem rows: setting a new
   * list refreshes them all. It keeps its last content when a reload fails.
   */
  readonly stocks = signal<InventoryStock[]>([]);
  readonly summary = signal<InventorySummary | null>(null);
  readonly valuation = signal<InventoryValuation | null>(null);
  /**
   * Starts true because the constructor requests the list at once, so the first drawing already
   * counts as loading.
   */
  readonly loading = signal(true);
  readonly valuationLoading = signal(false);

  /**
   * Holds a copy, so the shared initial filter stays a separate object that resetFilters can copy
   * again.
   */
  readonly filter = signal<StockFilter>({ ...INITIAL_STOCK_FILTER });
  /**
   * Counted from 1. Whatever changes the filter or the page size normally sets it back to 1, and a
   * reload fits it to the new list.
   */
  readonly currentPage = signal(1);
  readonly pageSize = signal(25);

  readonly uniqueCategories = computed(() => uniqueCategories(this.stocks()));
  readonly filteredStocks = computed(() => filterStocks(this.stocks(), this.filter()));
  readonly totalPages = computed(() => totalPages(this.filteredStocks().length, this.pageSize()));
  readonly pagedStocks = computed(() =>
    pageOf(this.filteredStocks(), this.currentPage(), this.pageSize()),
  );
  /**
   * Taken from the whole stock list, so the filter and the page of the stocks tab do not narrow
   * it. A row that is merely low in stock is not included.
   */
  readonly problemStocks = computed(() =>
    this.stocks().filter((stock) => stock.negativeStock || stock.hasDiscrepancy),
  );
  /**
   * Adds two summary figures: 2 shortages and 3 discrepancies give 5. A product counted in both
   * adds 2 here, though problemStocks lists it once.
   */
  readonly alertCount = computed(
    () => this.count('negativeStockCount') + this.count('discrepancyCount'),
  );

  // The operation dialog.
  readonly modalOpen = signal(false);
  readonly modalMode = signal<OperationMode>('receipt');
  /**
   * The row as it stood when the dialog opened; a reload of the list does not replace it.
   */
  readonly modalStock = signal<InventoryStock | null>(null);
  readonly moveQuantity = signal<number | null>(null);
  readonly moveUnitCost = signal<number | null>(null);
  readonly moveReason = signal('');
  /**
   * Shared by all openings of the dialog, so while one operation awaits its answer no other can be
   * sent, even from a dialog opened since.
   */
  readonly saving = signal(false);
  readonly fixingDiscrepancies = signal(false);
  /** Counts the openings of the dialog, so that an answer closes only the one that sent it. */
  private modalOpening = 0;

  // Movements and the stock card.
  readonly movements = signal<InventoryMovement[]>([]);
  readonly movementsLoading = signal(false);
  readonly movementTypeFilter = signal('all');
  readonly movementSearch = signal('');
  /**
   * Searches in memory among the movements already fetched, for which the service asks with a
   * limit of 200 by default. An older movement outside that answer is not found by typing its
   * name.
   */
  readonly filteredMovements = computed(() => {
    const type = this.movementTypeFilter();
    const term = this.movementSearch().trim().toLowerCase();
    // A movement must match both the type and the term; an empty term lets every one through. The
    // SKU, reason and reference may be missing, so each is read as an empty text before the
    // comparison.
    return this.movements().filter(
      (move) =>
        (type === 'all' || move.type === type) &&
        (!term ||
          [move.productName, move.sku, move.reason, move.reference].some((part) =>
            (part ?? '').toLowerCase().includes(term),
          )),
    );
  });
  readonly kardex = signal<InventoryKardex | null>(null);
  /**
   * The number of the latest stock card request. Opening and closing a card both raise it, which
   * makes earlier answers stale.
   */
  private kardexRequest = 0;

  /** A stock row's operations, in their order, each with its tooltip. */
  protected readonly operations: { mode: OperationMode; label: string; title: string }[] = [
    { mode: 'receipt', label: '+ ورود', title: 'رسید خرید (ورود کالا به انبار)' },
    { mode: 'issue', label: '− خروج', title: 'حواله خروج کالا' },
    { mode: 'adjust', label: 'اصلاح', title: 'اصلاح موجودی بر اساس انبارگردانی' },
    { mode: 'display', label: 'سایت', title: 'تنظیم موجودی نمایشی سایت' },
    { mode: 'threshold', label: 'آستانه', title: 'تنظیم حداقل آستانه هشدار' },
  ];

  protected readonly tabs: { key: InventoryTab; label: string }[] = [
    { key: 'stocks', label: '📦 موجودی کالاها و عملیات' },
    { key: 'valuation', label: '💎 ارزش‌گذاری و سرمایه انبار' },
    { key: 'discrepancies', label: '⚖️ مغایرت‌ها و هشدارها' },
    { key: 'movements', label: '📜 کاردکس و تاریخچه حرکات' },
  ];

  /**
   * The counter names the summary field that count() reads for a button, or null where there is no
   * figure. Its type admits only real summary fields, so a misspelt one does not compile.
   */
  protected readonly statusButtons: {
    key: StockStatusFilter;
    label: string;
    counter: keyof InventorySummary | null;
    tone: string;
  }[] = [
    { key: 'all', label: 'همه کالاها', counter: null, tone: 'grey' },
    {
      key: 'negative',
      label: '🚨 موجودی منفی (کسری انبار)',
      counter: 'negativeStockCount',
      tone: 'red',
    },
    { key: 'low', label: '📉 موجودی کم (نیازمند شارژ)', counter: 'lowStockCount', tone: 'amber' },
    { key: 'out', label: '🚫 ناموجود (صفر)', counter: 'outOfStockCount', tone: 'grey' },
    { key: 'healthy', label: '✅ موجودی کافی', counter: 'healthyStockCount', tone: 'green' },
    { key: 'discrepancy', label: '⚖️ مغایرت با سایت', counter: 'discrepancyCount', tone: 'violet' },
    { key: 'nocost', label: '💰 بدون قیمت خرید', counter: 'missingCostCount', tone: 'sky' },
  ];

  protected readonly sorts: { key: StockSort; label: string }[] = [
    { key: 'realQtyAsc', label: 'کمترین موجودی (اولویت منفی و ناموجود)' },
    { key: 'realQtyDesc', label: 'بیشترین موجودی انبار' },
    { key: 'valueDesc', label: 'بیشترین ارزش ریالی انبار (سرمایه)' },
    { key: 'discrepancy', label: 'بیشترین مغایرت با سایت' },
    { key: 'avgCostDesc', label: 'بیشترین میانگین قیمت خرید' },
    { key: 'name', label: 'نام کالا (الفبایی)' },
  ];

  /** Rows a page; -1 shows every row. */
  protected readonly pageSizes = [10, 25, 50, 100, -1];

  /**
   * Each value is compared exactly with a movement's type in filteredMovements, so it must be
   * spelled as the back end's code; 'all' is the one value that skips the comparison.
   */
  protected readonly movementTypes = [
    { value: 'all', label: 'همه انواع تراکنش‌ها' },
    { value: 'RECEIPT', label: 'فقط رسیدهای خرید (+ ورود)' },
    { value: 'ISSUE', label: 'فقط حواله‌های خروج (− خروج)' },
    { value: 'SALE_ORDER', label: 'فروش‌های سایت' },
    { value: 'SALE_INVOICE', label: 'فاکتورهای حسابداری' },
    { value: 'ADJUST', label: 'اصلاحات انبارگردانی' },
    { value: 'RETURN', label: 'مرجوعی‌ها' },
  ];

  constructor() {
    this.loadAll();
  }

  canManage(): boolean {
    return this.auth.can('inventory.manage');
  }

  /**
   * Gives 0 while the summary has not arrived, after it failed to load, and for a field the answer
   * leaves out, because Number(undefined) is NaN and falls back to 0.
   */
  count(key: keyof InventorySummary): number {
    return Number(this.summary()?.[key]) || 0;
  }

  typeLabel(code: string): string {
    // Looks only at the object's own keys, since a code such as 'constructor' would otherwise find
    // an inherited member. 'RETURN' gives its Persian label, and an unknown 'TRANSFER' comes back
    // as it is.
    return Object.prototype.hasOwnProperty.call(TYPE_LABELS, code) ? TYPE_LABELS[code] : code;
  }

  /**
   * Reloads the summary and the stock list, together. The valuation stays as first fetched (its
   * tab fetches it again only while none is loaded), and so do the movements log and an open
   * stock card, which is fetched anew at each opening.
   */
  loadAll(): void {
    // The two requests are independent: either may answer first, and a failure of one leaves the
    // other's result in place.
    this.loadSummary();
    this.loadStocks();
  }

  loadSummary(): void {
    this.api.summary().subscribe({
      next: (summary) => this.summary.set(summary),
      // A failed summary shows no message and leaves the previous figures; the empty handler keeps
      // RxJS from reporting an unhandled error.
      error: () => undefined,
    });
  }

  loadStocks(): void {
    this.loading.set(true);
    this.api.stocks().subscribe({
      next: (list) => {
        // The list is set before the page is fitted, because filteredStocks must already count the
        // new rows. With 25 a page, 76 rows fill four pages and 75 only three, so page 4 would be
        // left without rows.
        this.stocks.set(list);
        this.loading.set(false);
        this.currentPage.update((page) =>
          pageWithin(page, this.filteredStocks().length, this.pageSize()),
        );
        // Comes after the page is settled, since the row to focus is looked up among the rows
        // shown.
        this.restoreFocus();
      },
      error: () => {
        this.loading.set(false);
        // The table was replaced during the failed reload too, so the focus has to be put back
        // here as well; the old list is still there to hold it.
        this.restoreFocus();
        this.toast.error('خطا در بارگذاری موجودی انبار.');
      },
    });
  }

  private restoreFocus(): void {
    const saved = this.refocusOf;
    // Cleared before anything else, so one saved operation moves the focus once and a later
    // reload, such as one from a change of tab, leaves it alone.
    this.refocusOf = null;
    if (!saved) return;
    // The row is sought by product because its position may have changed. If a row at index 3 no
    // longer matches the filter, the search gives -1 and index 3 is used, where another row may
    // now stand.
    const at = this.shownRows().findIndex((row) => row.productId === saved.productId);
    refocusRowWhenDrawn(this.host, at < 0 ? saved.at : at, this.injector);
  }

  /** The rows of the table the operations are pressed in: the stock page or the discrepancies. */
  private shownRows(): readonly InventoryStock[] {
    return this.innerTab() === 'discrepancies' ? this.problemStocks() : this.pagedStocks();
  }

  /**
   * Fetches at every call and selects its own tab; the rule of fetching only once lies in setTab.
   * An earlier valuation stays in place until the new one arrives.
   */
  loadValuation(): void {
    this.innerTab.set('valuation');
    this.valuationLoading.set(true);
    this.api.valuation().subscribe({
      next: (valuation) => {
        this.valuation.set(valuation);
        this.valuationLoading.set(false);
      },
      error: () => {
        this.valuationLoading.set(false);
        this.toast.error('خطا در محاسبه ارزش انبار.');
      },
    });
  }

  loadMovements(): void {
    this.innerTab.set('movements');
    this.fetchMovements();
  }

  private fetchMovements(): void {
    this.movementsLoading.set(true);
    this.api.movements().subscribe({
      next: (list) => {
        this.movements.set(list);
        this.movementsLoading.set(false);
      },
      error: () => {
        this.movementsLoading.set(false);
        this.toast.error('خطا در بارگذاری تاریخچه حرکات انبار.');
      },
    });
  }

  setTab(key: InventoryTab): void {
    this.innerTab.set(key);
    // The valuation is fetched while none is held, and the movements while their list is empty, so
    // an empty log is requested again at each opening. The stocks are reloaded every time, and the
    // discrepancies tab requests nothing because it reads the stocks already loaded.
    if (key === 'valuation' && !this.valuation()) this.loadValuation();
    else if (key === 'movements' && !this.movements().length) this.loadMovements();
    else if (key === 'stocks') this.loadStocks();
  }

  /** A summary card: narrows the stock list and shows it without reloading it. */
  showFiltered(status: StockStatusFilter): void {
    this.setFilter(status);
    this.innerTab.set('stocks');
  }

  setFilter(status: StockStatusFilter): void {
    this.patchFilter({ status });
  }

  patchFilter(patch: Partial<StockFilter>, toFirstPage = true): void {
    // Builds a new object instead of changing the old one: a signal compares by identity, so a
    // change in place would not refresh filteredStocks.
    this.filter.update((filter) => ({ ...filter, ...patch }));
    // A narrower filter may leave fewer pages than the current number, so the default is to start
    // over; a caller passing false keeps the page and must know that it still exists.
    if (toFirstPage) this.currentPage.set(1);
  }

  /** A quantity bound as typed: a whole number, or none for an empty or unreadable field. */
  setBound(which: 'minQty' | 'maxQty', value: unknown): void {
    // An empty field is caught first, as Number('') would set a bound of 0. So '' and 'abc' give
    // null, '12' gives 12 and '-3' gives -3.
    const read = value === null || value === '' ? null : Number(value);
    this.patchFilter({ [which]: read !== null && Number.isFinite(read) ? read : null });
  }

  resetFilters(): void {
    this.filter.set({ ...INITIAL_STOCK_FILTER });
    this.currentPage.set(1);
  }

  setPage(page: number): void {
    // A page out of range is ignored, not moved to the nearest one: with three pages, asking for 4
    // leaves the current page as it is.
    if (page >= 1 && page <= this.totalPages()) this.currentPage.set(page);
  }

  setPageSize(size: number): void {
    // Number() turns a size that arrives as text, such as '50', into a number before the page
    // arithmetic uses it.
    this.pageSize.set(Number(size));
    this.currentPage.set(1);
  }

  openModal(mode: OperationMode, stock: InventoryStock): void {
    this.modalMode.set(mode);
    this.modalStock.set(stock);
    // Count correction, site stock and threshold start from the row's present figure, to be
    // edited; a receipt or an issue starts empty, because its quantity is that of the movement
    // itself.
    this.moveQuantity.set(
      mode === 'adjust'
        ? stock.realQty
        : mode === 'display'
          ? stock.displayQty
          : mode === 'threshold'
            ? (stock.minThreshold ?? null)
            : null,
    );
    // The average cost comes first, then the buying price, and only a value above 0 counts. An
    // average of 0 with a buying price of 1200 proposes 1200; with neither, the field stays empty
    // and must be filled for a receipt.
    const cost =
      Number(stock.avgCost) > 0
        ? Number(stock.avgCost)
        : Number(stock.buyPrice) > 0
          ? Number(stock.buyPrice)
          : null;
    this.moveUnitCost.set(mode === 'receipt' ? cost : null);
    this.moveReason.set('');
    // Raised at each opening, so an operation still under way from an earlier dialog no longer
    // matches this one.
    this.modalOpening++;
    this.modalOpen.set(true);
  }

  submitModal(): void {
    if (this.saving()) return;
    const stock = this.modalStock();
    if (!stock) return;
    const mode = this.modalMode();
    const quantity = typedQuantity(this.moveQuantity());
    if (quantity === null) {
      this.toast.error('مقدار معتبر را وارد کنید.');
      return;
    }
    const unitCost = this.moveUnitCost();
    // Only a receipt needs a unit cost. A cost of 0 is accepted, an empty or negative one is not.
    if (mode === 'receipt' && (unitCost === null || unitCost < 0)) {
      this.toast.error('قیمت خرید واحد را وارد کنید (برای محاسبه سود و ارزش انبار الزامی است).');
      return;
    }
    // Trimmed before the test, so a reason made of spaces counts as none. A receipt's reason is
    // sent but may be empty.
    const reason = this.moveReason().trim();
    if ((mode === 'issue' || mode === 'adjust') && !reason) {
      this.toast.error('علت عملیات را وارد کنید.');
      return;
    }
    // Remembers which opening sends this request, to be compared when the answer arrives.
    const opening = this.modalOpening;
    this.saving.set(true);
    this.api
      .operate(mode, {
        productId: stock.productId,
        quantity,
        unitCost: mode === 'receipt' ? unitCost : null,
        reason: mode === 'display' || mode === 'threshold' ? '' : reason,
      })
      .subscribe({
        next: () => {
          this.saving.set(false);
          // If opening 3 was sent and the user has since opened dialog 4, the numbers differ and
          // dialog 4 stays open; the save is still announced and the lists are still reloaded.
          if (opening === this.modalOpening) this.modalOpen.set(false);
          this.toast.success('عملیات انبار با موفقیت ثبت شد.');
          // Noted before the reload, while the old rows still tell where the product stood.
          this.refocusOf = {
            productId: stock.productId,
            at: this.shownRows().findIndex((row) => row.productId === stock.productId),
          };
          this.loadAll();
        },
        error: (error) => {
          // The dialog stays open with what was typed, so the user can correct it and send it
          // again.
          this.saving.set(false);
          this.toast.error(serverMessage(error) ?? 'خطا در ثبت عملیات انبار.');
        },
      });
  }

  async fixAllDiscrepancies(): Promise<void> {
    // The number in the question comes from the last loaded summary, while the back end decides
    // which products it changes; the text therefore says "about".
    const yes = await this.confirm.ask(
      'همگام‌سازی موجودی سایت با انبار',
      `با این عملیات موجودی نمایشی سایت برای تمامی کالاهایی که با انبار فیزیکی مغایرت دارند (حدود ${this.count('discrepancyCount')} کالا) دقیقاً برابر موجودی واقعی انبار خواهد شد. آیا ادامه می‌دهید؟`,
      { confirmText: 'همگام‌سازی سریع', danger: false },
    );
    if (!yes) return;
    this.fixingDiscrepancies.set(true);
    this.api.fixDiscrepancies().subscribe({
      next: (answer) => {
        this.fixingDiscrepancies.set(false);
        // Uses || and not ??, so an empty message falls back to the standard text as well as a
        // missing one or a null answer.
        this.toast.success(answer?.message || 'همگام‌سازی موجودی‌ها انجام شد.');
        this.loadAll();
      },
      error: () => {
        this.fixingDiscrepancies.set(false);
        this.toast.error('خطا در همگام‌سازی موجودی‌ها.');
      },
    });
  }

  exportCsv(): void {
    // Exports every row that passes the filter, across all pages, not just the page on screen.
    const rows = this.filteredStocks();
    if (!rows.length) {
      this.toast.warning('داده‌ای برای خروجی یافت نشد.');
      return;
    }
    if (!this.isBrowser) return;
    const blob = new Blob([stockCsv(rows)], { type: 'text/csv;charset=utf-8;' });
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = stockCsvName(new Date());
    // The link is put in the document for the click, as some browsers have ignored a click on a
    // detached one, and is removed straight after.
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The address is released in a later task, so that the download started by the click can still
    // read it. Without the release the file's data would stay in memory as long as the page is
    // open.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    this.toast.success('فایل گزارش انبار با موفقیت دانلود شد.');
  }

  printReport(): void {
    if (this.isBrowser) window.print();
  }

  /** Fetches the stock card anew; only the answer to the latest request is shown. */
  openKardex(stock: InventoryStock): void {
    // Emptied first, so the previous product's card is not shown while the new one loads.
    this.kardex.set(null);
    const request = ++this.kardexRequest;
    this.api.kardex(stock.productId).subscribe({
      next: (kardex) => {
        // If card 1 is requested and then card 2, a late answer to 1 meets the number 2 and is
        // dropped, so it cannot replace the newer card.
        if (request === this.kardexRequest) this.kardex.set(kardex);
      },
      error: () => {
        if (request === this.kardexRequest) this.toast.error('خطا در بارگذاری کاردکس کالا.');
      },
    });
  }

  closeKardex(): void {
    // Raising the number also discards an answer still on its way, which would otherwise open the
    // card again after it was closed.
    this.kardexRequest++;
    this.kardex.set(null);
  }

  /**
   * The first flag that holds decides: a row flagged both low and out of stock gets the low-stock
   * amber, and one flagged only out of stock gets no tone. The flags are optional, so a row
   * without them shows green whatever its quantity.
   */
  protected realBadge(stock: InventoryStock): string {
    if (stock.negativeStock) return 'tone-red pulse';
    if (stock.lowStock) return 'tone-amber';
    if (stock.outOfStock) return '';
    return 'tone-green';
  }
}
