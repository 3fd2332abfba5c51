/**
 * Types a bulk-purchase request: both names, mobile and category are mandatory, while `status`
 * accepts strings beyond the four listed.
 */
export type WholesaleRequestStatus = 'PENDING' | 'CONTACTED' | 'APPROVED' | 'REJECTED';

/** A bulk-purchase request from the wholesale page. */
export interface WholesaleRequest {
  id?: number;
  businessName: string;
  contactPerson: string;
  mobile: string;
  category: string;
  message?: string;
  quantity?: number | string;
  createdAt?: string;
  status?: WholesaleRequestStatus | string;
}
