/*
 * Drives the mega menu panel through a mocked HTTP backend. Before each test the category list is
 * loaded and answered and the panel is rendered, so the first category is already active and its
 * product request already open. Tests then hover rows to change the active category and answer or
 * discard the product requests that follow. Each request has to be claimed by the test that causes
 * it, because the check after each test fails on leftovers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../../core/environment';
import { HeaderCategories } from '../header-categories';
import { MegaMenuComponent } from './mega-menu.component';

const api = environment.apiUrl;

describe('MegaMenuComponent', () => {
  let fixture: ComponentFixture<MegaMenuComponent>;
  let http: HttpTestingController;

  // Claims the single product request for a category; expectOne throws on none or on several. A
  // claimed request leaves the open list, so the same category can be claimed again after a later
  // hover.
  const products = (categoryId: number) =>
    http.expectOne(
      (request) =>
        request.url === `${api}/products` &&
        request.params.get('categoryId') === String(categoryId),
    );
  const text = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((node: Element) =>
      node.textContent!.trim(),
    );
  const hover = async (index: number) => {
    fixture.nativeElement
      .querySelectorAll('.mega-row')
      [index].dispatchEvent(new MouseEvent('mouseenter'));
    await fixture.whenStable();
  };

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [MegaMenuComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        HeaderCategories,
      ],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    // The component injects this same instance, so answering the category request here, before it
    // is created, gives its first render all three rows.
    TestBed.inject(HeaderCategories).loadCategories();
    http.expectOne(`${api}/categories`).flush([
      { id: 1, name: 'عسل طبیعی', icon: '🍯', image: 'https://cdn.example/honey.png' },
      { id: 2, name: 'خوراکی > خشکبار', children: [] },
      {
        id: 3,
        name: 'آرایشی',
        image: '/uploads/categories/3.svg',
        children: [{ id: 4, name: 'مراقبت پوست' }],
      },
    ]);
    fixture = TestBed.createComponent(MegaMenuComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  // Cancelled requests count as open here too, so even a dropped one must be claimed.
  afterEach(() => http.verify());

  it('shows only the active category’s products, whatever order the answers take', async () => {
    expect(text('.product-tile.placeholder').length).toBe(4);
    await hover(1);
    products(1); // the first pane's request, now dropped
    // Only the part of the name after ">" is shown: "خوراکی > خشکبار" becomes "خشکبار".
    expect(text('.pane-head a')).toEqual(['همه محصولات «خشکبار»']);
    expect(text('.product-tile.placeholder').length).toBe(4);
    products(2).flush({
      content: [
        { id: 20, slug: '', name: 'پسته اکبری', price: 450000, discountPercent: 0 },
        { id: 21, slug: 'badam', name: 'بادام', price: 380000, discountPercent: 15 },
      ],
    });
    await fixture.whenStable();
    expect(text('.tile-name')).toEqual(['پسته اکبری', 'بادام']);
    const tiles = fixture.nativeElement.querySelectorAll('a.product-tile');
    // An empty slug falls back to the id, hence /product/20.
    expect(tiles[0].getAttribute('href')).toBe('/product/20');
    expect(tiles[1].getAttribute('href')).toBe('/product/badam');
    // One badge for two tiles: a discount of 0 draws none.
    expect(text('.discount')).toEqual(['15%']);

    await hover(0);
    // The old tiles must go at once, before the new answer arrives.
    expect(text('.tile-name')).toEqual([]);
    products(1).flush({ content: [] });
    await fixture.whenStable();
    expect(text('.no-products p')[0]).toContain(
      'هنوز محصولی در دسته‌بندی «عسل طبیعی» ثبت نشده است.',
    );
  });

  it('draws pictures only for site paths and shows subcategory cards without a request', async () => {
    products(1).flush({ content: [] });
    const rows = fixture.nativeElement.querySelectorAll('.mega-row');
    // Row 0 has an absolute https image, which is not drawn, so its icon stands in. Row 1 has
    // neither image nor icon and gets the bag.
    expect(rows[0].querySelector('img')).toBeNull();
    expect(rows[0].textContent).toContain('🍯');
    expect(rows[1].textContent).toContain('🛍️');
    expect(rows[2].querySelector('img').getAttribute('src')).toBe('/uploads/categories/3.svg');
    // Category 3 has a child, so its pane needs no products; a request sent here would fail the
    // check after the test.
    await hover(2);
    expect(text('.sub-title')).toEqual(['مراقبت پوست']);
    expect(text('.pane-head small')).toEqual(['1 زیردسته']);
  });
});
