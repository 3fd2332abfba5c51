/*
 * Runs productResolver inside a real navigation and reads what reaches the opened page's route
 * data. The helper starts the navigation and hands back its pending promise with the HTTP mock; a
 * test must answer the product request before awaiting the page, since the route opens only after
 * its resolver has finished.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../core/environment';
import { productResolver } from './product.resolver';

@Component({
  selector: 'app-product-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class ProductProbeComponent {
  readonly route = inject(ActivatedRoute);
}

async function open(url: string) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        {
          path: 'product/:slug',
          component: ProductProbeComponent,
          resolve: { product: productResolver },
        },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Not awaited here: the navigation hangs until the request is flushed. Wrapped in an object, the
  // promise also stays pending when the caller awaits the helper.
  const shown = harness.navigateByUrl(url, ProductProbeComponent);
  return { shown, http: TestBed.inject(HttpTestingController) };
}

describe('productResolver', () => {
  const slug = 'عسل-طبیعی-سبلان';
  const path = `${environment.apiUrl}/products/slug/${encodeURIComponent(slug)}`;

  it('hands the product to its page', async () => {
    const { shown, http } = await open(`/product/${encodeURIComponent(slug)}`);
    // The resolver imports its product client dynamically, so the request is sent some time after
    // the navigation starts. expectOne throws while there is none, and waitFor tries again until
    // it appears.
    const request = await vi.waitFor(() => http.expectOne({ method: 'GET', url: path }));
    request.flush({ id: 3, slug, name: 'عسل', price: 1 });
    const page = await shown;
    expect(page.route.snapshot.data['product']).toEqual({ id: 3, slug, name: 'عسل', price: 1 });
    http.verify();
  });

  // A status such as 404 or 500 makes the HTTP client fail, and the resolver's catchError turns
  // that into null, so the navigation still completes.
  it.each([
    [404, 'Not Found'],
    [500, 'Server Error'],
  ])(
    'still opens the page, without a product, when the lookup answers %i',
    async (status, text) => {
      const { shown, http } = await open(`/product/${encodeURIComponent(slug)}`);
      const request = await vi.waitFor(() => http.expectOne(path));
      request.flush({ message: 'محصول یافت نشد.' }, { status, statusText: text });
      const page = await shown;
      expect(page.route.snapshot.data['product']).toBeNull();
      http.verify();
    },
  );
});
