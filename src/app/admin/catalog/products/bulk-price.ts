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

/**
 * One amount after its action, or null when the action leaves it alone. Only a changed amount
 * is rounded to the step, and a positive amount never rounds to 0 (one step is the least).
 * The back end applies the same rule, so the preview is what is stored.
 */
function changed(stored: number, action: BulkPriceAction, value: number, step: number) {
  let next: number;
  if (action === 'SET_FIXED' && value >= 0) next = value;
  else if (value <= 0 || action === 'NO_CHANGE') return null;
  else if (action === 'PERCENTAGE_INCREASE') next = stored * (1 + value / 100);
  else if (action === 'PERCENTAGE_DECREASE') next = stored * (1 - value / 100);
  else if (action === 'FIXED_INCREASE') next = stored + value;
  else next = stored - value;
  next = Math.max(0, next);
  if (step > 1 && next > 0) return Math.max(step, nearest(next / step) * step);
  return nearest(next);
}

/** What the bulk change will store for one product, computed from the product and the form. */
export function calculateItemPreview(product: Product, form: BulkPriceForm): BulkPricePreview {
  const P = amount(product.price);
  const B = amount(product.buyPrice);
  const D = amount(product.discountPercent);
  const step = amount(form.roundTo);
  const N = changed(P, form.priceAction, amount(form.priceValue), step) ?? P;
  const M = changed(B, form.buyPriceAction, amount(form.buyPriceValue), step) ?? B;
  const x = amount(form.discountValue);
  let Q = D;
  if (form.discountAction === 'SET_PERCENTAGE') Q = x;
  else if (form.discountAction === 'PERCENTAGE_INCREASE') Q = D + x;
  else if (form.discountAction === 'PERCENTAGE_DECREASE') Q = D - x;
  else if (form.discountAction === 'REMOVE_DISCOUNT') Q = 0;
  Q = nearest(Math.min(100, Math.max(0, Q)) * 100) / 100;
  const stored = amount(product.specialPrice);
  let S: number | null = null;
  if (Q > 0 && N > 0) S = Math.max(0, N - nearest((N * Q) / 100));
  else if (form.discountAction === 'KEEP_CURRENT' && stored > 0 && stored < N) S = stored;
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
