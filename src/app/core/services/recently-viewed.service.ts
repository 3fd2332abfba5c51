/*
 * Keeps a short list of opened products in browser storage and mirrors it in a signal for the
 * screens. The signal starts from load, and add rebuilds the list from storage, saves it and then
 * publishes it. Outside a browser the list stays empty.
 */
import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { Product } from '../models/product';
import { BrowserStorage } from './browser-storage.service';

export type RecentlyViewedItem = Pick<Product, 'id' | 'slug' | 'name' | 'imageUrl' | 'price'> & {
  specialPrice?: number | null;
};

/** The last products the shopper opened, newest first, kept in browser storage. */
@Injectable({ providedIn: 'root' })
export class RecentlyViewedService {
  static readonly KEY = 'recently_viewed_products';
  static readonly MAX = 8;

  private readonly storage = inject(BrowserStorage).local;
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /**
   * Must stay below storage and isBrowser: field initialisers run in order, and load reads both.
   */
  private readonly list = signal<RecentlyViewedItem[]>(this.load());

  readonly items = this.list.asReadonly();

  load(): RecentlyViewedItem[] {
    if (!this.isBrowser) {
      return [];
    }
    const stored = this.storage.getJson<unknown>(RecentlyViewedService.KEY);
    // Only the outer array is checked; its elements are taken as they are.
    return Array.isArray(stored) ? (stored as RecentlyViewedItem[]) : [];
  }

  add(product: Partial<Product> | null | undefined): void {
    if (!this.isBrowser || !product?.id) {
      return;
    }
    const entry: RecentlyViewedItem = {
      id: product.id,
      slug: product.slug ?? '',
      name: product.name ?? '',
      imageUrl: product.imageUrl,
      price: product.price ?? 0,
      specialPrice: product.specialPrice,
    };
    // Removing the old entry before cutting avoids duplicates: adding 2 to [3,2,1] gives [2,3,1].
    const items = [entry, ...this.load().filter((item) => item.id !== product.id)].slice(
      0,
      RecentlyViewedService.MAX,
    );
    this.storage.setJson(RecentlyViewedService.KEY, items);
    this.list.set(items);
  }
}
