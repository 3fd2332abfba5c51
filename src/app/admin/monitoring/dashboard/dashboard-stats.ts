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
  smartInsights?: { insights?: unknown[] };
  paymentGateways?: {
    totalGatewaySales?: number;
    gateways?: DashboardGateway[];
    topGateway?: DashboardGateway;
  };
  traffic?: {
    monthVisits?: number;
    todayVisits?: number;
    sources?: Record<string, { count?: number; percent?: number } | undefined>;
    devices?: Record<string, { count?: number } | undefined>;
  };
  accountingReport?: Record<string, unknown>;
  shoppingBehavior?: {
    productViews?: number;
    cartAdditions?: number;
    checkoutStarts?: number;
    checkoutCompletes?: number;
    mostViewedProducts?: DashboardProductActivity[];
    mostAddedProducts?: DashboardProductActivity[];
  };
  mostViewedProducts?: DashboardProductActivity[];
  mostAddedProducts?: DashboardProductActivity[];
  bestSellers?: DashboardBestSeller[];
  salesTrend7?: DashboardTrendPoint[];
  salesTrend30?: DashboardTrendPoint[];
  orderStatusBreakdown?: Record<string, number>;
}
