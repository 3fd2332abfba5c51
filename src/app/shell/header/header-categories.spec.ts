/*
 * Drives HeaderCategories against a fake HTTP backend and reads its signals after each answer.
 * Every test begins with the category tree answered and, because the first category is a leaf, a
 * products request for it still open. Tests then choose the order in which requests succeed or
 * fail, which is how the cache, the loading flag and the visible pane are told apart. The drawer's
 * drilling is checked with a stubbed router.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../core/environment';
import { Category } from '../../core/models/category';
import { Product } from '../../core/models/product';
import { HeaderCategories } from './header-categories';

const api = environment.apiUrl;
const honey: Category = { id: 1, name: 'عسل طبیعی', children: [] };
const nuts: Category = { id: 2, name: 'خشکبار', children: [] };
const beauty: Category = {
  id: 3,
  name: 'آرایشی',
  children: [{ id: 4, name: 'آرایشی > مراقبت پوست', children: [] }],
};
const product = (id: number, name: string): Product => ({ id, slug: `p-${id}`, name, price: 1000 });

describe('HeaderCategories', () => {
  let nav: HeaderCategories;
  let http: HttpTestingController;

  // expectOne fails unless exactly one open request matches, and takes the match off the open
  // list. A wrong size or status therefore fails the test as surely as a missing request.
  const productsRequest = (categoryId: number): TestRequest =>
    http.expectOne(
      (request) =>
        request.url === `${api}/products` &&
        request.params.get('categoryId') === String(categoryId) &&
        request.params.get('size') === '8' &&
        request.params.get('status') === 'ACTIVE',
    );
  const names = () => nav.categoryProducts().map((item) => item.name);

  // Returns the category request unanswered, so the caller decides between a tree and a failure.
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        HeaderCategories,
      ],
    });
    nav = TestBed.inject(HeaderCategories);
    http = TestBed.inject(HttpTestingController);
    nav.loadCategories();
    return http.expectOne(`${api}/categories`);
  }

  beforeEach(() => setup().flush([honey, nuts, beauty]));

  // Fails a test that leaves a request unclaimed, which also proves that hovers served from the
  // cache, or over a category with children, sent nothing.
  afterEach(() => http.verify());

  it('readies the first pane and keeps each answered category for the page', () => {
    expect(nav.activeMegaCategory()).toEqual(honey);
    expect(nav.loadingCategoryProducts()).toBe(true);
    productsRequest(1).flush({ content: [product(10, 'عسل گون')] });
    expect(names()).toEqual(['عسل گون']);
    expect(nav.loadingCategoryProducts()).toBe(false);

    // A category with subcategories asks for nothing; its pane shows their cards.
    nav.onCategoryHover(beauty);
    expect(nav.activeMegaCategory()).toEqual(beauty);
    expect(nav.loadingCategoryProducts()).toBe(false);
    nav.onCategoryHover(honey);
    expect(names()).toEqual(['عسل گون']);
  });

  it('lets every answer fill the cache and end the loading, showing only the active one', () => {
    const first = productsRequest(1);
    nav.onCategoryHover(nuts);
    const second = productsRequest(2);
    // Moving to nuts does not cancel the honey request, so its answer can still be cached.
    expect(first.cancelled).toBe(false);
    expect(nav.loadingCategoryProducts()).toBe(true);

    // The late answer for honey is kept but leaves the nuts pane as it was.
    first.flush({ content: [product(10, 'عسل گون')] });
    expect(nav.categoryProductsCache.get(1)?.map((item) => item.name)).toEqual(['عسل گون']);
    // Nuts is now active and unanswered, so the pane still holds its initial empty list.
    expect(nav.categoryProducts()).toEqual([]);
    expect(nav.loadingCategoryProducts()).toBe(false);

    // Hovering nuts again while its first request is out asks a second time.
    nav.onCategoryHover(nuts);
    // The earlier nuts request was already claimed as "second", so this matches only the new one.
    const again = productsRequest(2);
    expect(nav.loadingCategoryProducts()).toBe(true);
    second.flush({ content: [product(20, 'پسته اکبری')] });
    expect(names()).toEqual(['پسته اکبری']);
    expect(nav.loadingCategoryProducts()).toBe(false);
    again.flush({ content: [product(20, 'پسته اکبری')] });

    // Honey comes from the cache; a late failure for another category leaves its pane alone.
    nav.onCategoryHover(honey);
    expect(names()).toEqual(['عسل گون']);
    // Called directly, without a hover, so honey stays the active category while category 5 loads
    // and fails.
    nav.loadProductsForCategory(5);
    productsRequest(5).flush({}, { status: 500, statusText: 'Server Error' });
    expect(names()).toEqual(['عسل گون']);
    expect(nav.loadingCategoryProducts()).toBe(false);
    expect(nav.categoryProductsCache.has(5)).toBe(false);
  });

  it('asks again after a failure and shows no products meanwhile', () => {
    productsRequest(1).flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(nav.categoryProducts()).toEqual([]);
    expect(nav.loadingCategoryProducts()).toBe(false);
    expect(nav.categoryProductsCache.has(1)).toBe(false);
    nav.onCategoryHover(honey);
    // An answer without content counts as an empty list. That list is cached, unlike the failure
    // before it, so a further hover would not ask again.
    productsRequest(1).flush({});
    expect(nav.categoryProducts()).toEqual([]);
    expect(nav.categoryProductsCache.get(1)).toEqual([]);
  });

  it('drills the drawer one level and sends a leaf to the catalog', () => {
    productsRequest(1).flush({ content: [] });
    // Stubbed so that the leaf's navigation is recorded without running, as the test router has no
    // routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    nav.toggleCategoryDrawer();
    // preventDefault has an effect only on a cancelable event, so defaultPrevented would otherwise
    // stay false.
    const click = new MouseEvent('click', { cancelable: true });
    nav.drillIntoCategory(beauty, click);
    expect(click.defaultPrevented).toBe(true);
    expect(nav.activeDrawerCategory()).toEqual(beauty);
    nav.drillBack();
    expect(nav.activeDrawerCategory()).toBeNull();
    nav.drillIntoCategory(beauty);
    // The drawer is open and drilled into beauty here, so toggling closes it; the reopened drawer
    // must start undrilled.
    nav.toggleCategoryDrawer();
    expect(nav.categoryDrawerOpen()).toBe(false);
    nav.openCategoryDrawer();
    expect(nav.activeDrawerCategory()).toBeNull();
    nav.drillIntoCategory(nuts);
    expect(nav.categoryDrawerOpen()).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['/catalog'], { queryParams: { categoryId: 2 } });
  });

  it('leaves the tree empty when it cannot be loaded', () => {
    http.match(() => true);
    // The test bed is already in use by beforeEach, and it has to be reset before setup can
    // configure it again. The second setup also replaces nav and http, so the checks below read
    // the fresh service.
    TestBed.resetTestingModule();
    setup().flush(null, { status: 500, statusText: 'Server Error' });
    expect(nav.categories()).toEqual([]);
    expect(nav.activeMegaCategory()).toBeNull();
  });
});
