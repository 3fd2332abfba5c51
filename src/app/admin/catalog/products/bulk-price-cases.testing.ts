/*
 * Tabulates bulk price changes as plain data: each row pairs a product and some form overrides
 * with the preview fields they must give. A test runner lays the overrides over a full base form,
 * calls the calculation and compares the result with the row. The products come from one shared
 * base, so a row names just the fields its rule depends on. Together the rows pin the rounding
 * step, the one-step floor, the clamps at 0 and 100, and the cases where special price or margin
 * is null.
 */
import type { BulkPriceForm, BulkPricePreview, BulkPricedProduct } from './bulk-price';

/** A product's priced fields before a bulk change, as the list and the back end hold them. */
export interface BulkPriceCaseProduct extends BulkPricedProduct {
  /**
   * The preview calculation never reads this field; it derives the special price from the new
   * price and discount. Rows that set it to 99000 show that a stored value does not survive when
   * the discount is 0 or removed.
   */
  specialPrice: number | null;
}

/**
 * An override left out takes the runner's base form, so the expected numbers hold only over a base
 * that changes no price and rounds to 1,000.
 */
export interface BulkPriceCase {
  name: string;
  product: BulkPriceCaseProduct;
  /** Over a form that leaves the sale price alone, with the step 1,000. */
  form: Partial<BulkPriceForm>;
  /**
   * A field left out here is not checked, while a null is asserted: `newProfitMargin: null`
   * demands that no margin is given, and omitting it accepts whatever comes out.
   */
  expected: Partial<BulkPricePreview>;
}

/**
 * The price is a multiple of no offered step, so rounding shows even without an action: 123456 /
 * 1000 = 123.456 gives 123000, and 15% off that is 123000 - 18450 = 104550. The purchase price is
 * already a multiple of 1,000, so it stays 80000 in rows that leave it alone. Changing a number
 * here shifts the expected results of many rows.
 */
const stored: BulkPriceCaseProduct = {
  price: 123456,
  buyPrice: 80000,
  discountPercent: 15,
  specialPrice: null,
};
/**
 * Builds a new object per row, so rows share no state. Later fields win, and an explicit null
 * replaces the stored value, which is how a row gets a product without a purchase price.
 */
const product = (fields: Partial<BulkPriceCaseProduct> = {}) => ({ ...stored, ...fields });

/**
 * Bulk price changes with what they make of a product. The preview's tests and the stand-in's
 * both run them, so what the dialog shows is what the back end stores.
 */
export const BULK_PRICE_CASES: readonly BulkPriceCase[] = [
  {
    name: '10% up with the step 1,000',
    product: product(),
    form: { priceAction: 'PERCENTAGE_INCREASE', priceValue: 10 },
    expected: {
      newPrice: 136000,
      newBuyPrice: 80000,
      newSpecialPrice: 115600,
      newProfitMargin: 44.5,
    },
  },
  {
    name: 'no change still rounds both prices to the step',
    product: product({ buyPrice: 123456 }),
    form: {},
    expected: { newPrice: 123000, newBuyPrice: 123000, newSpecialPrice: 104550 },
  },
  {
    name: 'a positive price below half a step comes to one step, never 0',
    product: product({ price: 400, buyPrice: 300 }),
    form: {},
    expected: { newPrice: 1000, newBuyPrice: 1000, newSpecialPrice: 850 },
  },
  {
    name: 'a small increase below half a step comes to one step too',
    product: product({ price: 400, discountPercent: 0 }),
    form: { priceAction: 'FIXED_INCREASE', priceValue: 1 },
    expected: { newPrice: 1000, newSpecialPrice: null },
  },
  {
    name: 'the floor is the chosen step',
    product: product({ price: 4000 }),
    form: { roundTo: 10000 },
    expected: { newPrice: 10000, newBuyPrice: 80000 },
  },
  {
    name: 'exactly half a step goes up',
    product: product({ price: 1500 }),
    form: {},
    expected: { newPrice: 2000 },
  },
  {
    name: 'half a step of 500 goes up',
    product: product({ price: 123250 }),
    form: { roundTo: 500 },
    expected: { newPrice: 123500 },
  },
  {
    name: 'no step rounds to whole tomans and keeps a small price',
    product: product({ price: 400 }),
    form: { priceAction: 'PERCENTAGE_INCREASE', priceValue: 0.5, roundTo: 0 },
    expected: { newPrice: 402, newBuyPrice: 80000 },
  },
  {
    name: 'set fixed with an empty value is 0, with no special price',
    product: product(),
    form: { priceAction: 'SET_FIXED', priceValue: null },
    expected: { newPrice: 0, newSpecialPrice: null },
  },
  {
    name: 'a change by 0 or less changes nothing but the rounding',
    product: product(),
    form: { priceAction: 'FIXED_DECREASE', priceValue: -3 },
    expected: { newPrice: 123000 },
  },
  {
    name: 'a decrease of 150% gives 0',
    product: product(),
    form: { priceAction: 'PERCENTAGE_DECREASE', priceValue: 150 },
    expected: { newPrice: 0, newSpecialPrice: null },
  },
  {
    name: 'a fixed decrease above the price gives 0',
    product: product(),
    form: { priceAction: 'FIXED_DECREASE', priceValue: 200000 },
    expected: { newPrice: 0, newSpecialPrice: null },
  },
  {
    name: 'a purchase price set to a fixed amount',
    product: product(),
    form: { buyPriceAction: 'SET_FIXED', buyPriceValue: 90400 },
    expected: { newBuyPrice: 90000 },
  },
  {
    name: 'a discount above 100 shows 100, the margin on the price',
    product: product(),
    form: { discountAction: 'PERCENTAGE_INCREASE', discountValue: 200 },
    expected: { newDiscount: 100, newSpecialPrice: 0, newProfitMargin: 53.75 },
  },
  {
    name: 'two decimals of a kept discount',
    product: product({ discountPercent: 33.333 }),
    form: {},
    expected: { newDiscount: 33.33 },
  },
  {
    name: 'no purchase price, no margin',
    product: product({ buyPrice: null }),
    form: {},
    expected: { newBuyPrice: 0, currentBuyPrice: 0, newProfitMargin: null },
  },
  {
    name: 'a stored special price without a discount is not kept',
    product: product({ discountPercent: 0, specialPrice: 99000 }),
    form: { priceAction: 'PERCENTAGE_INCREASE', priceValue: 10 },
    expected: { newPrice: 136000, newSpecialPrice: null },
  },
  {
    name: 'a negative discount value applies, held at 0',
    product: product(),
    form: { discountAction: 'SET_PERCENTAGE', discountValue: -5 },
    expected: { newDiscount: 0, newSpecialPrice: null },
  },
  {
    name: 'removing the discount removes the special price',
    product: product({ specialPrice: 99000 }),
    form: { discountAction: 'REMOVE_DISCOUNT' },
    expected: { newDiscount: 0, newSpecialPrice: null },
  },
  {
    name: 'a loss shows a negative margin',
    product: product({ buyPrice: 130000, discountPercent: 0 }),
    form: {},
    expected: { newProfitMargin: -5.38 },
  },
];
