import { Order } from '../../../core/models/order';
import { BadgeTone } from '../tickets/ticket-labels';

export interface Badge {
  text: string;
  tone: BadgeTone;
}

const STATUS_BADGES: Readonly<Record<string, Badge>> = {
  PENDING: { text: 'در انتظار پرداخت', tone: 'amber' },
  PAID: { text: 'پرداخت شده (در حال آماده‌سازی)', tone: 'blue' },
  PREPARING: { text: 'پرداخت شده (در حال آماده‌سازی)', tone: 'blue' },
  PACKED: { text: 'بسته‌بندی', tone: 'blue' },
  PACKAGING: { text: 'بسته‌بندی', tone: 'blue' },
  SHIPPED: { text: 'ارسال‌شده', tone: 'blue' },
  DELIVERED: { text: 'تحویل داده شد', tone: 'green' },
  COMPLETED: { text: 'تحویل داده شد', tone: 'green' },
  CANCELLED: { text: 'لغو شده', tone: 'red' },
  CANCELED: { text: 'لغو شده', tone: 'red' },
  RETURNED: { text: 'مرجوع شده', tone: 'red' },
};

/** The dashboard names fewer stages, and the paid ones more briefly. */
const RECENT_STATUS_BADGES: Readonly<Record<string, Badge>> = {
  PENDING: STATUS_BADGES['PENDING'],
  PAID: { text: 'پرداخت شده (آماده‌سازی)', tone: 'blue' },
  PREPARING: { text: 'پرداخت شده (آماده‌سازی)', tone: 'blue' },
  SHIPPED: STATUS_BADGES['SHIPPED'],
  DELIVERED: STATUS_BADGES['DELIVERED'],
  COMPLETED: STATUS_BADGES['COMPLETED'],
  CANCELLED: STATUS_BADGES['CANCELLED'],
  CANCELED: STATUS_BADGES['CANCELED'],
};

function badgeOf(table: Readonly<Record<string, Badge>>, code: string | null | undefined): Badge {
  return code && Object.hasOwn(table, code) ? table[code] : { text: code ?? '', tone: 'plain' };
}

/** How an order card writes its status; codes are compared exactly, letter case included. */
export function orderStatusBadge(code: string | null | undefined): Badge {
  return badgeOf(STATUS_BADGES, code);
}

/** The dashboard's shorter status labels. */
export function recentOrderStatusBadge(code: string | null | undefined): Badge {
  return badgeOf(RECENT_STATUS_BADGES, code);
}

/** The payment method badge; null for a missing method, shown as "—". */
export function paymentMethodBadge(code: string | null | undefined): Badge | null {
  switch (code) {
    case undefined:
    case null:
    case '':
      return null;
    case 'SNAP_PAY':
    case 'SNAPPPAY':
      return { text: '⚡ اسنپ‌پی (اقساطی)', tone: 'blue' };
    case 'TOROB_PAY':
    case 'TOROBPAY':
      return { text: '🛍️ ترب‌پی (اعتباری)', tone: 'red' };
    case 'ZARINPAL':
      return { text: '💰 زرین‌پال', tone: 'yellow' };
    case 'WALLET':
      return { text: '👛 کیف پول', tone: 'green' };
    case 'DIGIPAY':
      return { text: '🔷 دیجی‌پی', tone: 'purple' };
    default:
      return { text: code, tone: 'grey' };
  }
}

export const CANCELLED_CODES = ['CANCELLED', 'CANCELED'];
const PACKED_OR_LATER = ['PACKED', 'PACKAGING', 'SHIPPED', 'DELIVERED', 'COMPLETED'];
const SHIPPED_OR_LATER = ['SHIPPED', 'DELIVERED', 'COMPLETED'];
const DELIVERED = ['DELIVERED', 'COMPLETED'];
const PAID_CODES = ['PAID', 'PREPARING', ...PACKED_OR_LATER];

/** Whether the shopper may delete the order: unpaid, and waiting or cancelled. */
export function isDeletable(order: Order): boolean {
  return (
    order.paymentStatus !== 'PAID' &&
    ['PENDING', ...CANCELLED_CODES].includes(order.orderStatus ?? '')
  );
}

export interface ProgressStep {
  label: string;
  /** The mark's text while the step is not done. */
  mark: string;
  done: boolean;
  current: boolean;
  /** The label's highlight: none, green or the accent colour. */
  highlight: 'none' | 'green' | 'accent';
  /** The pulsing "in progress" tag under the label. */
  working: boolean;
}

/** The six steps of an order's progress line. */
export function progressSteps(order: Order): ProgressStep[] {
  const status = order.orderStatus ?? '';
  const paid = order.paymentStatus === 'PAID' || PAID_CODES.includes(status);
  const preparing = ['PREPARING', 'PAID'].includes(status);
  const step = (
    label: string,
    mark: string,
    done: boolean,
    current: boolean,
    highlight: ProgressStep['highlight'],
    working = false,
  ): ProgressStep => ({ label, mark, done, current, highlight, working });
  return [
    step('ثبت سفارش', '۱', true, false, 'green'),
    step('پرداخت شده', '۲', paid, false, paid ? 'green' : 'none'),
    step(
      'آماده‌سازی',
      '⏳',
      PACKED_OR_LATER.includes(status),
      preparing,
      paid ? 'accent' : 'none',
      preparing,
    ),
    step(
      'بسته‌بندی',
      '۴',
      SHIPPED_OR_LATER.includes(status),
      ['PACKED', 'PACKAGING'].includes(status),
      PACKED_OR_LATER.includes(status) ? 'accent' : 'none',
    ),
    step(
      'تحویل پست',
      '۵',
      DELIVERED.includes(status),
      status === 'SHIPPED',
      SHIPPED_OR_LATER.includes(status) ? 'accent' : 'none',
    ),
    step(
      'تحویل نهایی',
      '۶',
      DELIVERED.includes(status),
      false,
      DELIVERED.includes(status) ? 'green' : 'none',
    ),
  ];
}

/** How far the progress bar is filled. */
export function progressWidth(order: Order): string {
  const status = order.orderStatus ?? '';
  if (DELIVERED.includes(status)) {
    return '100%';
  }
  if (status === 'SHIPPED') {
    return '80%';
  }
  if (['PACKED', 'PACKAGING'].includes(status)) {
    return '60%';
  }
  if (['PREPARING', 'PAID'].includes(status) || order.paymentStatus === 'PAID') {
    return '40%';
  }
  return '15%';
}

/**
 * The carrier's tracking page for an order: its own address with the first "{code}" filled
 * in, given a secure scheme when it has none; null without an address.
 */
export function getTrackingUrl(order: Pick<Order, 'trackingUrl' | 'trackingCode'>): string | null {
  const raw = order.trackingUrl;
  if (typeof raw !== 'string' || !raw.trim()) {
    return null;
  }
  let address = raw.trim();
  if (order.trackingCode && address.includes('{code}')) {
    address = address.replace('{code}', encodeURIComponent(order.trackingCode.trim()));
  }
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}

/** Whether the order shows its postal tracking code ("MOCK_" codes are placeholders). */
export function showsTrackingCode(order: Pick<Order, 'trackingCode'>): boolean {
  return !!order.trackingCode && !order.trackingCode.startsWith('MOCK_');
}
