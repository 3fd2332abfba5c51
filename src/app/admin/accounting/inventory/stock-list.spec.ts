/*
 * Checks the stock list's filtering, sorting, paging and number texts by calling its plain
 * functions directly, with no Angular set-up or back end. Rows come from a small factory with
 * harmless defaults, so a test names just the fields it is about. The filter tests then compare
 * the product ids that remain, in order. They share no changing state, so the tests can run in any
 * order.
 */
import { InventoryStock } from './inventory-records';
import {
  INITIAL_STOCK_FILTER,
  StockFilter,
  StockStatusFilter,
  discrepancyText,
  filterStocks,
  fmt,
  pageOf,
  pageWithin,
  totalPages,
  uniqueCategories,
  valueShare,
} from './stock-list';

/**
 * The overrides are spread last, so even an explicit null replaces a default. Real and displayed
 * stock are equal at the start, which gives a row no discrepancy unless a test asks for one.
 */
const stock = (productId: number, partial: Partial<InventoryStock> = {}): InventoryStock => ({
  productId,
  productName: `کالا ${productId}`,
  realQty: 10,
  displayQty: 10,
  minThreshold: 5,
  avgCost: 1000,
  ...partial,
});

/**
 * The initial filter sorts by real stock, ascending, so the ids come back in that order unless a
 * test sets another sort.
 */
const filtered = (rows: InventoryStock[], partial: Partial<StockFilter>) =>
  filterStocks(rows, { ...INITIAL_STOCK_FILTER, ...partial }).map((row) => row.productId);

describe('the stock list', () => {
  // Ids 1 to 5 hold the quantities -1, 0, 3, 5 and 6, one on each side of every boundary.
  const byQty = [-1, 0, 3, 5, 6].map((qty, i) => stock(i + 1, { realQty: qty }));

  it.each<[StockStatusFilter, number[]]>([
    ['negative', [1]],
    ['low', [2, 3, 4]],
    ['out', [2]],
    ['healthy', [5]],
    ['all', [1, 2, 3, 4, 5]],
  ])('keeps, with a threshold of 5, under "%s" the stocks %j', (status, ids) => {
    // Stock equal to the threshold is still low, so id 4 with 5 units is low and id 5 with 6 is
    // healthy. Zero is both low and out, while a negative quantity is not low.
    expect(filtered(byQty, { status })).toEqual(ids);
  });

  it('counts a missing threshold as 5', () => {
    const rows = [stock(1, { realQty: 5, minThreshold: null }), stock(2, { realQty: 6 })];
    expect(filtered(rows, { status: 'low' })).toEqual([1]);
  });

  it('keeps under "nocost" the units without a positive average cost', () => {
    const rows = [
      stock(1, { avgCost: null }),
      stock(2, { avgCost: 0 }),
      stock(3, { avgCost: -4 }),
      stock(4, { avgCost: 0.01 }),
    ];
    expect(filtered(rows, { status: 'nocost' })).toEqual([1, 2, 3]);
  });

  it('searches names, codes, barcodes and ids as parts, blanks and case aside', () => {
    const rows = [
      stock(112),
      stock(1203),
      stock(7, { sku: 'HNY-12x' }),
      stock(8, { barcode: 'AB99' }),
      stock(9),
    ];
    // The first two match by number and 7 by its code, once the term is trimmed to "12".
    expect(filtered(rows, { search: '  12 ' })).toEqual([112, 1203, 7]);
    expect(filtered(rows, { search: 'ab9' })).toEqual([8]);
  });

  it('bounds the real stock inclusively and matches categories without their blanks', () => {
    const rows = [
      stock(1, { realQty: 0, categoryName: ' عسل ' }),
      stock(2, { realQty: 2, categoryName: 'عسل' }),
      stock(3, { realQty: 0, categoryName: 'آرایشی' }),
    ];
    // A bound of 0 is a real bound; null alone switches it off.
    expect(filtered(rows, { minQty: 0, maxQty: 0 })).toEqual([1, 3]);
    expect(filtered(rows, { category: 'عسل' })).toEqual([1, 2]);
    expect(uniqueCategories(rows)).toEqual(['آرایشی', 'عسل']);
  });

  it('sorts stably, equal rows in the order they came', () => {
    const rows = [
      stock(1, { realQty: 3, displayQty: 3, totalValue: 10 }),
      stock(2, { realQty: -2, displayQty: 5, totalValue: 30 }),
      stock(3, { realQty: 3, displayQty: 1, totalValue: 20 }),
    ];
    expect(filtered(rows, { sort: 'realQtyAsc' })).toEqual([2, 1, 3]);
    expect(filtered(rows, { sort: 'realQtyDesc' })).toEqual([1, 3, 2]);
    expect(filtered(rows, { sort: 'valueDesc' })).toEqual([2, 3, 1]);
    // The gaps between real and displayed stock are 0, 7 and 2, compared by size without their
    // sign.
    expect(filtered(rows, { sort: 'discrepancy' })).toEqual([2, 3, 1]);
  });

  it('pages 60 rows by 25 into 3 pages and keeps the page within them', () => {
    const rows = Array.from({ length: 60 }, (_, i) => i + 1);
    expect(totalPages(60, 25)).toBe(3);
    // Page 3 starts at index 50 and holds the last ten rows.
    expect(pageOf(rows, 3, 25)).toEqual(rows.slice(50));
    expect(totalPages(60, -1)).toBe(1);
    expect(pageOf(rows, 2, -1)).toHaveLength(60);
    expect(totalPages(0, 25)).toBe(1);
    // Twenty rows fill one page of 25, so page 3 falls back to 1.
    expect(pageWithin(3, 20, 25)).toBe(1);
    expect(pageWithin(2, 60, 25)).toBe(2);
  });

  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [null, '0'],
    [2.34567, '2.346'],
    [-50, '-50'],
  ])('writes %j as %s', (value, text) => {
    expect(fmt(value)).toBe(text);
  });

  it('writes shares with one decimal and differences with their sign', () => {
    expect(valueShare(1234, 10000)).toBe('12.3٪');
    // A total of 0 must not be divided by.
    expect(valueShare(5, 0)).toBe('0٪');
    expect(discrepancyText({ realQty: 5, displayQty: 8 })).toBe('+3');
    expect(discrepancyText({ realQty: 5, displayQty: 2 })).toBe('-3');
  });
});
