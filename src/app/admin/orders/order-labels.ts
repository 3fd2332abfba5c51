import type { Order } from '../../core/models/order';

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

/** One view's words for a paid and a waiting payment. */
export interface PaymentWords {
  paid: string;
  awaiting: string;
}

/**
 * A row's payment-status text. The code is compared exactly: "PENDING" and "PAID" read in the
 * row's words, "FAILED" and "REFUNDED" show themselves in red, any other code shows itself, and
 * an order that carries no payment status reads as waiting for its payment.
 */
export function listPaymentBadge(code: string | null | undefined): Badge {
  if (!code || code === 'PENDING') return { text: LIST_PAYMENT_WORDS.awaiting, tone: 'amber' };
  if (code === 'PAID') return { text: LIST_PAYMENT_WORDS.paid, tone: 'green' };
  return { text: code, tone: code === 'FAILED' || code === 'REFUNDED' ? 'red' : 'plain' };
}

/** Payment states of money returned or being returned: never "waiting for payment". */
const REFUND_STATES = new Set(['REFUNDED', 'REFUND_PENDING', 'PENDING_REFUND']);

/** Whether a payment status says the money went back or is going back, in any letter case. */
export function isRefundPayment(code: string | null | undefined): boolean {
  return REFUND_STATES.has((code ?? '').trim().toUpperCase());
}

/**
 * The payment status of the detail dialog and of the printed invoice: paid only when the code
 * is exactly "PAID"; a refunded or refunding payment is named as the orders list names it, so
 * no invoice asks a customer to pay money already returned; waiting for any other code and
 * when there is none.
 */
export function paidOrAwaitingBadge(code: string | null | undefined, words: PaymentWords): Badge {
  if (code === 'PAID') return { text: words.paid, tone: 'green' };
  if (isRefundPayment(code)) {
    const refunded = (code ?? '').trim().toUpperCase() === 'REFUNDED';
    return { text: code ?? '', tone: refunded ? 'red' : 'plain' };
  }
  return { text: words.awaiting, tone: 'amber' };
}

/**
 * A customer's invoice card: named as the detail dialog names it, in the customer file's
 * words; of the waiting statuses only "PENDING" is coloured.
 */
export function customerPaymentBadge(code: string | null | undefined): Badge {
  const badge = paidOrAwaitingBadge(code, CUSTOMER_PAYMENT_WORDS);
  return badge.tone === 'amber' && code !== 'PENDING' ? { ...badge, tone: 'plain' } : badge;
}

export const LIST_PAYMENT_WORDS: PaymentWords = {
  paid: '● پرداخت شده',
  awaiting: '○ در انتظار پرداخت',
};
export const DETAIL_PAYMENT_WORDS: PaymentWords = {
  paid: 'پرداخت شده با موفقیت',
  awaiting: 'در انتظار پرداخت',
};
export const INVOICE_PAYMENT_WORDS: PaymentWords = {
  paid: 'پرداخت شده',
  awaiting: 'در انتظار پرداخت',
};
export const CUSTOMER_PAYMENT_WORDS: PaymentWords = {
  paid: 'پرداخت موفق',
  awaiting: 'در انتظار پرداخت',
};

const SNAPP_BADGE: Badge = { text: '⚡ اسنپ‌پی (اقساطی)', tone: 'blue', bordered: true };

/** A row's gateway badges; every code but SnappPay's is compared exactly. */
const LIST_METHOD: Readonly<Record<string, Badge>> = {
  TOROBPAY: { text: '💳 ترب‌پی (اعتباری)', tone: 'indigo' },
  ZARINPAL: { text: '💰 زرین‌پال', tone: 'amber' },
  WALLET: { text: '👛 کیف پول', tone: 'green' },
  DIGIPAY: { text: '🔷 دیجی‌پی', tone: 'purple' },
  MOCK: { text: '🧪 درگاه تست', tone: 'rose' },
};

/** A card's shorter badges; the test gateway has none of its own there. */
const CARD_METHOD: Readonly<Record<string, Badge>> = {
  TOROBPAY: { text: '💳 ترب‌پی', tone: 'indigo' },
  ZARINPAL: { text: '💰 زرین‌پال', tone: 'amber' },
  WALLET: { text: '👛 کیف پول', tone: 'green' },
  DIGIPAY: { text: '🔷 دیجی‌پی', tone: 'purple' },
};

/** The detail dialog's badges, every code compared exactly (SnappPay's too). */
const DETAIL_METHOD: Readonly<Record<string, Badge>> = {
  TOROBPAY: { text: '💳 ترب‌پی (اعتباری / اقساطی)', tone: 'blue' },
  ZARINPAL: { text: '💰 زرین‌پال', tone: 'amber' },
  WALLET: { text: '👛 کیف پول', tone: 'green' },
  DIGIPAY: { text: '🔷 دیجی‌پی', tone: 'purple' },
  MOCK: { text: '🧪 درگاه آزمایشی', tone: 'rose' },
};

/** The invoice's titles, looked up by the code in capitals. */
const INVOICE_METHOD: Readonly<Record<string, string>> = {
  TOROBPAY: 'خرید اعتباری ترب‌پی',
  ONLINE_CREDIT: 'خرید اعتباری ترب‌پی',
  DIGIPAY: 'درگاه پرداخت دیجی‌پی',
  ZARINPAL: 'درگاه پرداخت زرین‌پال',
  WALLET: 'پرداخت از کیف پول',
  MOCK: 'درگاه پرداخت آزمایشی',
};

export type MethodView = 'list' | 'card' | 'detail';

const grey = (text: string): Badge => ({ text, tone: 'grey' });
const containsSnap = (method: string) => method.toUpperCase().includes('SNAP');

/**
 * The payment-method badge of one view. A row and a card know SnappPay by "SNAP" anywhere in
 * the code; every other code, and SnappPay's in the detail dialog, is compared exactly, so
 * "TOROB_PAY" or "SNAP_PAY" there shows the code itself. None shows "—".
 */
export function paymentMethodBadge(method: string | null | undefined, view: MethodView): Badge {
  if (!method) return { text: '—', tone: 'grey' };
  if (view === 'list') {
    return containsSnap(method) ? SNAPP_BADGE : (own(LIST_METHOD, method) ?? grey(method));
  }
  if (view === 'card') {
    if (containsSnap(method)) return { ...SNAPP_BADGE, text: '⚡ اسنپ‌پی' };
    return own(CARD_METHOD, method) ?? { text: method, tone: 'plain' };
  }
  return own(DETAIL_METHOD, method) ?? grey(method);
}

/** The payment line of the printed invoice: a known gateway's title, else the stored code. */
export function invoicePaymentTitle(method: string | null | undefined): string {
  if (!method) return 'پرداخت آنلاین';
  return own(INVOICE_METHOD, method.toUpperCase()) ?? method;
}

/** The gateway groups of the provider filter, each with the marks its codes contain. */
export const PROVIDER_GROUPS = ['ZARINPAL', 'SNAP_PAY', 'TOROBPAY', 'WALLET', 'DIGIPAY', 'MOCK'];
const PROVIDER_MARKS: Readonly<Record<string, readonly string[]>> = {
  SNAP_PAY: ['SNAP', 'اسنپ'],
  TOROBPAY: ['TOROB', 'ترب'],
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
  return marks.some((mark) => text.includes(mark));
}
