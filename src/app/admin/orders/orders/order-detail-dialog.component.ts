/*
 * Derives what the order dialog shows from its inputs and turns presses and edits into output
 * events; it sends no request itself. The amounts, badges and gateway flags are computed from the
 * order input, so one new order object refreshes them together. The tracking fields are the
 * exception: they are writable and hold typed text until the order is replaced. The SnappPay panel
 * merges a second input, the console record, with the order's own fields.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import type { Order, OrderItem } from '../../../core/models/order';
import type { SnappPayConsoleRecord } from '../../../core/models/payment';
import { ChoiceSelectDirective } from '../../shared/choice-select/choice-select.directive';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import {
  DETAIL_PAYMENT_WORDS,
  paidOrAwaitingBadge,
  paymentMethodBadge,
  shortStatusBadge,
} from '../order-labels';
import {
  calcItemCost,
  calcItemProfit,
  calcItemProfitPercent,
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
import type { BusyMarks } from './busy-marks';
import { followableUrl } from './tracking-link';

/** The detail dialog's stage choices: the code in each label's brackets. */
export const DETAIL_STAGE_OPTIONS: readonly { code: string; label: string }[] = [
  { code: 'PENDING', label: 'در انتظار پرداخت (PENDING)' },
  { code: 'PREPARING', label: 'پرداخت شده (در حال آماده‌سازی - PREPARING)' },
  { code: 'PACKAGING', label: 'بسته‌بندی (PACKAGING)' },
  { code: 'SHIPPED', label: 'ارسال‌شده (SHIPPED)' },
  { code: 'DELIVERED', label: 'تحویل داده شد (DELIVERED)' },
  { code: 'CANCELLED', label: 'لغو شده (CANCELLED)' },
];

/**
 * Tones of the stage badge. Codes without an entry, such as PACKAGING and CANCELLED, get "plain"
 * in stageBadge.
 */
const STAGE_TONE: Readonly<Record<string, string>> = {
  PENDING: 'amber',
  PREPARING: 'blue',
  PAID: 'blue',
  SHIPPED: 'blue',
  DELIVERED: 'green',
};

/**
 * One order in full over the orders list: amounts with the estimated cost and profit, the
 * buyer, payment and delivery, the SnappPay transaction, the lines with their profit, the
 * stage and tracking editor and the gateway actions. It shows a copy and hands every action
 * to the orders tab through its outputs.
 */
@Component({
  selector: 'app-order-detail-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent, ChoiceSelectDirective, RialPipe, JalaliDatePipe, ImageUrlPipe],
  templateUrl: './order-detail-dialog.component.html',
  styleUrl: './order-detail-dialog.component.scss',
})
export class OrderDetailDialogComponent {
  /**
   * Pass a new object when the order changes: signals compare objects by identity, so editing the
   * same one in place would leave the computed values and tracking fields as they were.
   */
  readonly order = input.required<Order>();
  readonly snappDetails = input<SnappPayConsoleRecord | null>(null);
  readonly canManage = input(false);
  readonly savingTracking = input(false);
  /**
   * The marks are shared with whoever runs the operations and are just read here. Null means that
   * nothing is busy.
   */
  readonly busy = input<BusyMarks | null>(null);

  readonly closed = output<void>();
  readonly print = output<void>();
  readonly stageChange = output<string>();
  readonly saveTracking = output<{ trackingCode: string; trackingUrl: string }>();
  readonly deleteOrder = output<void>();
  readonly cancelTorobpay = output<void>();
  readonly cancelZarinpal = output<void>();
  readonly refundDigipay = output<void>();
  readonly inquireDigipay = output<void>();
  readonly openSnapp = output<void>();
  readonly editSnapp = output<void>();
  readonly cancelSnapp = output<void>();

  protected readonly stageOptions = DETAIL_STAGE_OPTIONS;
  /** A stage outside the six choices ("PAID" among them) leaves the select with none chosen. */
  protected readonly stageOffered = computed(() =>
    DETAIL_STAGE_OPTIONS.some((option) => option.code === this.order().orderStatus),
  );

  /** The typed tracking data; a fresh copy of the order replaces it. */
  protected readonly trackingCode = linkedSignal(() => this.order().trackingCode ?? '');
  protected readonly trackingUrl = linkedSignal(() => this.order().trackingUrl ?? '');
  /**
   * Follows the text being typed, not the saved address, so a link can be tried before it is
   * stored.
   */
  protected readonly testLink = computed(() => followableUrl(this.trackingUrl()));

  protected readonly title = computed(() => `جزئیات کامل سفارش #${this.order().orderNumber ?? ''}`);
  protected readonly stageBadge = computed(() => {
    const code = this.order().orderStatus ?? '';
    const badge = shortStatusBadge(code);
    return { text: badge.text, tone: STAGE_TONE[code] ?? 'plain' };
  });
  protected readonly methodBadge = computed(() =>
    paymentMethodBadge(this.order().paymentMethod, 'detail'),
  );
  protected readonly paymentBadge = computed(() =>
    paidOrAwaitingBadge(this.order().paymentStatus, DETAIL_PAYMENT_WORDS),
  );
  /**
   * These three are estimates that prefer the order's lines to its stored totals. Two units bought
   * at 80,000 and sold at 100,000 give a cost of 160,000 and a profit of 40,000, less any
   * discount.
   */
  protected readonly cost = computed(() => calcOrderCost(this.order()));
  protected readonly profit = computed(() => calcOrderProfit(this.order()));
  protected readonly margin = computed(() => calcOrderProfitPercent(this.order()));
  /**
   * Uses || rather than ??, so an empty name also falls through to the next source, and finally to
   * the dash.
   */
  protected readonly buyerName = computed(() => {
    const order = this.order();
    return order.buyerName || order.recipientName || order.user?.firstName || '—';
  });
  /**
   * The account's mobile comes before the recipient's, because the buyer may have sent the parcel
   * to someone else's number.
   */
  protected readonly buyerMobile = computed(() => {
    const order = this.order();
    return order.buyerMobile || order.user?.mobile || order.recipientMobile || '';
  });
  protected readonly address = computed(
    () => this.order().recipientFullAddress || this.order().shippingAddress || '',
  );
  protected readonly items = computed(() => this.order().items ?? []);
  protected readonly paid = computed(() => isOrderPaid(this.order()));
  protected readonly snapp = computed(() => isSnapppayOrder(this.order()));
  /**
   * The two cancels need a paid order, the same condition as in REVERSAL_BUTTONS; change both
   * together, or the dialog and the rows will offer different actions.
   */
  protected readonly torob = computed(() => isTorobpayOrder(this.order()) && this.paid());
  protected readonly zarin = computed(() => isZarinpalOrder(this.order()) && this.paid());
  /**
   * No separate paid test is needed for Digipay, since both rules already check the payment status
   * themselves.
   */
  protected readonly digiRefund = computed(() => isDigipayRefundable(this.order()));
  protected readonly digiInquiry = computed(() => isDigipayRefundPending(this.order()));
  protected readonly unknownSnapp = computed(
    () => (this.order().snappPayInternalState ?? '').toUpperCase() === 'UNKNOWN',
  );

  /** The SnappPay panel's values: the console record when it is this order's. */
  protected readonly snappPanel = computed(() => {
    const order = this.order();
    const given = this.snappDetails();
    // A record of another order is dropped, for instance one left from the order shown before; its
    // token and status must not appear under this order.
    const details = given && given.orderId === order.id ? given : null;
    // Turns an empty or non-string value into null, so that the ?? below can move on to the
    // order's own field.
    const text = (value: unknown) => (typeof value === 'string' && value ? value : null);
    const present = (value: unknown) => value !== undefined && value !== null;
    // Takes the first amount that is neither null nor undefined. A recorded 0 is kept: amounts of
    // 0, 500,000 and 500,000 show 0, which || would have skipped.
    const amount = [details?.amount, order.snappPayAmount, order.totalPrice].find(present);
    return {
      transactionId: text(details?.['transactionId']) ?? (order.snappPayTransactionId || '—'),
      token: text(details?.['paymentTokenMasked']) ?? '—',
      status: text(details?.['snappPayStatus']) ?? (order.snappPayStatus || 'استعلام نشده'),
      amount: amount ?? 0,
      lastCheck: text(details?.['lastStatusCheck']) ?? order.snappPayLastStatusCheck ?? '',
    };
  });

  protected itemName(item: OrderItem): string {
    return item.productName || item.product?.name || '';
  }
  protected itemImage(item: OrderItem): string {
    return item.imageUrl || item.product?.imageUrl || '';
  }
  protected itemCost(item: OrderItem): number {
    return calcItemCost(item);
  }
  protected itemProfit(item: OrderItem): number {
    return calcItemProfit(item);
  }
  protected itemMargin(item: OrderItem): number {
    return calcItemProfitPercent(item);
  }
  /** "مجموع فروش": the unit price times the quantity as the line carries it. */
  protected lineTotal(item: OrderItem): number {
    // A missing quantity gives 0 here, whereas itemProfit counts it as one unit.
    return (item.price ?? 0) * (item.quantity ?? 0);
  }
  protected isBusy(kind: Parameters<BusyMarks['has']>[0]): boolean {
    // The has method reads a signal, so a template calling this updates when a mark changes even
    // though the BusyMarks object stays the same.
    return this.busy()?.has(kind, this.order().id) ?? false;
  }

  protected chooseStage(code: string): void {
    // Drops an empty choice and the stage the order already has, so the parent hears about real
    // changes alone.
    if (code && code !== this.order().orderStatus) this.stageChange.emit(code);
  }

  protected submitTracking(): void {
    // Sends both fields as typed, including empty ones. The dialog keeps no saved state of its
    // own; a refreshed order brings the stored values back.
    this.saveTracking.emit({ trackingCode: this.trackingCode(), trackingUrl: this.trackingUrl() });
  }
}
