/*
 * Keeps one order open over a list that is reloaded again and again. `detail` holds a shallow copy
 * of the open order and `detailId` remembers which order that is, so each finished list load can
 * look it up again and replace the copy. A stage or tracking change goes to the server first; on
 * success the answer is merged into the copy, then the list is loaded. Gateway reversals and the
 * SnappPay console patch the same copy through `markDetail`. Answers may arrive after the dialog
 * has moved on, so these patches compare order ids before they write.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import type { Order } from '../../../core/models/order';
import type { SnappPayConsoleRecord } from '../../../core/models/payment';
import { AuthService } from '../../../core/services/auth.service';
import { CheckoutService } from '../../../core/services/checkout.service';
import { PaymentService } from '../../../core/services/payment.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ChoiceSelectDirective } from '../../shared/choice-select/choice-select.directive';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { TablePagerComponent } from '../../shared/data-table/table-pager.component';
import type { DataTableColumn, RowTone } from '../../shared/data-table/table-state';
import {
  listPaymentBadge,
  listStatusBadge,
  paymentMethodBadge,
  shortStatusBadge,
  type Badge,
} from '../order-labels';
import {
  calcOrderCost,
  calcOrderProfit,
  calcOrderProfitPercent,
  isOrderPaid,
  isSnapppayOrder,
} from '../order-rules';
import { PrintableInvoiceComponent } from '../printable-invoice/printable-invoice.component';
import type { GatewayOperation } from './busy-marks';
import { OrderBatchBarComponent } from './order-batch-bar.component';
import { CARD_STAGE_OPTIONS, REVERSAL_BUTTONS, STAGE_OPTIONS, offersStage } from './order-choices';
import { OrderDetailDialogComponent } from './order-detail-dialog.component';
import { OrderFiltersComponent } from './order-filters.component';
import { OrderGatewayActions, type GatewayReversal } from './order-gateway-actions';
import { OrderListState } from './order-list-state';
import { OrderPackingDialogComponent } from './order-packing-dialog.component';
import { OrderSmsDialogComponent, OrderSmsFields } from './order-sms-dialog.component';
import { OrderStageDialogComponent, type StageChange } from './order-stage-dialog.component';
import { SnapppayConsoleComponent, type SnappView } from './snapppay-console.component';
import { followableUrl, isMockTracking } from './tracking-link';

/**
 * The two texts accompany changes for which the staff type no comment: the first a stage select,
 * the second the tracking form. The stage dialog brings its own comment instead.
 */
const STATUS_COMMENT = 'بروزرسانی توسط مدیر سیستم';
const TRACKING_COMMENT = 'ثبت اطلاعات رهگیری مرسوله پستی';

/**
 * The staff's working list of every order: sales figures, stage and gateway filters with
 * live counters, search, paging and batch stage changes, with the order detail, the stage
 * dialog, the packing summary, the new-order SMS settings and the printable invoice over it.
 * The list, its filters and its selection live in `OrderListState`, the gateway reversals in
 * `OrderGatewayActions`, the filters and the batch bar in their own components; this class
 * holds the open order and its stage and tracking changes.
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
    RialPipe,
    JalaliDatePipe,
    PrintableInvoiceComponent,
    OrderBatchBarComponent,
    OrderDetailDialogComponent,
    OrderFiltersComponent,
    OrderPackingDialogComponent,
    OrderSmsDialogComponent,
    OrderStageDialogComponent,
    SnapppayConsoleComponent,
  ],
  providers: [OrderSmsFields, OrderListState, OrderGatewayActions],
  templateUrl: './orders-tab.component.html',
  styleUrl: './orders-tab.component.scss',
})
export class OrdersTabComponent implements ReloadableTab {
  private readonly frame = inject(AdminFrame);
  private readonly auth = inject(AuthService);
  private readonly checkout = inject(CheckoutService);
  private readonly payment = inject(PaymentService);
  private readonly toast = inject(ToastService);
  /**
   * This and `OrderListState` come from the component's own providers, so filters, selection and
   * busy marks are created with the tab and dropped with it.
   */
  private readonly gateway = inject(OrderGatewayActions);
  protected readonly list = inject(OrderListState);

  protected readonly stageOptions = STAGE_OPTIONS;
  protected readonly cardStageOptions = CARD_STAGE_OPTIONS;
  protected readonly reversalButtons = REVERSAL_BUTTONS;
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

  /** The open detail: the order's id and the copy the dialog shows and edits. */
  private readonly detailId = signal<number | null>(null);
  /**
   * Null while no detail is shown. Changes replace the whole object rather than write into it,
   * which makes the signal notify and leaves the fields of the list's own row alone.
   */
  protected readonly detail = signal<Order | null>(null);
  /**
   * Filled by a separate request after a SnappPay order is opened, so it lags behind `detail`.
   */
  protected readonly snappDetails = signal<SnappPayConsoleRecord | null>(null);
  protected readonly savingTracking = signal(false);
  protected readonly printOrder = signal<Order | null>(null);
  /** The order the stage dialog is open for. */
  protected readonly stageOrder = signal<Order | null>(null);
  protected readonly showPacking = signal(false);
  protected readonly showSms = signal(false);
  /** The order the SnappPay console or one of its dialogs acts on, and the view it opens on. */
  protected readonly snappTarget = signal<{ order: Order; start: SnappView } | null>(null);
  protected readonly busy = this.gateway.busy;

  /**
   * The id stands in only when the number is null or undefined: order 7 without a number is
   * labelled with 7.
   */
  protected readonly rowLabel = (order: Order) => `سفارش ${order.orderNumber ?? order.id}`;
  /** A row still waiting for its payment is drawn on light amber. */
  protected readonly pendingTone = (order: Order): RowTone | null =>
    order.orderStatus === 'PENDING' ? 'warning' : null;

  constructor() {
    // The load starts before the effect below first runs. If the rows are still on their way then,
    // the effect only notes the id and the load's callback opens the order; if they are already
    // in, the effect opens it itself.
    this.loadOrders();
    // The address's `orderId` opens that order's detail once the list is in.
    effect(() => {
      const id = this.frame.selectedOrderId();
      if (id !== null) {
        // Only the address's id may rerun this effect. Were the reads of the load status and the
        // rows tracked as well, each reload would run it again and reopen an order the user had
        // closed.
        untracked(() => {
          // Set before the status is checked, because the load callback finds the wanted order
          // through this signal alone.
          this.detailId.set(id);
          if (this.list.loadStatus() === 'loaded') this.openOrderById(id);
        });
      }
    });
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadOrders();
  }

  /** The list once more; an open detail takes the order's new copy from it. */
  loadOrders(): void {
    this.list.load(() => {
      // Read when the rows have arrived, not when the load began: a detail closed meanwhile stays
      // closed, and an id noted meanwhile is opened.
      const id = this.detailId();
      if (id !== null) this.openOrderById(id);
    });
  }

  /**
   * Prefers the row already loaded and asks the server only when the list does not hold the order,
   * as can happen with an id taken from the address.
   */
  private openOrderById(id: number): void {
    const found = this.list.orders().find((order) => order.id === id);
    if (found) {
      this.openOrderDetail(found);
      return;
    }
    this.checkout.getOrderById(id).subscribe({
      next: (order) => {
        // The id is compared again because the dialog may have been closed or moved to another
        // order during the request; a late answer would otherwise bring the old one back.
        if (order && this.detailId() === id) this.openOrderDetail(order);
      },
      // A failed lookup stays silent and leaves `detailId` set, so the next list load tries the
      // same order again.
      error: () => undefined,
    });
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
  /**
   * The chain uses || so that an empty string falls through like a missing name. The row ends on
   * the user's first name, the card below on the username.
   */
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
  /**
   * Null stands both for an order without a code and for one whose code `isMockTracking`
   * recognises, so the caller has one case to handle.
   */
  protected shownTracking(order: Order): string | null {
    return order.trackingCode && !isMockTracking(order.trackingCode) ? order.trackingCode : null;
  }
  protected trackingLink(order: Order): string | null {
    return followableUrl(order.trackingUrl);
  }
  protected readonly isSnapp = isSnapppayOrder;
  protected readonly isPaid = isOrderPaid;
  /**
   * Letter case does not matter, and an order without this state counts as not unknown.
   */
  protected isUnknownSnapp(order: Order): boolean {
    return (order.snappPayInternalState ?? '').toUpperCase() === 'UNKNOWN';
  }
  /**
   * The mark is asked for by operation and order id together, so a button can show its own row's
   * progress.
   */
  protected isBusy(kind: GatewayOperation, order: Order): boolean {
    return this.busy.has(kind, order.id);
  }

  // ---- stage changes -------------------------------------------------------------------

  /**
   * Whether the order's stage is one a row offers. Any other ("PAID", "PROCESSING", …) leaves
   * the select with no choice shown rather than the first, so a paid order never reads as
   * waiting for payment; its badge beside the select names the stage.
   */
  protected offersStage(order: Order): boolean {
    return offersStage(order.orderStatus);
  }

  /** A row's, a card's or the detail's stage select; a failure puts the shown stage back. */
  protected changeStage(order: Order, code: string, select?: HTMLSelectElement): void {
    // By now the select already displays the new choice, so the old stage is taken from the order
    // for the failure path. Going from PENDING to PREPARING, a refusal puts PENDING back in the
    // select and in the open copy.
    const before = order.orderStatus ?? '';
    // An empty code means that no stage was chosen, and the present stage would only repeat
    // itself; neither is sent.
    if (!code || code === before) return;
    this.updateOrderStatus(order.id, code, STATUS_COMMENT, '', '', () => {
      // The failed attempt did not touch the order, so there is no new value that would redraw the
      // element; it is reset by hand.
      if (select) select.value = before;
      // The copy is set as a new object, which notifies its readers even when the stage in it
      // equals the one before. Another order opened meanwhile is left alone.
      const open = this.detail();
      if (open?.id === order.id) this.detail.set({ ...open, orderStatus: before });
    });
  }

  /**
   * Common path of the stage selects and the stage dialog. `onFailure` runs after the error toast
   * and lets the caller undo what it has already shown; on success the list reload brings the new
   * stage.
   */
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
        // Read before the merge below overwrites the stage, since the old one tells a
        // tracking-only save from a stage change. With PREPARING open, saving PREPARING plus a
        // code gives the tracking message; with no detail open, a given stage gives the general
        // one.
        const open = this.detail();
        const trackingGiven = !!(trackingCode || trackingUrl);
        this.toast.success(
          trackingGiven && (!status || status === open?.orderStatus)
            ? 'اطلاعات رهگیری مرسوله با موفقیت ثبت شد و اعلان برای مشتری ارسال گردید.'
            : 'وضعیت سفارش و مرسوله با موفقیت بروزرسانی شد.',
        );
        // The merge shows the result at once; the reload then replaces the copy with the order's
        // new row.
        this.mergeIntoDetail(id, answer, status, trackingCode, trackingUrl);
        this.loadOrders();
      },
      error: (error: unknown) => {
        this.toast.error(serverMessage(error) ?? 'خطا در بروزرسانی وضعیت سفارش.');
        onFailure?.();
      },
    });
  }

  /**
   * Each tracking field takes the server's value first, then the typed one, then the one already
   * shown. If the answer has no code and " 123 " was typed, the copy gets "123"; if nothing was
   * typed either, the old code stays.
   */
  private mergeIntoDetail(
    id: number,
    answer: Order | null,
    status: string,
    trackingCode: string,
    trackingUrl: string,
  ): void {
    const open = this.detail();
    // The answer may belong to an order that is no longer the open one.
    if (open?.id !== id) return;
    // An answer without a body becomes an empty object, so only the values that were sent are
    // merged.
    const fields = answer && typeof answer === 'object' ? answer : ({} as Partial<Order>);
    // The id is written after both spreads so that the answer cannot change which order the copy
    // stands for. The fields below use ||, so an empty string in the answer does not wipe a known
    // value.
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
    // The flag stops a second click from sending the same tracking data twice; both the success
    // and the error handler release it.
    if (!open?.id || this.savingTracking()) return;
    const code = values.trackingCode.trim();
    const url = values.trackingUrl.trim();
    // One of the two is enough; values of spaces alone were trimmed to nothing and count as
    // missing.
    if (!code && !url) {
      this.toast.warning('لطفاً کد رهگیری یا آدرس سامانه رهگیری مرسوله را وارد کنید.');
      return;
    }
    // The request carries a stage, so the present one is sent along unchanged. An order without a
    // stage is sent as PREPARING, and the copy takes that too unless the answer names another.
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

  protected saveStageChange(order: Order, change: StageChange): void {
    if (!order.id) return;
    this.updateOrderStatus(
      order.id,
      change.status,
      change.comment,
      change.trackingCode,
      change.trackingUrl,
    );
    // The dialog closes without waiting for the answer. No `onFailure` is passed, so a refusal
    // shows as an error toast.
    this.stageOrder.set(null);
  }

  protected deleteOrder(id: number): boolean {
    // Where the environment has no `confirm`, the optional call yields undefined, which counts as
    // a refusal, and nothing is deleted.
    if (!globalThis.confirm?.('آیا از حذف این سفارش اطمینان دارید؟')) return false;
    this.checkout.deleteOrder(id).subscribe({
      next: () => {
        this.toast.success('سفارش با موفقیت حذف شد.');
        this.loadOrders();
      },
      error: (error: unknown) => this.toast.error(serverMessage(error) ?? 'خطا در حذف سفارش.'),
    });
    // Tells the caller that the deletion was confirmed and requested, not that it has succeeded;
    // the result comes later as a toast.
    return true;
  }

  // ---- detail dialog and invoice -------------------------------------------------------

  protected openOrderDetail(order: Order | null | undefined): void {
    if (!order) return;
    // The id is stored next to the copy so that later list loads refresh this dialog.
    this.detailId.set(order.id);
    this.detail.set({ ...order });
    // The dialog is already open by now and the transaction follows when it arrives. List loads
    // reopen the detail through this method, so they fetch the transaction anew as well.
    if (isSnapppayOrder(order)) {
      this.payment.getAdminSnapppayDetails(order.id).subscribe({
        next: (details) => this.snappDetails.set(details),
        error: () => undefined,
      });
    }
  }

  protected closeOrderDetail(): void {
    // Both must go: with the id left behind, the next list load would open the dialog again.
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

  // ---- gateways ------------------------------------------------------------------------

  /** A TorobPay or ZarinPal cancel, a DigiPay refund or inquiry; the open copy follows it. */
  protected reverse(kind: GatewayReversal, order: Order): void {
    // The callback may come without changes; the open copy is then left as it is, while the list
    // is loaded again in either case.
    this.gateway.run(kind, order, (changes) => {
      if (changes) this.markDetail(order.id, changes);
      this.loadOrders();
    });
  }

  /** The console loads its order's details afresh; until they come none are in hand. */
  protected openSnapppayModal(order: Order): void {
    this.snappDetails.set(null);
    this.snappTarget.set({ order, start: 'console' });
  }

  protected openUpdateSnapppayDialog(order: Order): void {
    // Starts directly on the reduction view and, unlike the full console above, leaves
    // `snappDetails` in place.
    this.snappTarget.set({ order, start: 'edit' });
  }

  protected cancelSnapppayOrder(order: Order): void {
    this.snappTarget.set({ order, start: 'cancel' });
  }

  /**
   * Where the console reports changes it does so before asking for a reload, so this patch lands
   * first and the loaded row replaces it afterwards.
   */
  protected onSnappOrderChanged(id: number, changes: Partial<Order>): void {
    this.markDetail(id, changes);
  }

  /**
   * A shallow merge in which the changes win: a report of only `totalPrice` 260,000 alters the
   * total and keeps the rest. It does nothing when another order, or none, is open.
   */
  private markDetail(id: number, changes: Partial<Order>): void {
    const open = this.detail();
    if (open?.id === id) this.detail.set({ ...open, ...changes });
  }
}
