import { ProductColorVariant } from './product-color-variant';

/** "ACTIVE" is on sale; anything else (normally "DRAFT") is unavailable; absent counts as on sale. */
export type ProductStatus = 'ACTIVE' | 'DRAFT';

/** A size or model choice inside a product. */
export interface ProductVariant {
  id: number;
  name: string;
  size?: string;
  color?: string;
  sku?: string;
  /** Whole tomans; replaces the product's price while the variant is chosen. */
  price: number;
  discountPercent?: number;
  inventory?: number;
}

/** One name and value row of a product's technical details. */
export interface ProductAttribute {
  name: string;
  value: string;
}

/** A catalogue item as the back end sends it. Amounts are whole tomans. */
export interface Product {
  id: number;
  slug: string;
  name: string;
  sku?: string;
  barcode?: string;
  shortDescription?: string;
  /** Full description; may hold markup. */
  description?: string;
  /** One feature per line. */
  features?: string;
  usageGuide?: string;
  warranty?: string;
  metaTitle?: string;
  metaDescription?: string;
  metaKeywords?: string;
  /** The preferred address of the product page: a path or an absolute address. */
  canonicalUrl?: string;
  price: number;
  buyPrice?: number | null;
  discountPercent?: number;
  /** Counts only when greater than 0 and below `price`. */
  specialPrice?: number | null;
  inventory?: number;
  categoryId?: number | string | null;
  categoryName?: string;
  brandId?: number | null;
  brandName?: string | null;
  imageUrl?: string | null;
  imagePath?: string;
  images?: string[];
  image?: string;
  videos?: string[];
  attributes?: ProductAttribute[];
  variants?: ProductVariant[];
  hasColorVariants?: boolean;
  colorVariants?: ProductColorVariant[];
  status?: ProductStatus | string;
  loyaltyPoints?: number;
  loyaltyPointsEnabled?: boolean;
  manualRating?: number | null;
  averageRating?: number;
  reviewCount?: number;
  salesCount?: number;
  viewCount?: number;
  specialOffer?: boolean;
  specialOfferDiscountType?: string;
  specialOfferDiscountValue?: number;
  specialOfferBadge?: string;
  specialOfferPriority?: number;
  specialOfferActive?: boolean;
  specialOfferStartDate?: string | null;
  specialOfferEndDate?: string | null;
  weight?: string | null;
  dimensions?: string | null;
  createdAt?: string;
  /** Further fields travel back to the back end untouched. */
  [field: string]: unknown;
}

/**
 * Query parameters of the product list and its spreadsheet export. Every entry that is
 * neither null nor undefined is sent under its own name.
 */
export interface ProductQuery {
  page?: number | null;
  size?: number | null;
  /** "field,direction" or a word the back end knows ("newest", "bestselling", "price_asc"…). */
  sort?: string | null;
  /** "ACTIVE", or "ALL" for staff lists that include drafts. */
  status?: string | null;
  query?: string | null;
  categoryId?: number | string | null;
  brandId?: number | string | null;
  minPrice?: number | string | null;
  maxPrice?: number | string | null;
  rating?: number | string | null;
  specialOffer?: boolean | string | null;
  ratingFilter?: string | null;
  /** "ZERO", "HAS_POINTS" or "HIGH_POINTS" (50 points or more). */
  loyaltyFilter?: string | null;
  [key: string]: string | number | boolean | null | undefined;
}

export type ReviewStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/** A shopper's review of one product. */
export interface Review {
  id: number;
  username?: string | null;
  title?: string | null;
  comment?: string | null;
  rating?: number | null;
  /** ISO 8601 text, or a date. */
  createdAt?: string | Date | null;
  status?: ReviewStatus | string | null;
  /** Staff list only. */
  product?: { id?: number; name?: string };
  user?: { username?: string };
}

export interface ReviewInput {
  rating: number;
  title: string;
  comment: string;
}

export interface ReviewEligibility {
  canReview: boolean;
}

/** A shopper's question about a product with the shop's answer. */
export interface ProductQuestion {
  id: number;
  question: string;
  answer?: string | null;
  userFullName?: string | null;
  username?: string | null;
  createdAt?: string | null;
  /** Staff list only. */
  productId?: number;
  productName?: string;
  /** The product page's address word, for the link from the staff list. */
  productSlug?: string;
  productSku?: string;
  productImage?: string;
  visible?: boolean;
  updatedAt?: string | null;
}

/** The body of a bulk price change, built by the admin screen. */
export interface BulkPriceUpdateRequest {
  productIds: number[];
  priceAction?: string | null;
  priceValue?: number | null;
  buyPriceAction?: string | null;
  buyPriceValue?: number | null;
  discountAction?: string | null;
  discountValue?: number | null;
  roundTo?: number | null;
}

/** The answer of the general image upload: the address to show and the stored path. */
export interface UploadedImage {
  imageUrl: string;
  imagePath?: string;
}
