/**
 * One quick-filter preset of the catalog, as staff save it in the settings store under
 * `catalog_custom_filters` (a JSON array). Prices are whole tomans.
 */
export interface CustomCatalogFilter {
  id: string;
  title: string;
  description?: string;
  /** A short text, as a rule one emoji; may be empty. */
  icon?: string;
  badgeColor?: string;
  categoryId?: number | null;
  categoryName?: string;
  brandId?: number | null;
  brandName?: string;
  /** A sort word of the catalog; empty means "newest". */
  sortOrder?: string;
  minPrice?: number | null;
  maxPrice?: number | null;
  specialOffer?: boolean;
  /** False hides the preset; absent counts as true. */
  active?: boolean;
  /** Ascending display order; absent counts as 0. */
  displayPriority?: number;
}
