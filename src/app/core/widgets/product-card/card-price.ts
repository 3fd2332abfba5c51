import { Product } from '../../models/product';

/**
 * A stated percent off that can be applied: above 0 and below 100, as the product page, the
 * search-engine tags and the checkout apply it (a percent of 100 or more would show the
 * product as free or below nothing).
 */
function applicablePercent(product: Product): number {
  const percent = product.discountPercent ?? 0;
  return percent > 0 && percent < 100 ? percent : 0;
}

/** The price a shopper pays: a real special price first, else the percent off, else the price. */
export function effectivePrice(product: Product | null | undefined): number {
  if (!product) {
    return 0;
  }
  const price = product.price ?? 0;
  const special = product.specialPrice ?? 0;
  const percent = applicablePercent(product);
  if (special > 0 && special < price) {
    return special;
  }
  return percent > 0 ? price * (1 - percent / 100) : price;
}

/** Whether a product sells below its price, by percent or by a special price. */
export function hasDiscount(product: Product | null | undefined): boolean {
  if (!product) {
    return false;
  }
  const special = product.specialPrice ?? 0;
  return applicablePercent(product) > 0 || (special > 0 && special < (product.price ?? 0));
}
