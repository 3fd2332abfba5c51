/*
 * Pins down the pure functions of the catalog query: reading numbers from the address, writing the
 * canonical address, counting filters, matching price presets, paging and building the product
 * request. Most cases start from `state()`, which stands for an untouched catalog, and override
 * only the fields under test.
 */
import {
  CatalogFilterState,
  PRICE_PRESETS,
  canonicalQueryParams,
  countActiveFilters,
  getPageNumbers,
  isPricePresetChosen,
  productListRequest,
  readAddressNumber,
  readPage,
  readPositiveId,
} from './catalog-query';

/**
 * Overrides are spread last so that they win. The defaults alone give an empty canonical address.
 */
function state(overrides: Partial<CatalogFilterState> = {}): CatalogFilterState {
  return {
    searchQuery: '',
    selectedCategory: null,
    selectedBrand: null,
    minPrice: null,
    maxPrice: null,
    onlySpecialOffers: false,
    activeCustomFilterId: null,
    sortOrder: 'newest',
    currentPage: 0,
    pageSize: 20,
    ...overrides,
  };
}

describe('catalog address numbers', () => {
  // '0' consists of digits but fails the above-zero check; '1.5' and '5abc' already fail the
  // digits-only pattern.
  it.each([
    ['12', 12],
    ['۱۲', 12],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['5abc', null],
    ['1.5', null],
    ['NaN', null],
    ['', null],
    [null, null],
  ])('reads the id %j as %j', (text, id) => {
    expect(readPositiveId(text)).toBe(id);
  });

  // Unlike an id, a bound of 0 is kept. Empty text needs its own check, since `Number('')` would
  // give 0.
  it.each([
    ['200000', 200000],
    ['۵۰۰۰۰۰', 500000],
    ['0', 0],
    ['abc', null],
    ['NaN', null],
    ['', null],
    [undefined, null],
  ])('reads the price bound %j as %j', (text, bound) => {
    expect(readAddressNumber(text)).toBe(bound);
  });

  // '2.7' is floored to 2, and '-2' is raised to 0.
  it.each([
    ['3', 3],
    ['-2', 0],
    ['x', 0],
    ['2.7', 2],
    [null, 0],
  ])('reads the page %j as %j', (text, page) => {
    expect(readPage(text)).toBe(page);
  });
});

describe('canonical catalog address', () => {
  it('writes only what is set, in its fixed order', () => {
    const params = canonicalQueryParams(
      state({
        currentPage: 2,
        activeCustomFilterId: 'preset_deals',
        onlySpecialOffers: true,
        maxPrice: 500000,
        minPrice: 200000,
        searchQuery: 'عسل',
        sortOrder: 'bestseller',
        selectedBrand: 4,
        selectedCategory: 7,
      }),
    );
    // Entries are compared because `toEqual` on objects ignores key order. The state above is
    // given in another order, so the result shows the function's own.
    expect(Object.entries(params)).toEqual([
      ['categoryId', 7],
      ['brandId', 4],
      ['sort', 'bestseller'],
      ['query', 'عسل'],
      ['minPrice', 200000],
      ['maxPrice', 500000],
      ['specialOffer', 'true'],
      ['filter', 'preset_deals'],
      ['page', 2],
    ]);
  });

  it('leaves out the default sort, page 0 and bounds that are not above 0', () => {
    expect(canonicalQueryParams(state({ minPrice: 0, maxPrice: -5 }))).toEqual({});
  });

  it('counts six filters at most; sort and page count nothing', () => {
    expect(countActiveFilters(state({ sortOrder: 'rating', currentPage: 3 }))).toBe(0);
    // Seven fields are set but six count: the sort is left out, and a lower bound of 0 still
    // counts as a price range because only null means unset.
    const all = state({
      selectedCategory: 1,
      selectedBrand: 2,
      minPrice: 0,
      searchQuery: 'x',
      onlySpecialOffers: true,
      activeCustomFilterId: 'unknown',
      sortOrder: 'price_asc',
    });
    expect(countActiveFilters(all)).toBe(6);
  });
});

describe('price presets', () => {
  // A bound of 0 matches a preset's open end, so 0 to 200000 selects the first preset, while 100
  // to 200000 does not.
  it.each([
    [0, null, 200000, true],
    [0, 0, 200000, true],
    [0, 100, 200000, false],
    [1, 200000, 500000, true],
    [2, 500000, 1000000, true],
    [3, 1000000, 0, true],
    [3, 1000000, 2000000, false],
  ])('preset %i with bounds %j and %j is chosen: %j', (index, min, max, chosen) => {
    expect(isPricePresetChosen(PRICE_PRESETS[index], min, max)).toBe(chosen);
  });
});

describe('pager window', () => {
  // Adds 1 to each index, so the expected lists hold page numbers as shown while the page argument
  // stays zero-based.
  const shown = (pages: number, page: number) =>
    getPageNumbers(pages, page).map((entry) => (entry === '...' ? '…' : entry + 1));

  // For 10 pages on index 3, the window is indexes 2 to 4 with a gap on both sides, shown as 1 … 3
  // 4 5 … 10. Index 30 leaves the window empty, so only the first page, one gap and the last
  // remain.
  it.each([
    [7, 3, [1, 2, 3, 4, 5, 6, 7]],
    [8, 0, [1, 2, '…', 8]],
    [10, 0, [1, 2, '…', 10]],
    [10, 2, [1, 2, 3, 4, '…', 10]],
    [10, 3, [1, '…', 3, 4, 5, '…', 10]],
    [10, 5, [1, '…', 5, 6, 7, '…', 10]],
    [10, 6, [1, '…', 6, 7, 8, '…', 10]],
    [10, 7, [1, '…', 7, 8, 9, 10]],
    [10, 9, [1, '…', 9, 10]],
    [10, 30, [1, '…', 10]],
    [0, 0, []],
  ])('with %i pages on index %i shows %j', (pages, page, entries) => {
    expect(shown(pages, page)).toEqual(entries);
  });
});

describe('product list request', () => {
  it('searches with the text and the page only, whatever else is set', () => {
    const request = productListRequest(
      state({ searchQuery: 'کرم', sortOrder: 'price_asc', pageSize: 12, selectedCategory: 2 }),
      0,
    );
    // The page size goes along too; the sort and the category are dropped.
    expect(request).toEqual({ kind: 'search', query: 'کرم', page: 0, size: 12 });
  });

  it('lists with each filter that has a value, bounds of 0 included', () => {
    expect(productListRequest(state(), 0)).toEqual({
      kind: 'list',
      query: { sort: 'newest', page: 0, size: 20 },
    });
    const request = productListRequest(
      state({ selectedBrand: 3, minPrice: 0, onlySpecialOffers: true }),
      2,
    );
    // Checking `kind` narrows the union so that `query` is the list's object; a search request
    // would yield false and fail. The bound of 0 is sent here, although the canonical address
    // omits it.
    expect(request.kind === 'list' && Object.entries(request.query)).toEqual([
      ['brandId', 3],
      ['minPrice', 0],
      ['sort', 'newest'],
      ['specialOffer', 'true'],
      ['page', 2],
      ['size', 20],
    ]);
  });
});
