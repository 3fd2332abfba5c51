import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';
import { Observable, catchError, from, map, mergeMap, of, toArray } from 'rxjs';

import { Product } from '../../../core/models/product';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { ProductService } from '../../../core/services/product.service';

/** The product ids hearted on product pages, oldest first; the list belongs to the browser. */
export const WISHLIST_ITEMS_KEY = 'wishlist_items';

/** The products searched in one request; wished products beyond it are fetched by id. */
const LISTING_SIZE = 100;
const LOOKUP_CONCURRENCY = 4;

type WishedId = string | number;

/** The lookup of one product outside the listing: the product, or none when it was not found. */
interface Lookup {
  id: WishedId;
  product: Product | null;
}

/**
 * The wishlist tab: the wished products found for the ids this browser keeps. Ids are
 * compared strictly, as the product page stores them.
 */
@Injectable()
export class WishlistState {
  private readonly storage = inject(BrowserStorage).local;
  private readonly productService = inject(ProductService);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private loadSequence = 0;

  readonly wishlistProducts = signal<Product[]>([]);
  readonly loadingWishlist = signal(false);
  /** The number of stored ids, as last read or written. */
  readonly storedCount = signal(this.storedIds().length);

  /** The stored ids; an absent or unreadable value is an empty list. */
  storedIds(): WishedId[] {
    const stored = this.storage.getJson<unknown>(WISHLIST_ITEMS_KEY);
    return Array.isArray(stored)
      ? stored.filter((id): id is WishedId => typeof id === 'string' || typeof id === 'number')
      : [];
  }

  /**
   * Finds the wished products: first among the listing's first 100, then the rest one by
   * one, so that no wished product is left out. The stored ids stay as they are whatever a
   * lookup answers: a product that is briefly unavailable (a draft, a failed read) shows again
   * once it can be read.
   */
  loadWishlistProducts(): void {
    if (!this.isBrowser) {
      return;
    }
    const sequence = ++this.loadSequence;
    const ids = this.storedIds();
    this.storedCount.set(ids.length);
    this.loadingWishlist.set(true);
    if (!ids.length) {
      this.finish(sequence, []);
      return;
    }
    this.productService.getProducts({ page: 0, size: LISTING_SIZE }).subscribe({
      next: (page) => {
        const listed = (page?.content ?? []).filter((product) => ids.includes(product.id));
        const missing = ids.filter(
          (id, index) => ids.indexOf(id) === index && !listed.some((product) => product.id === id),
        );
        this.lookUp(missing).subscribe((lookups) => {
          if (sequence !== this.loadSequence) {
            return;
          }
          const found = missing
            .map((id) => lookups.find((lookup) => lookup.id === id)?.product)
            .filter((product): product is Product => !!product);
          this.finish(sequence, [...listed, ...found]);
        });
      },
      error: () => this.finish(sequence, []),
    });
  }

  /** Drops every stored entry equal to the id. */
  removeId(id: WishedId): void {
    this.storeIds(this.storedIds().filter((stored) => stored !== id));
  }

  private lookUp(ids: WishedId[]): Observable<Lookup[]> {
    if (!ids.length) {
      return of([]);
    }
    return from(ids).pipe(
      mergeMap(
        (id) =>
          this.productService.getProductById(id).pipe(
            map((product): Lookup => ({ id, product: product?.id === id ? product : null })),
            catchError(() => of<Lookup>({ id, product: null })),
          ),
        LOOKUP_CONCURRENCY,
      ),
      toArray(),
    );
  }

  private storeIds(ids: WishedId[]): void {
    this.storage.setJson(WISHLIST_ITEMS_KEY, ids);
    this.storedCount.set(ids.length);
  }

  private finish(sequence: number, products: Product[]): void {
    if (sequence === this.loadSequence) {
      this.wishlistProducts.set(products);
      this.loadingWishlist.set(false);
    }
  }
}
