/** The signed-in customer's profile. */
export interface UserProfile {
  id?: number;
  username?: string;
  firstName?: string | null;
  lastName?: string | null;
  mobile?: string;
  email?: string | null;
  /** "yyyy-MM-dd" (Gregorian), or null. */
  birthDate?: string | null;
  profilePicture?: string | null;
  /** Whole tomans. */
  walletBalance?: number;
  loyaltyPoints?: number;
}

/** The fields a profile save carries. */
export interface UserProfileUpdate {
  /**
   * Every field here is required and only the birth date may be null, while a `UserProfile` may
   * lack its names and email or hold null; those must become strings before a save.
   */
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  birthDate: string | null;
  profilePicture: string;
}

export type TicketStatus = 'OPEN' | 'IN_PROGRESS' | 'ANSWERED' | 'CLOSED';

export interface TicketReply {
  id: number;
  /**
   * The union with `string` accepts any text, so the compiler cannot prove that handling the two
   * named roles is complete.
   */
  senderRole: 'USER' | 'ADMIN' | string;
  senderName?: string;
  message: string;
  attachmentUrl?: string;
  attachmentName?: string;
  createdAt: string;
}

/** A support ticket and its conversation, oldest reply first. */
export interface Ticket {
  id: number;
  subject: string;
  description: string;
  message?: string;
  /**
   * May be absent or a code outside `TicketStatus`, so a label lookup keyed by the four codes
   * needs a fallback.
   */
  status?: TicketStatus | string;
  createdAt: string;
  attachmentUrl?: string;
  attachmentName?: string;
  /**
   * May be missing rather than empty, so guard it before iterating.
   */
  replies?: TicketReply[];
  category?: string;
  priority?: string;
  user?: { id?: number; firstName?: string; lastName?: string; mobile?: string; email?: string };
}

export interface TicketCreateRequest {
  subject: string;
  description: string;
  attachmentUrl?: string;
  attachmentName?: string;
}

/** The answer of an attachment upload. */
export interface TicketAttachment {
  url: string;
  filename?: string;
}

export type WalletTransactionType = 'DEPOSIT' | 'PURCHASE' | 'REFUND' | 'LOYALTY_REDEEM';

export interface WalletTransaction {
  /**
   * Number or string: 7 and "7" fail a strict comparison unless both sides are converted first.
   */
  id: number | string;
  type: WalletTransactionType | string;
  /** Signed tomans: positive credits the wallet. */
  amount: number;
  balanceAfter: number;
  description: string;
  reference?: string | null;
  createdAt: string;
}

export type LoyaltyRewardType = 'GIFT' | 'DISCOUNT_FIXED' | 'DISCOUNT_PERCENT' | 'FREE_SHIPPING';

export interface LoyaltyReward {
  /**
   * Null is allowed here, unlike in coupons and history entries, so check it before using it as a
   * key or in a request.
   */
  id: number | null;
  name: string;
  description?: string;
  imageUrl?: string;
  requiredPoints: number;
  quantity: number;
  status?: 'ACTIVE' | 'INACTIVE' | string;
  startDate?: string | null;
  endDate?: string | null;
  rewardType?: LoyaltyRewardType | string;
  rewardValue?: number | null;
  alreadyRedeemed?: boolean;
}

export interface LoyaltyCoupon {
  id: number | string;
  code: string;
  active?: boolean;
  maxUsage?: number | null;
  usageCount?: number;
  expiresAt?: string | null;
  freeShipping?: boolean;
  /**
   * The type lets this and `discountAmount` both be set, null or absent, so neither can be
   * inferred from the other.
   */
  discountPercent?: number | null;
  discountAmount?: number | null;
}

export interface LoyaltyHistoryEntry {
  id: number | string;
  type: 'EARNED' | 'REDEEMED' | 'REVERSED' | 'ADJUSTED' | string;
  points: number;
  description?: string;
  createdAt: string;
}

export interface LoyaltySummary {
  /**
   * An empty object satisfies this type, so the lists and totals below each need a default when
   * read.
   */
  membershipTier?: string;
  totalEarned?: number;
  totalRedeemed?: number;
  availableRewards?: LoyaltyReward[];
  myCoupons?: LoyaltyCoupon[];
  history?: LoyaltyHistoryEntry[];
}

export interface RewardRedemptionResult {
  /**
   * Optional, so a caller cannot count on a fresh profile with new points arriving in the result.
   */
  user?: UserProfile;
  couponCode?: string;
  message?: string;
}
