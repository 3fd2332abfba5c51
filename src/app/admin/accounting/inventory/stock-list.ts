import { InventoryStock } from './inventory-records';

export type StockStatusFilter =
  'all' | 'negative' | 'low' | 'out' | 'healthy' | 'discrepancy' | 'nocost';

export type StockSort =
  'realQtyAsc' | 'realQtyDesc' | 'valueDesc' | 'discrepancy' | 'avgCostDesc' | 'name';

/** The threshold of a unit that has none recorded, here as in the export. */
export const DEFAULT_THRESHOLD = 5;

export interface StockFilter {
  search: string;
  status: StockStatusFilter;
  category: string;
  minQty: number | null;
  maxQty: number | null;
  sort: StockSort;
}

export const INITIAL_STOCK_FILTER: StockFilter = {
  search: '',
  status: 'all',
  category: 'all',
  minQty: null,
  maxQty: null,
  sort: 'realQtyAsc',
};

const num = (value: unknown) => {
  const read = Number(value);
  return value === null || value === undefined || !Number.isFinite(read) ? 0 : read;
};

/** A unit's alert threshold: its own, or the default when none is recorded. */
export function thresholdOf(stock: Pick<InventoryStock, 'minThreshold'>): number {
  const value = stock.minThreshold;
  return value === null || value === undefined || !Number.isFinite(Number(value))
    ? DEFAULT_THRESHOLD
    : Number(value);
}

const STATUS_RULES: Record<StockStatusFilter, (stock: InventoryStock) => boolean> = {
  all: () => true,
  negative: (s) => num(s.realQty) < 0,
  low: (s) => num(s.realQty) >= 0 && num(s.realQty) <= thresholdOf(s),
  out: (s) => num(s.realQty) === 0,
  healthy: (s) => num(s.realQty) > thresholdOf(s),
  discrepancy: (s) => num(s.realQty) !== num(s.displayQty),
  nocost: (s) => !(num(s.avgCost) > 0),
};

export function matchesStatus(stock: InventoryStock, status: StockStatusFilter): boolean {
  return (STATUS_RULES[status] ?? STATUS_RULES.all)(stock);
}

function matchesSearch(stock: InventoryStock, term: string): boolean {
  if (!term) return true;
  const id = stock.productId ? String(stock.productId) : '';
  return [stock.productName, stock.sku, stock.barcode, id].some((part) =>
    (part ?? '').toLowerCase().includes(term),
  );
}

const nameOrder = new Intl.Collator('fa');

const SORTS: Record<StockSort, (a: InventoryStock, b: InventoryStock) => number> = {
  realQtyAsc: (a, b) => num(a.realQty) - num(b.realQty),
  realQtyDesc: (a, b) => num(b.realQty) - num(a.realQty),
  valueDesc: (a, b) => num(b.totalValue) - num(a.totalValue),
  discrepancy: (a, b) =>
    Math.abs(num(b.realQty) - num(b.displayQty)) - Math.abs(num(a.realQty) - num(a.displayQty)),
  avgCostDesc: (a, b) => num(b.avgCost) - num(a.avgCost),
  name: (a, b) => nameOrder.compare(a.productName ?? '', b.productName ?? ''),
};

/** The rows the filters keep, in the chosen order; equal rows keep the back end's order. */
export function filterStocks(
  stocks: readonly InventoryStock[],
  filter: StockFilter,
): InventoryStock[] {
  const term = filter.search.trim().toLowerCase();
  const kept = stocks.filter(
    (stock) =>
      matchesSearch(stock, term) &&
      matchesStatus(stock, filter.status) &&
      (filter.category === 'all' || (stock.categoryName ?? '').trim() === filter.category) &&
      (filter.minQty === null || num(stock.realQty) >= filter.minQty) &&
      (filter.maxQty === null || num(stock.realQty) <= filter.maxQty),
  );
  const compare = SORTS[filter.sort];
  return compare ? [...kept].sort(compare) : kept;
}

/** Every category name once, without blanks at its ends, in plain code-unit order. */
export function uniqueCategories(stocks: readonly InventoryStock[]): string[] {
  const names = new Set<string>();
  for (const stock of stocks) {
    const name = (stock.categoryName ?? '').trim();
    if (name) names.add(name);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function totalPages(count: number, pageSize: number): number {
  return pageSize > 0 ? Math.max(1, Math.ceil(count / pageSize)) : 1;
}

/** The rows of one page, counted from 1; a size of 0 or below shows every row. */
export function pageOf<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  if (pageSize <= 0) return [...rows];
  const start = (Math.max(1, page) - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

/** The page kept after the list changed: never past the last page. */
export function pageWithin(page: number, count: number, pageSize: number): number {
  return Math.min(Math.max(1, page), totalPages(count, pageSize));
}

const enUs = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** Number text of the warehouse screen: Latin digits, grouped, up to three decimals. */
export function fmt(value: unknown): string {
  return enUs.format(num(value));
}

const share = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

/** A valuation row's share of the whole stock's value, one decimal, "0٪" without a total. */
export function valueShare(value: unknown, total: unknown): string {
  const whole = num(total);
  return whole > 0 ? `${share.format((num(value) / whole) * 100)}٪` : '0٪';
}

/** Site stock less real stock, with "+" when the site shows more. */
export function discrepancyText(stock: Pick<InventoryStock, 'realQty' | 'displayQty'>): string {
  const difference = num(stock.displayQty) - num(stock.realQty);
  return difference > 0 ? `+${difference}` : String(difference);
}
