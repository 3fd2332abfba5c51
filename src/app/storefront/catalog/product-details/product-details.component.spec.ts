/*
 * Tests how the product page loads, by creating the component with a stubbed route and answering
 * its HTTP requests by hand. `openPage` takes what the resolver would have supplied; a product
 * leads to the follow-up requests for the rows, null leads to a second lookup by slug. The
 * assertions read the page's state classes instead of the rendered markup. There is no check for
 * open requests here, so a test answers only those it is about.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { Product } from '../../../core/models/product';
import { ToastService } from '../../../core/services/toast.service';
import { INCREMENTAL_HYDRATION } from '../../../../testing/incremental-hydration';
import { ProductDetailsComponent } from './product-details.component';
import { ProductRows } from './product-rows';
import { ProductShown } from './product-shown';

/** Matches a request by its decoded path and query under the API base. */
const api = (path: string) => (request: { urlWithParams: string }) => {
  // `new URL` throws on a relative address, so the API base must be absolute here. Decoding lets
  // `sort=salesCount,desc` match whether or not the comma was sent encoded.
  const url = new URL(request.urlWithParams);
  return decodeURIComponent(url.pathname + url.search) === `/api/${path}`;
};

function item(id: number): Product {
  return { id, slug: `p${id}`, name: `کالا ${id}`, price: 1000 } as Product;
}

/** The page opened at /product/<slug> with what the resolver handed it. */
async function openPage(resolved: Product | null, slug = 'p1') {
  TestBed.configureTestingModule({
    imports: [ProductDetailsComponent],
    providers: [
      INCREMENTAL_HYDRATION,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: { product: resolved }, paramMap: convertToParamMap({ slug }) },
          queryParamMap: new BehaviorSubject(convertToParamMap({})),
        },
      },
    ],
  });
  await TestBed.compileComponents();
  const http = TestBed.inject(HttpTestingController);
  // Loading begins in the component's constructor, so the requests are already waiting when this
  // returns.
  const fixture = TestBed.createComponent(ProductDetailsComponent);
  // The state classes are provided by the component, so they must come from its own injector;
  // `TestBed.inject` would not find them.
  const page = fixture.debugElement.injector;
  return { http, shown: page.get(ProductShown), rows: page.get(ProductRows) };
}

describe('product page loading', () => {
  it('falls back to best sellers without the product and the related row', async () => {
    const { http, rows } = await openPage(item(1));
    http.expectOne(api('products/1/related')).flush([item(2)]);
    http.expectOne(api('products/1/also-viewed')).flush([item(1), item(2)]);
    // The also-viewed answer held only the product itself (1) and a related one (2), so nothing
    // was left for the row and best sellers are requested. The same two are dropped again, leaving
    // 3 and 4.
    http.expectOne(api('products?size=12&sort=salesCount,desc')).flush({
      content: [item(1), item(2), item(3), item(4)],
      totalElements: 4,
      totalPages: 1,
      number: 0,
    });
    expect(rows.relatedProducts().map((product) => product.id)).toEqual([2]);
    expect(rows.recommendedProducts().map((product) => product.id)).toEqual([3, 4]);
  });

  it('keeps related products out of the also-viewed row whichever answer comes first', async () => {
    const { http, rows } = await openPage(item(1));
    http.expectOne(api('products/1/also-viewed')).flush([item(2), item(5)]);
    // With the related products still unknown, 2 stays in the row; it leaves as soon as the next
    // answer names it as related.
    expect(rows.recommendedProducts().map((product) => product.id)).toEqual([2, 5]);
    http.expectOne(api('products/1/related')).flush([item(2)]);
    expect(rows.recommendedProducts().map((product) => product.id)).toEqual([5]);
  });

  it('asks once more by slug when the resolver found nothing, then shows not found', async () => {
    const { http, shown } = await openPage(null, 'missing');
    // The spy can be set after opening because the slug request is still unanswered, so no error
    // has been raised yet.
    const errors = vi.spyOn(TestBed.inject(ToastService), 'error');
    expect(shown.isLoading()).toBe(true);
    http
      .expectOne(api('products/slug/missing'))
      .flush({ message: 'یافت نشد' }, { status: 404, statusText: 'Not Found' });
    expect(shown.isLoading()).toBe(false);
    expect(shown.product()).toBeNull();
    expect(errors).toHaveBeenCalledExactlyOnceWith('محصول مورد نظر یافت نشد.');
    // The failed lookup must not start another one.
    expect(http.match(api('products/slug/missing'))).toEqual([]);
  });
});
