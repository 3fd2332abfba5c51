import { effectivePrice, type ProductRecord } from './products';
import { SHOP_UTC_OFFSET } from './shop-calendar';

/**
 * Reads an offer date ("yyyy-MM-ddTHH:mm", seconds or a zone allowed) as an instant, or null.
 * Offer times are typed as Tehran wall-clock time without a zone.
 */
export function offerInstant(text: string | undefined | null): number | null {
  if (!text) return null;
  const hasZone = /([zZ]|[+-]\d\d:?\d\d)$/.test(text);
  const time = Date.parse(
    hasZone ? text : `${text}${text.length <= 16 ? ':00' : ''}${SHOP_UTC_OFFSET}`,
  );
  return Number.isNaN(time) ? null : time;
}

/** The offer is switched on and `now` lies inside its window (an absent end never closes it). */
export function offerRunning(product: ProductRecord, now = Date.now()): boolean {
  if (!product.specialOffer || product.specialOfferActive === false) return false;
  if (!product.specialOfferDiscountValue || product.specialOfferDiscountValue <= 0) return false;
  const start = offerInstant(product.specialOfferStartDate);
  const end = offerInstant(product.specialOfferEndDate);
  return (start === null || start <= now) && (end === null || now < end);
}

/** The price the running offer asks, in whole tomans. */
export function offerPrice(product: ProductRecord): number {
  const value = product.specialOfferDiscountValue ?? 0;
  const price = product.price;
  return product.specialOfferDiscountType === 'PERCENTAGE' || !product.specialOfferDiscountType
    ? Math.max(0, Math.round(price * (1 - Math.min(100, value) / 100)))
    : Math.max(0, Math.round(price - value));
}

/**
 * The product as shoppers are sold it: while its special offer runs and asks less than the
 * product's own price, the offer's price is its special price and its discount share. The
 * stored record is never changed, so the offer ends by itself when its window closes.
 */
export function asSold(product: ProductRecord, now = Date.now()): ProductRecord {
  if (!offerRunning(product, now) || product.price <= 0) return product;
  const price = offerPrice(product);
  if (price >= effectivePrice(product)) return product;
  return {
    ...product,
    specialPrice: price,
    discountPercent: Math.round((1 - price / product.price) * 100),
  };
}
