import { ParamMap } from '@angular/router';

import { toAsciiDigits } from '../../../core/format/digits';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { ToastType } from '../../../core/services/toast.service';

export type PaymentOutcome = 'success' | 'unknown' | 'cancelled' | 'failed';

/** The outcome of the last return from a payment gateway, as the orders tab's banner shows it. */
export interface PanelPaymentResult {
  status: PaymentOutcome;
  orderNumber?: string;
  refId?: string;
  /** The amount in tomans as the address gave it. */
  amount?: string;
  message?: string;
}

export interface PaymentReturn {
  result: PanelPaymentResult;
  toast: { type: ToastType; text: string };
}

const UNKNOWN_MESSAGE = 'وضعیت پرداخت در حال استعلام نهایی از درگاه است.';
const FAILED_MESSAGE = 'پرداخت ناموفق بود.';

/**
 * The gateway's message arrives percent-encoded once more than the address itself. A text
 * that does not decode (a lone "%") is shown as it arrived.
 */
export function decodeGatewayMessage(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Whether an amount from the address is a plain number of tomans, in any digit set. */
export function isPlainAmount(amount: string): boolean {
  return /^\d+(\.\d+)?$/.test(toAsciiDigits(amount.trim()));
}

/** An amount in Persian digits with the Persian thousands separator: "۱۲۵٬۰۰۰". */
export function persianGroupedAmount(amount: string): string {
  if (!isPlainAmount(amount)) {
    return amount;
  }
  return formatPersianNumber(toAsciiDigits(amount.trim()));
}

function param(params: ParamMap, name: string): string | undefined {
  return params.get(name) || undefined;
}

function outcomeOf(params: ParamMap): PaymentOutcome | null {
  const first = (params.get('payment') ?? params.get('paymentStatus') ?? '').toLowerCase();
  const second = (params.get('status') ?? params.get('paymentStatus') ?? '').toLowerCase();
  if (!first && !second) {
    return null;
  }
  for (const outcome of ['success', 'unknown', 'cancelled'] as const) {
    if (first === outcome || second === outcome) {
      return outcome;
    }
  }
  return 'failed';
}

/** Reads a payment return from the panel's query parameters; null when the query holds none. */
export function readPaymentReturn(params: ParamMap): PaymentReturn | null {
  const status = outcomeOf(params);
  if (!status) {
    return null;
  }
  const orderNumber = param(params, 'orderNumber');
  const refId = param(params, 'refId') ?? param(params, 'trackingCode');
  const amount = param(params, 'amount');
  const rawMessage = param(params, 'message');
  const message = rawMessage === undefined ? undefined : decodeGatewayMessage(rawMessage);

  switch (status) {
    case 'success': {
      const details = [
        orderNumber && `سفارش: #${orderNumber}`,
        refId && `کد پیگیری: ${refId}`,
        amount && `مبلغ: ${persianGroupedAmount(amount)} تومان`,
      ].filter((detail): detail is string => !!detail);
      const text = details.length
        ? `✅ سفارش شما با موفقیت ثبت شد — ${details.join(' | ')}`
        : '✅ سفارش شما با موفقیت ثبت شد';
      return {
        result: { status, orderNumber, refId, amount, message },
        toast: { type: 'success', text },
      };
    }
    case 'unknown':
      return {
        result: { status, orderNumber, refId, amount, message: UNKNOWN_MESSAGE },
        toast: {
          type: 'info',
          text: '⏳ وضعیت پرداخت در حال بررسی است. لطفاً چند لحظه بعد وضعیت سفارش را بررسی کنید.',
        },
      };
    case 'cancelled':
      return {
        result: { status, orderNumber, message },
        toast: { type: 'warning', text: '⚠️ پرداخت توسط شما لغو شد. می‌توانید مجدداً تلاش کنید.' },
      };
    default: {
      const text = message ?? FAILED_MESSAGE;
      return {
        result: { status, orderNumber, message: text },
        toast: { type: 'error', text: `❌ ${text}` },
      };
    }
  }
}
