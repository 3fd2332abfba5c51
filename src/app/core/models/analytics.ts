/** One tracked visitor action; fields without a value are left out on the wire. */
export interface AnalyticsEvent {
  actionType: string;
  pageUrl?: string;
  pageTitle?: string;
  referrer?: string;
  utmSource?: string;
  utmMedium?: string;
  utmCampaign?: string;
  elementText?: string;
  details?: string;
  productId?: number;
  productName?: string;
  userId?: number;
  username?: string;
  sessionId?: string;
  deviceType?: 'MOBILE' | 'TABLET' | 'DESKTOP';
  screenWidth?: number;
  screenHeight?: number;
  browser?: string;
  os?: string;
  /** ISO 8601 in UTC with milliseconds. */
  createdAt?: string;
}

/** A stored event as the staff screens list it. */
export interface StoredAnalyticsEvent extends AnalyticsEvent {
  id: number;
  ipAddress?: string;
  action?: string;
  path?: string;
  targetUrl?: string;
}

export interface AnalyticsLogFilter {
  page?: number;
  size?: number;
  actionType?: string;
  userId?: number;
  sessionId?: string;
  onlyLoggedIn?: boolean;
  search?: string;
  startDate?: string;
  endDate?: string;
}

export interface BehaviorStats {
  activeVisitorsLast15Min: number;
  totalActivities: number;
  totalClicks: number;
  totalProductViews: number;
  topClickedElements: { element: string; count: number }[];
  topSearchQueries: { query: string; count: number }[];
  devicesBreakdown: { device: string; count: number }[];
}
