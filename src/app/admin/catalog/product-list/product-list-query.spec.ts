/*
 * Pins down the plain functions behind the product list: which parameters a list state turns into,
 * what an export sends and calls its file, and which row numbers the pager reads. List states are
 * built by spreading changes over INITIAL_LIST_STATE, so only the fields under test differ from
 * the defaults. No Angular test bed is needed, since the functions take and return plain values.
 */
import {
  INITIAL_LIST_STATE,
  exportFileName,
  exportRequest,
  hasActiveFilters,
  pageQuery,
  pagerRows,
} from './product-list-query';

const flat = [
  { id: 8, name: 'عسل طبیعی > عسل کوهستان' },
  { id: 9, name: 'a/b:c*?"<>|' },
];

describe('product list requests', () => {
  it('sends page, size, sort and status first, then only the filters that are set', () => {
    // Object.entries makes the parameter order part of the check, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(pageQuery(INITIAL_LIST_STATE))).toEqual([
      ['page', 0],
      ['size', 10],
      ['sort', 'id'],
      ['status', 'ALL'],
    ]);
    const state = {
      ...INITIAL_LIST_STATE,
      search: '  رژلب ',
      categoryId: 3,
      loyalty: 'ZERO',
      rating: 'RATED',
    };
    expect(pageQuery(state)).toEqual({
      page: 0,
      size: 10,
      sort: 'id',
      status: 'ALL',
      query: 'رژلب',
      categoryId: 3,
      ratingFilter: 'RATED',
      loyaltyFilter: 'ZERO',
    });
    // A blank search, the sort order and the page size narrow nothing, so they do not count as
    // filters.
    expect(
      hasActiveFilters({ ...INITIAL_LIST_STATE, search: '   ', sortField: 'rating', size: 50 }),
    ).toBe(false);
    expect(hasActiveFilters({ ...INITIAL_LIST_STATE, status: 'DRAFT' })).toBe(true);
  });

  it.each<
    [
      Parameters<typeof exportRequest>[0],
      Partial<typeof INITIAL_LIST_STATE>,
      number | null,
      object,
      string,
    ]
  >([
    ['current', {}, null, {}, 'filtered'],
    [
      'current',
      { status: 'ACTIVE', categoryId: 8, search: ' x ' },
      null,
      { categoryId: 8, status: 'ACTIVE', query: 'x' },
      'عسل طبیعی _ عسل کوهستان',
    ],
    ['category', {}, 9, { categoryId: 9 }, 'a_b_c______'],
    ['category', {}, 77, { categoryId: 77 }, 'category-77'],
    ['all', { status: 'DRAFT' }, null, { status: 'ALL' }, 'all-products'],
  ])('exports %s with %j', (mode, state, categoryId, query, tag) => {
    expect(exportRequest(mode, { ...INITIAL_LIST_STATE, ...state }, flat, categoryId)).toEqual({
      query,
      tag,
    });
  });

  it('names the file by the UTC date, the day before shortly after a Tehran midnight', () => {
    // 21:00 UTC is 00:30 on 21 March in Tehran, yet the name carries 20 March.
    expect(exportFileName('all-products', new Date('2026-03-20T21:00:00Z'))).toBe(
      'products-all-products-2026-03-20.xlsx',
    );
  });

  it('reads rows 0 to 0 of an empty list', () => {
    expect(pagerRows(0, 10, 0)).toEqual({ first: 0, last: 0 });
    // Page 2 at 25 rows starts at 2 * 25 + 1 = 51 and would end at 75, but is cut to the total of
    // 66.
    expect(pagerRows(2, 25, 66)).toEqual({ first: 51, last: 66 });
  });
});
