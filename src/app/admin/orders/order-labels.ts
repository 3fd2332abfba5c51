import type { Order } from '../../core/models/order';
import { paymentMethodKey } from './order-rules';

export type BadgeTone =
  'amber' | 'blue' | 'green' | 'red' | 'indigo' | 'purple' | 'rose' | 'teal' | 'grey' | 'plain';

export interface Badge {
  text: string;
  tone: BadgeTone;
  /** SnappPay's badge carries a border. */
  bordered?: boolean;
}

const PREPARING_TEXT = 'پرداخت شده (در حال آماده‌سازی)';

const LIST_STATUS: Readonly<Record<string, Badge>> = {
  PENDING: { text: 'در انتظار پرداخت', tone: 'amber' },
  PAID: { text: PREPARING_TEXT, tone: 'blue' },
  PREPARING: { text: PREPARING_TEXT, tone: 'blue' },
  PACKAGING: { text: 'بسته‌بندی', tone: 'blue' },
  SHIPPED: { text: 'ارسال‌شده (پست)', tone: 'blue' },
  DELIVERED: { text: 'تحویل مشتری', tone: 'green' },
  CANCELLED: { text: 'لغو شده', tone: 'red' },
};

const STATUS_TONE: Readonly<Record<string, BadgeTone>> = {
  PENDING: 'amber',
  PAID: 'blue',
  PREPARING: 'blue',
  PACKAGING: 'blue',
  SHIPPED: 'blue',
  DELIVERED: 'green',
  CANCELLED: 'red',
};

const own = <T>(table: Readonly<Record<string, T>>, code: string) =>
  Object.hasOwn(table, code) ? table[code] : undefined;

/** The status badge of an order row; codes compare exactly, any other shows itself. */
export function listStatusBadge(code: string | null | undefined): Badge {
  return own(LIST_STATUS, code ?? '') ?? { text: code ?? '', tone: 'plain' };
}

/** The shorter status badge of an order card and of the detail dialog's head. */
export function shortStatusBadge(code: string | null | undefined): Badge {
  const text =
    code === 'PENDING'
      ? 'در انتظار پرداخت'
      : code === 'PAID' || code === 'PREPARING'
        ? PREPARING_TEXT
        : (code ?? '');
  return { text, tone: own(STATUS_TONE, code ?? '') ?? 'plain' };
}

/** How a payment status reads: waiting (also "UNPAID"), paid, or its own code. */
export function paymentState(code: string | null | undefined): 'awaiting' | 'paid' | 'other' {
  const status = (code ?? '').trim().toUpperCase();
  if (status === 'PAID') return 'paid';
  return status === 'PENDING' || status === 'UNPAID' ? 'awaiting' : 'other';
}

/** A payment-status text in one view's own words for paid and waiting; otherwise the code. */
export function paymentStatusBadge(
  code: string | null | undefined,
  words: { paid: string; awaiting: string },
): Badge {
  const state = paymentState(code);
  if (state === 'paid') return { text: words.paid, tone: 'green' };
  if (state === 'awaiting') return { text: words.awaiting, tone: 'amber' };
  const status = (code ?? '').trim().toUpperCase();
  return { text: code ?? '', tone: status === 'FAILED' || status === 'REFUNDED' ? 'red' : 'plain' };
}

export const LIST_PAYMENT_WORDS = { paid: '● پرداخت شده', awaiting: '○ در انتظار پرداخت' };
export const DETAIL_PAYMENT_WORDS = { paid: 'پرداخت شده با موفقیت', awaiting: 'در انتظار پرداخت' };
export const INVOICE_PAYMENT_WORDS = { paid: 'پرداخت شده', awaiting: 'در انتظار پرداخت' };
export const CUSTOMER_PAYMENT_WORDS = { paid: 'پرداخت موفق', awaiting: 'در انتظار پرداخت' };

type Gateway = 'SNAPPAY' | 'TOROBPAY' | 'ZARINPAL' | 'WALLET' | 'DIGIPAY' | 'MOCK';

/** The gateway of a payment-method code, read in capitals without "_". */
export function gatewayOf(method: string | null | undefined): Gateway | null {
  const key = paymentMethodKey(method);
  if (key.includes('SNAP')) return 'SNAPPAY';
  if (key === 'TOROBPAY' || key === 'ONLINECREDIT') return 'TOROBPAY';
  if (key === 'ZARINPAL' || key === 'WALLET' || key === 'DIGIPAY' || key === 'MOCK') return key;
  return null;
}

const LIST_METHOD: Record<Gateway, Badge> = {
  SNAPPAY: { text: '⚡ اسنپ‌پی (اقساطی)', tone: 'blue', bordered: true },
  TOROBPAY: { text: '💳 ترب‌پی (اعتباری)', tone: 'indigo' },
  ZARINPAL: { text: '💰 زرین‌پال', tone: 'amber' },
  WALLET: { text: '👛 کیف پول', tone: 'green' },
  DIGIPAY: { text: '🔷 دیجی‌پی', tone: 'purple' },
  MOCK: { text: '🧪 درگاه تست', tone: 'rose' },
};

const CARD_METHOD: Record<Gateway, Badge> = {
  SNAPPAY: { text: '⚡ اسنپ‌پی', tone: 'blue', bordered: true },
  TOROBPAY: { text: '💳 ترب‌پی', tone: 'indigo' },
  ZARINPAL: { text: '💰 زرین‌پال', tone: 'amber' },
  WALLET: { text: '👛 کیف پول', tone: 'green' },
  DIGIPAY: { text: '🔷 دیجی‌پی', tone: 'purple' },
  MOCK: { text: '🧪 درگاه تست', tone: 'rose' },
};

const DETAIL_METHOD: Record<Gateway, Badge> = {
  SNAPPAY: { text: '⚡ اسنپ‌پی (اقساطی)', tone: 'blue', bordered: true },
  TOROBPAY: { text: '💳 ترب‌پی (اعتباری / اقساطی)', tone: 'blue' },
  ZARINPAL: { text: '💰 زرین‌پال', tone: 'amber' },
  WALLET: { text: '👛 کیف پول', tone: 'green' },
  DIGIPAY: { text: '🔷 دیجی‌پی', tone: 'purple' },
  MOCK: { text: '🧪 درگاه آزمایشی', tone: 'rose' },
};

const INVOICE_METHOD: Record<Gateway, string> = {
  SNAPPAY: 'خرید اقساطی اسنپ‌پی',
  TOROBPAY: 'خرید اعتباری ترب‌پی',
  ZARINPAL: 'درگاه پرداخت زرین‌پال',
  WALLET: 'پرداخت از کیف پول',
  DIGIPAY: 'درگاه پرداخت دیجی‌پی',
  MOCK: 'درگاه پرداخت آزمایشی',
};

export type MethodView = 'list' | 'card' | 'detail';
const METHOD_TABLES: Record<MethodView, Record<Gateway, Badge>> = {
  list: LIST_METHOD,
  card: CARD_METHOD,
  detail: DETAIL_METHOD,
};

/** The payment-method badge of one view; an unknown code shows itself, none "—". */
export function paymentMethodBadge(method: string | null | undefined, view: MethodView): Badge {
  const gateway = gatewayOf(method);
  return gateway ? METHOD_TABLES[view][gateway] : { text: method || '—', tone: 'grey' };
}

/** The payment line of the printed invoice. */
export function invoicePaymentTitle(method: string | null | undefined): string {
  const gateway = gatewayOf(method);
  return gateway ? INVOICE_METHOD[gateway] : method || 'پرداخت آنلاین';
}

/** The gateway groups of the provider filter, each with the marks its codes contain. */
export const PROVIDER_GROUPS = ['ZARINPAL', 'SNAP_PAY', 'TOROBPAY', 'WALLET', 'DIGIPAY', 'MOCK'];
const PROVIDER_MARKS: Readonly<Record<string, readonly string[]>> = {
  SNAP_PAY: ['SNAP', 'اسنپ'],
  TOROBPAY: ['TOROB', 'ترب', 'ONLINECREDIT'],
  ZARINPAL: ['ZARIN', 'زرین'],
  WALLET: ['WALLET', 'کیف'],
  DIGIPAY: ['DIGI', 'دیجی'],
  MOCK: ['MOCK', 'TEST', 'تست', 'آزمایشی'],
};

/** Whether an order belongs to a provider group (its method, else its provider field). */
export function inProviderGroup(order: Order, group: string): boolean {
  const text = (order.paymentMethod || order.paymentProvider || '').toUpperCase();
  const marks = own(PROVIDER_MARKS, group);
  if (!marks) return text === group;
  const key = text.replace(/_/g, '');
  return marks.some((mark) => key.includes(mark));
}
