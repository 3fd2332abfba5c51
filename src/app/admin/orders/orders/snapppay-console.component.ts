/*
 * Runs the SnappPay views as a small state machine around `view`, with the gateway's record laid
 * over the order input: where the record lacks a value, the order's own field is used. Opening
 * fetches the record first; the cancel and edit views appear once that request has ended, whether
 * or not it succeeded. A reduction goes from edit through a check to the confirmation, and only
 * then to the server. Answers pass through `keep`, which refreshes the record, and the parent
 * hears of the outcome through the outputs. One `busy` flag covers the requests outside the
 * console's own loading.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import type { Order } from '../../../core/models/order';
import type { SnappPayConsoleRecord, SnappPayConsoleResult } from '../../../core/models/payment';
import { PaymentService } from '../../../core/services/payment.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import {
  editableItems,
  snappUpdateAmount,
  checkSnappUpdate,
  type SnappEditableItem,
} from './snapppay-update';

export type SnappView = 'console' | 'cancel' | 'edit';

const CANCEL_REASON = 'درخواست لغو سفارش توسط مشتری یا عدم موجودی کالا';
const UPDATE_REASON = 'کاهش مبلغ سفارش / تغییر تعداد اقلام فاکتور';

/**
 * A state without an entry here, the empty one included, is shown as 'plain'.
 */
const STATE_TONE: Readonly<Record<string, string>> = {
  SETTLED: 'green',
  VERIFIED: 'blue',
  PENDING: 'amber',
  TOKEN_ISSUED: 'amber',
  UNKNOWN: 'red',
  FAILED: 'red',
  CANCELLED: 'grey',
  REVERTED: 'grey',
};

/**
 * One changed line for the confirmation view, worked out when the user proceeds.
 */
interface DiffRow {
  productName: string;
  previousQuantity: number;
  newQuantity: number;
  isRemoved: boolean;
}

/**
 * The console over one order's SnappPay transaction and its three dialogs: inquiry and
 * reconciliation, cancellation with a reason, and reducing the order by lowering item
 * quantities with a confirmation of the changes. The orders tab opens it on one view and
 * reloads its list when told.
 */
@Component({
  selector: 'app-snapppay-console',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent, RialPipe, JalaliDatePipe, ThreeDigitPipe],
  templateUrl: './snapppay-console.component.html',
  styleUrl: './snapppay-console.component.scss',
})
export class SnapppayConsoleComponent implements OnInit {
  private readonly payment = inject(PaymentService);
  private readonly toast = inject(ToastService);

  readonly order = input.required<Order>();
  /** The view it opens on; the console is reached from the list, the dialogs directly too. */
  readonly start = input<SnappView>('console');
  /** Inquiry, reconciliation, cancellation and reduction need the manage right. */
  readonly canManage = input(false);

  readonly closed = output<void>();
  readonly reload = output<void>();
  /** The stage and payment of the order as the gateway's answer left them, for the detail. */
  readonly orderChanged = output<Partial<Order>>();
  /** The details in hand as each answer brings them; none once the console closes. */
  readonly detailsChange = output<SnappPayConsoleRecord | null>();

  /**
   * Null until there is something to show, which for cancel and edit means until the record's
   * request has ended. 'confirm' is not a start view because it needs the rows and the check of a
   * preceding edit.
   */
  protected readonly view = signal<SnappView | 'confirm' | null>(null);
  protected readonly details = signal<SnappPayConsoleRecord | null>(null);
  protected readonly loading = signal(false);
  protected readonly busy = signal(false);
  protected readonly cancelReason = signal(CANCEL_REASON);
  protected readonly updateReason = signal(UPDATE_REASON);
  /**
   * Rows are replaced and never written into; finding a row by identity and sharing the array with
   * `itemsAtStart` both rest on that.
   */
  protected readonly items = signal<SnappEditableItem[]>([]);
  protected readonly diff = signal<DiffRow[]>([]);
  /** The items as the edit opened with them, to tell whether anything was changed since. */
  private readonly itemsAtStart = signal<readonly SnappEditableItem[]>([]);
  protected readonly cancelReasonEdited = computed(() => this.cancelReason() !== CANCEL_REASON);
  /**
   * Compares by content, because every step makes new row objects: lowering a quantity from 2 to 1
   * and raising it again counts as unchanged.
   */
  protected readonly editChanged = computed(
    () =>
      this.updateReason() !== UPDATE_REASON ||
      JSON.stringify(this.items()) !== JSON.stringify(this.itemsAtStart()),
  );
  /** Where the confirmation leads back to: the console stays beneath when it was open. */
  private fromConsole = false;

  /** The details, only when they are this order's. */
  private readonly own = computed(() => {
    const details = this.details();
    return details && details.orderId === this.order().id ? details : null;
  });
  /**
   * The record's extra fields have no fixed type. Anything but a non-empty string becomes '',
   * which lets the || chains below move on to their next source.
   */
  protected readonly text = (value: unknown): string =>
    typeof value === 'string' && value ? value : '';
  protected readonly state = computed(() => this.text(this.own()?.['internalState']));
  protected readonly stateTone = computed(() => STATE_TONE[this.state()] ?? 'plain');
  /**
   * Only a literal true raises the flag, so a missing field does not.
   */
  protected readonly needsReview = computed(
    () => this.own()?.['requiresManualInvestigation'] === true || this.state() === 'UNKNOWN',
  );
  /**
   * Any one of three signs is enough for each action: the internal state, the list of allowed
   * actions or the gateway's status. With the state PENDING and only CANCEL allowed, cancelling is
   * offered and updating is not, unless the gateway's status is SETTLED.
   */
  private readonly settled = computed(() => {
    const details = this.own();
    const allowed = Array.isArray(details?.['allowedActions'])
      ? (details['allowedActions'] as unknown[])
      : [];
    return {
      update:
        this.state() === 'SETTLED' ||
        allowed.includes('UPDATE') ||
        details?.['snappPayStatus'] === 'SETTLED',
      cancel:
        this.state() === 'SETTLED' ||
        allowed.includes('CANCEL') ||
        details?.['snappPayStatus'] === 'SETTLED',
    };
  });
  protected readonly canUpdate = computed(() => this.settled().update);
  protected readonly canCancel = computed(() => this.settled().cancel);
  protected readonly consoleItems = computed(() => {
    const list = this.own()?.items;
    return Array.isArray(list) ? list : [];
  });
  /**
   * Gives verify, settle, update and cancel in this fixed order; the reader goes by position.
   * Missing counts are 0, so the array has four entries even without a record.
   */
  protected readonly counters = computed(() => {
    const details = this.own();
    return ['verifyAttempts', 'settleAttempts', 'updateAttempts', 'cancelAttempts'].map((key) =>
      Number(details?.[key] ?? 0),
    );
  });
  /**
   * Uses ?? so that a recorded amount of 0 is kept instead of giving way to the order's total.
   */
  protected readonly currentAmount = computed(
    () => this.own()?.amount ?? this.order().totalPrice ?? 0,
  );
  protected readonly newAmount = computed(() =>
    snappUpdateAmount(this.items(), this.order(), this.own()),
  );
  /**
   * From 460,000 down to 260,000 this gives 200,000. A raised amount gives 0 rather than a
   * negative refund.
   */
  protected readonly refund = computed(() => Math.max(0, this.currentAmount() - this.newAmount()));
  /**
   * Each line takes the record first and the order second, with a dash when neither has a value.
   * An order without a number is named by its id, such as #3004.
   */
  protected readonly cancelSummary = computed(() => {
    const order = this.order();
    const details = this.own();
    return {
      number: order.orderNumber || `#${order.id}`,
      transaction: this.text(details?.['transactionId']) || order.snappPayTransactionId || '—',
      amount: details?.amount ?? order.totalPrice ?? 0,
      status:
        this.text(details?.['snappPayStatus']) ||
        this.text(details?.['internalState']) ||
        order.paymentStatus ||
        '—',
    };
  });

  /**
   * The inputs are read here and not in a constructor because a required input has no value yet at
   * construction and reading it would throw.
   */
  ngOnInit(): void {
    this.open(this.start());
  }

  private open(view: SnappView): void {
    // The console shows itself at once with a loading mark, and setting `fromConsole` makes later
    // dialogs return to it. A failed load leaves it open with an error toast.
    if (view === 'console') {
      this.view.set('console');
      this.fromConsole = true;
      this.loading.set(true);
      this.payment.getAdminSnapppayDetails(this.order().id).subscribe({
        next: (details) => {
          this.loading.set(false);
          this.keep(details);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          this.toast.error(serverMessage(error) ?? 'خطا در دریافت جزئیات پرداخت اسنپ‌پی.');
        },
      });
      return;
    }
    // A dialog opened directly waits for the record, so that its rows and amounts start from the
    // gateway's figures where there are any.
    this.busy.set(true);
    this.payment.getAdminSnapppayDetails(this.order().id).subscribe({
      next: (details) => {
        this.busy.set(false);
        // Must precede `show`, which builds the edit rows from the record kept here.
        this.keep(details);
        this.show(view);
      },
      // No toast here: the dialog opens all the same and works from the order's own fields.
      error: () => {
        this.busy.set(false);
        this.show(view);
      },
    });
  }

  /**
   * An answer without details leaves the record in hand untouched, so a refusal that carries none
   * does not empty the view.
   */
  private keep(details: SnappPayConsoleRecord | null | undefined): void {
    if (details) {
      this.details.set(details);
      this.detailsChange.emit(details);
    }
  }

  /**
   * Resets the reason and the rows on each opening, so nothing typed in an abandoned attempt
   * carries over.
   */
  protected show(view: SnappView): void {
    if (view === 'cancel') {
      this.cancelReason.set(CANCEL_REASON);
    } else if (view === 'edit') {
      this.updateReason.set(UPDATE_REASON);
      this.items.set(editableItems(this.own(), this.order()));
      // Both signals hold the same array at first; they part with the first change, which puts a
      // new array into `items`.
      this.itemsAtStart.set(this.items());
    }
    this.view.set(view);
  }

  /** Closing the console lets the details go, so the order's own fields show again. */
  protected closeConsole(): void {
    this.details.set(null);
    this.detailsChange.emit(null);
    this.closed.emit();
  }

  /** Back to the console when it was open beneath, else the whole thing closes. */
  protected back(): void {
    // From the confirmation this leads to the console, not to the edit rows, and closes everything
    // when the console was not open.
    if (this.fromConsole && this.view() !== 'console') {
      this.view.set('console');
    } else {
      this.closed.emit();
    }
  }

  /**
   * Shared by inquiry and reconciliation. The request is passed as a function so that `busy` is
   * set before it is made. The list is reloaded after any answer, even an unsuccessful one, but
   * not when the request itself fails.
   */
  private act(
    call: () => ReturnType<PaymentService['refreshAdminSnapppayStatus']>,
    texts: { ok: string; notOk: string; failed: string },
  ): void {
    this.busy.set(true);
    call().subscribe({
      next: (answer) => {
        this.busy.set(false);
        this.keep(answer?.details);
        if (answer?.success) this.toast.success(answer.message || texts.ok);
        else this.toast.warning(answer?.message || texts.notOk);
        this.reload.emit();
      },
      error: (error: unknown) => {
        this.busy.set(false);
        this.toast.error(serverMessage(error) ?? texts.failed);
      },
    });
  }

  protected refreshStatus(): void {
    this.act(() => this.payment.refreshAdminSnapppayStatus(this.order().id), {
      ok: 'وضعیت سفارش از اسنپ‌پی با موفقیت استعلام شد.',
      notOk: 'خطا در استعلام وضعیت.',
      failed: 'خطا در ارتباط با سرور.',
    });
  }

  protected reconcile(): void {
    this.act(() => this.payment.reconcileAdminSnapppay(this.order().id), {
      ok: 'مغایرت‌گیری و همگام‌سازی با موفقیت انجام شد.',
      notOk: 'مغایرت برطرف نشد.',
      failed: 'خطا در مغایرت‌گیری.',
    });
  }

  protected confirmCancel(): void {
    // Keeps a second click from sending another cancellation while one is running.
    if (this.busy()) return;
    this.busy.set(true);
    this.payment.cancelAdminSnapppay(this.order().id, this.cancelReason()).subscribe({
      next: (answer: SnappPayConsoleResult) => {
        this.busy.set(false);
        this.keep(answer?.details);
        if (answer?.success) {
          this.toast.success(answer.message || 'سفارش در اسنپ‌پی لغو شد.');
          // Emitted before the reload, so an open detail shows the cancellation without waiting
          // for the list.
          this.orderChanged.emit({ orderStatus: 'CANCELLED', paymentStatus: 'CANCELLED' });
        } else {
          this.toast.error(answer?.message || 'خطا در لغو سفارش.');
        }
        this.reload.emit();
        // Either answer ends the dialog. A failed request does not reach this line, so the dialog
        // stays open with the typed reason.
        this.back();
      },
      error: (error: unknown) => {
        this.busy.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ارتباط با وب‌سرویس هنگام لغو سفارش.');
      },
    });
  }

  protected changeQty(item: SnappEditableItem, step: number): void {
    // The row is found by identity, so the caller must pass the current object; after a change the
    // old one no longer matches. The quantity stops at 0: from 1, two steps of -1 give 0 both
    // times. There is no upper bound at this point.
    this.items.update((rows) =>
      rows.map((row) =>
        row === item ? { ...row, quantity: Math.max(0, row.quantity + step) } : row,
      ),
    );
  }

  protected remove(item: SnappEditableItem): void {
    // The row stays in the list at 0, because both the list of changes and the request need it.
    this.items.update((rows) => rows.map((row) => (row === item ? { ...row, quantity: 0 } : row)));
  }

  protected proceedToConfirm(): void {
    // A non-empty answer is the text of the refusal; the user then stays on the edit view with the
    // rows as they are.
    const problem = checkSnappUpdate(this.items(), this.newAmount(), this.currentAmount());
    if (problem) {
      this.toast.warning(problem);
      return;
    }
    // Only lines that differ from their opening quantity are listed: a line going from 1 to 0
    // appears as removed, one still at 2 does not appear.
    this.diff.set(
      this.items()
        .filter((row) => row.quantity !== row.openingQuantity)
        .map((row) => ({
          productName: row.productName,
          previousQuantity: row.openingQuantity,
          newQuantity: row.quantity,
          isRemoved: row.quantity === 0,
        })),
    );
    this.view.set('confirm');
  }

  protected confirmUpdate(): void {
    if (this.busy()) return;
    // Taken before the request because `newAmount` depends on the record, which `keep` replaces
    // when the answer comes. The amount reported at the end is thus the one that was sent.
    const amount = this.newAmount();
    this.busy.set(true);
    // Unchanged lines are sent too, and removed ones with quantity 0, so the request states the
    // whole order rather than the difference.
    this.payment
      .updateAdminSnapppay(
        this.order().id,
        amount,
        this.updateReason(),
        this.items().map((row) => ({
          orderItemId: row.orderItemId,
          productId: row.productId,
          quantity: row.quantity,
        })),
      )
      .subscribe({
        next: (answer: SnappPayConsoleResult) => {
          this.busy.set(false);
          this.keep(answer?.details);
          if (answer?.success) {
            this.toast.success(answer.message || 'سفارش با موفقیت در Snapp! Pay بروزرسانی شد.');
            this.orderChanged.emit({ totalPrice: amount });
            // Unlike the cancellation, a refused reduction does not reload the list; the view goes
            // back in both cases.
            this.reload.emit();
          } else {
            this.toast.error(answer?.message || 'خطا در بروزرسانی اقلام.');
          }
          this.back();
        },
        error: (error: unknown) => {
          this.busy.set(false);
          this.toast.error(serverMessage(error) ?? 'خطا در ارتباط با سرور هنگام بروزرسانی.');
        },
      });
  }
}
