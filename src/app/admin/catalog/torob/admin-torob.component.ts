import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { ToastService } from '../../../core/services/toast.service';
import { markBusy } from '../../shared/busy-ids';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { TableStateDirective } from '../../shared/data-table/state.directive';
import type { DataTableColumn, RowId } from '../../shared/data-table/table-state';
import { TorobAdminService } from './torob-admin.service';
import type { TorobFeedProduct, TorobFeedStats } from './torob-feed';
import { TorobConfigComponent } from './torob-config.component';
import { TorobLogsComponent } from './torob-logs.component';
import { torobPager } from './torob-pager';
import { TorobTesterComponent } from './torob-tester.component';

export type TorobSubTab = 'products' | 'logs' | 'tester' | 'config';

/** The failure text of the feed administration: its answers carry it in `error`. */
function feedError(failure: unknown): string | null {
  if (!(failure instanceof HttpErrorResponse)) return null;
  const body = failure.error as { error?: unknown; message?: unknown } | null;
  const text = body?.error ?? body?.message;
  return typeof text === 'string' && text.trim() ? text : null;
}

/**
 * The tab "torob": the price-comparison feed's status, its public address, the crawler's call
 * counters and the products with their feed membership, one by one or many at once.
 */
@Component({
  selector: 'app-admin-torob',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageUrlPipe,
    JalaliDatePipe,
    RialPipe,
    TorobLogsComponent,
    TorobTesterComponent,
    TorobConfigComponent,
    DataTableComponent,
    CellDirective,
    TableStateDirective,
  ],
  templateUrl: './admin-torob.component.html',
  styleUrl: './admin-torob.component.scss',
})
export class AdminTorobComponent {
  private readonly torob = inject(TorobAdminService);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly stats = signal<TorobFeedStats | null>(null);
  protected readonly subTab = signal<TorobSubTab>('products');
  /** The sub-tabs opened once stay alive, so each keeps its state while another is shown. */
  protected readonly opened = signal<ReadonlySet<TorobSubTab>>(new Set(['products']));
  protected readonly syncing = signal(false);
  protected readonly copied = signal(false);
  protected readonly products = signal<TorobFeedProduct[]>([]);
  protected readonly totalElements = signal(0);
  protected readonly totalPages = signal(1);
  protected readonly page = signal(0);
  protected readonly search = signal('');
  protected readonly enabledFilter = signal<boolean | null>(null);
  protected readonly loading = signal(false);
  /** Rows whose feed switch has a change on its way; each switch waits only for its own. */
  protected readonly toggling = signal<ReadonlySet<number>>(new Set());
  protected readonly selected = signal<ReadonlySet<number>>(new Set());
  protected readonly bulkUpdating = signal(false);

  protected readonly persian = formatPersianNumber;
  protected readonly pageSize = 12;
  protected readonly endpoint = computed(
    () =>
      this.stats()?.apiEndpoint ||
      `${this.document.defaultView?.location.origin ?? ''}/torob_api/v3/products`,
  );
  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'product', label: 'کالا', rowHeader: true },
    { key: 'sku', label: 'SKU / شناسه' },
    { key: 'category', label: 'دسته‌بندی' },
    { key: 'price', label: 'قیمت فروش' },
    { key: 'inventory', label: 'موجودی انبار' },
    { key: 'status', label: 'وضعیت سایت' },
    { key: 'torob', label: 'نمایش در ترب', keepInView: true },
  ];
  protected readonly productsPager = torobPager('کالا');
  protected readonly productName = (row: TorobFeedProduct) => row.name;

  private readonly logs = viewChild(TorobLogsComponent);
  private readonly copyTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Left: requests under way run on and still say how they ended (none is cancelled), but
   * nothing is read anew for a screen that is gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.copyTimers) clearTimeout(timer);
    });
    // The settings sub-tab reads its stored record third, as it is created with the screen.
    this.loadStats();
    this.loadProducts();
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected switchTab(key: TorobSubTab): void {
    // The log is read afresh each time it is opened (the first time by its own start).
    if (key === 'logs' && this.opened().has('logs')) this.logs()?.load();
    this.subTab.set(key);
    this.opened.update((set) => new Set(set).add(key));
  }

  protected loadStats(): void {
    if (this.destroyed) return;
    this.torob.getStats().subscribe({
      next: (stats) => this.stats.set(stats),
      error: () => this.toast.error('خطا در دریافت وضعیت سرویس ترب'),
    });
  }

  protected sync(): void {
    if (this.syncing()) return;
    this.syncing.set(true);
    this.torob.triggerSync().subscribe({
      next: (stats) => {
        this.stats.set(stats);
        this.syncing.set(false);
        this.toast.success('همگام‌سازی و بررسی کاتالوگ با موفقیت انجام شد و در لاگ‌ها ثبت گردید.');
        if (!this.destroyed && this.subTab() === 'logs') this.logs()?.load();
      },
      error: (failure: unknown) => {
        this.syncing.set(false);
        this.toast.error(feedError(failure) ?? 'خطا در اجرای همگام‌سازی ترب');
      },
    });
  }

  protected loadProducts(): void {
    if (this.destroyed) return;
    this.loading.set(true);
    this.torob
      .getProducts(this.search(), this.enabledFilter(), this.page(), this.pageSize)
      .subscribe({
        next: (answer) => {
          this.products.set(answer?.content ?? []);
          this.totalElements.set(answer?.totalElements ?? 0);
          this.totalPages.set(Math.max(1, answer?.totalPages ?? 1));
          this.loading.set(false);
        },
        error: () => {
          this.loading.set(false);
          this.toast.error('خطا در بارگذاری لیست محصولات');
        },
      });
  }

  protected onSearch(): void {
    this.page.set(0);
    this.loadProducts();
  }

  protected setFilter(enabled: boolean | null): void {
    this.enabledFilter.set(enabled);
    this.page.set(0);
    this.loadProducts();
  }

  protected goToPage(page: number): void {
    if (page < 0 || page > this.totalPages() - 1) return;
    this.page.set(page);
    this.loadProducts();
  }

  protected toggle(product: TorobFeedProduct, event: Event): void {
    const control = event.target as HTMLInputElement;
    if (this.toggling().has(product.id)) {
      // One change at a time per row: a second click while its own runs leaves it as it was.
      control.checked = product.torobEnabled;
      return;
    }
    markBusy(this.toggling, product.id, true);
    this.torob.toggleProduct(product.id).subscribe({
      next: (answer) => {
        markBusy(this.toggling, product.id, false);
        this.products.update((rows) => rows.map((row) => (row.id === answer.id ? answer : row)));
        this.toast.success(
          answer.torobEnabled
            ? `محصول «${answer.name}» در ترب فعال شد.`
            : `محصول «${answer.name}» از ترب غیرفعال شد.`,
        );
        this.loadStats();
      },
      error: () => {
        markBusy(this.toggling, product.id, false);
        // The binding did not change, so it will not redraw the switch: put it back by hand.
        const row = this.products().find((entry) => entry.id === product.id) ?? product;
        control.checked = row.torobEnabled;
        this.toast.error('خطا در تغییر وضعیت محصول در ترب');
      },
    });
  }

  protected select(ids: ReadonlySet<RowId>): void {
    this.selected.set(new Set([...ids].map(Number)));
  }

  protected clearSelection(): void {
    this.selected.set(new Set());
  }

  protected bulk(enabled: boolean): void {
    if (this.bulkUpdating() || !this.selected().size) return;
    this.bulkUpdating.set(true);
    this.torob.bulkToggle({ productIds: [...this.selected()], enabled }).subscribe({
      next: (answer) => {
        this.bulkUpdating.set(false);
        this.selected.set(new Set());
        this.toast.success(answer?.message || 'عملیات با موفقیت انجام شد.');
        this.loadProducts();
        this.loadStats();
      },
      error: () => {
        this.bulkUpdating.set(false);
        this.toast.error('خطا در اعمال تغییرات گروهی');
      },
    });
  }

  protected async copy(text: string): Promise<void> {
    const clipboard = this.isBrowser ? this.document.defaultView?.navigator.clipboard : undefined;
    if (!clipboard) return;
    try {
      await clipboard.writeText(text);
    } catch {
      return;
    }
    this.copied.set(true);
    this.toast.info('در حافظه کپی شد.');
    // Each copy sets its own timer: the first to run out clears the mark.
    const timer = setTimeout(() => {
      this.copyTimers.delete(timer);
      this.copied.set(false);
    }, 2500);
    this.copyTimers.add(timer);
  }
}
