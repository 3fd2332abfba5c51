import { defineSlice } from '../store';
import { demoVisits } from './analytics-demo';

/** One stored visitor action, as the tracker sent it plus what the server adds. */
export interface AnalyticsRecord {
  id: number;
  actionType: string;
  pageUrl: string | null;
  pageTitle: string | null;
  referrer: string | null;
  utmSource: string | null;
  utmMedium: string | null;
  utmCampaign: string | null;
  elementText: string | null;
  details: string | null;
  productId: number | null;
  productName: string | null;
  userId: number | null;
  username: string | null;
  sessionId: string | null;
  deviceType: string | null;
  screenWidth: number | null;
  screenHeight: number | null;
  browser: string | null;
  os: string | null;
  ipAddress: string | null;
  createdAt: string;
}

/**
 * Batches the storefront sent, kept in arrival order for the staff screens; a fresh demo
 * starts with a month of guest visits.
 */
export const analyticsSlice = defineSlice('analytics', (store) => {
  const events = demoVisits(store);
  return { events, nextId: events.length + 1 };
});
