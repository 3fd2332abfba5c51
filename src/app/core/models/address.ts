/** A delivery address of the signed-in shopper. */
export interface Address {
  id?: number;
  firstName: string;
  lastName: string;
  mobile: string;
  email?: string;
  province: string;
  city: string;
  /** Ten digits, or empty. */
  postalCode?: string;
  fullAddress: string;
  /** The shopper's default address. */
  default?: boolean;
}
