import type { Product } from '../../../core/models/product';
import {
  INITIAL_BULK_PRICE_FORM,
  bulkPriceRequest,
  calculateItemPreview,
  type BulkPriceForm,
} from './bulk-price';

const product = (overrides: Partial<Product> = {}): Product => ({
  id: 1,
  slug: 'p',
  name: 'کالا',
  price: 123456,
  buyPrice: 80000,
  discountPercent: 15,
  specialPrice: null,
  ...overrides,
});
const form = (overrides: Partial<BulkPriceForm> = {}): BulkPriceForm => ({
  ...INITIAL_BULK_PRICE_FORM,
  priceAction: 'NO_CHANGE',
  ...overrides,
});

describe('bulk price preview', () => {
  it.each<[string, Product, Partial<BulkPriceForm>, Record<string, unknown>]>([
    [
      '10% up with step 1,000',
      product(),
      { priceAction: 'PERCENTAGE_INCREASE', priceValue: 10 },
      { newPrice: 136000, newSpecialPrice: 115600, newProfitMargin: 44.5 },
    ],
    [
      'no change still rounds to the step',
      product({ buyPrice: 123456 }),
      {},
      { newPrice: 123000, newBuyPrice: 123000 },
    ],
    ['a price below half a step rounds to 0', product({ price: 400 }), {}, { newPrice: 0 }],
    [
      'a small increase below half a step rounds to 0 too',
      product({ price: 400 }),
      { priceAction: 'FIXED_INCREASE', priceValue: 1 },
      { newPrice: 0, newSpecialPrice: null },
    ],
    ['exactly half a step goes up', product({ price: 1500 }), {}, { newPrice: 2000 }],
    [
      'no step rounds to whole tomans',
      product(),
      { priceAction: 'PERCENTAGE_INCREASE', priceValue: 0.5, roundTo: 0 },
      { newPrice: 124073 },
    ],
    [
      'set fixed with an empty value is 0',
      product(),
      { priceAction: 'SET_FIXED', priceValue: null },
      { newPrice: 0, newSpecialPrice: null },
    ],
    [
      'a change by 0 or less changes nothing',
      product(),
      { priceAction: 'FIXED_DECREASE', priceValue: -3 },
      { newPrice: 123000 },
    ],
    [
      'a decrease of 150% gives 0',
      product(),
      { priceAction: 'PERCENTAGE_DECREASE', priceValue: 150 },
      { newPrice: 0, newSpecialPrice: null },
    ],
    [
      'a discount above 100 shows 100, margin on the price',
      product(),
      { discountAction: 'PERCENTAGE_INCREASE', discountValue: 200 },
      { newDiscount: 100, newSpecialPrice: 0, newProfitMargin: 53.75 },
    ],
    [
      'two decimals of a kept discount',
      product({ discountPercent: 33.333 }),
      {},
      { newDiscount: 33.33 },
    ],
    [
      'no purchase price, no margin',
      product({ buyPrice: null }),
      {},
      { currentBuyPrice: 0, newProfitMargin: null },
    ],
    [
      'a stored special price without a discount is not kept',
      product({ discountPercent: 0, specialPrice: 99000 }),
      { priceAction: 'PERCENTAGE_INCREASE', priceValue: 10 },
      { newPrice: 136000, newSpecialPrice: null },
    ],
    [
      'a negative discount value applies, held at 0',
      product(),
      { discountAction: 'SET_PERCENTAGE', discountValue: -5 },
      { newDiscount: 0, newSpecialPrice: null },
    ],
    [
      'removing the discount removes the special price',
      product({ specialPrice: 99000 }),
      { discountAction: 'REMOVE_DISCOUNT' },
      { newDiscount: 0, newSpecialPrice: null },
    ],
    [
      'a loss shows a negative margin',
      product({ buyPrice: 130000, discountPercent: 0 }),
      {},
      { newProfitMargin: -5.38 },
    ],
  ])('%s', (_name, item, change, expected) => {
    expect(calculateItemPreview(item, form(change))).toMatchObject(expected);
  });

  it('sends actions and values as typed, empty as null and no step as null', () => {
    expect(
      bulkPriceRequest([3, 9], form({ priceAction: 'SET_FIXED', priceValue: null, roundTo: 0 })),
    ).toEqual({
      productIds: [3, 9],
      priceAction: 'SET_FIXED',
      priceValue: null,
      buyPriceAction: 'NO_CHANGE',
      buyPriceValue: null,
      discountAction: 'KEEP_CURRENT',
      discountValue: null,
      roundTo: null,
    });
    expect(bulkPriceRequest([1], INITIAL_BULK_PRICE_FORM)).toMatchObject({
      priceValue: 10,
      roundTo: 1000,
    });
    // Negative values go as typed: judging them is the back end's.
    expect(
      bulkPriceRequest([1], form({ priceValue: -5, buyPriceValue: -1, discountValue: -20 })),
    ).toMatchObject({ priceValue: -5, buyPriceValue: -1, discountValue: -20 });
  });
});
