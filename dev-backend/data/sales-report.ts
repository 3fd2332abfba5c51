/*
 * Gathers orders, payments and products from the store into one plain data structure of summary
 * figures and tables, leaving number formatting and layout to whatever writes the report. Orders
 * and payments are cut to the requested range, each by its own createdAt, while the stock table
 * and the low-stock count ignore the range. Dates leave here already converted to Jalali text on
 * the shop's calendar. The report is computed afresh on each call and keeps no state.
 */
import { ordersSlice } from './orders';
import { paymentMethodName, paymentTransactions } from './payment-transactions';
import { productsSlice } from './products';
import { jalaliDayText, shopDay, shopDayOf } from './shop-calendar';
import { usersSlice } from './users';
import type { StatsRange } from './dashboard-stats';
import { lowStockCount } from './inventory';
import { countsAsSale, isPaidOrder } from '../lib/order-stages';
import type { Store } from '../store';

/**
 * Amounts stay numbers up to the writer, which picks the notation from the column's kind.
 */
export type ReportCell = string | number;

/** One column of a report table: how to write its values. */
export interface ReportColumn {
  /**
   * Names the property to read from each row. Rows are loosely typed records, so the compiler does
   * not notice a key that differs between columns and rows; rename both together.
   */
  readonly key: string;
  readonly label: string;
  /** "amount": whole tomans, grouped; "count": a whole number; "text": as it is. */
  readonly kind: 'text' | 'amount' | 'count';
  /** Relative width in the PDF and in the spreadsheet. */
  readonly width: number;
}

export interface ReportTable {
  readonly title: string;
  /**
   * The array order is the column order; the rows are keyed by name and carry no order of their
   * own.
   */
  readonly columns: readonly ReportColumn[];
  readonly rows: readonly Record<string, ReportCell>[];
}

/** The shop's sales and inventory book for a period, ready to be written in any format. */
export interface SalesReport {
  readonly title: string;
  /** From and to as Jalali days; null for an open end. */
  readonly from: string | null;
  readonly to: string | null;
  /**
   * The shop's Jalali day of the moment the report was made, independent of the period's bounds.
   */
  readonly generatedOn: string;
  readonly summary: readonly { label: string; value: number; kind: 'amount' | 'count' }[];
  readonly tables: readonly ReportTable[];
}

/**
 * Keys are upper case because the lookup trims and upper-cases the order's status first, so " paid
 * " finds PAID. Both spellings of cancelled are in use and share a label. A status without an
 * entry is printed as it stands.
 */
const STATUS_LABELS: Record<string, string> = {
  PENDING: 'در انتظار پرداخت',
  PAID: 'پرداخت‌شده',
  PREPARING: 'در حال آماده‌سازی',
  PROCESSING: 'در حال پردازش',
  PACKAGING: 'در حال بسته‌بندی',
  SHIPPED: 'ارسال‌شده',
  DELIVERED: 'تحویل‌شده',
  CANCELLED: 'لغوشده',
  CANCELED: 'لغوشده',
  RETURNED: 'مرجوع‌شده',
  COMPLETED: 'تکمیل‌شده',
};

/**
 * Bounds are epoch milliseconds and both are inclusive; null leaves that side open.
 */
const within = (range: StatsRange, iso: string) => {
  // An unreadable date parses to NaN, which fails every comparison: such a record drops out as
  // soon as one bound is set, and stays in when both are open.
  const at = Date.parse(iso);
  return (range.start === null || at >= range.start) && (range.end === null || at <= range.end);
};

const jalaliOf = (iso: string) => {
  // The check is needed because jalaliDayText throws on anything but a real day; a record with an
  // unreadable date gets an empty cell instead of failing the whole report.
  const day = shopDayOf(iso);
  return day ? jalaliDayText(day) : '';
};

/**
 * Compares with null explicitly because 0 is a valid instant: it gives "1348/10/11", where a
 * truthiness test would report an open end.
 */
const boundDay = (at: number | null) => (at === null ? null : jalaliDayText(shopDay(new Date(at))));

/**
 * The period's sales (every order placed in it), its payments, and the stock of every
 * product as it stands now.
 */
export function salesReport(store: Store, range: StatsRange, now = new Date()): SalesReport {
  // Indexed by id once, so that naming the customer of each order needs no scan of the user list.
  const users = new Map(store.get(usersSlice).map((user) => [user.id, user]));
  // The filter returns a new array, so the sort that follows leaves the store's own order list
  // untouched. Rows run from oldest to newest.
  const orders = store
    .get(ordersSlice)
    .orders.filter((order) => within(range, order.createdAt))
    .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
  // Feeds only the count of paid orders in the summary.
  const paid = orders.filter(isPaidOrder);
  // The sales and discount totals are summed over this list, which has its own test, separate from
  // the paid count. The sales table lists every order of the period, cancelled ones included, so
  // its total column need not add up to the summary figure.
  const sales = orders.filter(countsAsSale);
  // Selected by the payment's own date, so a payment may appear here although its order was placed
  // before the period and is absent from the sales table.
  const payments = paymentTransactions(store).filter((payment) => within(range, payment.createdAt));
  // Copied before sorting, because sort works in place and would reorder the store's products.
  const products = [...store.get(productsSlice)].sort((a, b) => a.id - b.id);
  // Tries the account's name, then the recipient name on the order, then a generic label. The trim
  // matters: an account with neither name yields a single space, which would otherwise count as a
  // name and block the fallbacks.
  const customerName = (userId: number, fallback: string) => {
    const user = users.get(userId);
    const name = user ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : '';
    return name || fallback || 'مشتری سایت';
  };

  return {
    title: 'گزارش فروش، تراکنش‌ها و موجودی کالا',
    from: boundDay(range.start),
    to: boundDay(range.end),
    generatedOn: jalaliDayText(shopDay(now)),
    summary: [
      { label: 'سفارش‌های ثبت‌شده', value: orders.length, kind: 'count' },
      { label: 'سفارش‌های پرداخت‌شده', value: paid.length, kind: 'count' },
      {
        label: 'فروش پرداخت‌شده (تومان)',
        value: sales.reduce((sum, order) => sum + order.totalPrice, 0),
        kind: 'amount',
      },
      {
        label: 'تخفیف‌ها (تومان)',
        value: sales.reduce((sum, order) => sum + order.discount, 0),
        kind: 'amount',
      },
      {
        label: 'کالاهای کم‌موجودی',
        value: lowStockCount(store),
        kind: 'count',
      },
    ],
    tables: [
      {
        title: 'جزئیات فروش',
        columns: [
          { key: 'orderNumber', label: 'شماره سفارش', kind: 'text', width: 14 },
          { key: 'date', label: 'تاریخ', kind: 'text', width: 11 },
          { key: 'customer', label: 'مشتری', kind: 'text', width: 20 },
          { key: 'items', label: 'تعداد اقلام', kind: 'count', width: 9 },
          { key: 'method', label: 'روش پرداخت', kind: 'text', width: 14 },
          { key: 'status', label: 'وضعیت', kind: 'text', width: 16 },
          { key: 'discount', label: 'تخفیف', kind: 'amount', width: 12 },
          { key: 'total', label: 'مبلغ کل', kind: 'amount', width: 14 },
        ],
        rows: orders.map((order) => ({
          orderNumber: order.orderNumber,
          date: jalaliOf(order.createdAt),
          customer: customerName(order.userId, order.recipientName),
          items: order.items.reduce((sum, item) => sum + item.quantity, 0),
          method: paymentMethodName(order.paymentMethod),
          status: STATUS_LABELS[order.orderStatus.trim().toUpperCase()] ?? order.orderStatus,
          discount: order.discount,
          total: order.totalPrice,
        })),
      },
      {
        title: 'تراکنش‌های بانکی',
        columns: [
          { key: 'id', label: 'شناسه تراکنش', kind: 'count', width: 10 },
          { key: 'orderNumber', label: 'شماره سفارش', kind: 'text', width: 14 },
          { key: 'date', label: 'تاریخ', kind: 'text', width: 11 },
          { key: 'customer', label: 'مشتری', kind: 'text', width: 20 },
          { key: 'gateway', label: 'درگاه', kind: 'text', width: 14 },
          { key: 'status', label: 'وضعیت', kind: 'text', width: 12 },
          { key: 'amount', label: 'مبلغ', kind: 'amount', width: 14 },
        ],
        rows: payments.map((payment) => ({
          id: payment.id,
          orderNumber: payment.orderNumber,
          date: jalaliOf(payment.createdAt),
          customer: payment.user?.fullName || payment.user?.username || 'مشتری سایت',
          gateway: payment.gateway,
          status: payment.status === 'SUCCESS' ? 'موفق' : 'ناموفق',
          amount: payment.amount,
        })),
      },
      {
        title: 'موجودی انبار',
        columns: [
          { key: 'sku', label: 'کد کالا', kind: 'text', width: 12 },
          { key: 'name', label: 'نام کالا', kind: 'text', width: 32 },
          { key: 'category', label: 'دسته‌بندی', kind: 'text', width: 16 },
          { key: 'inventory', label: 'موجودی', kind: 'count', width: 9 },
          { key: 'price', label: 'قیمت فروش', kind: 'amount', width: 13 },
        ],
        rows: products.map((product) => ({
          sku: product.sku,
          name: product.name,
          category: product.categoryName,
          inventory: product.inventory,
          price: product.price,
        })),
      },
    ],
  };
}
