/*
 * Drives the explorer through a real router and a fake HTTP backend, checking what it shows, what
 * it requests and what it writes to the address. Each test opens a URL, answers the pending tree
 * request with TREE or a failure, then acts on the screen. Product requests are answered by hand,
 * so a test decides when a list arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../../core/environment';
import { Category } from '../../../core/models/category';
import { CartService } from '../../../core/services/cart.service';
import { CategoriesComponent, LOAD_ERROR_MESSAGE } from './categories.component';

const api = environment.apiUrl;

/**
 * Root 1 has three levels, root 7 is a leaf, and root 9 is hidden and must be dropped on load.
 */
const TREE: Category[] = [
  {
    id: 1,
    name: 'آرایشی',
    slug: 'beauty',
    children: [
      {
        id: 2,
        name: 'پوست',
        parentId: 1,
        children: [
          { id: 3, name: 'سرم', parentId: 2 },
          { id: 5, name: 'ماسک', parentId: 2 },
        ],
      },
    ],
  },
  { id: 7, name: 'عسل', slug: 'honey', children: [] },
  { id: 9, name: 'پنهان', visible: false },
];

/**
 * Returns with the tree request still unanswered, so a test can look at the loading state or fail
 * the load.
 */
async function open(url: string) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'categories', component: CategoriesComponent }]),
      { provide: CartService, useValue: { addItem: vi.fn() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const screen = await harness.navigateByUrl(url, CategoriesComponent);
  // Matching also takes the requests off the open list, so a second call returns just those made
  // since the first.
  const products = () => http.match((request) => request.url === `${api}/products`);
  return { http, harness, screen, products };
}

describe('CategoriesComponent', () => {
  // Fails a test that leaves a request unanswered, which also catches product loads nobody
  // expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opens a third-level address on that leaf, its parent remembered, with its products', async () => {
    const { http, screen, products } = await open('/categories?categoryId=3');
    http.expectOne(`${api}/categories`).flush(TREE);
    expect(screen.categories().map((root) => root.id)).toEqual([1, 7]);
    expect([screen.activeCategory()?.id, screen.selectedParentCategory()?.id]).toEqual([3, 2]);
    const [request] = products();
    expect(request.request.urlWithParams).toBe(
      `${api}/products?categoryId=3&status=ACTIVE&size=40`,
    );
    request.flush({ content: [{ id: 1, slug: 'a', name: 'الف', price: 1 }] });
    // The answer has no totalElements, so the count falls back to the one product received.
    expect(screen.totalCategoryProducts()).toBe(1);
  });

  it('adds a history entry for a choice without navigating, and empties a parent’s list', async () => {
    const { http, screen, products } = await open('/categories');
    http.expectOne(`${api}/categories`).flush(TREE);
    expect(screen.activeCategory()?.id).toBe(1);
    // Root 1 has children and is therefore no leaf, so no products are asked for.
    expect(products()).toEqual([]);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    screen.selectCategory(TREE[1]);
    products()[0].flush({ content: [], totalElements: 0 });
    // Category 2 has a child list of its own: choosing it clears the products without a request,
    // and its parentId leads back to root 1.
    screen.selectCategory(TREE[0].children![0]);
    expect(products()).toEqual([]);
    expect(screen.categoryProducts()).toEqual([]);
    expect(TestBed.inject(Location).path()).toBe('/categories?categoryId=2');
    expect(screen.selectedParentCategory()?.id).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('treats a root found by typing as chosen: no parent or products of before stay', async () => {
    const { http, screen, products } = await open('/categories?categoryId=5');
    http.expectOne(`${api}/categories`).flush(TREE);
    products()[0].flush({ content: [{ id: 4, slug: 'b', name: 'ب', price: 1 }] });
    // Only root 7 matches the text, and the active leaf 5 is not among the matching roots, so 7
    // takes its place.
    screen.onSearch({ target: { value: 'عسل' } } as unknown as Event);
    expect(screen.activeCategory()?.id).toBe(7);
    expect(screen.selectedParentCategory()).toBeNull();
    const [honey] = products();
    expect(honey.request.params.get('categoryId')).toBe('7');
    honey.flush({ content: [], totalElements: 0 });
    expect(screen.categoryProducts()).toEqual([]);
    // Text that matches no root leaves the active category alone, while the result list becomes
    // empty.
    screen.onSearch({ target: { value: 'zzz' } } as unknown as Event);
    expect(screen.activeCategory()?.id).toBe(7);
    expect(screen.searchResultItems()).toEqual([]);
  });

  it('shows the error with a retry that loads the tree again', async () => {
    const { http, screen, harness } = await open('/categories');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne(`${api}/categories`).flush(null, { status: 500, statusText: 'Error' });
    expect(screen.errorMessage()).toBe(LOAD_ERROR_MESSAGE);
    // The error is held in a signal, so the view must be refreshed before the retry button can be
    // found.
    harness.detectChanges();
    const retry = [...harness.routeNativeElement!.querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'تلاش مجدد',
    )!;
    retry.click();
    // Loading is back on before the second answer arrives.
    expect(screen.loadingCategories()).toBe(true);
    http.expectOne(`${api}/categories`).flush(TREE);
    expect(screen.errorMessage()).toBeNull();
  });
});
