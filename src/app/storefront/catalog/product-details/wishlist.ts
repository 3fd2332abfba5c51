import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';

import { BrowserStorage, StorageArea } from '../../../core/services/browser-storage.service';
import { ToastService } from '../../../core/services/toast.service';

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

/** The gallery's heart: whether the product shown is in the browser's wishlist, and the toggle. */
@Injectable()
export class ProductWishlist {
  private readonly storage = inject(BrowserStorage).local;
  private readonly toastService = inject(ToastService);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /** Bumped on every change, so the heart is read again. */
  private readonly version = signal(0);

  isInWishlist(productId: unknown): boolean {
    this.version();
    return this.isBrowser && readWishlist(this.storage).includes(productId);
  }

  toggleWishlist(productId: unknown): void {
    if (!this.isBrowser) {
      return;
    }
    const added = toggleWishlistId(this.storage, productId);
    this.version.update((version) => version + 1);
    if (added) {
      this.toastService.success('کالا به لیست علاقه‌مندی‌ها افزوده شد.');
    } else {
      this.toastService.info('کالا از لیست علاقه‌مندی‌ها حذف شد.');
    }
  }
}
