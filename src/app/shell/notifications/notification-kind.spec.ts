/*
 * Table-driven checks of how a notification's loose wording becomes an icon with a category, and
 * an address to open. `notice` fills in a fixed id, so a row names just the fields it is about,
 * and the rows run through the real functions without mocks. Several rows are near misses, so a
 * changed keyword, digit limit or test order shows up as a failing row.
 */
import { notificationKind, notificationTarget, splitTarget } from './notification-kind';
import { UserNotification } from './user-notification';

const notice = (fields: Partial<UserNotification>): UserNotification => ({ id: 1, ...fields });

describe('notification kinds', () => {
  // Rows with two keywords pin the precedence: a ticket title beats a loyalty message, and
  // `order_shipped`, which holds both SHIPPED and ORDER, must come out as tracking. Club or
  // password words found in the message alone leave the default bell.
  it.each([
    // [type, title, message, icon, category]
    ['ticket_reply', '', '', '\u{1F3AB}', 'تیکت پشتیبانی'],
    [null, 'پاسخ تیکت', 'امتیاز شما افزوده شد', '\u{1F3AB}', 'تیکت پشتیبانی'],
    ['REWARD', '', '', '\u2B50', 'باشگاه مشتریان'],
    [null, 'باشگاه مشتریان', '', '\u2B50', 'باشگاه مشتریان'],
    [null, '', 'به باشگاه بپیوندید', '\u{1F514}', 'اعلان سیستم'],
    ['order_shipped', '', '', '\u{1F4E6}', 'رهگیری مرسوله'],
    [null, '', 'کد رهگیری شما 123', '\u{1F4E6}', 'رهگیری مرسوله'],
    ['ORDER_PAID', '', '', '\u{1F6CD}\uFE0F', 'سفارشات'],
    [undefined, '', 'سفارش شما ثبت شد', '\u{1F6CD}\uFE0F', 'سفارشات'],
    ['wallet', '', '', '\u{1F4B3}', 'کیف پول'],
    [null, 'تغییر رمز عبور', '', '\u{1F512}', 'امنیت حساب'],
    [null, '', 'رمز یکبار مصرف', '\u{1F514}', 'اعلان سیستم'],
    ['BROADCAST', 'جشنواره', '', '\u{1F4E2}', 'اطلاعیه عمومی'],
    ['SYSTEM', 'خوش آمدید', '', '\u{1F514}', 'اعلان سیستم'],
  ])('type %s, title "%s", message "%s" → %s %s', (type, title, message, icon, category) => {
    expect(notificationKind(notice({ type, title, message }))).toEqual({ icon, category });
  });
});

describe('notification targets', () => {
  // A bare `#42` counts as a ticket number when the type contains TICKET; an order number needs
  // four or more ASCII digits and is cut to ten. The last three rows add a number to a specific
  // link only where it has none.
  it.each([
    [{ type: 'TICKET', message: 'پاسخ به #42 آماده است' }, '/user?tab=tickets&ticketId=42'],
    [{ type: 'INFO', title: 'تیکت', message: 'پاسخ به #42' }, '/user?tab=tickets'],
    [{ message: 'تیکت شماره #77 بسته شد' }, '/user?tab=tickets&ticketId=77'],
    [{ message: 'سفارش شماره 123456 ارسال شد' }, '/user?tab=orders&orderNumber=123456'],
    [{ message: 'سفارش شماره ۱۲۳۴۵۶ ارسال شد' }, '/user?tab=orders'],
    [{ message: 'سفارش 123 ارسال شد' }, '/user?tab=orders'],
    [{ type: 'ORDER', message: 'کد #123456789012' }, '/user?tab=orders&orderNumber=1234567890'],
    [{ type: 'order_shipped', link: '/user?tab=tickets' }, '/user?tab=orders'],
    [{ type: 'LOYALTY', link: '/user' }, '/user?tab=loyalty'],
    [{ type: 'WALLET_DEPOSIT' }, '/user?tab=wallet'],
    [{ type: 'SECURITY', title: 'رمز' }, '/user'],
    [{ type: 'BROADCAST', title: 'خبر', link: '/user?tab=tickets' }, '/user?tab=tickets'],
    [{ link: ' /offers ' }, '/offers'],
    [
      { link: '/user?tab=orders&orderNumber=9', message: '#123456' },
      '/user?tab=orders&orderNumber=9',
    ],
    [
      { link: '/user?x=1&tab=orders', message: '#555555' },
      '/user?x=1&tab=orders&orderNumber=555555',
    ],
    [
      { link: '/user?tab=tickets&y=2', type: 'TICKET', message: '#8' },
      '/user?tab=tickets&y=2&ticketId=8',
    ],
  ])('%o opens %s', (fields, target) => {
    expect(notificationTarget(notice(fields))).toBe(target);
  });

  it('splits a target into path and decoded query, later keys winning', () => {
    // The doubled `&` and the piece without a key vanish, and what follows a second `=` or a
    // second `?` is dropped.
    expect(splitTarget('/catalog?query=%D8%B9%D8%B3%D9%84&&=x&a=1&a=2&flag&b=c=d?ignored')).toEqual(
      {
        path: '/catalog',
        query: { query: 'عسل', a: '2', flag: '', b: 'c' },
      },
    );
    expect(splitTarget('/offers')).toEqual({ path: '/offers', query: {} });
    expect(splitTarget('/catalog?q=%E0%A4%A')).toBeNull();
  });
});
