import { Product, ProductVariant } from '../../../core/models/product';
import { effectivePrice } from '../../../core/widgets/product-card/card-price';

/** Points per unit earned by one whole 100,000 tomans when a product earns by price. */
const TOMANS_PER_POINT = 100_000;

/**
 * A number from the back end, which may send numbers or text. Absent and unreadable values
 * count as 0.
 */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') {
    return 0;
  }
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Whether a value was sent at all (0 and unreadable text count as sent). */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Rounds to the nearest whole number, halves upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The chosen variant, when its id is one of the product's own variants. */
export function chosenVariant(
  product: Product | null | undefined,
  variantId: number | null | undefined,
): ProductVariant | null {
  if (!product || variantId === null || variantId === undefined) {
    return null;
  }
  return (product.variants ?? []).find((variant) => variant.id === variantId) ?? null;
}

/** The list price: the chosen variant's, else the product's. */
export function originalPrice(
  product: Product | null | undefined,
  variantId: number | null | undefined,
): number {
  if (!product) {
    return 0;
  }
  const variant = chosenVariant(product, variantId);
  return roundHalfUp(toNumber(variant ? variant.price : product.price));
}

/**
 * The price paid per unit. A chosen variant is priced by its own discount alone; a product by
 * its special price when that undercuts the price, else by its discount percentage. A
 * percentage of 100 or more is never applied.
 */
export function currentPrice(
  product: Product | null | undefined,
  variantId: number | null | undefined,
): number {
  if (!product) {
    return 0;
  }
  const variant = chosenVariant(product, variantId);
  if (variant) {
    const price = toNumber(variant.price);
    const discount = toNumber(variant.discountPercent);
    return roundHalfUp(discount > 0 && discount < 100 ? price * (1 - discount / 100) : price);
  }
  const price = toNumber(product.price);
  const discount = toNumber(product.discountPercent);
  if (isPresent(product.specialPrice)) {
    const special = toNumber(product.specialPrice);
    if (special > 0 && (price <= 0 || special < price)) {
      return roundHalfUp(special);
    }
  }
  if (discount > 0 && discount < 100 && price > 0) {
    return roundHalfUp(price * (1 - discount / 100));
  }
  return roundHalfUp(price);
}

/**
 * The percentage on the discount badge. It follows its own rule, not the price: a product with
 * a special price shows its own percentage beside the special price. A badge never stands over
 * a price it does not lower, though: a variant without a discount of its own (priced at its
 * full price) and a percentage of 100 or more (never applied) show none.
 */
export function discountPercent(
  product: Product | null | undefined,
  variantId: number | null | undefined,
): number {
  if (!product || currentPrice(product, variantId) >= originalPrice(product, variantId)) {
    return 0;
  }
  const variant = chosenVariant(product, variantId);
  if (variant && isPresent(variant.discountPercent) && toNumber(variant.discountPercent) > 0) {
    return roundHalfUp(toNumber(variant.discountPercent));
  }
  if (isPresent(product.discountPercent) && toNumber(product.discountPercent) > 0) {
    return roundHalfUp(toNumber(product.discountPercent));
  }
  const price = toNumber(product.price);
  const special = toNumber(product.specialPrice);
  return special > 0 && price > special ? roundHalfUp(((price - special) / price) * 100) : 0;
}

/**
 * Loyalty points for buying `quantity` units: the product's fixed points per unit when it has
 * some, else one point per whole 100,000 tomans of the current price when earning is on.
 */
export function loyaltyPointsEarned(
  product: Product | null | undefined,
  variantId: number | null | undefined,
  quantity: number,
): number {
  if (!product) {
    return 0;
  }
  const fixed = toNumber(product.loyaltyPoints);
  const perUnit =
    isPresent(product.loyaltyPoints) && fixed > 0
      ? fixed
      : product.loyaltyPointsEnabled
        ? Math.floor(currentPrice(product, variantId) / TOMANS_PER_POINT)
        : 0;
  if (perUnit <= 0) {
    return 0;
  }
  return perUnit * Math.max(1, quantity);
}

/** The rating shown: the staff-set rating, else the average, else 5. */
export function productRating(product: Product | null | undefined): number {
  if (!product) {
    return 5;
  }
  const manual = toNumber(product.manualRating);
  if (isPresent(product.manualRating) && manual > 0) {
    return manual;
  }
  const average = toNumber(product.averageRating);
  return isPresent(product.averageRating) && average > 0 ? average : 5;
}

/**
 * The price on a row card: the one rule of every product card (a special price below the
 * price, else the price less a percentage above 0 and below 100, else the price), with the
 * back end's numbers read as the product page reads them.
 */
export function cardPrice(product: Product): number {
  return effectivePrice({
    ...product,
    price: toNumber(product.price),
    specialPrice: isPresent(product.specialPrice) ? toNumber(product.specialPrice) : undefined,
    discountPercent: toNumber(product.discountPercent),
  });
}
