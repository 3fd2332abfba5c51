export type BrandStatus = 'ACTIVE' | 'INACTIVE';

export interface Brand {
  id: number;
  name: string;
  slug?: string;
  logo?: string;
  description?: string;
  status?: BrandStatus | string;
  /** Absent counts as true. */
  showOnHomepage?: boolean;
  /** Lower is shown first. */
  displayPriority?: number;
  image?: string;
}
