/** One cart line. Amounts are whole tomans. */
export interface CartItem {
  /** The cart line's id, taken by update and remove. */
  id: number;
  productId?: number;
  productSlug: string;
  productImage: string;
  productName: string;
  variantId?: number | null;
  variantName?: string | null;
  /** Unit price; a line costs `price` × `quantity`. */
  price: number;
  quantity: number;
  /** Loyalty points per unit. */
  loyaltyPoints?: number | null;
}

/** The whole cart, as every cart call answers it. */
export interface Cart {
  items: CartItem[];
  totalPrice: number;
  totalLoyaltyPoints?: number | null;
}
