/** One payment gateway's share of the period's paid sales. */
export interface DashboardGateway {
  key: string;
  name?: string;
  englishName?: string;
  icon?: string;
  badgeBg?: string;
  color?: string;
  ordersCount?: number;
  sharePercent?: number;
  totalRevenue?: number;
  averageOrderValue?: number;
}

/**
 * One point of a sales trend, as listed in `salesTrend7` and `salesTrend30`. Its fields are all
 * required, so a reader guards against a missing list, not against gaps inside a point.
 */
export interface DashboardTrendPoint {
  date: string;
  amount: number;
  count: number;
}

export interface DashboardBestSeller {
  name: string;
  quantity: number;
  revenue: number;
}

/** A piece of growth advice the back end reads from the period's figures. */
export interface DashboardInsight {
  /**
   * Either type may arrive, and `1 === '1'` is false, so convert both sides to a string before
   * comparing ids.
   */
  id: string | number;
  icon?: string;
  badge?: string;
  potentialGrowth?: string;
  priorityLabel?: string;
  /** Style class names that colour the priority label. */
  priorityColor?: string;
  title?: string;
  summary?: string;
  actionPlan?: string;
  actionBtnText?: string;
  actionTab?: string;
  targetChannel?: string;
}

/** A share of the period's visits. */
export interface DashboardTrafficSource {
  count?: number;
  percent?: number;
}

export interface DashboardSocialChannel {
  name: string;
  icon?: string;
  count?: number;
  percent?: number;
}

export interface DashboardReferralSite {
  name: string;
  domain?: string;
  count?: number;
  percent?: number;
}

export interface DashboardCampaign {
  name: string;
  source?: string;
  count?: number;
  percent?: number;
}

export interface DashboardLocation {
  province: string;
  city?: string;
  count?: number;
  percent?: number;
}

export interface DashboardTopPage {
  url: string;
  title?: string;
  views?: number;
}

export interface DashboardMonthSummary {
  monthIndex: number;
  monthName?: string;
  isCurrent?: boolean;
  sales?: number;
  expenses?: number;
}

/**
 * Even `productId` is optional here, so code that keys rows by it needs a fallback such as the
 * position in the list.
 */
export interface DashboardProductActivity {
  productId?: number;
  productName?: string;
  views?: number;
  adds?: number;
}

/**
 * The statistics record the back end computes for a period. Any field may be missing;
 * the screen shows its fallback then.
 */
export interface DashboardStats {
  paidOrdersCount?: number;
  pendingOrdersCount?: number;
  totalCustomers?: number;
  newUsersCount?: number;
  totalProducts?: number;
  lowStockCount?: number;
  pendingTicketsCount?: number;
  totalClubPoints?: number;
  totalSalesCount?: number;
  totalRevenue?: number;
  isFiltered?: boolean;
  conversionRate?: number;
  /**
   * Two optional levels: the wrapper can be missing, and so can the list inside it.
   */
  smartInsights?: { insights?: DashboardInsight[] };
  paymentGateways?: {
    totalGatewaySales?: number;
    gateways?: DashboardGateway[];
    /**
     * Parsed from JSON, this is a separate object even when it equals an entry of `gateways`.
     * Match the two by `key`, the one required field, not by reference.
     */
    topGateway?: DashboardGateway;
  };
  traffic?: {
    monthVisits?: number;
    todayVisits?: number;
    /**
     * The named sources carry their own detail lists. The `Record` part also admits further source
     * keys, whose values may be undefined and must be checked after a lookup by string.
     */
    sources?: {
      google?: DashboardTrafficSource;
      direct?: DashboardTrafficSource;
      social?: DashboardTrafficSource & { channels?: DashboardSocialChannel[] };
      referrals?: DashboardTrafficSource & { sites?: DashboardReferralSite[] };
      campaigns?: DashboardTrafficSource & { list?: DashboardCampaign[] };
    } & Record<string, DashboardTrafficSource | undefined>;
    /**
     * Keyed by an open set of device names. Both the entry and its `count` can be missing, so a
     * reader needs a default for each.
     */
    devices?: Record<string, { count?: number } | undefined>;
    locations?: DashboardLocation[];
    topPages?: DashboardTopPage[];
  };
  accountingReport?: { solarMonthSummary?: DashboardMonthSummary[] };
  shoppingBehavior?: {
    productViews?: number;
    cartAdditions?: number;
    checkoutStarts?: number;
    checkoutCompletes?: number;
    mostViewedProducts?: DashboardProductActivity[];
    mostAddedProducts?: DashboardProductActivity[];
  };
  /**
   * `shoppingBehavior` has optional lists of the same two names. The type does not tie the pairs
   * together, so either level may be filled without the other.
   */
  mostViewedProducts?: DashboardProductActivity[];
  mostAddedProducts?: DashboardProductActivity[];
  bestSellers?: DashboardBestSeller[];
  salesTrend7?: DashboardTrendPoint[];
  salesTrend30?: DashboardTrendPoint[];
  /**
   * Counts by status name. A status with no entry reads as undefined at run time although the
   * value type is a plain number, so default it to 0 before adding up.
   */
  orderStatusBreakdown?: Record<string, number>;
}
