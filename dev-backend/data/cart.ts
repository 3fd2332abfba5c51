import { defineSlice, type Store } from '../store';
import { effectivePrice, productsSlice, type ProductRecord } from './products';

export interface CartLine {
  id: number;
  productId: number;
  variantId: number | null;
  quantity: number;
}

/** Carts by owner: "user:<id>" for accounts, "guest:<identity>" for guests. */
export const cartsSlice = defineSlice('carts', () => ({
  byOwner: new Map<string, CartLine[]>(),
  nextLineId: 1,
}));

export const userCartKey = (userId: number) => `user:${userId}`;
export const guestCartKey = (guestSessionId: string) => `guest:${guestSessionId}`;

export function cartLines(store: Store, owner: string): CartLine[] {
  const carts = store.get(cartsSlice).byOwner;
  let lines = carts.get(owner);
  if (!lines) {
    lines = [];
    carts.set(owner, lines);
  }
  return lines;
}

/** Loyalty points per unit: the product's own number, else one per full 100,000 tomans. */
export function unitLoyaltyPoints(product: ProductRecord, unitPrice: number): number {
  if (product.loyaltyPoints > 0) return product.loyaltyPoints;
  return product.loyaltyPointsEnabled ? Math.floor(unitPrice / 100_000) : 0;
}

export interface PricedLine {
  line: CartLine;
  product: ProductRecord;
  variantName: string | null;
  unitPrice: number;
  loyaltyPoints: number;
}

/** The lines whose product still exists, with the prices a shopper pays today. */
export function pricedLines(store: Store, lines: readonly CartLine[]): PricedLine[] {
  const products = store.get(productsSlice);
  const priced: PricedLine[] = [];
  for (const line of lines) {
    const product = products.find((candidate) => candidate.id === line.productId);
    if (!product) continue;
    const variant = product.variants.find((candidate) => candidate.id === line.variantId) ?? null;
    const unitPrice = effectivePrice(product, variant);
    priced.push({
      line,
      product,
      variantName: variant?.name ?? null,
      unitPrice,
      loyaltyPoints: unitLoyaltyPoints(product, unitPrice),
    });
  }
  return priced;
}

/** The whole cart as every cart call answers it. */
export function cartView(store: Store, lines: readonly CartLine[]) {
  const priced = pricedLines(store, lines);
  return {
    items: priced.map(({ line, product, variantName, unitPrice, loyaltyPoints }) => ({
      id: line.id,
      productId: product.id,
      productSlug: product.slug,
      productImage: product.imageUrl ?? '',
      productName: product.name,
      variantId: line.variantId,
      variantName: variantName ?? '',
      price: unitPrice,
      quantity: line.quantity,
      loyaltyPoints,
    })),
    totalPrice: priced.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0),
    totalLoyaltyPoints: priced.reduce(
      (sum, entry) => sum + entry.loyaltyPoints * entry.line.quantity,
      0,
    ),
  };
}

/** A guest identity: "guest_" and two base-36 pieces of at most 13 characters each. */
export const GUEST_ID = /^guest_[0-9a-z]{1,26}$/;
