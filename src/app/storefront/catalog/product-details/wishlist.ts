import { StorageArea } from '../../../core/services/browser-storage.service';

/**
 * Local storage key of the product page's wishlist: a JSON array of product ids in the order
 * they were added. The customer panel's wishlist tab reads it and removes from it.
 */
export const WISHLIST_ITEMS_KEY = 'wishlist_items';

/** The stored ids; a missing or unreadable value is an empty list. */
export function readWishlist(storage: StorageArea): unknown[] {
  const stored = storage.getJson<unknown>(WISHLIST_ITEMS_KEY);
  return Array.isArray(stored) ? stored : [];
}

/**
 * Adds the id at the end, or removes every occurrence of it; answers whether it is now in the
 * list. Ids match by value and type, so 12 and "12" are different entries.
 */
export function toggleWishlistId(storage: StorageArea, id: unknown): boolean {
  const list = readWishlist(storage);
  const present = list.includes(id);
  const next = present ? list.filter((entry) => entry !== id) : [...list, id];
  storage.setJson(WISHLIST_ITEMS_KEY, next);
  return !present;
}
