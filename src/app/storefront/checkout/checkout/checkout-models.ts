/** How a shipping method turns its cost into a charge. */
export type ShippingCalculationType = 'FIXED' | 'INCREMENTAL' | 'COD' | 'LOCAL_FREE';

/** A delivery method as the public list answers it. Amounts are tomans, numbers or decimal text. */
export interface ShippingMethod {
  id: number;
  name?: string | null;
  description?: string | null;
  cost?: number | string | null;
  calculationType?: ShippingCalculationType | string | null;
  perItemExtraCost?: number | string | null;
  /** Goods total from which the method is free; null or not above 0 means none. */
  freeThreshold?: number | string | null;
  /** Empty means every province. */
  targetProvince?: string | null;
  /** Empty means every city. */
  targetCity?: string | null;
  active?: boolean;
  sortOrder?: number;
}

/** A delivery window offered on the address step. */
export interface DeliverySlot {
  value: string;
  title: string;
  sub?: string;
  time?: string;
}

/** A trust or delivery promise shown beside the shipping methods. */
export interface TrustBadge {
  id?: string;
  title: string;
  subtitle?: string;
  icon?: string;
  enabled?: boolean;
}

/** The back end's answer to a coupon. */
export interface DiscountCalculation {
  discountAmount?: number | null;
  freeShippingApplied?: boolean | null;
  message?: string | null;
}

/** The body of a coupon calculation. */
export interface DiscountRequest {
  code: string;
  shippingCost: number;
}
