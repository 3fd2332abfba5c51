/** A catalogue item as the back end sends it. */
export interface Product {
  id: number;
  slug: string;
  name: string;
  sku?: string;
  price: number;
  specialPrice?: number | null;
  discountPercent?: number;
  status?: string;
  imageUrl?: string | null;
  images?: string[];
  [field: string]: unknown;
}
