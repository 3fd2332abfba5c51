/*
 * Checks the HTTP requests that the product, category and brand clients build, without a back end.
 * Most tests pass the observable of a client method through sent, which hands it to sentRequest
 * with the testing controller and gives back the request to compare. Answers play no part: what
 * counts is the method, address, query and body. The controller is verified after each test, so a
 * request left untaken fails it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { BrandService } from './brand.service';
import { CategoryService } from './category.service';
import { sentRequest } from './http-probe.testing';
import { pathSegment } from './path-segment';
import { ProductService } from './product.service';

const api = environment.apiUrl;

describe('catalog clients', () => {
  let http: HttpTestingController;
  let products: ProductService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    products = TestBed.inject(ProductService);
  });
  afterEach(() => http.verify());

  const sent = (call: Observable<unknown>) => sentRequest(http, call);

  it('sends every product query entry that is neither null nor absent, in order', () => {
    // Only null and undefined are dropped. Testing for truthiness instead would lose page 0, the
    // empty query and specialOffer false.
    const request = sent(
      products.getProducts({ page: 0, categoryId: null, specialOffer: undefined, query: '' }),
    );
    expect(request.urlWithParams).toBe(`${api}/products?page=0&query=`);
    const sorted = sent(products.getProducts({ sort: 'createdAt,desc', specialOffer: false }));
    expect(sorted.params.get('sort')).toBe('createdAt,desc');
    expect(sorted.params.get('specialOffer')).toBe('false');
  });

  it('drops empty texts from the export query and reads the answer as a file', () => {
    // Unlike getProducts, the export leaves the empty query out, while page 0 still goes through.
    const request = sent(products.exportProductsToExcel({ query: '', status: 'ALL', page: 0 }));
    expect(request.urlWithParams).toBe(`${api}/products/export/excel?status=ALL&page=0`);
    expect(request.responseType).toBe('blob');
  });

  it('asks for the slug once encoded, whether the route gave it raw or encoded', () => {
    const slug = 'عسل-کوهستان';
    const expected = `${api}/products/slug/${encodeURIComponent(slug)}`;
    expect(sent(products.getProductBySlug(slug)).url).toBe(expected);
    // An encoded slug has to be decoded before it is encoded again, or each % would turn into %25.
    expect(sent(products.getProductBySlug(encodeURIComponent(slug))).url).toBe(expected);
    // "%-o" is no valid escape, so this text cannot be decoded and is taken as it stands; its %
    // then becomes %25.
    expect(sent(products.getProductBySlug('50%-off')).url).toBe(`${api}/products/slug/50%25-off`);
  });

  // To a URL parser a segment of one or two dots is a step within the path, even when written as
  // %2E, and encodeURIComponent leaves dots alone. Such a segment is therefore encoded twice; dots
  // inside a longer text such as v1.2 have no such meaning and stay.
  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['v1.2', 'v1.2'],
  ])('keeps outside text %j inside one path segment', (text, segment) => {
    expect(pathSegment(text)).toBe(segment);
    expect(sent(products.getProductBySlug(text)).url).toBe(`${api}/products/slug/${segment}`);
    // new URL resolves dot segments as a browser does, so a segment read as a step would leave
    // nothing after slug/.
    expect(new URL(`${api}/products/slug/${segment}`).pathname).toMatch(/\/products\/slug\/.+/);
  });

  it('defaults search to page 0 with 12 per page', () => {
    expect(sent(products.searchProducts('عسل')).urlWithParams).toBe(
      `${api}/products/search?query=${encodeURIComponent('عسل')}&page=0&size=12`,
    );
    expect(sent(products.getFeaturedProducts()).urlWithParams).toBe(
      `${api}/products/featured?type=newest`,
    );
  });

  it('sends the bodies the admin and product screens rely on', () => {
    const status = sent(products.updateReviewStatus(7, 'APPROVED'));
    expect([status.method, status.urlWithParams, status.body]).toEqual([
      'PUT',
      `${api}/products/reviews/7/status?status=APPROVED`,
      null,
    ]);
    // A row holds the call, then the method, path and body expected of it. Building the
    // observables here sends nothing, as HttpClient waits for a subscription; null means a request
    // without a body.
    const cases: [Observable<unknown>, string, string, unknown][] = [
      [products.duplicateProduct(4), 'POST', '/products/4/duplicate', {}],
      [products.toggleQuestionVisibility(3), 'PUT', '/products/questions/3/toggle-visibility', {}],
      [
        products.answerQuestion(3, 'بله'),
        'POST',
        '/products/questions/3/answer',
        { answer: 'بله' },
      ],
      [
        products.addQuestion(4, 'اصل است؟'),
        'POST',
        '/products/4/questions',
        { question: 'اصل است؟' },
      ],
      [
        products.reorderColorVariants(4, [3, 1]),
        'PATCH',
        '/products/4/color-variants/reorder',
        [3, 1],
      ],
      [
        products.toggleHasColorVariants(4, true),
        'PATCH',
        '/products/4/color-variants/toggle',
        { enabled: true },
      ],
      [products.deleteColorVariant(4, 2), 'DELETE', '/products/4/color-variants/2', null],
      [products.getAlsoViewedProducts(4), 'GET', '/products/4/also-viewed', null],
      [TestBed.inject(CategoryService).getCategories(), 'GET', '/categories', null],
      [TestBed.inject(BrandService).deleteBrand(2), 'DELETE', '/brands/2', null],
    ];
    for (const [call, method, path, body] of cases) {
      const request = sent(call);
      expect([request.method, request.urlWithParams, request.body]).toEqual([
        method,
        api + path,
        body,
      ]);
    }
  });

  it('uploads one multipart part named "file"', () => {
    const file = new File(['x'], 'logo.png', { type: 'image/png' });
    // as const keeps each pair a tuple; without it call and path would both have the mixed type of
    // observable or string.
    for (const [call, path] of [
      [products.uploadTempImage(file), 'products/upload'],
      [TestBed.inject(BrandService).uploadImage(file), 'brands/upload'],
      [TestBed.inject(CategoryService).uploadImage(file), 'categories/upload'],
    ] as const) {
      const request = sent(call);
      expect([request.method, request.url]).toEqual(['POST', `${api}/${path}`]);
      const body = request.body as FormData;
      expect([...body.keys()]).toEqual(['file']);
      expect(body.get('file')).toBeInstanceOf(File);
    }
  });

  it('makes one request per subscription and none without one', () => {
    const call = products.getProductById(5);
    http.expectNone(`${api}/products/5`);
    call.subscribe();
    call.subscribe();
    // match also takes both requests off the pending list, so the check after the test passes
    // though neither is answered.
    expect(http.match(`${api}/products/5`).length).toBe(2);
  });
});
