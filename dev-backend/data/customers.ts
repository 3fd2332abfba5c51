/*
 * Builds the sample customers' accounts, addresses and orders from one private list, so that
 * names, mobiles and postal details agree across all three. Accounts and addresses come straight
 * from that list, while `customerOrders` also needs a store, from which `seededItems` makes the
 * order lines. Orders point at customers by id, and amounts, references and timelines are computed
 * unless an order supplies its own. Most dates are fixed; the last three orders are placed
 * relative to the current time.
 */
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../lib/passwords';
import type { Store } from '../store';
import type { AddressRecord } from './account';
import { seededItems, type OrderRecord } from './orders';
import { newUser } from './new-user';
import { instantOfDay, shopDay } from './shop-calendar';
import type { UserRecord } from './users';

interface Customer {
  id: number;
  firstName: string;
  lastName: string;
  mobile: string;
  /**
   * Null when the customer has none: the account keeps the null, while the address record turns it
   * into an empty string.
   */
  email: string | null;
  createdAt: string;
  /**
   * Written by hand, as are the loyalty points: `customerOrders` neither deducts wallet payments
   * from the one nor adds earned points to the other.
   */
  walletBalance: number;
  loyaltyPoints: number;
  province: string;
  city: string;
  postalCode: string;
  fullAddress: string;
}

/**
 * The orders below refer to ids 41 to 47, so removing or renumbering an entry breaks its orders.
 * Position matters as well, since address ids are counted from it; add new customers at the end.
 */
const CUSTOMERS: Customer[] = [
  {
    id: 41,
    firstName: 'نیلوفر',
    lastName: 'رضایی',
    mobile: '09121110021',
    email: 'niloofar.rezaei@example.com',
    createdAt: '2025-03-14T09:20:00Z',
    walletBalance: 120000,
    loyaltyPoints: 860,
    province: 'اصفهان',
    city: 'اصفهان',
    postalCode: '8173795411',
    fullAddress: 'خیابان شیخ صدوق شمالی، کوچه ۲۴، پلاک ۷',
  },
  {
    id: 42,
    firstName: 'امیرحسین',
    lastName: 'جعفری',
    mobile: '09351110022',
    email: 'amir.jafari@example.com',
    createdAt: '2025-04-02T17:45:00Z',
    walletBalance: 0,
    loyaltyPoints: 310,
    province: 'خراسان رضوی',
    city: 'مشهد',
    postalCode: '9185834567',
    fullAddress: 'بلوار سجاد، خیابان بهار ۱۲، ساختمان نگین، واحد ۹',
  },
  {
    id: 43,
    firstName: 'زهرا',
    lastName: 'کاظمی',
    mobile: '09191110023',
    email: 'zahra.kazemi@example.com',
    createdAt: '2025-05-19T11:05:00Z',
    walletBalance: 45000,
    loyaltyPoints: 1520,
    province: 'فارس',
    city: 'شیراز',
    postalCode: '7186915673',
    fullAddress: 'خیابان ملاصدرا، کوچه ۱۸، پلاک ۳۱',
  },
  {
    id: 44,
    firstName: 'محمدرضا',
    lastName: 'حسینی',
    mobile: '09121110024',
    email: null,
    createdAt: '2025-06-30T06:40:00Z',
    walletBalance: 0,
    loyaltyPoints: 95,
    province: 'آذربایجان شرقی',
    city: 'تبریز',
    postalCode: '5156734981',
    fullAddress: 'خیابان ولیعصر، فلکه بارنج، کوچه گلستان، پلاک ۵',
  },
  {
    id: 45,
    firstName: 'فاطمه',
    lastName: 'نوری',
    mobile: '09381110025',
    email: 'f.noori@example.com',
    createdAt: '2025-08-08T13:30:00Z',
    walletBalance: 210000,
    loyaltyPoints: 640,
    province: 'البرز',
    city: 'کرج',
    postalCode: '3146683712',
    fullAddress: 'عظیمیه، میدان مهران، خیابان لاله شرقی، پلاک ۴۲',
  },
  {
    id: 46,
    firstName: 'علی',
    lastName: 'اکبری',
    mobile: '09131110026',
    email: 'ali.akbari@example.com',
    createdAt: '2025-09-21T08:10:00Z',
    walletBalance: 0,
    loyaltyPoints: 0,
    province: 'اصفهان',
    city: 'کاشان',
    postalCode: '8715987321',
    fullAddress: 'خیابان امیرکبیر، کوچه فین، پلاک ۱۹',
  },
  {
    id: 47,
    firstName: 'پریسا',
    lastName: 'مرادی',
    mobile: '09011110027',
    email: 'parisa.moradi@example.com',
    createdAt: '2025-11-02T19:55:00Z',
    walletBalance: 0,
    loyaltyPoints: 220,
    province: 'گیلان',
    city: 'رشت',
    postalCode: '4193845671',
    fullAddress: 'خیابان معلم، کوچه ضیابری، پلاک ۶۶، طبقه دوم',
  },
];

/** Staff mobile number of the warehouse clerk, who follows and packs the orders. */
export const WAREHOUSE_CLERK_MOBILE = '09127770020';

/**
 * The shop's other customers beside the demo shopper, and the warehouse clerk. None can sign
 * in until staff set a password: their stored passwords are random.
 */
export function demoCustomerAccounts(): UserRecord[] {
  // Hashes a fresh 24-character hex string for each account and keeps the plain text nowhere.
  // `fields` is spread last, so a given `createdAt` replaces the default, as it does for each
  // account built here.
  const account = (fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'mobile'>) =>
    newUser({
      passwordHash: hashPassword(randomBytes(12).toString('hex')),
      createdAt: '2025-01-01T00:00:00Z',
      ...fields,
    });
  // The clerk is not in `CUSTOMERS`, and so has no saved address and no orders. For the customers,
  // the destructuring drops the four postal fields, which belong to the address record, and passes
  // the rest on to the account.
  return [
    account({
      id: 40,
      mobile: WAREHOUSE_CLERK_MOBILE,
      firstName: 'حمید',
      lastName: 'صادقی',
      email: 'warehouse@kelvaro.example',
      permissions: ['orders.view', 'orders.manage'],
      createdAt: '2024-11-05T07:00:00Z',
    }),
    ...CUSTOMERS.map(({ province: _p, city: _c, postalCode: _z, fullAddress: _a, ...customer }) =>
      account(customer),
    ),
  ];
}

/** Each customer's one saved address. */
export function demoCustomerAddresses(): AddressRecord[] {
  // Ids run from 101 to 107 by position, so customer 44, fourth in the list, gets address 104.
  // Being the customer's only address here, each one is the default.
  return CUSTOMERS.map((customer, index) => ({
    id: 101 + index,
    userId: customer.id,
    firstName: customer.firstName,
    lastName: customer.lastName,
    mobile: customer.mobile,
    email: customer.email ?? '',
    province: customer.province,
    city: customer.city,
    postalCode: customer.postalCode,
    fullAddress: customer.fullAddress,
    default: true,
  }));
}

/**
 * The six picked fields must be given for each order; any other order field is optional and, when
 * present, replaces the value that `order` works out.
 */
type Stage = Pick<
  OrderRecord,
  'id' | 'orderNumber' | 'userId' | 'orderStatus' | 'paymentStatus' | 'paymentMethod'
> &
  Partial<OrderRecord>;

/**
 * One hour in milliseconds, the unit of `Date.parse` and `Date.now`.
 */
const HOUR = 3_600_000;

/**
 * The other customers' orders, in every stage, payment state and gateway the orders tab
 * handles: a SnappPay transaction whose outcome is unknown, Digipay refunds pending and
 * failed, a Torobpay credit purchase and two orders placed this morning.
 */
export function customerOrders(store: Store): OrderRecord[] {
  // Rounded down to the full minute, so the relative order times carry no stray seconds.
  const now = Math.floor(Date.now() / 60_000) * 60_000;
  // Shifts an ISO time by hours, which may be fractional or negative: 0.05 is three minutes later,
  // -26 is a day and two hours earlier. The result includes milliseconds, unlike the hand-written
  // dates, so compare the two as parsed times and not as text.
  const at = (iso: string, hoursLater: number) =>
    new Date(Date.parse(iso) + hoursLater * HOUR).toISOString();
  // Turns a stage and its item lines into a full order. Shipping is 65000 unless given, so free
  // delivery needs an explicit 0, and a discount can only follow an explicit shipping cost.
  const order = (
    stage: Stage,
    lines: [number, number][],
    createdAt: string,
    shippingCost = 65000,
    discount = 0,
  ): OrderRecord => {
    // The assertion holds only while each `userId` used below is in `CUSTOMERS`; an unknown one
    // would throw when the recipient's name is read.
    const customer = CUSTOMERS.find((entry) => entry.id === stage.userId)!;
    const items = seededItems(store, lines);
    // Starting from 0 makes an order without lines cost nothing for goods instead of throwing.
    const goods = items.reduce((sum, item) => sum + item.price * item.quantity, 0);
    // Order 3010 passes shipping 0 and discount 100000, so its total is the goods minus 100000.
    const totalPrice = goods + shippingCost - discount;
    // Exactly PAID counts. Orders with a pending or failed refund therefore get an empty `refId`,
    // no points and no generated payment step.
    const paid = stage.paymentStatus === 'PAID';
    // `stage` is spread last so that its fields win; a `timeline` given there replaces the
    // generated one entirely instead of adding to it. For paid order 3009 the generated reference
    // is 50010003009 and the payment step comes at 11:33, three minutes after the order. Points
    // are the total divided by 10000 and rounded: 1065000 would give 107. A discount above 0 also
    // sets the coupon code, and a shipping cost of 0 switches the method to the shop's own
    // courier.
    return {
      createdAt,
      totalPrice,
      shippingCost,
      discount,
      couponCode: discount ? 'KLV-AUTUMN' : '',
      shippingMethod: shippingCost ? 'پست پیشتاز' : 'پیک فروشگاه (رایگان)',
      shippingMethodId: null,
      items,
      recipientName: `${customer.firstName} ${customer.lastName}`,
      recipientMobile: customer.mobile,
      recipientProvince: customer.province,
      recipientCity: customer.city,
      recipientPostalCode: customer.postalCode,
      recipientFullAddress: customer.fullAddress,
      recipientAdditionalNotes: '',
      trackingCode: '',
      trackingUrl: '',
      refId: paid ? String(50010000000 + stage.id) : '',
      loyaltyPointsEarned: paid ? Math.round(totalPrice / 10000) : 0,
      timeline: [
        { status: 'PENDING', comment: 'سفارش ثبت شد', createdAt },
        ...(paid
          ? [{ status: 'PAID', comment: 'پرداخت موفق', createdAt: at(createdAt, 0.05) }]
          : []),
      ],
      ...stage,
    };
  };
  // Makes one entry for a hand-written timeline. Orders 3001 and 3007 use it, and as their lists
  // replace the default, they begin at PAID with no PENDING entry.
  const step = (status: string, comment: string, createdAt: string) => ({
    status,
    comment,
    createdAt,
  });
  // Groups the four SnappPay fields for spreading into a stage. The internal state and the
  // gateway's status are separate and may differ: order 3009 is UNKNOWN internally while the
  // gateway status is VERIFIED. `lastCheck` is undefined for a transaction that has not been
  // checked, as in 3015.
  const snapp = (
    state: string,
    gatewayStatus: string,
    transactionId: string,
    lastCheck: string | undefined,
  ) => ({
    snappPayInternalState: state,
    snappPayStatus: gatewayStatus,
    snappPayTransactionId: transactionId,
    snappPayLastStatusCheck: lastCheck,
  });

  // Two hours and forty minutes ago, but never before the shop's midnight: they are today's.
  const midnight = Date.parse(instantOfDay(shopDay(new Date(now)), 0, 0));
  // The later of the two instants wins. At 01:00 shop time, two hours ago would be 23:00
  // yesterday, so this becomes midnight.
  const today1 = new Date(Math.max(now - 2 * HOUR, midnight)).toISOString();
  // At 01:00 this is 00:20, later than `today1`. Within the first 40 minutes of the day both fall
  // on midnight and the two orders share one time.
  const today2 = new Date(Math.max(now - 40 * 60_000, midnight)).toISOString();
  // Ids and order numbers advance together: 3001 is KLV-140601 and 3017 is KLV-140617. Each
  // cancelled order (3003, 3007, 3008) carries `stockReturned`. Order 3015 is set 26 hours before
  // `today1`, so it falls before today however early the seed runs, while 3016 and 3017 use the
  // clamped times.
  return [
    order(
      {
        id: 3001,
        orderNumber: 'KLV-140601',
        userId: 41,
        orderStatus: 'DELIVERED',
        paymentStatus: 'PAID',
        paymentMethod: 'ZARINPAL',
        trackingCode: '230918765432109876',
        trackingUrl: 'https://tracking.post.ir/',
        timeline: [
          step('PAID', 'پرداخت موفق زرین‌پال', '2025-09-03T10:02:00Z'),
          step('SHIPPED', 'تحویل پست شد', '2025-09-04T09:00:00Z'),
          step('DELIVERED', 'تحویل مشتری شد', '2025-09-07T12:30:00Z'),
        ],
      },
      [
        [28, 1],
        [31, 2],
      ],
      '2025-09-03T10:00:00Z',
      0,
    ),
    order(
      {
        id: 3002,
        orderNumber: 'KLV-140602',
        userId: 42,
        orderStatus: 'DELIVERED',
        paymentStatus: 'PAID',
        paymentMethod: 'TOROBPAY',
        trackingCode: '230927700011122233',
        trackingUrl: 'https://tracking.post.ir/',
      },
      [[49, 2]],
      '2025-09-27T16:20:00Z',
    ),
    order(
      {
        id: 3003,
        orderNumber: 'KLV-140603',
        userId: 43,
        orderStatus: 'CANCELLED',
        paymentStatus: 'CANCELLED',
        paymentMethod: 'SNAP_PAY',
        ...snapp('CANCELLED', 'CANCELLED', 'SNP-2H8D5C1Q', '2025-10-06T09:00:00Z'),
        stockReturned: true,
      },
      [[17, 1]],
      '2025-10-05T21:10:00Z',
    ),
    order(
      {
        id: 3004,
        orderNumber: 'KLV-140604',
        userId: 44,
        orderStatus: 'SHIPPED',
        paymentStatus: 'PAID',
        paymentMethod: 'DIGIPAY',
        trackingCode: '231102456789012345',
        trackingUrl: 'https://tracking.post.ir/',
      },
      [
        [39, 1],
        [43, 1],
      ],
      '2025-11-02T08:15:00Z',
    ),
    order(
      {
        id: 3005,
        orderNumber: 'KLV-140605',
        userId: 45,
        orderStatus: 'DELIVERED',
        paymentStatus: 'PAID',
        paymentMethod: 'WALLET',
      },
      [
        [24, 2],
        [27, 3],
      ],
      '2025-11-11T12:00:00Z',
    ),
    order(
      {
        id: 3006,
        orderNumber: 'KLV-140606',
        userId: 41,
        orderStatus: 'PACKAGING',
        paymentStatus: 'PAID',
        paymentMethod: 'ONLINE_CREDIT',
      },
      [[34, 1]],
      '2025-11-20T18:40:00Z',
    ),
    order(
      {
        id: 3007,
        orderNumber: 'KLV-140607',
        userId: 46,
        orderStatus: 'CANCELLED',
        paymentStatus: 'REFUND_FAILED',
        paymentMethod: 'DIGIPAY',
        stockReturned: true,
        timeline: [
          step('PAID', 'پرداخت موفق دیجی‌پی', '2025-11-25T10:01:00Z'),
          step('CANCELLED', 'عدم موجودی کالا', '2025-11-25T15:00:00Z'),
        ],
      },
      [[53, 2]],
      '2025-11-25T10:00:00Z',
    ),
    order(
      {
        id: 3008,
        orderNumber: 'KLV-140608',
        userId: 47,
        orderStatus: 'CANCELLED',
        paymentStatus: 'REFUND_PENDING',
        paymentMethod: 'DIGIPAY',
        stockReturned: true,
      },
      [[12, 1]],
      '2025-12-01T14:25:00Z',
    ),
    order(
      {
        id: 3009,
        orderNumber: 'KLV-140609',
        userId: 42,
        orderStatus: 'PREPARING',
        paymentStatus: 'PAID',
        paymentMethod: 'SNAP_PAY',
        ...snapp('UNKNOWN', 'VERIFIED', 'SNP-9T3W6R2L', '2025-12-08T11:42:00Z'),
      },
      [
        [1, 1],
        [8, 1],
      ],
      '2025-12-08T11:30:00Z',
    ),
    order(
      {
        id: 3010,
        orderNumber: 'KLV-140610',
        userId: 43,
        orderStatus: 'PREPARING',
        paymentStatus: 'PAID',
        paymentMethod: 'SNAP_PAY',
        ...snapp('SETTLED', 'SETTLED', 'SNP-4M7B1X8Z', '2025-12-14T09:20:00Z'),
      },
      [
        [32, 1],
        [50, 2],
        [61, 1],
      ],
      '2025-12-14T09:05:00Z',
      0,
      100000,
    ),
    order(
      {
        id: 3011,
        orderNumber: 'KLV-140611',
        userId: 44,
        orderStatus: 'PREPARING',
        paymentStatus: 'PAID',
        paymentMethod: 'ZARINPAL',
      },
      [
        [3, 1],
        [6, 2],
      ],
      '2025-12-18T20:50:00Z',
    ),
    order(
      {
        id: 3012,
        orderNumber: 'KLV-140612',
        userId: 45,
        orderStatus: 'PENDING',
        paymentStatus: 'UNPAID',
        paymentMethod: 'ZARINPAL',
      },
      [[20, 1]],
      '2025-12-21T07:35:00Z',
    ),
    order(
      {
        id: 3013,
        orderNumber: 'KLV-140613',
        userId: 46,
        orderStatus: 'PAID',
        paymentStatus: 'PAID',
        paymentMethod: 'DIGIPAY',
      },
      [
        [48, 1],
        [62, 2],
      ],
      '2025-12-22T17:15:00Z',
      0,
    ),
    order(
      {
        id: 3014,
        orderNumber: 'KLV-140614',
        userId: 47,
        orderStatus: 'SHIPPED',
        paymentStatus: 'PAID',
        paymentMethod: 'TOROBPAY',
        trackingCode: 'MOCK_TRACK_3014',
      },
      [[29, 1]],
      '2025-12-24T10:45:00Z',
    ),
    order(
      {
        id: 3015,
        orderNumber: 'KLV-140615',
        userId: 41,
        orderStatus: 'PENDING',
        paymentStatus: 'PENDING',
        paymentMethod: 'SNAP_PAY',
        ...snapp('TOKEN_ISSUED', '', 'SNP-6K2P9V4N', undefined),
      },
      [[35, 1]],
      at(today1, -26),
    ),
    order(
      {
        id: 3016,
        orderNumber: 'KLV-140616',
        userId: 42,
        orderStatus: 'PAID',
        paymentStatus: 'PAID',
        paymentMethod: 'ZARINPAL',
        recipientAdditionalNotes: 'تحویل در ساعات اداری به نگهبانی ساختمان',
      },
      [
        [42, 1],
        [47, 1],
      ],
      today1,
    ),
    order(
      {
        id: 3017,
        orderNumber: 'KLV-140617',
        userId: 45,
        orderStatus: 'PENDING',
        paymentStatus: 'PENDING',
        paymentMethod: 'MOCK',
      },
      [[5, 4]],
      today2,
    ),
  ];
}
