/*
 * Drives the catalog screen through real routing and a fake HTTP back end, and checks the requests
 * it sends, the address it writes and what it renders. Each test calls `open` with an address,
 * answers the tree, brands and presets through `answerMetadata`, and answers product lists through
 * `listRequests`. After an action that navigates, `settle` has to run before the new address or
 * the next product request can be read. A request nobody picks up fails the test at its end, so
 * even lists a test does not care about are taken and answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { withoutZwnj } from '../../../../testing/persian-text';
import { environment } from '../../../core/environment';
import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { CartService } from '../../../core/services/cart.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { CatalogComponent } from './catalog.component';
import { findCategoryRecursive } from './category-lookup';
import { CUSTOM_FILTERS_KEY } from './quick-filters';

const api = environment.apiUrl;

/**
 * Category 2 sits below root 1, root 7 has no children, and root 15 is marked invisible, so the
 * taxonomy drops it from its tree although its id exists here.
 */
const TREE: Category[] = [
  {
    id: 1,
    name: 'آرایشی و بهداشتی',
    slug: 'beauty',
    children: [
      { id: 2, name: 'مراقبت از پوست', slug: 'skincare', parentId: 1, productCount: 3 },
      { id: 4, name: 'مراقبت از مو', slug: 'hair', parentId: 1 },
    ],
  },
  { id: 7, name: 'عسل طبیعی', slug: 'honey', children: [] },
  { id: 15, name: 'پنهان', slug: 'hidden', visible: false, children: [] },
];

/**
 * The default name is built from the id, which the item list test relies on when it expects the
 * name of product 2.
 */
const product = (id: number, name = `کالای ${id}`): Product => ({
  id,
  slug: `p-${id}`,
  name,
  price: 1000,
});
/**
 * `number` stays 0 whichever page was asked for. The paging test still expects currentPage 2 after
 * the third page, so the screen must not take its page from this field.
 */
const page = (ids: number[], totalPages = 1, totalElements = ids.length) => ({
  content: ids.map((id) => product(id)),
  totalPages,
  totalElements,
  number: 0,
});

/**
 * How the back end answers: 'fail' gives a 500. A tree left out means TREE, and a setting left out
 * is served as the value null.
 */
interface Options {
  tree?: Category[] | 'fail';
  setting?: string | null | 'fail';
}

/**
 * Returns with the screen created and its first requests still unanswered, so a test can look at
 * the state before the tree arrives.
 */
async function open(url: string, options: Options = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'catalog', component: CatalogComponent }]),
      // The product cards' cart is not under test here.
      { provide: CartService, useValue: { addItem: vi.fn() } },
      {
        provide: ScrollService,
        useValue: { smoothScrollToTop: vi.fn(), smoothScrollToElement: vi.fn() },
      },
    ],
  });
  // The first inject fixes the test module, so all providers have to be configured above this
  // line.
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  // Naming the component makes the harness throw if the address leads to anything else.
  const catalog = await harness.navigateByUrl(url, CatalogComponent);

  /**
   * Answers the tree, the brands and the presets, as they arrive at initialisation. Lookups
   * of single categories are answered as the back end would, unless the test keeps them.
   */
  const answerMetadata = (keepLookups = false) => {
    // expectOne also asserts that the request was sent exactly once, and the same holds for the
    // brands and the setting below.
    const tree = http.expectOne(`${api}/categories`);
    if (options.tree === 'fail') {
      tree.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    } else {
      tree.flush(options.tree ?? TREE);
    }
    http.expectOne(`${api}/brands`).flush([
      { id: 3, name: 'رزاویا', slug: 'rosavia' },
      { id: 5, name: 'لیانا', slug: 'liana' },
    ]);
    const setting = http.expectOne(`${api}/settings/${CUSTOM_FILTERS_KEY}`);
    if (options.setting === 'fail') {
      setting.flush(null, { status: 500, statusText: 'Error' });
    } else {
      setting.flush({ value: options.setting ?? null });
    }
    // Collected after the tree's answer, so lookups sent in reaction to it are included. The
    // pattern needs an id at the end, so the tree request itself cannot match.
    const lookups = http.match((request) => /\/categories\/\d+$/.test(request.url));
    if (!keepLookups) {
      for (const lookup of lookups) {
        // An address ending in /categories/15 gives 15. The search runs over the full TREE, so the
        // invisible root is found here, and an unknown id is answered with null.
        const id = Number(lookup.request.url.split('/').pop());
        lookup.flush(findCategoryRecursive(TREE, (node) => node.id === id));
      }
    }
    return lookups;
  };
  /** The product requests sent so far, by address with query. */
  const listRequests = () => http.match((request) => request.url.startsWith(`${api}/products`));
  const navigatedTo = () => TestBed.inject(Router).url;
  // Renders once, then waits for pending work such as a navigation to finish.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  return { http, harness, catalog, answerMetadata, listRequests, navigatedTo, settle };
}

describe('CatalogComponent', () => {
  // The presets are kept in localStorage, so a copy from one test would otherwise reach the next.
  beforeEach(() => localStorage.clear());
  // Fails the test when a request was never taken by expectOne or match.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('reading the address', () => {
    // Both `q` and `query` are present and `query` wins. Sort and category are missing from the
    // search request, and page -3 becomes 0.
    it('searches with the text of "query" only, whatever sort, category and page say', async () => {
      const { answerMetadata, listRequests } = await open(
        '/catalog?q=a&query=%D8%B9%D8%B3%D9%84&sort=price_asc&categoryId=2&page=-3',
      );
      answerMetadata();
      // match removes what it returns from the open requests, so each call gives only those sent
      // since the previous call.
      const [request] = listRequests();
      expect(request.request.urlWithParams).toBe(
        `${api}/products/search?query=${encodeURIComponent('عسل')}&page=0&size=12`,
      );
      request.flush(page([1]));
    });

    // The readable maxPrice is still sent, so one bad number does not discard the others. Page x
    // falls back to 0.
    it('treats unreadable numbers as absent instead of sending them on', async () => {
      const { answerMetadata, listRequests, catalog } = await open(
        '/catalog?minPrice=abc&maxPrice=500000&page=x&brandId=NaN',
      );
      answerMetadata();
      const [request] = listRequests();
      expect(request.request.urlWithParams).toBe(
        `${api}/products?maxPrice=500000&sort=newest&page=0&size=20`,
      );
      expect(catalog.filters.minPrice()).toBeNull();
      request.flush(page([1]));
    });

    // A name has to be turned into an id with the tree: Skin-Care finds the slug skincare and
    // becomes categoryId 2. The sort word is passed on as it was written.
    it('lets a category name wait for the tree, then lists it', async () => {
      const { answerMetadata, listRequests, catalog } = await open(
        '/catalog?category=Skin-Care&sort=bestseller',
      );
      // Nothing may be requested yet, but the screen must already show as loading, or it would
      // look like an empty catalog.
      expect(listRequests()).toEqual([]);
      expect(catalog.listing.isLoading()).toBe(true);
      answerMetadata();
      const [request] = listRequests();
      expect(request.request.urlWithParams).toBe(
        `${api}/products?categoryId=2&sort=bestseller&page=0&size=12`,
      );
      expect(catalog.taxonomy.currentCategory()?.id).toBe(2);
      request.flush(page([1]));
    });

    // One screen instance goes through three addresses, which shows that sort, page and the
    // not-found state of one address do not stick to the next.
    it('lists a name read after the tree with this address’s sort, and an id after not-found', async () => {
      const { answerMetadata, listRequests, catalog, harness } = await open('/catalog?sort=rating');
      answerMetadata();
      listRequests()[0].flush(page([1]));
      await harness.navigateByUrl('/catalog?category=honey&sort=price_asc&page=1');
      const [named] = listRequests();
      expect(named.request.urlWithParams).toBe(
        `${api}/products?categoryId=7&sort=price_asc&page=1&size=12`,
      );
      named.flush(page([2], 2));
      // With the tree already loaded, the name is judged at once: not found, and no product
      // request.
      await harness.navigateByUrl('/catalog?category=nothing-like-it');
      expect(catalog.taxonomy.isCategoryNotFound()).toBe(true);
      expect(listRequests()).toEqual([]);
      // A valid id has to clear the not-found state and bring products back.
      await harness.navigateByUrl('/catalog?categoryId=2');
      const [byId] = listRequests();
      expect(byId.request.params.get('categoryId')).toBe('2');
      byId.flush(page([3]));
      expect([catalog.taxonomy.isCategoryNotFound(), catalog.listing.products().length]).toEqual([
        false,
        1,
      ]);
    });

    // The address used here is categoryId=0, an id the tree does not hold, and no product request
    // may follow from it.
    it('shows the not-found state for a name nothing matches, and asks for nothing', async () => {
      const { answerMetadata, listRequests, catalog, harness, settle } =
        await open('/catalog?categoryId=0');
      answerMetadata();
      await settle();
      expect(listRequests()).toEqual([]);
      expect(catalog.taxonomy.isCategoryNotFound()).toBe(true);
      // No pills in the headings; the toolbar and the sort bar count 0 products.
      const screen = harness.routeNativeElement!;
      expect(screen.querySelectorAll('.count-pill')).toHaveLength(0);
      expect(
        [...screen.querySelectorAll('.count')].map((count) => count.textContent?.trim()),
      ).toEqual(['0 کالا', '0 کالا']);
      expect(withoutZwnj(TestBed.inject(DOCUMENT).title)).toBe(
        withoutZwnj('دسته‌بندی یافت نشد | فروشگاه اینترنتی کلوارو'),
      );
    });

    // Id 15 is missing from the taxonomy's tree because that root is invisible, so the category
    // itself has to be requested.
    it('asks the back end for an id the tree lacks, and ends not found on a failure', async () => {
      const { answerMetadata, listRequests, catalog } = await open('/catalog?categoryId=15');
      // An id needs no tree, so the product request is already out before the metadata is
      // answered.
      listRequests()[0].flush(page([9]));
      const lookups = answerMetadata(true);
      expect(lookups.map((lookup) => lookup.request.url)).toEqual([
        `${api}/categories/15`,
        `${api}/categories/15`,
      ]);
      lookups[0].flush({ id: 15, name: 'پنهان' });
      expect(catalog.taxonomy.currentCategory()?.name).toBe('پنهان');
      // The later failure overrides the category found by the first lookup and also empties the
      // product list that was already shown.
      lookups[1].flush(null, { status: 404, statusText: 'Not Found' });
      expect(catalog.taxonomy.isCategoryNotFound()).toBe(true);
      expect(catalog.listing.products()).toEqual([]);
    });
  });

  describe('writing the address', () => {
    // `cat` returns as categoryId, `q` as query and `discounted` as specialOffer, while the tag is
    // gone. The default sort and page 0 are not written.
    it('writes the canonical form: aliases dropped, bounds ordered, defaults left out', async () => {
      const { answerMetadata, listRequests, catalog, navigatedTo, settle } = await open(
        '/catalog?q=x&discounted=true&tag=summer&cat=7',
      );
      answerMetadata();
      listRequests()[0].flush(page([1]));
      // The bounds are set the wrong way round on purpose: 500000 and 200000 must come out as
      // minPrice=200000 and maxPrice=500000.
      catalog.filters.minPrice.set(500000);
      catalog.filters.maxPrice.set(200000);
      catalog.applyFilters();
      await settle();
      expect(navigatedTo()).toBe(
        '/catalog?categoryId=7&query=x&minPrice=200000&maxPrice=500000&specialOffer=true',
      );
      listRequests()[0].flush(page([1]));
    });

    // The first reset drops brand, sort and page but stays in category 2; reset-all leaves that
    // category as well.
    it('keeps only the category on reset, and clears everything on reset-all', async () => {
      const { answerMetadata, listRequests, catalog, navigatedTo, settle } = await open(
        '/catalog?categoryId=2&brandId=3&sort=rating&page=2',
      );
      answerMetadata();
      listRequests()[0].flush(page([1], 3));
      // Category and brand make two. Sort and page are not counted as filters.
      expect(catalog.filters.activeFiltersCount()).toBe(2);
      catalog.resetFilters();
      await settle();
      expect(navigatedTo()).toBe('/catalog?categoryId=2');
      listRequests()[0].flush(page([1]));
      catalog.resetAllFilters();
      await settle();
      expect(navigatedTo()).toBe('/catalog');
      listRequests()[0].flush(page([1]));
    });

    // Applying the preset removes the price bound and the page from the address but keeps brand 3.
    it('applies a preset beside the brand from the first page, and clears it on a second press', async () => {
      const { answerMetadata, listRequests, catalog, navigatedTo, settle } = await open(
        '/catalog?brandId=3&page=4&minPrice=100',
      );
      answerMetadata();
      listRequests()[0].flush(page([1], 6));
      // The setting is served as null and localStorage is empty, so the presets are the built-in
      // ones.
      const deals = catalog.presets.customFilters().find((preset) => preset.id === 'preset_deals')!;
      catalog.selectCustomFilter(deals);
      await settle();
      expect(navigatedTo()).toBe('/catalog?brandId=3&specialOffer=true&filter=preset_deals');
      listRequests()[0].flush(page([1]));
      // The sort is changed while the preset is on, to show that the second press removes
      // specialOffer and filter but not the sort.
      catalog.onSortChange('price_desc');
      await settle();
      listRequests()[0].flush(page([1]));
      catalog.selectCustomFilter(deals);
      await settle();
      expect(navigatedTo()).toBe('/catalog?brandId=3&sort=price_desc');
      listRequests()[0].flush(page([1]));
    });
  });

  describe('paging', () => {
    // The list has three pages of two products. Appending moves currentPage from 0 to 2 while the
    // address stays at /catalog.
    it('appends pages without writing the address and keeps the list when an append fails', async () => {
      const { answerMetadata, listRequests, catalog, navigatedTo } = await open('/catalog');
      answerMetadata();
      listRequests()[0].flush(page([1, 2], 3, 6));
      catalog.loadMoreProducts();
      // Called again while the first append is still open; the list checked below must hold
      // products 3 and 4 just once.
      catalog.loadMoreProducts();
      const [second] = listRequests();
      expect(second.request.params.get('page')).toBe('1');
      second.flush(page([3, 4], 3, 6));
      catalog.loadMoreProducts();
      // The failed append must leave currentPage at 1 and end loadingMore, otherwise the retry
      // below would skip a page or be blocked.
      listRequests()[0].flush(null, { status: 500, statusText: 'Error' });
      expect(catalog.listing.products().map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
      expect([catalog.filters.currentPage(), catalog.listing.loadingMore()]).toEqual([1, false]);
      catalog.loadMoreProducts();
      listRequests()[0].flush(page([5, 6], 3, 6));
      expect(catalog.filters.currentPage()).toBe(2);
      // Page 2 is the last of three, since 2 + 1 is not below 3, so no request may follow.
      catalog.loadMoreProducts();
      expect(listRequests()).toEqual([]);
      expect(navigatedTo()).toBe('/catalog');
      // Valid pages run from 0 to 2; 3 and -1 lie just outside on either side.
      catalog.onPageChange(3);
      catalog.onPageChange(-1);
      expect(navigatedTo()).toBe('/catalog');
    });
  });

  describe('quick filters', () => {
    it('keeps the browser copy when the setting fails, and ignores broken text', async () => {
      // Stored before `open`, because the screen has to find the copy when it starts. The preset
      // has no `active` field and still counts as shown.
      localStorage.setItem(CUSTOM_FILTERS_KEY, JSON.stringify([{ id: 'mine', title: 'من' }]));
      const { answerMetadata, listRequests, catalog } = await open('/catalog', {
        setting: 'fail',
      });
      answerMetadata();
      listRequests()[0].flush(page([]));
      expect(catalog.presets.customFilters().map((preset) => preset.id)).toEqual(['mine']);
    });

    // An empty array counts as no presets at all, unlike a list whose presets are all switched
    // off, and the built-ins must not be written to localStorage.
    it('brings back the six built-ins for an empty setting without storing it', async () => {
      const { answerMetadata, listRequests, catalog } = await open('/catalog', { setting: '[]' });
      answerMetadata();
      listRequests()[0].flush(page([]));
      expect(catalog.presets.customFilters().length).toBe(6);
      expect(localStorage.getItem(CUSTOM_FILTERS_KEY)).toBeNull();
    });

    // A non-empty list with every entry off is a choice to show none, so the built-ins must not
    // return.
    it('hides the strip when every served preset is off, and stores that text', async () => {
      const text = JSON.stringify([
        { id: 'a', title: 'الف', active: false },
        { id: 'b', title: 'ب', active: false },
      ]);
      const { answerMetadata, listRequests, catalog, harness, settle } = await open('/catalog', {
        setting: text,
      });
      answerMetadata();
      listRequests()[0].flush(page([]));
      await settle();
      expect(catalog.presets.customFilters()).toEqual([]);
      // The served text is stored unchanged, inactive presets included, not the filtered list.
      expect(localStorage.getItem(CUSTOM_FILTERS_KEY)).toBe(text);
      // Only the strip disappears; the rest of the header has to stay.
      expect(harness.routeNativeElement?.querySelector('app-catalog-header .hero')).not.toBeNull();
      expect(harness.routeNativeElement?.querySelector('.quick')).toBeNull();
    });
  });

  describe('search-engine data', () => {
    it('escapes the searched text in the item list and canonicalises the search address', async () => {
      const { answerMetadata, listRequests } = await open(
        `/catalog?q=${encodeURIComponent('</script><b>')}`,
      );
      answerMetadata();
      // Two products on the page but 25 in total, so numberOfItems can be told apart from the
      // number of listed entries.
      listRequests()[0].flush(page([1, 2], 1, 25));
      const document = TestBed.inject(DOCUMENT);
      const script = document.getElementById('catalog-itemlist-jsonld')!;
      // No raw < may remain, since a closing script tag in the text would end the element. Parsing
      // the JSON below must still give back the original text.
      expect(script.textContent).not.toContain('<');
      const list = JSON.parse(script.textContent!);
      expect(list.name).toBe('جستجو: </script><b>');
      expect(list.numberOfItems).toBe(25);
      expect(list.itemListElement[1]).toMatchObject({ position: 2, name: 'کالای 2' });
      const canonical = document.querySelector('link[rel="canonical"]')!.getAttribute('href');
      // Only the path and query are compared, because the tag holds an absolute address.
      expect(canonical).toContain(`/catalog?q=${encodeURIComponent('</script><b>')}`);
    });
  });

  describe('view', () => {
    // With category 2 alone activeFiltersCount is 1, so emptyCategory is set and showEmptyReset is
    // false.
    it('shows the category message without a clear button, and the general one with it', async () => {
      const { answerMetadata, listRequests, harness, catalog, settle } =
        await open('/catalog?categoryId=2');
      answerMetadata();
      listRequests()[0].flush(page([]));
      harness.detectChanges();
      const text = () => withoutZwnj(harness.routeNativeElement?.textContent);
      expect(text()).toContain(
        withoutZwnj('هنوز کالایی در دسته‌بندی «مراقبت از پوست» ثبت نشده است'),
      );
      const buttons = () =>
        [...harness.routeNativeElement!.querySelectorAll('app-catalog-results .panel button')].map(
          (button) => withoutZwnj(button.textContent?.trim()),
        );
      expect(buttons()).toEqual([]);
      // The brand raises the count to 2: emptyCategory turns null and showEmptyReset true, which
      // swaps the message and brings the button.
      catalog.selectBrand(3);
      await settle();
      listRequests()[0].flush(page([]));
      harness.detectChanges();
      expect(text()).toContain('کالایی با این مشخصات یافت نشد');
      expect(buttons()).toEqual([withoutZwnj('پاک‌سازی فیلترها')]);
    });

    // The two other spellings are not keys of SORT_OPTIONS, so the list has to show no choice
    // instead of a wrong one.
    it.each([
      ['bestselling', 'bestselling'],
      ['bestseller', ''],
      ['best_selling', ''],
    ])('the phone sort list shows the sort word %s as %j', async (sort, chosen) => {
      const { answerMetadata, listRequests, harness } = await open(`/catalog?sort=${sort}`);
      answerMetadata();
      listRequests()[0].flush(page([1]));
      harness.detectChanges();
      const list = harness.routeNativeElement!.querySelector<HTMLSelectElement>('.sort-list')!;
      expect(list.value).toBe(chosen);
      // Disabled entries are left out, as the shopper cannot pick them; the five that remain must
      // follow the order of SORT_OPTIONS.
      const offered = [...list.options].filter((option) => !option.disabled);
      expect(offered.map((option) => option.value)).toEqual([
        'newest',
        'bestselling',
        'price_asc',
        'price_desc',
        'rating',
      ]);
      expect(offered.filter((option) => option.selected).map((option) => option.value)).toEqual(
        chosen ? [chosen] : [],
      );
    });

    // Each row names an action and performs it. All of them change something the sleeping parts
    // display, so each has to call wake.
    it.each<[string, (catalog: CatalogComponent, harness: RouterTestingHarness) => unknown]>([
      ['a new address', (_, harness) => harness.navigateByUrl('/catalog?sort=rating')],
      ['a sort order', (catalog) => catalog.onSortChange('price_asc')],
      ['a category', (catalog) => catalog.selectCategory(7)],
      [
        'a quick filter',
        (catalog) => catalog.selectCustomFilter(catalog.presets.customFilters()[0]),
      ],
      ['a reset', (catalog) => catalog.resetAllFilters()],
      ['the next page appended', (catalog) => catalog.loadMoreProducts()],
      ['the compact cards', (catalog) => catalog.view.setViewMode('compact')],
      ['the filter sheet', (catalog) => catalog.view.openMobileFilter()],
    ])('wakes the parts still showing the first address before %s changes them', async (_, act) => {
      const { answerMetadata, listRequests, catalog, harness, settle } = await open('/catalog');
      answerMetadata();
      // Two pages are reported so that the row appending the next page has one to ask for.
      listRequests()[0].flush(page([1, 2], 2, 4));
      await settle();
      expect(catalog.view.awake()).toBe(false);
      await act(catalog, harness);
      expect(catalog.view.awake()).toBe(true);
      await settle();
      // Some actions request products and others, such as the compact cards, only change the view,
      // so whatever was sent is answered.
      for (const request of listRequests()) {
        request.flush(page([3]));
      }
    });

    // The four counters stay blank before the first answer, because a 0 would claim an empty
    // catalog.
    it('shows no count of products until the first list is answered, then keeps one', async () => {
      const { answerMetadata, listRequests, harness, catalog, settle } = await open('/catalog');
      answerMetadata();
      await settle();
      const counts = () =>
        [...harness.routeNativeElement!.querySelectorAll('.count-pill, .count')].map((count) =>
          count.textContent?.trim(),
        );
      expect(counts().length).toBe(4);
      expect(counts()).toEqual(['', '', '', '']);
      listRequests()[0].flush(page([1, 2], 1, 2));
      await settle();
      expect(counts()).toEqual(Array(4).fill('2 کالا'));
      // While the newly sorted list is still pending, the old count of 2 must remain instead of
      // going blank; only the answer changes it.
      catalog.onSortChange('rating');
      await settle();
      expect(counts()).toEqual(Array(4).fill('2 کالا'));
      listRequests()[0].flush(page([]));
      await settle();
      expect(counts()).toEqual(Array(4).fill('0 کالا'));
    });

    // The lock is a style on the body, which outlives the screen, so leaving with the sheet open
    // would keep the next page from scrolling.
    it('locks the page behind the filter sheet and gives it back when the screen goes', async () => {
      const { answerMetadata, listRequests, catalog, harness } = await open('/catalog');
      answerMetadata();
      listRequests()[0].flush(page([1]));
      catalog.view.openMobileFilter();
      expect(document.body.style.overflow).toBe('hidden');
      // The sheet is not closed first, so the style has to be removed by ngOnDestroy of
      // CatalogViewState.
      harness.fixture.destroy();
      expect(document.body.style.overflow).toBe('');
    });
  });
});
