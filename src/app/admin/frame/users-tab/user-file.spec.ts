/*
 * Pins the pure rules of user-file with tables of inputs and expected results, needing neither
 * Angular's test bed nor HTTP. The groups cover the activity timeline, the purchase history and
 * the account details. Many rows use mixed case, missing values or alternative field names, since
 * the fallbacks are where a change is most likely to alter what is shown.
 */
import {
  PurchaseFilter,
  TimelineFilter,
  addressView,
  afterStatusToggle,
  deviceText,
  eventDetails,
  filterOrders,
  filterTimeline,
  itemName,
  itemPrice,
  orderKey,
  orderStatusBadge,
  paymentMethodText,
  paymentStatusBadge,
  purchaseSummary,
  userFileFields,
  userFileHeading,
} from './user-file';
import type { UserActivitySummary, UserOrder } from './user-records';

describe('user file rules', () => {
  describe('activity timeline', () => {
    // The rows mix letter case, include one event typed only through `action` and one with no
    // type. clicksCount is 40 although a single event is a plain CLICK, so a filter that relied on
    // the counter would not match the expected ids.
    const summary: UserActivitySummary = {
      clicksCount: 40,
      timeline: [
        { id: 1, actionType: 'CLICK' },
        { id: 2, actionType: 'page_view' },
        { id: 3, action: 'VIEW_PRODUCT' },
        { id: 4, actionType: 'CART_REMOVE' },
        { id: 5, actionType: 'CART_ADD' },
        { id: 6, actionType: 'SEARCH' },
        { id: 7, actionType: 'CHECKOUT_STAGE_2' },
        { id: 8, actionType: 'PURCHASE_SUCCESS' },
        { id: 9, actionType: 'CLICKED_TWICE' },
        { id: 10 },
      ],
    };

    // CLICK and SEARCH need an exact match, so CLICKED_TWICE appears under ALL alone. page_view is
    // uppercased first and then contains VIEW. Event 10 has an empty type, which only ALL accepts.
    it.each<[TimelineFilter, number[]]>([
      ['ALL', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['CLICK', [1]],
      ['VIEW', [2, 3]],
      ['CART', [4, 5]],
      ['SEARCH', [6]],
      ['CHECKOUT', [7, 8]],
    ])('%s keeps %j', (filter, ids) => {
      expect(filterTimeline(summary, filter).map((event) => event.id)).toEqual(ids);
    });

    // The fallback applies because timeline is undefined; an empty timeline array would be kept
    // and give no events.
    it('reads recentActivities without a timeline, and nothing without a summary', () => {
      const older: UserActivitySummary = { recentActivities: [{ id: 3, actionType: 'SEARCH' }] };
      expect(filterTimeline(older, 'SEARCH').map((event) => event.id)).toEqual([3]);
      expect(filterTimeline(null, 'ALL')).toEqual([]);
    });

    // In the first row the details equal the page address and are dropped. In the second,
    // targetUrl stands in for the missing details and differs from the path, so it is shown.
    it.each([
      [{ details: '/p', pageUrl: '/p' }, null],
      [{ targetUrl: '/catalog', path: '/' }, '/catalog'],
      [{ details: 'کلیک روی «خرید»' }, 'کلیک روی «خرید»'],
      [{}, null],
    ])('shows the details of %j as %j', (event, shown) => {
      expect(eventDetails(event)).toBe(shown);
    });

    // Device names match by exact case: 'Mobile' is translated while 'MOBILE' passes through
    // unchanged. Empty and null both take the plain default without an icon.
    it.each([
      ['MOBILE', 'MOBILE'],
      ['Mobile', '📱 موبایل'],
      ['Desktop', '💻 رایانه'],
      ['', 'موبایل'],
      [null, 'موبایل'],
    ])('writes the device %j as %j', (device, text) => {
      expect(deviceText(device)).toBe(text);
    });
  });

  describe('purchase history', () => {
    // The order and payment statuses disagree in several rows to show which of them each filter
    // reads. Orders 5 to 8 have no totalPrice, which the total has to survive.
    const orders: UserOrder[] = [
      { id: 1, orderStatus: 'PAID', paymentStatus: 'PENDING', totalPrice: 100 },
      { id: 2, orderStatus: 'PENDING', paymentStatus: 'FAILED', totalPrice: 200 },
      { id: 3, orderStatus: 'DELIVERED', paymentStatus: 'paid', totalPrice: 400 },
      { id: 4, orderStatus: 'CANCELED', paymentStatus: 'PENDING', totalPrice: 800 },
      { id: 5, orderStatus: 'CANCELLED', paymentStatus: 'PENDING' },
      { id: 6, orderStatus: 'SHIPPED', paymentStatus: 'PAID' },
      { id: 7, orderStatus: 'RETURNED', paymentStatus: 'REFUNDED' },
      { id: 8, orderStatus: 'DELIVERED', paymentStatus: 'refund_pending' },
    ];

    // The filters overlap. Order 1 is PAID by its order status and also PENDING, because its
    // payment is not PAID. Order 2 is under both PENDING and CANCELLED through its FAILED payment.
    // Orders 7 and 8 stay out of PENDING as refunds.
    it.each<[PurchaseFilter, number[]]>([
      ['ALL', [1, 2, 3, 4, 5, 6, 7, 8]],
      ['PAID', [1, 3, 6]],
      ['PENDING', [1, 2, 4]],
      ['CANCELLED', [2, 5]],
    ])('%s keeps %j', (filter, ids) => {
      expect(filterOrders(orders, filter).map((order) => order.id)).toEqual(ids);
    });

    // Orders 1, 3 and 6 are paid: 100 + 400 + 0 for the missing price gives 500.
    it('sums only the paid orders, counting every loaded one', () => {
      expect(purchaseSummary(orders)).toEqual({ totalOrders: 8, paidCount: 3, totalSpent: 500 });
      expect(purchaseSummary([])).toEqual({ totalOrders: 0, paidCount: 0, totalSpent: 0 });
    });

    // Known codes match in either case, as 'paid' shows. The single-L CANCELED is not a known
    // code, so its raw text appears in grey, while an empty status gets the default label.
    it.each([
      ['paid', 'پرداخت شده', 'lime'],
      ['PREPARING', 'در حال آماده‌سازی', 'indigo'],
      ['PROCESSING', 'در حال آماده‌سازی', 'indigo'],
      ['SHIPPED', 'ارسال شده', 'sky'],
      ['DELIVERED', 'تحویل داده شده', 'green'],
      ['CANCELLED', 'لغو شده', 'rose'],
      ['PENDING', 'در انتظار پرداخت', 'amber'],
      ['CANCELED', 'CANCELED', 'grey'],
      ['', 'ثبت شده', 'grey'],
    ])('labels the order status %j', (status, label, color) => {
      expect(orderStatusBadge(status)).toEqual({ label, color });
    });

    // REFUNDED has no label of its own here and is shown as sent; undefined gets the grey unknown
    // label.
    it.each([
      ['PAID', 'پرداخت موفق', 'green'],
      ['pending', 'در انتظار پرداخت', 'amber'],
      ['FAILED', 'ناموفق', 'rose'],
      ['REFUNDED', 'REFUNDED', 'grey'],
      [undefined, 'نامشخص', 'grey'],
    ])('labels the payment status %j', (status, label, color) => {
      expect(paymentStatusBadge(status)).toEqual({ label, color });
    });

    // Unlike the statuses, methods are compared without uppercasing, so 'online' is returned
    // untouched.
    it.each([
      ['ONLINE', 'درگاه آنلاین'],
      ['WALLET', 'کیف پول'],
      ['ZARINPAL', 'ZARINPAL'],
      ['online', 'online'],
      ['', 'آنلاین'],
    ])('writes the payment method %j as %j', (method, text) => {
      expect(paymentMethodText(method)).toBe(text);
    });

    // The price is for one unit: unitPrice 5 with quantity 3 gives 5, not 15. A line with no price
    // at all gives 0.
    it('names an order by id, else number, and a line by its product', () => {
      expect(orderKey({ id: 4, orderNumber: 'KLV-1' } as UserOrder)).toBe(4);
      expect(orderKey({ orderNumber: 'KLV-1' } as UserOrder)).toBe('KLV-1');
      expect(itemName({ title: 'عسل' })).toBe('عسل');
      expect(itemName({ productId: 7 })).toBe('کالای کد #7');
      expect([itemPrice({ unitPrice: 5, quantity: 3 }), itemPrice({})]).toEqual([5, 0]);
    });
  });

  describe('details', () => {
    // The outer record holds only an id, so every name and contact value has to come from `user`.
    it('reads the fields kept only inside the nested user record', () => {
      const fields = userFileFields({
        id: 2,
        user: {
          fullName: 'سارا محمدی',
          username: 'sara',
          mobile: '09121234567',
          email: 'sara@example.com',
          nationalCode: '0012345678',
        },
      });
      expect(fields).toEqual({
        name: 'سارا محمدی',
        username: 'sara',
        mobile: '09121234567',
        email: 'sara@example.com',
        nationalCode: '0012345678',
        blocked: false,
        roles: null,
      });
    });

    // One false flag is enough to block, as in the second row, while absent flags do not block. An
    // empty role list is reported as null.
    it.each([
      [{ active: undefined, enabled: true, roles: ['ROLE_ADMIN'] }, false, ['ROLE_ADMIN']],
      [{ active: true, enabled: false, roles: [] }, true, null],
      [{ firstName: 'علی' }, false, null],
    ])('status and roles of %j', (details, blocked, roles) => {
      const fields = userFileFields(details);
      expect([fields.blocked, fields.roles]).toEqual([blocked, roles]);
    });

    // The opening row's empty fullName counts as missing, so the username becomes the name and
    // supplies the letter. Once details bring a full name, that one wins.
    it('falls back to the opening row until the details arrive', () => {
      const opening = { id: 9, username: 'ali', fullName: '', createdAt: '2025-01-01' };
      expect(userFileHeading(null, opening)).toEqual({
        letter: 'a',
        name: 'ali',
        id: 9,
        username: 'ali',
        createdAt: '2025-01-01',
      });
      expect(userFileHeading({ id: 9, fullName: 'علی حسینی' }, opening).name).toBe('علی حسینی');
      expect(userFileHeading(null, null).letter).toBe('U');
    });

    // The separator in `place` stays even when province and city are both missing. Without an id
    // the postal code becomes the key, and without either the key is empty.
    it('reads an address by its alternative names', () => {
      expect(addressView({ fullAddress: 'خیابان', fullName: 'سارا', mobile: '0912' })).toEqual({
        key: '',
        place: ' - ',
        isDefault: false,
        postalCode: '',
        text: 'خیابان',
        receiver: 'سارا',
        phone: '0912',
      });
      expect(addressView({ postalCode: '123', street: 'کوچه' }).key).toBe('123');
    });

    // The new active state equals whether the file was blocked before, so {} counts as active and
    // becomes inactive.
    it.each([
      [{ active: true, enabled: true }, false],
      [{ active: false, enabled: false }, true],
      // Blocked through one flag alone: both flags take the new, active state.
      [{ active: true, enabled: false }, true],
      [{}, false],
    ])('switches a file of %j to active %s in both flags', (file, active) => {
      expect(afterStatusToggle(file)).toEqual({ active, enabled: active });
    });
  });
});
