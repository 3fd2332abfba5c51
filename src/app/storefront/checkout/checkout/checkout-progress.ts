import { StorageArea } from '../../../core/services/browser-storage.service';

/** The local-storage keys of the saved checkout progress. */
export const PROGRESS_KEYS = {
  step: 'checkout_current_step',
  addressId: 'checkout_selected_address_id',
  shippingMethodId: 'checkout_selected_shipping_method_id',
  paymentMethod: 'checkout_payment_method',
  deliveryTime: 'checkout_delivery_time',
  orderNotes: 'checkout_order_notes',
  couponCode: 'checkout_coupon_code',
} as const;

export interface CheckoutProgress {
  step: number;
  addressId: number | null;
  shippingMethodId: number | null;
  paymentMethod: string;
  deliveryTime: string;
  orderNotes: string;
  appliedCouponCode: string;
}

/** A stored decimal id or step (its leading digits), or null. */
export function storedNumber(text: string | null): number | null {
  const digits = /^\s*(\d+)/.exec(text ?? '')?.[1];
  return digits === undefined ? null : Number.parseInt(digits, 10);
}

/**
 * Writes the progress. Parts that the visit has not worked out yet (`keep`) are left as
 * stored, so a save made while the first answers are still on their way cannot wipe them.
 */
export function saveProgress(
  storage: StorageArea,
  progress: CheckoutProgress,
  keep: { step: boolean; addressId: boolean; shippingMethodId: boolean },
): void {
  if (!keep.step) {
    storage.set(PROGRESS_KEYS.step, String(progress.step));
  }
  if (!keep.addressId) {
    writeOrRemove(storage, PROGRESS_KEYS.addressId, progress.addressId);
  }
  if (!keep.shippingMethodId) {
    writeOrRemove(storage, PROGRESS_KEYS.shippingMethodId, progress.shippingMethodId);
  }
  writeIfSet(storage, PROGRESS_KEYS.paymentMethod, progress.paymentMethod);
  writeIfSet(storage, PROGRESS_KEYS.deliveryTime, progress.deliveryTime);
  writeIfSet(storage, PROGRESS_KEYS.orderNotes, progress.orderNotes);
  writeIfSet(storage, PROGRESS_KEYS.couponCode, progress.appliedCouponCode);
}

export function clearProgress(storage: StorageArea): void {
  for (const key of Object.values(PROGRESS_KEYS)) {
    storage.remove(key);
  }
}

function writeOrRemove(storage: StorageArea, key: string, id: number | null): void {
  if (id === null) {
    storage.remove(key);
  } else {
    storage.set(key, String(id));
  }
}

function writeIfSet(storage: StorageArea, key: string, value: string): void {
  if (value) {
    storage.set(key, value);
  }
}
