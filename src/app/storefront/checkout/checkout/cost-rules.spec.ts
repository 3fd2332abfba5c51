/*
 * Checks the shipping and total arithmetic with plain objects, so no Angular setup or HTTP is
 * involved. Small builders supply a method, a cart and a cost context whose defaults make nothing
 * free, and each case overrides only the fields it is about. The first group runs a table through
 * the charge shown for one method; the second covers the charge that enters the order, which also
 * depends on step and address, and then the totals built from such a charge.
 */
import { Cart } from '../../../core/models/cart';
import { ShippingMethod } from './checkout-models';
import { ShippingCostContext, baseShippingCost, checkoutTotals, methodCost } from './cost-rules';

/**
 * The total is set apart from the lines, whose price of 1 does not add up to it: free-shipping
 * thresholds can be tested through the total and per-unit extras through the quantities, without
 * one moving the other.
 */
const cartOf = (total: number, quantities: number[]): Cart => ({
  totalPrice: total,
  items: quantities.map((quantity, index) => ({
    id: index + 1,
    productSlug: 'p',
    productImage: '',
    productName: 'کالا',
    price: 1,
    quantity,
  })),
});
const method = (fields: Partial<ShippingMethod>): ShippingMethod => ({
  id: 1,
  cost: 50000,
  ...fields,
});
/**
 * The defaults keep the full charge: goods of 1,000,000 stay below the shop threshold of
 * 5,000,000, and one unit incurs no incremental extra. Raising the cart total to that threshold
 * would turn the nonzero expectations into 0.
 */
const context = (fields: Partial<ShippingCostContext> = {}): ShippingCostContext => ({
  shippingEnabled: true,
  shopFreeThreshold: 5_000_000,
  cart: cartOf(1_000_000, [1]),
  freeShippingApplied: false,
  ...fields,
});

describe('shipping cost of a method', () => {
  // Each row holds the test name, method overrides, context overrides and the expected charge. For
  // INCREMENTAL, quantities 2 and 1 make three units, so 50000 + 2 × 10000 = 70000; two lines of
  // quantity 0 count as two units, giving 60000.
  const cases: [string, Partial<ShippingMethod>, Partial<ShippingCostContext>, number][] = [
    ['FIXED charges its cost', { calculationType: 'FIXED' }, {}, 50000],
    ['a missing type is FIXED', { calculationType: null }, {}, 50000],
    ['a cost given as text', { cost: '45000' }, {}, 45000],
    [
      'INCREMENTAL adds the extra for every unit after the first',
      { calculationType: 'INCREMENTAL', perItemExtraCost: 10000 },
      { cart: cartOf(1_000_000, [2, 1]) },
      70000,
    ],
    [
      'INCREMENTAL for a single unit',
      { calculationType: 'INCREMENTAL', perItemExtraCost: 10000 },
      {},
      50000,
    ],
    [
      'INCREMENTAL counts a line without quantity as one unit',
      { calculationType: 'INCREMENTAL', perItemExtraCost: 10000 },
      { cart: cartOf(1_000_000, [0, 0]) },
      60000,
    ],
    ['COD costs nothing, shipping on', { calculationType: 'COD' }, {}, 0],
    [
      'LOCAL_FREE charges its configured cost',
      { calculationType: 'LOCAL_FREE', cost: 30000 },
      {},
      30000,
    ],
    ['shipping switched off', {}, { shippingEnabled: false }, 0],
    ['the method is free from its threshold on', { freeThreshold: 1_000_000 }, {}, 0],
    ['just below the method threshold', { freeThreshold: 1_000_001 }, {}, 50000],
    ['a null threshold never frees', { freeThreshold: null }, {}, 50000],
    ['a threshold of 0 is none', { freeThreshold: 0 }, {}, 50000],
    ['a negative threshold is none', { freeThreshold: -5 }, {}, 50000],
    ['the shop-wide threshold reached', {}, { shopFreeThreshold: 1_000_000 }, 0],
    ['a shop-wide threshold of 0 never frees', {}, { shopFreeThreshold: 0 }, 50000],
    ['a free-shipping coupon shows every method at 0', {}, { freeShippingApplied: true }, 0],
    ['without a cart the goods are 0', { freeThreshold: 1 }, { cart: null }, 50000],
  ];
  it.each(cases)('%s', (_name, fields, overrides, expected) => {
    expect(methodCost(method(fields), context(overrides))).toBe(expected);
  });
});

describe('base shipping cost and the totals', () => {
  const selected = method({ cost: 90000 });
  // The overrides are spread last, so a test can replace the step or the address flag as well as
  // any context field.
  const base = (fields: Partial<Parameters<typeof baseShippingCost>[1]> = {}) =>
    baseShippingCost(selected, { ...context(), step: 2, addressSelected: true, ...fields });

  it('is the selected method charge from step 2 on, with an address', () => {
    expect(base()).toBe(90000);
    expect(base({ step: 1 })).toBe(0);
    expect(base({ addressSelected: false })).toBe(0);
    expect(baseShippingCost(null, { ...context(), step: 3, addressSelected: true })).toBe(0);
  });

  // Differs on purpose from the per-method charge, which is 0 under the same coupon: a 0 here
  // would leave the totals no shipping amount to report as saved.
  it('keeps the real charge under a free-shipping coupon, which the totals then save', () => {
    expect(base({ freeShippingApplied: true })).toBe(90000);
  });

  // The expected triple is charged shipping, grand total, savings. With free shipping and a
  // discount, 1,000,000 + 0 − 50000 gives 950,000, and savings are 50000 + 30000 = 80000. When the
  // discount exceeds the bill, only the grand total is held at 0; savings still report the full
  // 50000.
  const totals: [string, Parameters<typeof checkoutTotals>[0], [number, number, number]][] = [
    [
      'goods and shipping',
      { subtotal: 1_000_000, baseShipping: 90000, discount: 0, freeShippingApplied: false },
      [90000, 1_090_000, 0],
    ],
    [
      'a free-shipping coupon: shipping 0, saved',
      { subtotal: 1_000_000, baseShipping: 90000, discount: 0, freeShippingApplied: true },
      [0, 1_000_000, 90000],
    ],
    [
      'free shipping and an amount',
      { subtotal: 1_000_000, baseShipping: 30000, discount: 50000, freeShippingApplied: true },
      [0, 950_000, 80000],
    ],
    [
      'a discount larger than everything gives 0, never less',
      { subtotal: 20000, baseShipping: 10000, discount: 50000, freeShippingApplied: false },
      [10000, 0, 50000],
    ],
    [
      'no cart yet',
      { subtotal: 0, baseShipping: 0, discount: 0, freeShippingApplied: false },
      [0, 0, 0],
    ],
  ];
  it.each(totals)('%s', (_name, input, [charged, grand, savings]) => {
    const result = checkoutTotals(input);
    expect([result.chargedShipping, result.grandTotal, result.savings]).toEqual([
      charged,
      grand,
      savings,
    ]);
  });
});
