/*
 * Table-driven checks of the order rules: which gateway an order belongs to, whether it counts as
 * paid, and what cost, profit and margin are estimated for it. The cases build small orders or
 * lines in memory and call the rules directly, with no Angular test setup. The rows sit on the
 * edges of the rules, such as spelling variants, padded statuses, the price bound and missing
 * quantities. A change to a constant or a status list in the rules therefore shows up here as a
 * changed number or flag.
 */
import type { Order, OrderItem } from '../../core/models/order';
import {
  calcItemCost,
  calcItemProfit,
  calcItemProfitPercent,
  calcOrderCost,
  calcOrderProfit,
  calcOrderProfitPercent,
  isDigipayRefundPending,
  isDigipayRefundable,
  isOrderPaid,
  isSnapppayOrder,
  isTorobpayOrder,
  isZarinpalOrder,
} from './order-rules';

/**
 * Builds an order from the fields a case is about. The spread comes last, so a case could also
 * replace the id.
 */
const order = (fields: Partial<Order>): Order => ({ id: 1, ...fields });

describe('gateway tests', () => {
  // Both spellings of a method must give the same answer, because case and underscores are dropped
  // before the comparison: "zarin_pal" becomes "ZARINPAL". An empty method belongs to none of the
  // three.
  it.each([
    // method, SnappPay, Zarinpal, Torobpay
    ['SNAP_PAY', true, false, false],
    ['snapppay', true, false, false],
    ['ZARINPAL', false, true, false],
    ['zarin_pal', false, true, false],
    ['TOROB_PAY', false, false, true],
    ['TOROBPAY', false, false, true],
    ['online_credit', false, false, true],
    ['WALLET', false, false, false],
    ['', false, false, false],
  ])('%s: SnappPay %s, Zarinpal %s, Torobpay %s', (method, snapp, zarin, torob) => {
    // The provider says SNAP_PAY in each row, yet the WALLET row expects three times false: the
    // gateway is read from the payment method alone.
    const tested = order({ paymentMethod: method, paymentProvider: 'SNAP_PAY' });
    expect([isSnapppayOrder(tested), isZarinpalOrder(tested), isTorobpayOrder(tested)]).toEqual([
      snapp,
      zarin,
      torob,
    ]);
  });

  // Refundable and refund pending exclude each other, and a finished refund is neither. The padded
  // " refund_failed " matches because the status is trimmed and upper-cased first.
  it.each([
    ['DIGIPAY', 'PAID', true, false],
    ['digi_pay', ' refund_failed ', true, false],
    ['DIGIPAY', 'REFUND_PENDING', false, true],
    ['DIGIPAY', 'PENDING_REFUND', false, true],
    ['DIGIPAY', 'REFUNDED', false, false],
    ['ZARINPAL', 'PAID', false, false],
  ])('a %s order paid %s: refundable %s, refund pending %s', (method, payment, refund, pending) => {
    const tested = order({ paymentMethod: method, paymentStatus: payment });
    expect([isDigipayRefundable(tested), isDigipayRefundPending(tested)]).toEqual([
      refund,
      pending,
    ]);
  });

  it('takes an absent order for no order of any gateway', () => {
    expect([isSnapppayOrder(null), isTorobpayOrder(undefined), isOrderPaid(null)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the paid rule', () => {
  // The order of the checks matters. A cancelled stage or a returned payment wins over everything,
  // even isPaid. A pending payment still counts as paid once the stage has moved on to PREPARING.
  // "COMPLETED" is accepted as a payment status but not as a stage, so that row is false.
  it.each([
    [{ paymentStatus: 'PENDING', orderStatus: 'PREPARING' }, true],
    [{ paymentStatus: 'PENDING', orderStatus: 'PENDING' }, false],
    [{ paymentStatus: 'PENDING' }, false],
    [{ paymentStatus: 'REFUND_PENDING', orderStatus: 'SHIPPED' }, true],
    [{ paymentStatus: 'REFUNDED', orderStatus: 'DELIVERED' }, false],
    [{ status: 'paid' }, true],
    [{ orderStatus: 'COMPLETED' }, false],
    [{ orderStatus: 'SENT' }, false],
    [{ orderStatus: 'PACKED', isPaid: true }, true],
    [{ orderStatus: 'CANCELED', paymentStatus: 'PAID', isPaid: true }, false],
    [{ paymentStatus: ' settled ' }, true],
    [{ paymentStatus: 'FAILED', orderStatus: 'PREPARING' }, false],
  ] as [Partial<Order>, boolean][])('%o is paid: %s', (fields, paid) => {
    expect(isOrderPaid(order(fields))).toBe(paid);
  });
});

describe('cost and profit estimates', () => {
  // A purchase price of 160,000 exceeds 1.5 × 100,000, so 70% of the price is used instead;
  // exactly 150,000 is still believed and gives a loss. For 99,999 the share is 69,999.3, rounded
  // to 69,999.
  it.each([
    // price, buyPrice, quantity, unit cost, line profit, margin
    [100_000, 160_000, 1, 70_000, 30_000, 30],
    [100_000, 150_000, 1, 150_000, -50_000, -50],
    [99_999, undefined, 1, 69_999, 30_000, 30],
    [99_999, 0, 2, 69_999, 60_000, 30],
    [0, 5_000, 1, 5_000, -5_000, 0],
    [100_000, 80_000, undefined, 80_000, 20_000, 20],
    [100_000, 80_000, 0, 80_000, 20_000, 20],
  ])(
    'prices %d bought at %s, %s units: cost %d, profit %d, margin %d%%',
    (price, buyPrice, quantity, cost, profit, margin) => {
      const item: OrderItem = { price, buyPrice, quantity };
      expect([calcItemCost(item), calcItemProfit(item), calcItemProfitPercent(item)]).toEqual([
        cost,
        profit,
        margin,
      ]);
    },
  );

  it('lowers the order profit by the discount but not the cost', () => {
    const withLines = order({
      items: [{ price: 100_000, buyPrice: 80_000, quantity: 2 }],
      discount: 10_000,
      totalProfit: 999,
      totalPrice: 200_000,
      shippingCost: 0,
    });
    // The lines win over the stored totalProfit of 999: (100,000 − 80,000) × 2 − 10,000 = 30,000.
    // The margin is 30,000 of 200,000, hence 15.
    expect([calcOrderProfit(withLines), calcOrderCost(withLines)]).toEqual([30_000, 160_000]);
    expect(calcOrderProfitPercent(withLines)).toBe(15);
  });

  // A stored profit of 0 is a value and suppresses the estimate. Without one, a quarter of
  // 1,000,000 − 50,000 is taken, 237,500, and the cost is the remainder.
  it.each([
    [{ items: [], totalProfit: 0, totalPrice: 1_000_000 }, 0, 1_000_000],
    [{ items: [], totalPrice: 1_000_000, shippingCost: 50_000 }, 237_500, 712_500],
    [{ totalCostPrice: 400_000, totalProfit: 100_000, totalPrice: 500_000 }, 100_000, 400_000],
    [{}, 0, 0],
  ] as [Partial<Order>, number, number][])(
    'an order without lines %o: profit %d, cost %d',
    (fields, profit, cost) => {
      expect([calcOrderProfit(order(fields)), calcOrderCost(order(fields))]).toEqual([
        profit,
        cost,
      ]);
    },
  );

  it('gives a margin of 0 when the total is all shipping', () => {
    // The base is 65,000 − 65,000 = 0, and the rule returns 0 before dividing by it.
    expect(calcOrderProfitPercent(order({ totalPrice: 65_000, shippingCost: 65_000 }))).toBe(0);
  });
});
