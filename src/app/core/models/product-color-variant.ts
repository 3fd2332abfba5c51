/** A colour swatch that links a product to a sibling product of another colour. */
export interface ProductColorVariant {
  id?: number;
  productId?: number;
  /** The sibling product that shows this colour. */
  relatedProductId: number;
  name: string;
  colorHex?: string;
  swatchImage?: string;
  sortOrder?: number;
  active?: boolean;
  relatedProductName?: string;
  relatedProductSlug?: string;
  relatedProductPrice?: number;
  relatedProductInventory?: number;
  relatedProductMainImage?: string;
  relatedProductAvailable?: boolean;
}
