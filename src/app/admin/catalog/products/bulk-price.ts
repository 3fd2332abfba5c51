import type { BulkPriceUpdateRequest, Product } from '../../../core/models/product';

export type BulkPriceAction =
  | 'PERCENTAGE_INCREASE'
  | 'FIXED_INCREASE'
  | 'SET_FIXED'
  | 'PERCENTAGE_DECREASE'
  | 'FIXED_DECREASE'
  | 'NO_CHANGE';

export type BulkDiscountAction =
  | 'KEEP_CURRENT'
  | 'SET_PERCENTAGE'
  | 'PERCENTAGE_INCREASE'
  | 'PERCENTAGE_DECREASE'
  | 'REMOVE_DISCOUNT';

export interface BulkPriceForm {
  priceAction: BulkPriceAction;
  priceValue: number | null;
  buyPriceAction: BulkPriceAction;
  buyPriceValue: number | null;
  discountAction: BulkDiscountAction;
  discountValue: number | null;
  /** Rounding step in tomans; 0 rounds to whole tomans only. */
  roundTo: number;
}

export const INITIAL_BULK_PRICE_FORM: BulkPriceForm = {
  priceAction: 'PERCENTAGE_INCREASE',
  priceValue: 10,
  buyPriceAction: 'NO_CHANGE',
  buyPriceValue: null,
  discountAction: 'KEEP_CURRENT',
  discountValue: null,
  roundTo: 1000,
};

export interface BulkPricePreview {
  newPrice: number;
  newDiscount: number;
  /** Null when the product will have no special price. */
  newSpecialPrice: number | null;
  newBuyPrice: number;
  currentBuyPrice: number;
  /** Profit over the purchase price in percent; null without a purchase price. */
  newProfitMargin: number | null;
}

const nearest = (value: number) => Math.floor(value + 0.5);
const amount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One amount after its action: a value of 0 or less leaves it (save "SET_FIXED" with 0); never below 0. */
function afterAction(stored: number, action: BulkPriceAction, value: number): number {
  let next = stored;
  if (action === 'SET_FIXED') {
    if (value >= 0) next = value;
  } else if (value > 0) {
    if (action === 'PERCENTAGE_INCREASE') next = stored * (1 + value / 100);
    else if (action === 'PERCENTAGE_DECREASE') next = stored * (1 - value / 100);
    else if (action === 'FIXED_INCREASE') next = stored + value;
    else if (action === 'FIXED_DECREASE') next = stored - value;
  }
  return Math.max(0, next);
}

/**
 * An amount to the rounding step when there is one (0 and 1 round to whole tomans). A positive
 * amount never rounds below one step, so no price that had a value is rounded away to 0.
 */
function rounded(value: number, step: number): number {
  return step > 1 && value > 0 ? Math.max(step, nearest(value / step) * step) : nearest(value);
}

/** The fields of a product that a bulk change reads. */
export type BulkPricedProduct = Pick<Product, 'price' | 'buyPrice' | 'discountPercent'>;

/**
 * What the bulk change makes of one product, from the product and the form: the dialog's
 * preview, and the rule the stand-in back end stores by. The step rounds every amount, changed
 * or not; the special price comes from the new discount alone.
 */
export function calculateItemPreview(
  product: BulkPricedProduct,
  form: BulkPriceForm,
): BulkPricePreview {
  const P = amount(product.price);
  const B = amount(product.buyPrice);
  const D = amount(product.discountPercent);
  const step = amount(form.roundTo);
  const N = rounded(afterAction(P, form.priceAction, amount(form.priceValue)), step);
  const M = rounded(afterAction(B, form.buyPriceAction, amount(form.buyPriceValue)), step);
  const x = amount(form.discountValue);
  let Q = D;
  if (form.discountAction === 'SET_PERCENTAGE') Q = x;
  else if (form.discountAction === 'PERCENTAGE_INCREASE') Q = D + x;
  else if (form.discountAction === 'PERCENTAGE_DECREASE') Q = D - x;
  else if (form.discountAction === 'REMOVE_DISCOUNT') Q = 0;
  Q = nearest(Math.min(100, Math.max(0, Q)) * 100) / 100;
  const S = Q > 0 && N > 0 ? Math.max(0, N - nearest((N * Q) / 100)) : null;
  const base = S !== null && S > 0 ? S : N;
  return {
    newPrice: N,
    newDiscount: Q,
    newSpecialPrice: S,
    newBuyPrice: M,
    currentBuyPrice: B,
    newProfitMargin: M > 0 ? nearest(((base - M) / M) * 10000) / 100 : null,
  };
}

/** The request body: actions and values as typed (empty as null), never computed prices. */
export function bulkPriceRequest(
  productIds: readonly number[],
  form: BulkPriceForm,
): BulkPriceUpdateRequest {
  const value = (raw: number | null) =>
    typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
  return {
    productIds: [...productIds],
    priceAction: form.priceAction,
    priceValue: value(form.priceValue),
    buyPriceAction: form.buyPriceAction,
    buyPriceValue: value(form.buyPriceValue),
    discountAction: form.discountAction,
    discountValue: value(form.discountValue),
    roundTo: form.roundTo > 0 ? form.roundTo : null,
  };
}
