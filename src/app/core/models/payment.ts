/** Gateway codes of the on/off switches. */
export type GatewayCode = 'ZARINPAL' | 'DIGIPAY' | 'SNAP_PAY' | 'TOROB_PAY';

/** Which gateways are switched on; a missing key counts as on. */
export type GatewayStatusMap = Partial<Record<GatewayCode, boolean>>;

/** The answer of a gateway hand-over request. */
export interface GatewayRedirect {
  redirectUrl?: string;
  /** SnappPay and Torobpay may answer this instead. */
  paymentPageUrl?: string;
}

export interface SnappPayEligibility {
  eligible: boolean;
  title_message?: string;
  title?: string;
  description?: string;
  firstInstallmentAmount?: number;
}

export interface TorobPayEligibility {
  eligible: boolean;
}

export interface SnappPayConsoleItem {
  orderItemId?: number;
  id?: number;
  productId?: number;
  productName?: string;
  unitPrice?: number;
  price?: number;
  quantity?: number;
}

/** The staff console view of one SnappPay order. */
export interface SnappPayConsoleRecord {
  orderId: number;
  amount?: number;
  discountAmount?: number;
  items?: SnappPayConsoleItem[];
  [field: string]: unknown;
}

export interface SnappPayConsoleResult {
  success: boolean;
  message?: string;
  details?: SnappPayConsoleRecord;
}

/** One editable line sent back by the console; quantity 0 removes the line. */
export interface SnappPayUpdateItem {
  orderItemId: number;
  productId: number;
  quantity: number;
}
