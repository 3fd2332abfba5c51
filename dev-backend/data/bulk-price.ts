import { badRequest } from '../lib/http-error';

export const PRICE_ACTIONS = [
  'PERCENTAGE_INCREASE',
  'FIXED_INCREASE',
  'SET_FIXED',
  'PERCENTAGE_DECREASE',
  'FIXED_DECREASE',
  'NO_CHANGE',
] as const;
export const DISCOUNT_ACTIONS = [
  'KEEP_CURRENT',
  'SET_PERCENTAGE',
  'PERCENTAGE_INCREASE',
  'PERCENTAGE_DECREASE',
  'REMOVE_DISCOUNT',
] as const;

export type PriceAction = (typeof PRICE_ACTIONS)[number];
export type DiscountAction = (typeof DISCOUNT_ACTIONS)[number];

export interface BulkPriceChange {
  priceAction: PriceAction;
  priceValue: number | null;
  buyPriceAction: PriceAction;
  buyPriceValue: number | null;
  discountAction: DiscountAction;
  discountValue: number | null;
  /** The rounding step in tomans; 0 rounds to whole tomans only. */
  roundTo: number;
}

export interface PricedFields {
  price: number;
  buyPrice: number | null;
  discountPercent: number;
  specialPrice: number | null;
}

const nearest = (value: number) => Math.floor(value + 0.5);

/**
 * One amount after its action, or null when the action leaves it as it is (no action, or an
 * increase or decrease by nothing). A changed amount is rounded to the step, and a positive
 * amount never rounds down to 0: one step is the least it becomes.
 */
function changedAmount(stored: number, action: PriceAction, value: number, step: number) {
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

/**
 * What a bulk change makes of one product's prices. The rule the admin preview shows:
 * amounts whose action changes them are rounded; the discount is held within 0 and 100 at two
 * decimals; the special price follows the new discount, keeps a stored special price that is
 * still below the new price while the discount is kept, and is cleared otherwise.
 */
export function applyBulkChange(product: PricedFields, change: BulkPriceChange): PricedFields {
  const P = product.price || 0;
  const B = product.buyPrice ?? 0;
  const D = product.discountPercent || 0;
  const step = change.roundTo;
  const N = changedAmount(P, change.priceAction, change.priceValue ?? 0, step) ?? P;
  const M = changedAmount(B, change.buyPriceAction, change.buyPriceValue ?? 0, step);
  const x = change.discountValue ?? 0;
  let Q = D;
  if (change.discountAction === 'SET_PERCENTAGE') Q = x;
  else if (change.discountAction === 'PERCENTAGE_INCREASE') Q = D + x;
  else if (change.discountAction === 'PERCENTAGE_DECREASE') Q = D - x;
  else if (change.discountAction === 'REMOVE_DISCOUNT') Q = 0;
  Q = nearest(Math.min(100, Math.max(0, Q)) * 100) / 100;
  let S: number | null = null;
  if (Q > 0 && N > 0) S = Math.max(0, N - nearest((N * Q) / 100));
  else if (
    change.discountAction === 'KEEP_CURRENT' &&
    product.specialPrice &&
    product.specialPrice > 0 &&
    product.specialPrice < N
  ) {
    S = product.specialPrice;
  }
  return {
    price: N,
    buyPrice: M === null ? product.buyPrice : M,
    discountPercent: Q,
    specialPrice: S,
  };
}

function action<T extends string>(raw: unknown, allowed: readonly T[], label: string): T {
  if (typeof raw !== 'string' || !allowed.includes(raw as T)) {
    throw badRequest(`عملیات «${label}» نامعتبر است.`);
  }
  return raw as T;
}

function value(raw: unknown, label: string): number | null {
  if (raw === null || raw === undefined || raw === '') return null;
  const number = typeof raw === 'number' ? raw : Number(raw);
  if (!Number.isFinite(number)) throw badRequest(`مقدار «${label}» باید عدد باشد.`);
  return number;
}

/** Reads the body of a bulk price change, refusing unknown actions and unusable values. */
export function readBulkChange(body: Record<string, unknown>): BulkPriceChange {
  const roundTo = value(body['roundTo'], 'گرد کردن') ?? 0;
  if (!Number.isInteger(roundTo) || roundTo < 0 || roundTo > 1_000_000) {
    throw badRequest('مقدار «گرد کردن» نامعتبر است.');
  }
  return {
    priceAction: action(body['priceAction'] ?? 'NO_CHANGE', PRICE_ACTIONS, 'قیمت فروش'),
    priceValue: value(body['priceValue'], 'قیمت فروش'),
    buyPriceAction: action(body['buyPriceAction'] ?? 'NO_CHANGE', PRICE_ACTIONS, 'قیمت خرید'),
    buyPriceValue: value(body['buyPriceValue'], 'قیمت خرید'),
    discountAction: action(
      body['discountAction'] ?? 'KEEP_CURRENT',
      DISCOUNT_ACTIONS,
      'درصد تخفیف',
    ),
    discountValue: value(body['discountValue'], 'درصد تخفیف'),
    roundTo,
  };
}
