/*
 * Exercises the pure functions behind the orders list: filtering, chip counters, sales figures,
 * paging and the packing summary. Six shared orders serve the filter and counter tests, each built
 * to meet particular filters through its stage, payment, gateway or searched fields. They are only
 * read, so the tests do not depend on their order. The sales and packing tests build their own
 * orders, because their results are worked out from exact prices and quantities.
 */
import type { Order } from '../../core/models/order';
import {
  NO_FILTERS,
  countOrders,
  effectivePage,
  filterOrders,
  hasActiveFilters,
  orderStats,
  packingSummary,
  pageCount,
  pageWindow,
} from './order-list';

/**
 * Gives every order its own id, which the filter test compares and the packing test uses as a
 * selection.
 */
let nextId = 1;
const order = (fields: Partial<Order>): Order => ({ id: nextId++, ...fields });

describe('the orders list', () => {
  const packing = order({
    orderStatus: 'PACKAGING',
    paymentStatus: 'PAID',
    paymentMethod: 'ZARINPAL',
  });
  const processing = order({
    orderStatus: 'PROCESSING',
    paymentStatus: 'PAID',
    paymentMethod: 'SNAP_PAY',
    snappPayInternalState: 'unknown',
  });
  // Meets several status filters at once: PREPARING by its stage, PENDING by its UNPAID payment,
  // and PAID as well.
  const unpaidPreparing = order({
    orderStatus: 'PREPARING',
    paymentStatus: 'UNPAID',
    paymentMethod: 'ONLINE_CREDIT',
  });
  const sent = order({
    orderStatus: 'SENT',
    paymentStatus: 'PAID',
    paymentMethod: 'TOROB_PAY',
    trackingCode: 'ABC123',
  });
  const cancelled = order({
    orderStatus: 'CANCELED',
    paymentStatus: 'REFUNDED',
    paymentMethod: 'WALLET',
  });
  // The buyer's and the recipient's mobiles differ so that the search cases can tell which of them
  // is searched. One item carries its name directly and the other through its product, covering
  // both sources.
  const searched = order({
    orderNumber: 'KLV-140777',
    orderStatus: 'DELIVERED',
    paymentStatus: 'PAID',
    paymentMethod: 'DIGIPAY',
    buyerMobile: '09350000000',
    recipientMobile: '09121112233',
    user: { firstName: 'Sara' },
    items: [{ productName: 'عسل کنار' }, { product: { name: 'Pistachio' } }],
  });
  const all = [packing, processing, unpaidPreparing, sent, cancelled, searched];
  const ids = (orders: Order[]) => orders.map((entry) => entry.id);

  // REFUNDED is no chip, so it goes through the fallback that compares stage and payment. The
  // buyer's mobile finds nothing, as that field is not searched, and neither does the recipient's
  // number in Persian digits, since digits are not converted. 'abc' finds the tracking code ABC123
  // because both sides are lower-cased.
  it.each([
    [{ status: 'PREPARING' }, [packing, processing, unpaidPreparing]],
    [{ status: 'PENDING' }, [unpaidPreparing]],
    [{ status: 'PAID' }, [packing, processing, unpaidPreparing, sent, searched]],
    [{ status: 'SHIPPED' }, [sent]],
    [{ status: 'CANCELLED' }, [cancelled]],
    [{ status: 'REFUNDED' }, [cancelled]],
    // "ONLINE_CREDIT" is a Torobpay order for its cancel button, yet carries no Torobpay mark
    [{ provider: 'TOROBPAY' }, [sent]],
    [{ provider: 'SNAP_PAY', snappPayState: 'UNKNOWN' }, [processing]],
    [{ search: '  KLV-140777 ' }, [searched]],
    [{ search: 'sara' }, [searched]],
    [{ search: 'pistachio' }, [searched]],
    [{ search: 'عسل کنار' }, [searched]],
    [{ search: '09121112233' }, [searched]],
    [{ search: '09350000000' }, []],
    [{ search: '۰۹۱۲۱۱۱۲۲۳۳' }, []],
    [{ search: 'abc' }, [sent]],
  ] as [Partial<typeof NO_FILTERS>, Order[]][])('keeps %o', (filters, kept) => {
    expect(ids(filterOrders(all, { ...NO_FILTERS, ...filters }))).toEqual(ids(kept));
    expect(hasActiveFilters({ ...NO_FILTERS, ...filters })).toBe(true);
  });

  it('counts every loaded order under each chip, filters or not', () => {
    const counters = countOrders(all);
    // The chips overlap: 1 + 5 + 3 + 1 + 1 + 1 makes 12 for six orders, so the counts must not be
    // expected to add up to ALL.
    expect(counters.status).toEqual({
      ALL: 6,
      PENDING: 1,
      PAID: 5,
      PREPARING: 3,
      SHIPPED: 1,
      DELIVERED: 1,
      CANCELLED: 1,
    });
    // toMatchObject checks just the listed groups; the ZARINPAL and DIGIPAY counts are left open.
    expect(counters.provider).toMatchObject({
      ALL: 6,
      TOROBPAY: 1,
      SNAP_PAY: 1,
      WALLET: 1,
      MOCK: 0,
    });
    expect(counters.unknownSnappPay).toBe(1);
    expect(hasActiveFilters({ ...NO_FILTERS, search: '   ' })).toBe(false);
  });

  it('sums revenue and profit of sold orders, preferring the back end’s profit', () => {
    // The first order counts by its PAID payment although its stage is CANCELLED, and brings its
    // stored profit of 10,000. The second counts by its stage, and its profit comes from the item:
    // 300,000 − 270,000 = 30,000. The third is not sold. That gives 40,000 of 400,000, or 10
    // percent.
    const stats = orderStats([
      order({
        paymentStatus: 'PAID',
        orderStatus: 'CANCELLED',
        totalPrice: 100_000,
        totalProfit: 10_000,
      }),
      order({
        orderStatus: 'SHIPPED',
        totalPrice: 300_000,
        items: [{ price: 300_000, buyPrice: 270_000, quantity: 1 }],
      }),
      order({ orderStatus: 'PENDING', paymentStatus: 'PENDING', totalPrice: 999_000 }),
    ]);
    expect(stats).toEqual({ totalRevenue: 400_000, totalProfit: 40_000, avgMargin: 10 });
    // With no revenue the margin must be 0, not the NaN of 0 / 0.
    expect(orderStats([]).avgMargin).toBe(0);
  });

  it.each([
    // total, size, wanted page, page count, effective page, window
    [25, 10, 3, 3, 3, [1, 2, 3]],
    [15, 10, 3, 2, 2, [1, 2]],
    [0, 10, 1, 1, 1, [1]],
    [100, 10, 1, 10, 1, [1, 2, 3, 4, 5]],
    [100, 10, 6, 10, 6, [4, 5, 6, 7, 8]],
    [100, 10, 10, 10, 10, [6, 7, 8, 9, 10]],
    [30, 10, 2, 3, 2, [1, 2, 3]],
  ])(
    '%d orders by %d, page %d: %d pages, page %d, buttons %o',
    (total, size, wanted, count, page, window) => {
      // The three functions are chained as a caller would use them: the count limits the wanted
      // page, and the window is built from the limited page. With 15 orders by 10, page 3 becomes
      // page 2.
      expect(pageCount(total, size)).toBe(count);
      expect(effectivePage(wanted, count)).toBe(page);
      expect(pageWindow(page, count)).toEqual(window);
    },
  );

  // `fields` is spread last, so a case can replace the PREPARING status.
  it('merges the goods to pick by product and variant, most units first', () => {
    const lines = (items: Order['items'], fields: Partial<Order> = {}) =>
      order({ orderStatus: 'PREPARING', items, ...fields });
    const a = lines([
      { productName: 'عسل', variantName: '۱ کیلو', quantity: 1 },
      { productName: 'عسل', quantity: 1 },
    ]);
    const b = lines([{ product: { name: 'عسل' }, variant: { name: '۱ کیلو' }, quantity: 3 }]);
    const pending = lines([{ quantity: 2 }], { orderStatus: 'PENDING' });
    const canceled = lines([{ productName: 'پسته', quantity: 1 }], { orderStatus: 'CANCELED' });
    const done = lines([{ productName: 'گز', quantity: 9 }], { orderStatus: 'DELIVERED' });
    const gone = lines([{ productName: 'گز', quantity: 9 }], { orderStatus: 'CANCELLED' });
    const orders = [a, b, pending, canceled, done, gone];
    // The one-kilo honey adds 1 from `a` and 3 from `b`, although `b` names it through nested
    // objects. Honey without a variant stays a row of its own, and a line without any name becomes
    // 'کالا'. Rows with equal totals keep the order in which they were first met.
    expect(packingSummary(orders, [])).toEqual([
      { productName: 'عسل', variantName: '۱ کیلو', totalQty: 4, countOrders: 2 },
      { productName: 'کالا', variantName: '', totalQty: 2, countOrders: 1 },
      { productName: 'عسل', variantName: '', totalQty: 1, countOrders: 1 },
      { productName: 'پسته', variantName: '', totalQty: 1, countOrders: 1 },
    ]);
    // A selection replaces the status rule, so the delivered order is listed once it is picked.
    expect(packingSummary(orders, [done.id])).toEqual([
      { productName: 'گز', variantName: '', totalQty: 9, countOrders: 1 },
    ]);
  });
});
