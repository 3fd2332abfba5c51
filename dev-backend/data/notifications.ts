/*
 * Keeps the in-site notifications of all accounts in one store list, where userId says whose each
 * one is. The list starts from fixed demo notices numbered by position, and pushNotification
 * appends to that same list at run time. Nothing here sorts, filters or marks a notice as read, so
 * a reader of the slice has to pick out one user's records and order them itself.
 */
import { defineSlice, nextId, type Store } from '../store';

/** One in-site notification in a user's notification centre. */
export interface NotificationRecord {
  id: number;
  userId: number;
  type: string;
  title: string;
  message: string;
  link: string | null;
  readStatus: boolean;
  /**
   * ISO time in UTC. Seeds stop at whole seconds while pushed notices carry milliseconds, so
   * compare parsed times rather than the raw text.
   */
  createdAt: string;
}

type Seed = Omit<NotificationRecord, 'id'>;

/**
 * Account ids the demo notices are filed under; nothing here checks that such accounts exist.
 */
const SHOPPER = 2;
const ADMIN = 1;
const REPORTS = 3;

/** The demo shopper has one notification of every kind the bell tells apart. */
const seed: Seed[] = [
  {
    userId: SHOPPER,
    type: 'TICKET_REPLY',
    title: 'پاسخ جدید به تیکت شما',
    message: 'کارشناس پشتیبانی به تیکت #1024 با موضوع «تأخیر در ارسال» پاسخ داد.',
    link: null,
    readStatus: false,
    createdAt: '2025-03-09T10:35:00Z',
  },
  {
    userId: SHOPPER,
    type: 'ORDER_SHIPPED',
    title: 'مرسوله شما تحویل پست شد',
    message: 'سفارش شماره 140312 ارسال شد. کد رهگیری پستی: 2145009871',
    link: '/user?tab=orders',
    readStatus: false,
    createdAt: '2025-03-08T16:20:00Z',
  },
  {
    userId: SHOPPER,
    type: 'LOYALTY_POINTS',
    title: 'امتیاز باشگاه مشتریان',
    message: '۱۲۰ امتیاز بابت خرید اخیرتان به حساب باشگاه شما افزوده شد.',
    link: null,
    readStatus: false,
    createdAt: '2025-03-08T09:05:00Z',
  },
  {
    userId: SHOPPER,
    type: 'ORDER_STATUS',
    title: 'سفارش شما تأیید شد',
    message: 'سفارش #140298 پرداخت و تأیید شد و در حال آماده‌سازی است.',
    link: null,
    readStatus: false,
    createdAt: '2025-03-07T18:45:00Z',
  },
  {
    userId: SHOPPER,
    type: 'BROADCAST',
    title: 'جشنواره عسل طبیعی',
    message: 'تا پایان هفته ۲۰٪ تخفیف روی همه عسل‌های کوهستان و گون.',
    link: '/offers',
    readStatus: false,
    createdAt: '2025-03-06T08:00:00Z',
  },
  {
    userId: SHOPPER,
    type: 'WALLET_DEPOSIT',
    title: 'شارژ کیف پول',
    message: 'مبلغ ۲۰۰٬۰۰۰ تومان به کیف پول شما افزوده شد.',
    link: null,
    readStatus: true,
    createdAt: '2025-03-04T12:10:00Z',
  },
  {
    userId: SHOPPER,
    type: 'SECURITY_ALERT',
    title: 'تغییر رمز عبور حساب',
    message: 'رمز عبور حساب شما تغییر کرد. اگر این کار را شما انجام نداده‌اید، با ما تماس بگیرید.',
    link: null,
    readStatus: true,
    createdAt: '2025-03-02T21:30:00Z',
  },
  {
    userId: SHOPPER,
    type: 'SYSTEM',
    title: 'به کلوارو خوش آمدید',
    message: 'حساب کاربری شما ساخته شد. محصولات اورجینال را با ارسال سریع بخرید.',
    link: '/catalog',
    readStatus: true,
    createdAt: '2025-02-28T07:00:00Z',
  },
  {
    userId: ADMIN,
    type: 'ORDER_NEW',
    title: 'سفارش جدید ثبت شد',
    message: 'سفارش #140315 به مبلغ ۱٬۲۸۰٬۰۰۰ تومان پرداخت شد.',
    link: '/admin/orders',
    readStatus: false,
    createdAt: '2025-03-09T11:00:00Z',
  },
  {
    userId: ADMIN,
    type: 'TICKET_NEW',
    title: 'تیکت جدید مشتری',
    message: 'تیکت #1025 با موضوع «مرجوعی کالا» ثبت شد.',
    link: '/admin/tickets',
    readStatus: false,
    createdAt: '2025-03-09T09:40:00Z',
  },
  {
    userId: REPORTS,
    type: 'SYSTEM',
    title: 'گزارش ماهانه آماده است',
    message: 'گزارش فروش بهمن‌ماه برای دریافت آماده شد.',
    link: '/admin/dashboard',
    readStatus: false,
    createdAt: '2025-03-01T06:30:00Z',
  },
];

/**
 * The spread copies each seed, so changing readStatus on a stored notice leaves the constant
 * untouched. Ids follow array position, 1 to 11, so inserting a seed in the middle renumbers those
 * after it.
 */
export const notificationsSlice = defineSlice('notifications', (): NotificationRecord[] =>
  seed.map((record, index) => ({ ...record, id: index + 1 })),
);

/** Puts a notice into one user's notification centre; other families call this. */
export function pushNotification(
  store: Store,
  userId: number,
  notice: Pick<NotificationRecord, 'type' | 'title' | 'message' | 'link'>,
): NotificationRecord {
  const list = store.get(notificationsSlice);
  // The caller's fields go in first so that the ones set here win, even if a wider object with its
  // own id or readStatus is passed. The id is taken from the list before the new record joins it.
  const record: NotificationRecord = {
    ...notice,
    id: nextId(list),
    userId,
    readStatus: false,
    createdAt: new Date().toISOString(),
  };
  list.push(record);
  // The returned record is the very object in the list, so changing it changes the stored
  // notification.
  return record;
}
