import type { Order } from '../../../core/models/order';
import {
  isDigipayRefundPending,
  isDigipayRefundable,
  isOrderPaid,
  isTorobpayOrder,
  isZarinpalOrder,
} from '../order-rules';
import type { GatewayReversal } from './order-gateway-actions';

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

/** The stage chips over the list, each with its tone. */
export const STATUS_CHIPS: readonly { code: string; label: string; tone: string }[] = [
  { code: 'ALL', label: 'همه', tone: 'dark' },
  { code: 'PENDING', label: 'در انتظار پرداخت', tone: 'amber' },
  { code: 'PAID', label: 'پرداخت‌شده', tone: 'emerald' },
  { code: 'PREPARING', label: 'آماده‌سازی', tone: 'blue' },
  { code: 'SHIPPED', label: 'ارسال‌شده', tone: 'indigo' },
  { code: 'DELIVERED', label: 'تحویل‌شده', tone: 'teal' },
  { code: 'CANCELLED', label: 'لغوشده', tone: 'rose' },
];

/** The gateways: their words in the gateway select and on the gateway chips. */
export const PROVIDER_OPTIONS: readonly {
  code: string;
  option: string;
  chip: string;
  tone: string;
}[] = [
  { code: 'ZARINPAL', option: '💰 زرین‌پال', chip: 'زرین‌پال', tone: 'amber' },
  { code: 'SNAP_PAY', option: '⚡ اسنپ‌پی اقساطی', chip: 'اسنپ‌پی', tone: 'blue' },
  { code: 'TOROBPAY', option: '💳 ترب‌پی', chip: 'ترب‌پی', tone: 'indigo' },
  { code: 'WALLET', option: '👛 کیف پول', chip: 'کیف پول', tone: 'emerald' },
  { code: 'DIGIPAY', option: '🔷 دیجی‌پی', chip: 'دیجی‌پی', tone: 'purple' },
];

/** Whether the order's stage is one a row's or a card's select offers. */
export function offersStage(status: string | null | undefined): boolean {
  return STAGE_OPTIONS.some((option) => option.code === status);
}

/** A row's and a card's reversal buttons, in their order: when each is offered and its words. */
export const REVERSAL_BUTTONS: readonly {
  kind: GatewayReversal;
  offered: (order: Order) => boolean;
  text: string;
  busyText: string;
  warn: boolean;
}[] = [
  {
    kind: 'torobpay',
    offered: (order) => isTorobpayOrder(order) && isOrderPaid(order),
    text: 'لغو ترب‌پی',
    busyText: 'در حال لغو...',
    warn: true,
  },
  {
    kind: 'zarinpal',
    offered: (order) => isZarinpalOrder(order) && isOrderPaid(order),
    text: 'لغو زرین‌پال',
    busyText: 'در حال لغو...',
    warn: true,
  },
  {
    kind: 'digipayRefund',
    offered: isDigipayRefundable,
    text: 'استرداد دیجی‌پی',
    busyText: 'در حال استرداد...',
    warn: true,
  },
  {
    kind: 'digipayInquiry',
    offered: isDigipayRefundPending,
    text: 'استعلام دیجی‌پی',
    busyText: 'در حال استعلام...',
    warn: false,
  },
];
