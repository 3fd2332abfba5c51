/** The checkout's payment codes. */
export type PaymentMethod = 'ZARINPAL' | 'DIGIPAY' | 'SNAP_PAY' | 'TOROB_PAY' | 'WALLET';

/** Fulfilment stages; the back end may send further codes, shown as they come. */
export type OrderStatus =
  | 'PENDING'
  | 'PAID'
  | 'PREPARING'
  | 'PACKAGING'
  | 'SHIPPED'
  | 'DELIVERED'
  | 'CANCELLED'
  | 'PROCESSING'
  | 'IN_PROGRESS'
  | 'PACKED'
  | 'SENT'
  | 'COMPLETED'
  | 'CANCELED'
  | 'RETURNED';

export type PaymentStatus =
  | 'PENDING'
  | 'UNPAID'
  | 'PAID'
  | 'SETTLED'
  | 'VERIFIED'
  | 'SUCCESS'
  | 'COMPLETED'
  | 'FAILED'
  | 'REFUNDED'
  | 'REFUND_PENDING'
  | 'PENDING_REFUND'
  | 'REFUND_FAILED'
  | 'CANCELLED'
  | 'CANCELED';

/** The body that the checkout posts to create an order; the back end works out the amounts. */
export interface OrderCreateRequest {
  addressId: number;
  shippingMethodId: number | null;
  shippingMethod: string;
  paymentMethod: PaymentMethod | string;
  couponCode: string;
  guestSessionId?: string;
}

/** One line of an order. Amounts are whole tomans. */
export interface OrderItem {
  id?: number;
  orderItemId?: number;
  productId?: number;
  productName?: string;
  product?: { id?: number; name?: string; imageUrl?: string };
  title?: string;
  variantName?: string | null;
  variant?: { name?: string };
  sku?: string;
  quantity?: number;
  price?: number;
  unitPrice?: number;
  buyPrice?: number;
  imageUrl?: string;
}

export interface OrderTimelineEntry {
  status: string;
  comment?: string;
  createdAt: string;
}

/** One purchase as the back end keeps it; every field may be absent. */
export interface Order {
  id: number;
  orderNumber?: string;
  createdAt?: string;
  orderStatus?: OrderStatus | string;
  status?: string;
  paymentStatus?: PaymentStatus | string;
  paymentMethod?: PaymentMethod | string;
  paymentProvider?: string;
  isPaid?: boolean;
  /** Grand total, shipping included. */
  totalPrice?: number;
  shippingCost?: number;
  discount?: number;
  shippingMethod?: string;
  items?: OrderItem[];
  buyerName?: string;
  buyerMobile?: string;
  buyerUsername?: string;
  user?: {
    firstName?: string;
    lastName?: string;
    username?: string;
    mobile?: string;
    email?: string;
  };
  recipientName?: string;
  recipientMobile?: string;
  recipientProvince?: string;
  recipientCity?: string;
  recipientPostalCode?: string;
  recipientFullAddress?: string;
  recipientAdditionalNotes?: string;
  shippingAddress?: string;
  couponCode?: string;
  trackingCode?: string;
  trackingUrl?: string;
  refId?: string;
  snappPayTransactionId?: string;
  snappPayInternalState?: string;
  snappPayStatus?: string;
  snappPayAmount?: number;
  snappPayLastStatusCheck?: string;
  loyaltyPointsEarned?: number;
  timeline?: OrderTimelineEntry[];
  totalProfit?: number;
  totalCostPrice?: number;
}

/** The answer of the general pay request. */
export interface PayOrderResult {
  success: boolean;
  redirectUrl?: string;
  message?: string;
}

/** The answer of a Torobpay cancellation; `success` false means the gateway refused. */
export interface TorobPayCancelResult {
  success?: boolean;
  message?: string;
}

/** The answer of a Digipay refund or of its inquiry. */
export interface DigipayRefundResult {
  success?: boolean;
  /** "REFUNDED" done, "REFUND_PENDING" still at the bank, anything else failed. */
  refundStatus?: string;
  message?: string;
}

/** Tracking data sent with a stage change; blank parts are left out. */
export interface OrderTracking {
  trackingCode?: string | null;
  trackingUrl?: string | null;
}
