import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { forkJoin, of, type Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { RialPipe } from '../../../core/format/rial.pipe';
import type { Order } from '../../../core/models/order';
import type { SnappPayConsoleRecord } from '../../../core/models/payment';
import { AuthService } from '../../../core/services/auth.service';
import { CheckoutService } from '../../../core/services/checkout.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { PaymentService } from '../../../core/services/payment.service';
import { failureDescription, serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { ChoiceSelectDirective } from '../../shared/choice-select/choice-select.directive';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { Pager } from '../../shared/data-table/pager';
import { TablePagerComponent } from '../../shared/data-table/table-pager.component';
import type { DataTableColumn, LoadStatus, RowId } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import {
  choiceFilter,
  numberFilter,
  pageFilter,
  textFilter,
  urlFilters,
} from '../../shared/url-filters/url-filters';
import { AdminOrdersService } from '../admin-orders.service';
import {
  listPaymentBadge,
  listStatusBadge,
  paymentMethodBadge,
  shortStatusBadge,
  type Badge,
} from '../order-labels';
import {
  PROVIDER_FILTERS,
  STATUS_FILTERS,
  countOrders,
  effectivePage,
  filterOrders,
  hasActiveFilters,
  orderStats,
  packingSummary,
  pageCount,
  pageWindow,
  toggleAllShown,
  type OrderFilters,
} from '../order-list';
import {
  calcOrderCost,
  calcOrderProfit,
  calcOrderProfitPercent,
  isDigipayRefundPending,
  isDigipayRefundable,
  isOrderPaid,
  isSnapppayOrder,
  isTorobpayOrder,
  isZarinpalOrder,
} from '../order-rules';
import { PrintableInvoiceComponent } from '../printable-invoice/printable-invoice.component';
import { OrderDetailDialogComponent } from './order-detail-dialog.component';
import { OrderSmsDialogComponent, OrderSmsFields } from './order-sms-dialog.component';
import { SnapppayConsoleComponent, type SnappView } from './snapppay-console.component';
import { BusyMarks, type GatewayOperation } from './busy-marks';
import { followableUrl, isMockTracking } from './tracking-link';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/** The options of a row's stage select: the code and its label. */
export const STAGE_OPTIONS: readonly { code: string; label: string }[] = [
  { code: 'PENDING', label: 'در انتظار پرداخت' },
  { code: 'PREPARING', label: 'پرداخت شده (در حال آماده‌سازی)' },
  { code: 'PACKAGING', label: 'بسته‌بندی' },
  { code: 'SHIPPED', label: 'ارسال‌شده' },
  { code: 'DELIVERED', label: 'تحویل داده شد' },
  { code: 'CANCELLED', label: 'لغو شده' },
];

/** The same six stages on an order card, in the card's own words. */
export const CARD_STAGE_OPTIONS: readonly { code: string; label: string }[] = [
  { code: 'PENDING', label: 'در انتظار پرداخت' },
  { code: 'PREPARING', label: 'پرداخت شده (در حال آماده‌سازی)' },
  { code: 'PACKAGING', label: 'بسته‌بندی' },
  { code: 'SHIPPED', label: 'ارسال شده' },
  { code: 'DELIVERED', label: 'تحویل شده' },
  { code: 'CANCELLED', label: 'لغو شده' },
];

/** The stage dialog's choices; "PACKAGING" stands for handing the parcel to the carrier. */
export const STAGE_DIALOG_OPTIONS: readonly { code: string; label: string }[] = [
  { code: 'PREPARING', label: 'پرداخت شده (در حال آماده‌سازی و بسته‌بندی)' },
  { code: 'PACKAGING', label: 'در حال تحویل به پست / پیک' },
  { code: 'SHIPPED', label: 'تحویل پست داده شد (ارسال شده)' },
  { code: 'DELIVERED', label: 'تحویل مشتری شد (تکمیل شده)' },
  { code: 'CANCELLED', label: 'لغو سفارش' },
];

const STATUS_CHIPS: readonly { code: string; label: string; tone: string }[] = [
  { code: 'ALL', label: 'همه', tone: 'dark' },
  { code: 'PENDING', label: 'در انتظار پرداخت', tone: 'amber' },
  { code: 'PAID', label: 'پرداخت‌شده', tone: 'emerald' },
  { code: 'PREPARING', label: 'آماده‌سازی', tone: 'blue' },
  { code: 'SHIPPED', label: 'ارسال‌شده', tone: 'indigo' },
  { code: 'DELIVERED', label: 'تحویل‌شده', tone: 'teal' },
  { code: 'CANCELLED', label: 'لغوشده', tone: 'rose' },
];

const PROVIDER_OPTIONS: readonly { code: string; option: string; chip: string; tone: string }[] = [
  { code: 'ZARINPAL', option: '💰 زرین‌پال', chip: 'زرین‌پال', tone: 'amber' },
  { code: 'SNAP_PAY', option: '⚡ اسنپ‌پی اقساطی', chip: 'اسنپ‌پی', tone: 'blue' },
  { code: 'TOROBPAY', option: '💳 ترب‌پی', chip: 'ترب‌پی', tone: 'indigo' },
  { code: 'WALLET', option: '👛 کیف پول', chip: 'کیف پول', tone: 'emerald' },
  { code: 'DIGIPAY', option: '🔷 دیجی‌پی', chip: 'دیجی‌پی', tone: 'purple' },
];

const STATUS_COMMENT = 'بروزرسانی توسط مدیر سیستم';
const BATCH_COMMENT = 'تغییر دسته جمعی وضعیت توسط مدیر انبار';
const TRACKING_COMMENT = 'ثبت اطلاعات رهگیری مرسوله پستی';

interface StageForm {
  orderId: number | null;
  orderNumber: string;
  status: string;
  trackingCode: string;
  trackingUrl: string;
  comment: string;
}

/**
 * The staff's working list of every order: sales figures, stage and gateway filters with
 * live counters, search, paging and batch stage changes, with the order detail, the stage
 * dialog, the packing summary, the new-order SMS settings and the printable invoice over it.
 * The whole list comes in one request; everything else is worked out here.
 */
@Component({
  selector: 'app-admin-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    NgTemplateOutlet,
    DataTableComponent,
    TablePagerComponent,
    CellDirective,
    ChoiceSelectDirective,
    AdminDialogComponent,
    RialPipe,
    JalaliDatePipe,
    PrintableInvoiceComponent,
    OrderDetailDialogComponent,
    OrderSmsDialogComponent,
    SnapppayConsoleComponent,
  ],
  providers: [OrderSmsFields],
  templateUrl: './orders-tab.component.html',
  styleUrl: './orders-tab.component.scss',
})
export class OrdersTabComponent implements ReloadableTab {
  private readonly frame = inject(AdminFrame);
  private readonly auth = inject(AuthService);
  private readonly ordersApi = inject(AdminOrdersService);
  private readonly checkout = inject(CheckoutService);
  private readonly payment = inject(PaymentService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  protected readonly filters = urlFilters({
    stage: choiceFilter<string>(STATUS_FILTERS, 'ALL'),
    gateway: choiceFilter<string>(PROVIDER_FILTERS, 'ALL'),
    snappState: choiceFilter<string>(['ALL', 'UNKNOWN'], 'ALL'),
    q: textFilter(),
    ordersPage: pageFilter(),
    ordersSize: numberFilter(10),
  });

  protected readonly statusChips = STATUS_CHIPS;
  protected readonly providerOptions = PROVIDER_OPTIONS;
  protected readonly stageOptions = STAGE_OPTIONS;
  protected readonly cardStageOptions = CARD_STAGE_OPTIONS;
  protected readonly stageDialogOptions = STAGE_DIALOG_OPTIONS;
  protected readonly pageSizes = [10, 20, 50, 100];
  /** The pager under the table and under the cards; hidden while no order is listed. */
  protected readonly pager: Pager = {
    shown: 'filled',
    summary: ({ from, to, total, page, pageCount }) => {
      const [a, b, n, e, count] = [from, to, total, page + 1, pageCount].map(formatPersianNumber);
      return `نمایش ${a} تا ${b} از ${n} سفارش (صفحه ${e} از ${count})`;
    },
    controls: [
      { step: 'first', text: '«', label: 'صفحه اول' },
      { step: 'previous', text: '‹ قبلی' },
      { numbers: (page, count) => pageWindow(page + 1, count).map((number) => number - 1) },
      { step: 'next', text: 'بعدی ›' },
      { step: 'last', text: '»', label: 'صفحه آخر' },
    ],
    sizeLabel: 'تعداد در صفحه:',
  };
  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'number', label: 'شماره سفارش & تاریخ', rowHeader: true },
    { key: 'buyer', label: 'خریدار (مشتری)' },
    { key: 'payment', label: 'روش & وضعیت پرداخت' },
    { key: 'total', label: 'مبلغ کل سفارش' },
    { key: 'profit', label: 'سود ما (حاشیه سود)' },
    { key: 'stage', label: 'وضعیت / مرحله' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];

  /** Stage changes, deletions and gateway reversals need the manage right. */
  protected readonly canManage = computed(() => this.auth.can('orders.manage'));

  protected readonly orders = signal<Order[]>([]);
  protected readonly loadStatus = signal<LoadStatus>('idle');
  /** The search box as typed; the address holds it trimmed. */
  protected readonly searchText = signal(this.filters.value().q);
  protected readonly selected = signal<ReadonlySet<RowId>>(new Set());
  protected readonly batchRunning = signal(false);

  /** The open detail: the order's id and the copy the dialog shows and edits. */
  private readonly detailId = signal<number | null>(null);
  protected readonly detail = signal<Order | null>(null);
  protected readonly snappDetails = signal<SnappPayConsoleRecord | null>(null);
  protected readonly savingTracking = signal(false);
  protected readonly printOrder = signal<Order | null>(null);
  protected readonly stageForm = signal<StageForm | null>(null);
  protected readonly showPacking = signal(false);
  protected readonly showSms = signal(false);
  /** The order the SnappPay console or one of its dialogs acts on, and the view it opens on. */
  protected readonly snappTarget = signal<{ order: Order; start: SnappView } | null>(null);
  protected readonly busy = new BusyMarks();

  private readonly currentFilters = computed<OrderFilters>(() => {
    const value = this.filters.value();
    return {
      status: value.stage,
      provider: value.gateway,
      snappPayState: value.snappState,
      search: value.q,
    };
  });
  protected readonly filtered = computed(() => filterOrders(this.orders(), this.currentFilters()));
  protected readonly hasFilters = computed(() => hasActiveFilters(this.currentFilters()));
  protected readonly counters = computed(() => countOrders(this.orders()));
  protected readonly stats = computed(() => orderStats(this.orders()));
  protected readonly pageSize = computed(() => {
    const size = this.filters.value().ordersSize ?? 10;
    return this.pageSizes.includes(size) ? size : 10;
  });
  protected readonly totalPages = computed(() =>
    pageCount(this.filtered().length, this.pageSize()),
  );
  /** The page shown, counted from 0, kept inside the filtered list. */
  protected readonly page = computed(
    () => effectivePage(this.filters.value().ordersPage + 1, this.totalPages()) - 1,
  );
  protected readonly pageRows = computed(() => {
    const start = this.page() * this.pageSize();
    return this.filtered().slice(start, start + this.pageSize());
  });
  protected readonly shownIds = computed(() => this.filtered().map((order) => order.id));
  protected readonly allShownSelected = computed(() => {
    const shown = this.shownIds();
    const selected = this.selected();
    return shown.length > 0 && shown.every((id) => selected.has(id));
  });
  protected readonly packingRows = computed(() =>
    packingSummary(this.orders(), [...this.selected()] as number[]),
  );

  protected readonly rowLabel = (order: Order) => `سفارش ${order.orderNumber ?? order.id}`;

  constructor() {
    this.loadOrders();
    // The address's `orderId` opens that order's detail once the list is in.
    effect(() => {
      const id = this.frame.selectedOrderId();
      if (id !== null) {
        untracked(() => {
          this.detailId.set(id);
          if (this.loadStatus() === 'loaded') this.openOrderById(id);
        });
      }
    });
    inject(DestroyRef).onDestroy(() => this.busy.clear());
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadOrders();
  }

  // ---- loading -------------------------------------------------------------------------

  loadOrders(): void {
    this.loadStatus.set('loading');
    this.ordersApi.getOrders().subscribe({
      next: (answer) => {
        const list = Array.isArray(answer) ? answer : [];
        this.orders.set(list);
        this.loadStatus.set('loaded');
        this.pruneSelection(list);
        const id = this.detailId();
        if (id !== null) this.openOrderById(id);
      },
      error: () => {
        this.orders.set([]);
        this.loadStatus.set('error');
      },
    });
  }

  /** Ids of orders that are gone (deleted) leave the selection. */
  private pruneSelection(list: readonly Order[]): void {
    const present = new Set<RowId>(list.map((order) => order.id));
    const kept = [...this.selected()].filter((id) => present.has(id));
    if (kept.length !== this.selected().size) this.selected.set(new Set(kept));
  }

  private openOrderById(id: number): void {
    const found = this.orders().find((order) => order.id === id);
    if (found) {
      this.openOrderDetail(found);
      return;
    }
    this.checkout.getOrderById(id).subscribe({
      next: (order) => {
        if (order && this.detailId() === id) this.openOrderDetail(order);
      },
      error: () => undefined,
    });
  }

  // ---- filters and paging --------------------------------------------------------------

  protected setStatusFilter(code: string): void {
    const current = this.filters.value().stage;
    void this.filters.set({
      stage: code !== 'ALL' && code === current ? 'ALL' : code,
      ordersPage: 0,
    });
  }

  protected setProviderFilter(code: string, snappState = 'ALL'): void {
    const current = this.filters.value().gateway;
    void this.filters.set({
      gateway: code !== 'ALL' && code === current ? 'ALL' : code,
      snappState,
      ordersPage: 0,
    });
  }

  protected clearFilters(): void {
    this.searchText.set('');
    void this.filters.set({
      stage: 'ALL',
      gateway: 'ALL',
      snappState: 'ALL',
      q: '',
      ordersPage: 0,
    });
  }

  protected onSearch(text: string): void {
    this.searchText.set(text);
    void this.filters.set({ q: text, ordersPage: 0 });
  }

  protected setPage(page: number): void {
    void this.filters.set({ ordersPage: page });
  }

  protected setPageSize(size: number): void {
    void this.filters.set({ ordersSize: size, ordersPage: 0 });
  }

  protected toggleSelectAllShown(): void {
    const next = toggleAllShown([...this.selected()] as number[], this.shownIds());
    this.selected.set(new Set(next));
  }

  protected toggleOne(id: number): void {
    const next = new Set(this.selected());
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.selected.set(next);
  }

  // ---- labels for the template ---------------------------------------------------------

  protected statusBadge(order: Order): Badge {
    return listStatusBadge(order.orderStatus);
  }
  protected cardStatusBadge(order: Order): Badge {
    return shortStatusBadge(order.orderStatus);
  }
  protected methodBadge(order: Order, view: 'list' | 'card'): Badge {
    return paymentMethodBadge(order.paymentMethod, view);
  }
  protected paymentBadge(order: Order): Badge {
    return listPaymentBadge(order.paymentStatus);
  }
  protected buyerName(order: Order): string {
    return order.buyerName || order.recipientName || order.user?.firstName || 'مشتری';
  }
  protected cardBuyerName(order: Order): string {
    return order.buyerName || order.recipientName || order.user?.username || 'مشتری';
  }
  protected buyerMobile(order: Order): string {
    return order.buyerMobile || order.recipientMobile || order.user?.mobile || '—';
  }
  protected profit(order: Order): number {
    return calcOrderProfit(order);
  }
  protected margin(order: Order): number {
    return calcOrderProfitPercent(order);
  }
  protected cost(order: Order): number {
    return calcOrderCost(order);
  }
  protected shownTracking(order: Order): string | null {
    return order.trackingCode && !isMockTracking(order.trackingCode) ? order.trackingCode : null;
  }
  protected trackingLink(order: Order): string | null {
    return followableUrl(order.trackingUrl);
  }
  protected readonly isSnapp = isSnapppayOrder;
  protected readonly isPaid = isOrderPaid;
  protected readonly isTorob = isTorobpayOrder;
  protected readonly isZarin = isZarinpalOrder;
  protected readonly isDigiRefundable = isDigipayRefundable;
  protected readonly isDigiPending = isDigipayRefundPending;
  protected isUnknownSnapp(order: Order): boolean {
    return (order.snappPayInternalState ?? '').toUpperCase() === 'UNKNOWN';
  }
  protected isBusy(kind: GatewayOperation, order: Order): boolean {
    return this.busy.has(kind, order.id);
  }

  // ---- stage changes -------------------------------------------------------------------

  /** A row's, a card's or the detail's stage select; a failure puts the shown stage back. */
  /**
   * Whether the order's stage is one a row offers. Any other ("PAID", "PROCESSING", …) leaves
   * the select with no choice shown rather than the first, so a paid order never reads as
   * waiting for payment; its badge beside the select names the stage.
   */
  protected offersStage(order: Order): boolean {
    return STAGE_OPTIONS.some((option) => option.code === order.orderStatus);
  }

  protected changeStage(order: Order, code: string, select?: HTMLSelectElement): void {
    const before = order.orderStatus ?? '';
    if (!code || code === before) return;
    this.updateOrderStatus(order.id, code, STATUS_COMMENT, '', '', () => {
      if (select) select.value = before;
      const open = this.detail();
      if (open?.id === order.id) this.detail.set({ ...open, orderStatus: before });
    });
  }

  updateOrderStatus(
    id: number,
    status: string,
    comment: string,
    trackingCode = '',
    trackingUrl = '',
    onFailure?: () => void,
  ): void {
    this.checkout.updateOrderStatus(id, status, comment, { trackingCode, trackingUrl }).subscribe({
      next: (answer) => {
        const open = this.detail();
        const trackingGiven = !!(trackingCode || trackingUrl);
        this.toast.success(
          trackingGiven && (!status || status === open?.orderStatus)
            ? 'اطلاعات رهگیری مرسوله با موفقیت ثبت شد و اعلان برای مشتری ارسال گردید.'
            : 'وضعیت سفارش و مرسوله با موفقیت بروزرسانی شد.',
        );
        this.mergeIntoDetail(id, answer, status, trackingCode, trackingUrl);
        this.loadOrders();
      },
      error: (error: unknown) => {
        this.toast.error(serverMessage(error) ?? 'خطا در بروزرسانی وضعیت سفارش.');
        onFailure?.();
      },
    });
  }

  private mergeIntoDetail(
    id: number,
    answer: Order | null,
    status: string,
    trackingCode: string,
    trackingUrl: string,
  ): void {
    const open = this.detail();
    if (open?.id !== id) return;
    const fields = answer && typeof answer === 'object' ? answer : ({} as Partial<Order>);
    this.detail.set({
      ...open,
      ...fields,
      id,
      trackingCode: fields.trackingCode || trackingCode.trim() || open.trackingCode,
      trackingUrl: fields.trackingUrl || trackingUrl.trim() || open.trackingUrl,
      orderStatus: fields.orderStatus || status,
    });
  }

  protected saveOrderTracking(values: { trackingCode: string; trackingUrl: string }): void {
    const open = this.detail();
    if (!open?.id || this.savingTracking()) return;
    const code = values.trackingCode.trim();
    const url = values.trackingUrl.trim();
    if (!code && !url) {
      this.toast.warning('لطفاً کد رهگیری یا آدرس سامانه رهگیری مرسوله را وارد کنید.');
      return;
    }
    const status = open.orderStatus || 'PREPARING';
    this.savingTracking.set(true);
    this.checkout
      .updateOrderStatus(open.id, status, TRACKING_COMMENT, {
        trackingCode: code,
        trackingUrl: url,
      })
      .subscribe({
        next: (answer) => {
          this.savingTracking.set(false);
          this.toast.success(
            'اطلاعات و کد رهگیری مرسوله پستی با موفقیت ثبت شد و برای مشتری بروزرسانی گردید.',
          );
          this.mergeIntoDetail(open.id, answer, status, code, url);
          this.loadOrders();
        },
        error: (error: unknown) => {
          this.savingTracking.set(false);
          this.toast.error(serverMessage(error) ?? 'خطا در ثبت اطلاعات رهگیری مرسوله.');
        },
      });
  }

  /**
   * The batch bar: every selected order to one stage at once. It waits for every answer,
   * reports how many changed and which failed, keeps only the failed ones selected and
   * always reloads.
   */
  protected batchUpdateStage(status: string): void {
    if (this.batchRunning()) return;
    const ids = [...this.selected()] as number[];
    if (!ids.length) {
      this.toast.warning('لطفاً حداقل یک سفارش را انتخاب کنید.');
      return;
    }
    this.batchRunning.set(true);
    const numberOf = (id: number) =>
      this.orders().find((order) => order.id === id)?.orderNumber ?? String(id);
    const requests: Observable<{ id: number; ok: boolean }>[] = ids.map((id) =>
      this.checkout.updateOrderStatus(id, status, BATCH_COMMENT).pipe(
        map(() => ({ id, ok: true })),
        catchError(() => of({ id, ok: false })),
      ),
    );
    forkJoin(requests).subscribe((results) => {
      this.batchRunning.set(false);
      const failed = results.filter((result) => !result.ok).map((result) => result.id);
      const changed = results.length - failed.length;
      if (changed) this.toast.success(`وضعیت ${changed} سفارش بروزرسانی شد.`);
      if (failed.length) {
        this.toast.error(
          `تغییر وضعیت ${failed.length} سفارش ناموفق بود: ${failed.map((id) => `#${numberOf(id)}`).join('، ')}`,
        );
      }
      this.selected.set(new Set(failed));
      this.loadOrders();
    });
  }

  protected openStageModal(order: Order): void {
    this.stageForm.set({
      orderId: order.id,
      orderNumber: order.orderNumber ?? '',
      status: order.orderStatus || order.status || 'PACKAGING',
      trackingCode: order.trackingCode ?? '',
      trackingUrl: order.trackingUrl ?? '',
      comment: '',
    });
  }

  protected patchStageForm(changes: Partial<StageForm>): void {
    const form = this.stageForm();
    if (form) this.stageForm.set({ ...form, ...changes });
  }

  protected saveStageModal(): void {
    const form = this.stageForm();
    if (!form?.orderId) return;
    this.updateOrderStatus(
      form.orderId,
      form.status,
      form.comment,
      form.trackingCode,
      form.trackingUrl,
    );
    this.stageForm.set(null);
  }

  protected deleteOrder(id: number): boolean {
    if (!globalThis.confirm?.('آیا از حذف این سفارش اطمینان دارید؟')) return false;
    this.checkout.deleteOrder(id).subscribe({
      next: () => {
        this.toast.success('سفارش با موفقیت حذف شد.');
        this.loadOrders();
      },
      error: (error: unknown) => this.toast.error(serverMessage(error) ?? 'خطا در حذف سفارش.'),
    });
    return true;
  }

  // ---- detail dialog and invoice -------------------------------------------------------

  protected openOrderDetail(order: Order | null | undefined): void {
    if (!order) return;
    this.detailId.set(order.id);
    this.detail.set({ ...order });
    if (isSnapppayOrder(order)) {
      this.payment.getAdminSnapppayDetails(order.id).subscribe({
        next: (details) => this.snappDetails.set(details),
        error: () => undefined,
      });
    }
  }

  protected closeOrderDetail(): void {
    this.detail.set(null);
    this.detailId.set(null);
  }

  protected deleteFromDetail(id: number): void {
    this.deleteOrder(id);
    this.closeOrderDetail();
  }

  protected printOrderInvoice(order: Order | null): void {
    if (order) this.printOrder.set(order);
  }

  // ---- gateway reversals ---------------------------------------------------------------

  protected async cancelTorobpayOrder(order: Order): Promise<void> {
    if (!order?.id || this.busy.has('torobpay', order.id)) return;
    const yes = await this.confirm.ask(
      'لغو سفارش و استرداد ترب‌پی',
      `آیا از لغو سفارش #${order.orderNumber ?? ''} و استرداد کامل وجه/اعتبار پرداختی از طریق درگاه ترب‌پی اطمینان دارید؟`,
      { confirmText: 'لغو و استرداد وجه', danger: true },
    );
    if (!yes || !this.busy.start('torobpay', order.id)) return;
    this.checkout.cancelTorobpayOrder(order.id, 'درخواست لغو و استرداد توسط مدیر سیستم').subscribe({
      next: (answer) => {
        this.busy.end('torobpay', order.id);
        if (answer?.success === false) {
          this.toast.error(answer.message || 'خطا در لغو سفارش در درگاه ترب‌پی.');
          return;
        }
        this.toast.success(
          answer?.message ||
            'سفارش با موفقیت لغو شد و اعتبار کاربر از طریق ترب‌پی بازگردانی گردید.',
        );
        this.markDetail(order.id, { orderStatus: 'CANCELLED', paymentStatus: 'CANCELLED' });
        this.loadOrders();
      },
      error: (error: unknown) => {
        this.busy.end('torobpay', order.id);
        this.toast.error(
          serverMessage(error) ??
            failureDescription(error) ??
            'خطا در برقراری ارتباط با سرور یا لغو ترب‌پی.',
        );
      },
    });
  }

  protected async cancelZarinpalOrder(order: Order): Promise<void> {
    if (!order?.id || this.busy.has('zarinpal', order.id)) return;
    const number = order.orderNumber ?? '';
    const yes = await this.confirm.ask(
      'لغو سفارش زرین‌پال و ارسال پیامک',
      [
        `آیا از لغو سفارش #${number} (پرداخت شده از طریق درگاه زرین‌پال) اطمینان دارید؟`,
        '',
        'با لغو این سفارش:',
        '• وضعیت سفارش به «لغو شده» تغییر می‌یابد.',
        '• پیامک اطلاع‌رسانی لغو سفارش برای مشتری ارسال می‌شود.',
        '• موجودی انبار کالاها بازگردانده شده و فاکتور در حسابداری لغو می‌گردد.',
        '• امتیازهای وفاداری کسب‌شده برای این سفارش کسر می‌گردد.',
      ].join('\n'),
      { confirmText: 'بله، لغو سفارش و ارسال پیامک', danger: true },
    );
    if (!yes || !this.busy.start('zarinpal', order.id)) return;
    this.checkout
      .updateOrderStatus(order.id, 'CANCELLED', 'لغو سفارش پرداخت‌شده با زرین‌پال توسط مدیر سیستم')
      .subscribe({
        next: () => {
          this.busy.end('zarinpal', order.id);
          this.toast.success(
            'سفارش زرین‌پال با موفقیت لغو شد و پیامک لغو برای خریدار ارسال گردید.',
          );
          this.markDetail(order.id, { orderStatus: 'CANCELLED', paymentStatus: 'CANCELLED' });
          this.loadOrders();
        },
        error: (error: unknown) => {
          this.busy.end('zarinpal', order.id);
          this.toast.error(
            serverMessage(error) ?? failureDescription(error) ?? 'خطا در لغو سفارش زرین‌پال.',
          );
        },
      });
  }

  protected async refundDigipayOrder(order: Order): Promise<void> {
    if (!order?.id || this.busy.has('digipayRefund', order.id)) return;
    const yes = await this.confirm.ask(
      'استرداد وجه دیجی‌پی',
      `آیا از استرداد کامل وجه سفارش #${order.orderNumber ?? ''} از طریق درگاه دیجی‌پی اطمینان دارید؟`,
      { confirmText: 'استرداد وجه دیجی‌پی', danger: true },
    );
    if (!yes || !this.busy.start('digipayRefund', order.id)) return;
    this.checkout.refundDigipayOrder(order.id).subscribe({
      next: (answer) => {
        this.busy.end('digipayRefund', order.id);
        const state = answer?.refundStatus;
        if (state === 'REFUNDED' || (answer?.success === true && state !== 'REFUND_PENDING')) {
          this.toast.success(
            answer.message ||
              'استرداد وجه دیجی‌پی با موفقیت انجام شد و وجه به حساب کاربر بازگردانده شد.',
          );
          this.markDetail(order.id, { orderStatus: 'CANCELLED', paymentStatus: 'REFUNDED' });
        } else if (state === 'REFUND_PENDING') {
          this.toast.info(
            answer.message ||
              'درخواست استرداد در دیجی‌پی ثبت شد و در وضعیت در حال پردازش قرار دارد. از دکمه استعلام جهت بررسی وضعیت نهایی استفاده کنید.',
          );
          this.markDetail(order.id, { paymentStatus: 'REFUND_PENDING' });
        } else {
          this.toast.error(answer?.message || 'استرداد وجه دیجی‌پی ناموفق بود.');
        }
        this.loadOrders();
      },
      error: (error: unknown) => {
        this.busy.end('digipayRefund', order.id);
        this.toast.error(serverMessage(error) ?? 'خطا در برقراری ارتباط با دیجی‌پی جهت استرداد.');
        this.loadOrders();
      },
    });
  }

  protected inquireDigipayRefund(order: Order): void {
    if (!order?.id || !this.busy.start('digipayInquiry', order.id)) return;
    this.checkout.inquireDigipayRefund(order.id).subscribe({
      next: (answer) => {
        this.busy.end('digipayInquiry', order.id);
        const state = answer?.refundStatus;
        if (state === 'REFUNDED') {
          this.toast.success(
            answer.message || 'استعلام استرداد دیجی‌پی: استرداد با موفقیت تایید شد.',
          );
          this.markDetail(order.id, { orderStatus: 'CANCELLED', paymentStatus: 'REFUNDED' });
        } else if (state === 'REFUND_PENDING') {
          this.toast.info(
            answer.message ||
              'استعلام استرداد دیجی‌پی: تراکنش همچنان در حال پردازش توسط بانک/دیجی‌پی است.',
          );
        } else {
          this.toast.error(
            answer?.message || 'استعلام استرداد دیجی‌پی: تراکنش ناموفق گزارش شده است.',
          );
        }
        this.loadOrders();
      },
      error: (error: unknown) => {
        this.busy.end('digipayInquiry', order.id);
        this.toast.error(serverMessage(error) ?? 'خطا در استعلام وضعیت استرداد دیجی‌پی.');
        this.loadOrders();
      },
    });
  }

  // ---- SnappPay -----------------------------------------------------------------------

  protected openSnapppayModal(order: Order): void {
    this.snappTarget.set({ order, start: 'console' });
  }

  protected openUpdateSnapppayDialog(order: Order): void {
    this.snappTarget.set({ order, start: 'edit' });
  }

  protected cancelSnapppayOrder(order: Order): void {
    this.snappTarget.set({ order, start: 'cancel' });
  }

  protected onSnappOrderChanged(id: number, changes: Partial<Order>): void {
    this.markDetail(id, changes);
  }

  private markDetail(id: number, changes: Partial<Order>): void {
    const open = this.detail();
    if (open?.id === id) this.detail.set({ ...open, ...changes });
  }
}
