import type { Order } from '../../../core/models/order';

/** One account as the staff user list gives it; any field may be missing. */
export interface UserSummary {
  id?: number;
  username?: string;
  fullName?: string;
  firstName?: string | null;
  lastName?: string | null;
  mobile?: string;
  email?: string | null;
  role?: string;
  roles?: string[];
  active?: boolean;
  enabled?: boolean;
  totalOrders?: number;
  totalSpent?: number;
  walletBalance?: number;
  loyaltyPoints?: number;
  profilePicture?: string | null;
  createdAt?: string;
}

/** One saved address as the user file reads it (names differ from the storefront address). */
export interface UserFileAddress {
  id?: number;
  province?: string;
  city?: string;
  isDefault?: boolean;
  postalCode?: string;
  address?: string;
  fullAddress?: string;
  street?: string;
  receiverName?: string;
  fullName?: string;
  receiverPhone?: string;
  mobile?: string;
}

/** The user file's details answer; the account's own fields may sit only inside `user`. */
export interface UserDetails extends UserSummary {
  nationalCode?: string | null;
  addresses?: UserFileAddress[];
  user?: {
    fullName?: string;
    username?: string;
    mobile?: string;
    email?: string;
    nationalCode?: string;
  };
}

/** One stored visitor action as the activity timeline shows it. */
export interface TimelineEvent {
  id?: number;
  actionType?: string;
  action?: string;
  elementText?: string | null;
  createdAt?: string;
  pageUrl?: string | null;
  path?: string | null;
  details?: string | null;
  targetUrl?: string | null;
  deviceType?: string | null;
  browser?: string | null;
  ipAddress?: string | null;
}

/** An account's storefront behaviour, worked out by the back end from its tracked events. */
export interface UserActivitySummary {
  totalActivities?: number;
  clicksCount?: number;
  productViewsCount?: number;
  cartAddsCount?: number;
  searchesCount?: number;
  firstSeen?: string | null;
  firstActive?: string | null;
  lastSeen?: string | null;
  lastActive?: string | null;
  topProductsViewed?: { productId?: number; productName?: string; views?: number }[];
  recentSearches?: string[];
  timeline?: TimelineEvent[];
  recentActivities?: TimelineEvent[];
}

export type UserOrder = Order;
