/*
 * Runs the money-returning operations for a paid order and reports how they ended. A call enters
 * through run, passes a busy check and, except for the inquiry, a confirmation, then claims the
 * order in the busy marks and sends one request. The answer first releases the mark, then shows a
 * toast, and calls settled where the order may have changed. The marks are kept per kind, so they
 * don't stop a different kind of operation on the same order.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';

import type { Order } from '../../../core/models/order';
import { CheckoutService } from '../../../core/services/checkout.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { failureDescription, serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { BusyMarks } from './busy-marks';

/** The reversals a paid order's gateway offers from the orders tab. */
export type GatewayReversal = 'torobpay' | 'zarinpal' | 'digipayRefund' | 'digipayInquiry';

/**
 * Called once the gateway has answered in a way that may have changed the order: with the
 * fields it now has where they are known, so an open copy can show them before the list
 * comes again.
 */
export type GatewaySettled = (changes?: Partial<Order>) => void;

/**
 * The orders tab's gateway reversals: TorobPay and ZarinPal cancels, the DigiPay refund and
 * its inquiry. Each asks the staff member first where it moves money, sends one request per
 * order and kind at a time and tells the outcome in the gateway's own words.
 */
@Injectable()
export class OrderGatewayActions {
  private readonly checkout = inject(CheckoutService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  /** The orders with a reversal out, per kind; the detail dialog reads it too. */
  readonly busy = new BusyMarks();

  constructor() {
    // Clears the marks when the injector that provides this service is destroyed. An answer that
    // arrives later still runs its handler; ending a mark that is already gone changes nothing.
    inject(DestroyRef).onDestroy(() => this.busy.clear());
  }

  /**
   * Returns at once, before the staff member has answered or the request is done. The outcome
   * reaches the caller through settled, which isn't called when the question is declined or the
   * order is already busy.
   */
  run(kind: GatewayReversal, order: Order, settled: GatewaySettled): void {
    switch (kind) {
      case 'torobpay':
        void this.cancelTorobpay(order, settled);
        break;
      case 'zarinpal':
        void this.cancelZarinpal(order, settled);
        break;
      case 'digipayRefund':
        void this.refundDigipay(order, settled);
        break;
      case 'digipayInquiry':
        this.inquireDigipayRefund(order, settled);
        break;
    }
  }

  private async cancelTorobpay(order: Order, settled: GatewaySettled): Promise<void> {
    // Checked before asking, so that no question opens for an order whose cancel is already
    // running. Nothing is claimed yet.
    if (!order?.id || this.busy.has('torobpay', order.id)) return;
    const yes = await this.confirm.ask(
      'لغو سفارش و استرداد ترب‌پی',
      `آیا از لغو سفارش #${order.orderNumber ?? ''} و استرداد کامل وجه/اعتبار پرداختی از طریق درگاه ترب‌پی اطمینان دارید؟`,
      { confirmText: 'لغو و استرداد وجه', danger: true },
    );
    // The claim comes after the wait, because another call may have started the same cancel while
    // the question was open; start then returns false. A refusal stops before start and leaves no
    // mark behind.
    if (!yes || !this.busy.start('torobpay', order.id)) return;
    this.checkout.cancelTorobpayOrder(order.id, 'درخواست لغو و استرداد توسط مدیر سیستم').subscribe({
      next: (answer) => {
        // Released before the answer is examined, so the early return below can't leave the order
        // busy.
        this.busy.end('torobpay', order.id);
        // A refusal can arrive as a normal answer. Only an explicit false counts as one; an answer
        // without the field goes on as a success.
        if (answer?.success === false) {
          this.toast.error(answer.message || 'خطا در لغو سفارش در درگاه ترب‌پی.');
          return;
        }
        this.toast.success(
          answer?.message ||
            'سفارش با موفقیت لغو شد و اعتبار کاربر از طریق ترب‌پی بازگردانی گردید.',
        );
        // With these fields isOrderPaid turns false, so a copy that takes them over stops offering
        // the cancel.
        settled({ orderStatus: 'CANCELLED', paymentStatus: 'CANCELLED' });
      },
      // The message is the server's own if there is one, then a description of the failure, then
      // the fixed text. The order is not reported as settled.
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

  private async cancelZarinpal(order: Order, settled: GatewaySettled): Promise<void> {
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
    // Unlike the other reversals this uses the general stage update, not a gateway call of its
    // own. The body of the answer isn't read: any answer that isn't an error counts as cancelled.
    this.checkout
      .updateOrderStatus(order.id, 'CANCELLED', 'لغو سفارش پرداخت‌شده با زرین‌پال توسط مدیر سیستم')
      .subscribe({
        next: () => {
          this.busy.end('zarinpal', order.id);
          this.toast.success(
            'سفارش زرین‌پال با موفقیت لغو شد و پیامک لغو برای خریدار ارسال گردید.',
          );
          settled({ orderStatus: 'CANCELLED', paymentStatus: 'CANCELLED' });
        },
        error: (error: unknown) => {
          this.busy.end('zarinpal', order.id);
          this.toast.error(
            serverMessage(error) ?? failureDescription(error) ?? 'خطا در لغو سفارش زرین‌پال.',
          );
        },
      });
  }

  private async refundDigipay(order: Order, settled: GatewaySettled): Promise<void> {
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
        // REFUNDED decides by itself, whatever success says. A bare success also counts, unless
        // the state is still pending: success true with REFUND_PENDING goes to the next branch,
        // because the money isn't back yet.
        if (state === 'REFUNDED' || (answer?.success === true && state !== 'REFUND_PENDING')) {
          this.toast.success(
            answer.message ||
              'استرداد وجه دیجی‌پی با موفقیت انجام شد و وجه به حساب کاربر بازگردانده شد.',
          );
          settled({ orderStatus: 'CANCELLED', paymentStatus: 'REFUNDED' });
        } else if (state === 'REFUND_PENDING') {
          this.toast.info(
            answer.message ||
              'درخواست استرداد در دیجی‌پی ثبت شد و در وضعیت در حال پردازش قرار دارد. از دکمه استعلام جهت بررسی وضعیت نهایی استفاده کنید.',
          );
          // The order stage is left out, as the refund isn't final. The new payment status makes
          // the order no longer refundable but open to the inquiry, so the buttons change over.
          settled({ paymentStatus: 'REFUND_PENDING' });
        } else {
          this.toast.error(answer?.message || 'استرداد وجه دیجی‌پی ناموفق بود.');
          // Settled without fields, since the answer doesn't establish the order's present state;
          // the caller has to fetch it.
          settled();
        }
      },
      error: (error: unknown) => {
        this.busy.end('digipayRefund', order.id);
        this.toast.error(serverMessage(error) ?? 'خطا در برقراری ارتباط با دیجی‌پی جهت استرداد.');
        // An error doesn't prove that the refund was not recorded, for example when the connection
        // broke after sending. Hence the order is settled here too, unlike in the two cancels.
        settled();
      },
    });
  }

  /**
   * Asks nothing first, as it merely queries a refund. With no wait between check and request,
   * start alone serves as both the test and the claim.
   */
  private inquireDigipayRefund(order: Order, settled: GatewaySettled): void {
    if (!order?.id || !this.busy.start('digipayInquiry', order.id)) return;
    this.checkout.inquireDigipayRefund(order.id).subscribe({
      next: (answer) => {
        this.busy.end('digipayInquiry', order.id);
        const state = answer?.refundStatus;
        // The refund state alone decides here; the success field isn't consulted as it is in
        // refundDigipay.
        if (state === 'REFUNDED') {
          this.toast.success(
            answer.message || 'استعلام استرداد دیجی‌پی: استرداد با موفقیت تایید شد.',
          );
          settled({ orderStatus: 'CANCELLED', paymentStatus: 'REFUNDED' });
        } else if (state === 'REFUND_PENDING') {
          this.toast.info(
            answer.message ||
              'استعلام استرداد دیجی‌پی: تراکنش همچنان در حال پردازش توسط بانک/دیجی‌پی است.',
          );
          // Still pending, so there are no new fields to hand over.
          settled();
        } else {
          this.toast.error(
            answer?.message || 'استعلام استرداد دیجی‌پی: تراکنش ناموفق گزارش شده است.',
          );
          // Covers the remaining states, a missing one included.
          settled();
        }
      },
      error: (error: unknown) => {
        this.busy.end('digipayInquiry', order.id);
        this.toast.error(serverMessage(error) ?? 'خطا در استعلام وضعیت استرداد دیجی‌پی.');
        settled();
      },
    });
  }
}
