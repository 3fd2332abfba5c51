import { calculateItemPreview } from '../../src/app/admin/catalog/products/bulk-price';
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

/**
 * What a bulk change makes of one product's prices: the admin dialog's own preview rule, so
 * that what staff see before confirming is what is stored. A missing purchase price that the
 * change leaves at nothing stays missing.
 */
export function applyBulkChange(product: PricedFields, change: BulkPriceChange): PricedFields {
  const preview = calculateItemPreview(product, change);
  return {
    price: preview.newPrice,
    buyPrice: product.buyPrice === null && preview.newBuyPrice === 0 ? null : preview.newBuyPrice,
    discountPercent: preview.newDiscount,
    specialPrice: preview.newSpecialPrice,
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
