/*
 * Drives WishlistState against a mock HTTP back end, with the wished ids put into localStorage
 * beforehand. Where a load has ids to find, the listing request is answered first and the lookups
 * by id are expected only afterwards, because the state sends them once the listing has arrived.
 * Results are read from the state's signals and, where it matters, from the stored list itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { Product } from '../../../core/models/product';
import { WISHLIST_ITEMS_KEY, WishlistState } from './wishlist-state';

const products = `${environment.apiUrl}/products`;
const product = (id: number): Product => ({ id, slug: `p-${id}`, name: `کالا ${id}`, price: 1000 });
/**
 * The totals are fixed whatever the items are; the state reads only the content.
 */
const page = (items: Product[]) => ({
  content: items,
  totalElements: 250,
  totalPages: 3,
  number: 0,
  size: 100,
});

function setUp(stored: unknown) {
  // Must come before the state is injected, since its stored count is read from storage during
  // construction.
  localStorage.setItem(WISHLIST_ITEMS_KEY, JSON.stringify(stored));
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), WishlistState],
  });
  return { state: TestBed.inject(WishlistState), http: TestBed.inject(HttpTestingController) };
}

describe('the wishlist state', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered or sends one it did not expect. Clearing the
    // storage afterwards keeps one case's ids out of the next.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it('finds wished products in the first hundred, then the rest one by one', () => {
    const { state, http } = setUp([3, 250, 1, 404]);
    state.loadWishlistProducts();
    expect(state.loadingWishlist()).toBe(true);
    const listing = http.expectOne((request) => request.url === products);
    expect(listing.request.params.get('page')).toBe('0');
    expect(listing.request.params.get('size')).toBe('100');
    // Product 2 is listed but not wished, so it is dropped. Ids 250 and 404 are not in the listing
    // and are looked up next, both in flight at once.
    listing.flush(page([product(1), product(2), product(3)]));
    http.expectOne(`${products}/250`).flush(product(250));
    http
      .expectOne(`${products}/404`)
      .flush({ message: 'یافت نشد' }, { status: 404, statusText: 'Not Found' });
    expect(state.loadingWishlist()).toBe(false);
    // Listed products come first in the listing's order, then the looked-up ones in stored order:
    // stored 3, 250, 1 shows as 1, 3, 250.
    expect(state.wishlistProducts().map((p) => p.id)).toEqual([1, 3, 250]);
    // The product not found is not shown, but its id stays stored, in its place.
    expect(JSON.parse(localStorage.getItem(WISHLIST_ITEMS_KEY)!)).toEqual([3, 250, 1, 404]);
    expect(state.storedCount()).toBe(4);
  });

  it.each([
    [404, 'Not Found'],
    [503, 'Unavailable'],
  ])('keeps an id whose lookup fails with %s and shows it once it can be read', (status, text) => {
    const { state, http } = setUp([7]);
    state.loadWishlistProducts();
    http.expectOne((request) => request.url === products).flush(page([]));
    http.expectOne(`${products}/7`).flush({ message: 'x' }, { status, statusText: text });
    expect(state.wishlistProducts()).toEqual([]);
    expect(state.storedIds()).toEqual([7]);
    // The second load reads the ids from storage again, so the product can only return if the
    // failed lookup left its id there.
    state.loadWishlistProducts();
    http.expectOne((request) => request.url === products).flush(page([]));
    http.expectOne(`${products}/7`).flush(product(7));
    expect(state.wishlistProducts().map((p) => p.id)).toEqual([7]);
  });

  it('compares ids strictly and reads an unreadable list as empty', () => {
    // The stored id is the text '1' while the product's id is the number 1. The listing match
    // misses it, and the lookup's answer is then dropped by the same strict comparison.
    const { state, http } = setUp(['1']);
    state.loadWishlistProducts();
    http.expectOne((request) => request.url === products).flush(page([product(1)]));
    http.expectOne(`${products}/1`).flush(product(1));
    expect(state.wishlistProducts()).toEqual([]);
    localStorage.setItem(WISHLIST_ITEMS_KEY, '{not json');
    // With no ids to find, the load ends at once without a request; the check after each test
    // would report one.
    state.loadWishlistProducts();
    expect(state.wishlistProducts()).toEqual([]);
    expect(state.storedCount()).toBe(0);
  });

  it('drops every copy of a removed id', () => {
    // Filtering removes both copies of 5, where removing only the first match would leave [6, 5].
    // No request follows, as removal only rewrites the stored list.
    const { state } = setUp([5, 6, 5]);
    state.removeId(5);
    expect(state.storedIds()).toEqual([6]);
  });
});
