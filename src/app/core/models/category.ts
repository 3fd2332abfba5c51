/** A node of the category tree; `children` are in display order. */
export interface Category {
  id: number;
  /** May list its parents ("A > B"); shown through the category-name formatter. */
  name: string;
  slug?: string;
  parentId?: number | string | null;
  parentName?: string | null;
  /** Null or missing for none. */
  children?: Category[] | null;
  sortOrder?: number;
  /** Absent counts as true. */
  showOnHomepage?: boolean;
  /** Absent counts as true. */
  visible?: boolean;
  image?: string;
  icon?: string;
  description?: string;
  productCount?: number;
  createdAt?: string;
  metaTitle?: string;
  metaDescription?: string;
}
