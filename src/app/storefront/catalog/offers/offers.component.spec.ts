/*
 * Runs the offers page behind a real router and a fake HTTP back end, and reads the rendered chips
 * and tiles. The `open` helper sets up the test bed, navigates, answers the two requests the page
 * sends on start, and returns functions that query the DOM afresh, so they stay usable after a
 * further navigation. The check after each test fails on any request left open, so a change of the
 * query string must not trigger another fetch.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../../core/environment';
import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { OffersComponent } from './offers.component';

const api = environment.apiUrl;

/**
 * Three levels deep on purpose of the counts: id 3 lies below the children that `rootMap` reaches,
 * so it belongs to no chip.
 */
const TREE: Category[] = [
  {
    id: 1,
    name: 'آرایشی',
    icon: '/uploads/c1.svg',
    children: [{ id: 2, name: 'پوست', children: [{ id: 3, name: 'سرم' }] }],
  },
  { id: 7, name: 'عسل', icon: '🍯', children: [] },
];

const item = (id: number, overrides: Partial<Product>): Product => ({
  id,
  slug: `p-${id}`,
  name: `کالا ${id}`,
  price: 200000,
  ...overrides,
});

/**
 * Product 2 has a special price but no percent, so it is no offer. Products 3 (a grandchild
 * category) and 5 (no category) count only under the first chip, hence 4 in total against 1 + 1.
 */
const PRODUCTS: Product[] = [
  item(1, { discountPercent: 15, categoryId: 2, averageRating: 4 }),
  item(2, { discountPercent: 0, specialPrice: 150000, categoryId: 1 }),
  item(3, { discountPercent: 12.5, categoryId: 3 }),
  item(4, { discountPercent: 10, categoryId: 7, specialPrice: 250000 }),
  item(5, { discountPercent: 20 }),
];

async function open(url: string) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'offers', component: OffersComponent }]),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, OffersComponent);
  // `expectOne` throws unless exactly one request matches, and `flush` delivers the answer
  // synchronously, so both lists are in place before `detectChanges` draws them.
  http.expectOne(`${api}/categories`).flush(TREE);
  http.expectOne(`${api}/products?page=0&size=100`).flush({ content: PRODUCTS });
  harness.detectChanges();
  const host = harness.routeNativeElement!;
  // A leading `*` stands for the `on` class, so one string shows both the label and whether the
  // chip is chosen.
  const chips = () =>
    [...host.querySelectorAll('.chip')].map(
      (chip) => `${chip.classList.contains('on') ? '*' : ''}${chip.textContent?.trim()}`,
    );
  const tiles = () => [...host.querySelectorAll('a.tile')].map((tile) => tile.getAttribute('href'));
  return { http, harness, host, chips, tiles };
}

describe('OffersComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('offers only products with a percent off, counted under their top-level category', async () => {
    const { chips, tiles, host } = await open('/offers');
    expect(chips()).toEqual(['*همه (4)', 'آرایشی (1)', '🍯 عسل (1)']);
    expect(tiles()).toEqual(['/product/p-1', '/product/p-3', '/product/p-4', '/product/p-5']);
    const first = host.querySelector('a.tile')!;
    expect(first.querySelector('.badge')?.textContent?.trim()).toBe('-15٪');
    expect(first.querySelector('del')?.textContent?.trim()).toBe('200,000 تومان');
    // 200,000 less 15 percent is 170,000.
    expect(first.querySelector('.now strong')?.textContent?.trim()).toBe('170,000');
    expect(first.querySelector('.rating')?.textContent).toContain('4.0');
    expect(host.querySelectorAll('a.tile .badge')[1].textContent?.trim()).toBe('-12.5٪');
    // Index 2 is product 4: its special price of 250,000 is above the normal price, and the
    // expected 180,000 is 200,000 less 10 percent.
    expect(host.querySelectorAll('a.tile .now strong')[2].textContent?.trim()).toBe('180,000');
  });

  it('narrows to a top-level category from the address; other ids find nothing', async () => {
    const { chips, tiles, harness } = await open('/offers?categoryId=1');
    expect(chips()[1]).toBe('*آرایشی (1)');
    expect(tiles()).toEqual(['/product/p-1']);
    // Id 2 is a child, and products are compared by their top-level id, so even product 1, filed
    // under 2, does not match.
    await harness.navigateByUrl('/offers?categoryId=2');
    expect(chips().some((chip) => chip.startsWith('*'))).toBe(false);
    expect(tiles()).toEqual([]);
    await harness.navigateByUrl('/offers?categoryId=abc');
    expect(chips().some((chip) => chip.startsWith('*'))).toBe(false);
    // An empty value counts as no choice, unlike `abc`, which leaves no chip marked.
    await harness.navigateByUrl('/offers?categoryId=');
    expect(chips()[0]).toBe('*همه (4)');
  });
  it('draws an address icon as a picture and an emoji icon as text', async () => {
    const { host } = await open('/offers');
    const [first, second] = [...host.querySelectorAll('.chip')].slice(1);
    expect(first.querySelector('img')?.getAttribute('src')).toContain('/uploads/c1.svg');
    expect(second.querySelector('img')).toBeNull();
    expect(second.querySelector('.chip-emoji')?.textContent).toBe('🍯');
  });
});
