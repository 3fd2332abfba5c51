/*
 * Produces fixed demo data for one shopper: a list of past orders and the wallet entries that go
 * with them. Orders are described by what is special about each, and a local helper fills in the
 * rest and works out the total from the items that seededItems returns for the given store. Wallet
 * entries are signed amounts from which a running balance is built. Some wallet entries quote
 * order numbers from the list, so the two functions have to be edited together.
 */
import type { Store } from '../store';
import type { WalletTransactionRecord } from './account';
import { seededItems, shopperRecipient, type OrderRecord } from './orders';

/**
 * Owner of every order and wallet entry made here.
 */
const SHOPPER = 2;

/**
 * The picked fields stay required because the order helper has no default for them; anything else
 * on an order may be given to replace a default.
 */
type Stage = Pick<
  OrderRecord,
  'id' | 'orderNumber' | 'createdAt' | 'orderStatus' | 'paymentStatus' | 'paymentMethod'
> &
  Partial<OrderRecord>;

/**
 * The demo shopper's longer order history beside the three orders of the orders family:
 * every stage and payment state the customer panel shows, with tracking codes and links,
 * a SnappPay instalment and a delivery note, so that the list runs over three pages.
 */
export function shopperOrderHistory(store: Store): OrderRecord[] {
  // The default shipping cost applies only when the argument is left out, so an order shipped free
  // must pass 0 explicitly.
  const order = (stage: Stage, lines: [number, number][], shippingCost = 65000): OrderRecord => {
    const items = seededItems(store, lines);
    // Prices come from the seeded items, not from this list, so totals follow them. Two units at
    // 100,000 with the default shipping give 200,000 + 65,000 = 265,000.
    const goods = items.reduce((sum, item) => sum + item.price * item.quantity, 0);
    // The stage is spread last so that its values win over the defaults and over the shared
    // recipient, as the delivery note of the first order does. The total is already computed by
    // then: a discount or shipping cost set in the stage would not change totalPrice, so shipping
    // belongs in the third argument.
    return {
      userId: SHOPPER,
      totalPrice: goods + shippingCost,
      shippingCost,
      discount: 0,
      couponCode: '',
      shippingMethod: 'پست پیشتاز',
      shippingMethodId: null,
      items,
      ...shopperRecipient,
      trackingCode: '',
      trackingUrl: '',
      refId: '',
      loyaltyPointsEarned: 0,
      timeline: [],
      ...stage,
    };
  };
  // Steps are listed from oldest to newest, and the last step's status equals the order's own
  // orderStatus wherever a timeline is given. Keep the two in step when changing a stage.
  const step = (status: string, comment: string, createdAt: string) => ({
    status,
    comment,
    createdAt,
  });
  // Sorted from newest to oldest by createdAt; ids do not follow that order, as 909 comes first.
  // Variant spellings such as CANCELLED and CANCELED, or SNAP_PAY and SNAPPPAY, are separate
  // values that readers of the orders will meet. The "{code}" in tracking links is literal text
  // here and is not replaced by this function. The last order gives no timeline and so gets the
  // empty default.
  return [
    order(
      {
        id: 909,
        orderNumber: 'KLV-140119',
        createdAt: '2025-12-20T09:10:00Z',
        orderStatus: 'SHIPPED',
        paymentStatus: 'PAID',
        paymentMethod: 'ZARINPAL',
        refId: '50087441209',
        trackingCode: '240812345678901234',
        trackingUrl: 'tracking.post.ir/?id={code}',
        recipientAdditionalNotes: 'لطفاً قبل از تحویل تماس بگیرید؛ زنگ واحد خراب است.',
        timeline: [
          step('PAID', 'پرداخت موفق زرین‌پال', '2025-12-20T09:12:00Z'),
          step('PREPARING', 'در حال آماده‌سازی در انبار', '2025-12-20T13:00:00Z'),
          step('SHIPPED', 'تحویل پست شد', '2025-12-21T10:40:00Z'),
        ],
      },
      [
        [40, 1],
        [61, 2],
      ],
    ),
    order(
      {
        id: 901,
        orderNumber: 'KLV-140117',
        createdAt: '2025-12-16T18:25:00Z',
        orderStatus: 'PREPARING',
        paymentStatus: 'PAID',
        paymentMethod: 'SNAP_PAY',
        snappPayTransactionId: 'SNP-7Q4K2M9X',
        refId: '60011223344',
        timeline: [
          step('PAID', 'پرداخت اقساطی اسنپ‌پی تأیید شد', '2025-12-16T18:27:00Z'),
          step('PREPARING', 'سفارش به انبار ارسال شد', '2025-12-17T08:00:00Z'),
        ],
      },
      [
        [28, 1],
        [6, 1],
      ],
      0,
    ),
    order(
      {
        id: 902,
        orderNumber: 'KLV-140116',
        createdAt: '2025-12-05T11:40:00Z',
        orderStatus: 'PACKAGING',
        paymentStatus: 'PAID',
        paymentMethod: 'TOROB_PAY',
        refId: 'TRB-55120984',
        timeline: [
          step('PAID', 'پرداخت اعتباری ترب‌پی', '2025-12-05T11:42:00Z'),
          step('PACKAGING', 'در حال بسته‌بندی', '2025-12-06T09:30:00Z'),
        ],
      },
      [[50, 1]],
    ),
    order(
      {
        id: 903,
        orderNumber: 'KLV-140115',
        createdAt: '2025-11-28T20:05:00Z',
        orderStatus: 'CANCELLED',
        paymentStatus: 'FAILED',
        paymentMethod: 'ZARINPAL',
        timeline: [step('CANCELLED', 'پرداخت ناموفق؛ سفارش لغو شد', '2025-11-28T20:25:00Z')],
      },
      [[17, 1]],
    ),
    order(
      {
        id: 904,
        orderNumber: 'KLV-140114',
        createdAt: '2025-11-15T07:50:00Z',
        orderStatus: 'PAID',
        paymentStatus: 'PAID',
        paymentMethod: 'DIGIPAY',
        refId: 'DGP-80931247',
        timeline: [step('PAID', 'پرداخت موفق دیجی‌پی', '2025-11-15T07:52:00Z')],
      },
      [
        [24, 2],
        [27, 3],
      ],
    ),
    order(
      {
        id: 905,
        orderNumber: 'KLV-140113',
        createdAt: '2025-10-27T16:30:00Z',
        orderStatus: 'CANCELED',
        paymentStatus: 'REFUNDED',
        paymentMethod: 'WALLET',
        timeline: [
          step('PAID', 'پرداخت از کیف پول', '2025-10-27T16:30:00Z'),
          step('CANCELED', 'لغو به درخواست مشتری؛ مبلغ به کیف پول بازگشت', '2025-10-28T10:00:00Z'),
        ],
      },
      [[35, 1]],
    ),
    order(
      {
        id: 906,
        orderNumber: 'KLV-140112',
        createdAt: '2025-09-20T12:15:00Z',
        orderStatus: 'RETURNED',
        paymentStatus: 'PAID',
        paymentMethod: 'ZARINPAL',
        refId: '50077120045',
        trackingCode: '230998877665544331',
        trackingUrl: 'https://tracking.post.ir/?id={code}',
        timeline: [
          step('PAID', 'پرداخت موفق زرین‌پال', '2025-09-20T12:16:00Z'),
          step('SHIPPED', 'تحویل پست شد', '2025-09-21T09:00:00Z'),
          step('RETURNED', 'کالا به دلیل آسیب در حمل مرجوع شد', '2025-09-26T15:20:00Z'),
        ],
      },
      [[12, 1]],
    ),
    order(
      {
        id: 907,
        orderNumber: 'KLV-140111',
        createdAt: '2025-08-10T08:00:00Z',
        orderStatus: 'COMPLETED',
        paymentStatus: 'PAID',
        paymentMethod: 'MOCK',
        refId: '10000000001',
        trackingCode: 'MOCK_TRACK_907',
        trackingUrl: 'https://tracking.post.ir/?id={code}',
        timeline: [
          step('PAID', 'پرداخت آزمایشی', '2025-08-10T08:01:00Z'),
          step('COMPLETED', 'تحویل مشتری شد', '2025-08-14T17:45:00Z'),
        ],
      },
      [[59, 2]],
    ),
    order(
      {
        id: 908,
        orderNumber: 'KLV-140110',
        createdAt: '2025-07-02T14:35:00Z',
        orderStatus: 'PROCESSING',
        paymentStatus: 'PENDING',
        paymentMethod: 'SNAPPPAY',
        timeline: [step('PROCESSING', 'در انتظار تأیید اسنپ‌پی', '2025-07-02T14:36:00Z')],
      },
      [[33, 1]],
    ),
    order(
      {
        id: 910,
        orderNumber: 'KLV-140109',
        createdAt: '2025-06-11T19:00:00Z',
        orderStatus: 'PENDING',
        paymentStatus: 'PENDING',
        paymentMethod: 'TOROB_PAY',
      },
      [[54, 2]],
      0,
    ),
  ];
}

/**
 * The demo shopper's wallet after the orders family's first three entries: deposits,
 * purchases, a refund, a points conversion and a festival gift, ending at the profile's
 * balance of 350,000 tomans.
 */
export function shopperWalletHistory(): WalletTransactionRecord[] {
  // Each tuple holds type, signed amount, description, reference or null, and time. Money going
  // out is negative, since the amounts are simply added up. Rows must stay oldest first, because
  // each balance builds on the row before. The purchase and refund for KLV-140113 carry the same
  // times as the two timeline steps of that order.
  const entries: [WalletTransactionRecord['type'], number, string, string | null, string][] = [
    [
      'DEPOSIT',
      300000,
      'شارژ کیف پول از درگاه زرین‌پال',
      'A00000000000000000000000000512347701',
      '2025-10-20T08:45:00Z',
    ],
    ['PURCHASE', -212000, 'پرداخت سفارش KLV-140113', 'KLV-140113', '2025-10-27T16:30:00Z'],
    ['REFUND', 212000, 'بازگشت وجه سفارش لغوشده KLV-140113', 'KLV-140113', '2025-10-28T10:00:00Z'],
    ['LOYALTY_REDEEM', 25000, 'تبدیل ۲۵۰ امتیاز باشگاه به اعتبار', null, '2025-11-10T12:00:00Z'],
    ['PURCHASE', -145000, 'خرید حضوری از غرفه نمایشگاه', 'POS-2218', '2025-11-18T15:10:00Z'],
    ['CASHBACK', 15000, 'هدیه جشنواره پاییزی کلوارو', 'FEST-1404', '2025-11-25T09:00:00Z'],
    ['PURCHASE', -95000, 'پرداخت هزینه ارسال مجدد', null, '2025-12-01T11:20:00Z'],
    ['DEPOSIT', 100000, 'شارژ کیف پول از درگاه دیجی‌پی', 'DGP-80990012', '2025-12-08T19:05:00Z'],
    ['PURCHASE', -200000, 'پرداخت بخشی از سفارش KLV-140117', 'KLV-140117', '2025-12-15T21:40:00Z'],
  ];
  // The balance before the first entry here. It equals the closing balance because the amounts add
  // up to zero: 300,000 − 212,000 + 212,000 + 25,000 − 145,000 + 15,000 − 95,000 + 100,000 −
  // 200,000 = 0. A new or changed entry must be offset by another, or the history no longer ends
  // at 350,000.
  let balance = 350000;
  return entries.map(([type, amount, description, reference, createdAt], index) => {
    // Added before the record is built, so balanceAfter includes the entry itself: the first
    // deposit gives 650,000 and the purchase after it 438,000.
    balance += amount;
    // Ids continue from the three earlier entries, so they start at 4 and the last one here is 12.
    // Inserting a row shifts the ids after it.
    return {
      id: 4 + index,
      userId: SHOPPER,
      type,
      amount,
      balanceAfter: balance,
      description,
      reference,
      createdAt,
    };
  });
}
