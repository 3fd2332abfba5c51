/*
 * Turns list query parameters into one page of a list. The page number and size are clamped, a
 * sort text is parsed into a field and direction, and the list is ordered and then cut. The list
 * must be sorted before it is cut, or each page would be ordered only within itself.
 */
import { queryInt, type QueryValues } from './query-values';

/** The wrapper of every paged list: pages count from 0. */
export interface PageResponse<T> {
  content: T[];
  totalElements: number;
  totalPages: number;
  number: number;
  size: number;
  first: boolean;
  last: boolean;
  numberOfElements: number;
  empty: boolean;
}

type Query = QueryValues;

export function intParam(query: Query, name: string, fallback: number): number {
  return queryInt(query, name, fallback);
}

/** Reads `page` (from 0) and `size` (1 to 200, default given) from the query. */
export function pageParams(query: Query, defaultSize = 20): { page: number; size: number } {
  // Out-of-range numbers are pulled into range, not refused: page=-3 reads as 0 and size=500 as
  // 200. Text that is no whole number still gets a 400 from `queryInt`.
  const page = Math.max(0, intParam(query, 'page', 0));
  const size = Math.min(200, Math.max(1, intParam(query, 'size', defaultSize)));
  return { page, size };
}

/**
 * Expects a size of at least 1, since it divides by it. With 45 items and size 20 there are 3
 * pages; page 2 is slice(40, 60), which holds 5 items and is the last. A page past the end comes
 * back empty with `last` true, as does an empty list, whose `totalPages` is 0.
 */
export function paginate<T>(items: readonly T[], page: number, size: number): PageResponse<T> {
  const totalElements = items.length;
  const totalPages = Math.ceil(totalElements / size);
  const content = items.slice(page * size, page * size + size);
  return {
    content,
    totalElements,
    totalPages,
    number: page,
    size,
    first: page === 0,
    last: page >= totalPages - 1,
    numberOfElements: content.length,
    empty: content.length === 0,
  };
}

export interface SortSpec {
  field: string;
  direction: 'asc' | 'desc';
}

/** Parses "field,direction" (direction optional, "asc" by default). */
export function parseSort(raw: unknown): SortSpec | null {
  if (typeof raw !== 'string' || !raw.trim()) {
    return null;
  }
  // Parts after the second are ignored, and a direction other than "desc" in any case means "asc".
  const [field, direction] = raw.split(',').map((part) => part.trim());
  if (!field) {
    return null;
  }
  return { field, direction: direction?.toLowerCase() === 'desc' ? 'desc' : 'asc' };
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), 'fa');
}

/** A stable sort by one field; missing values always go last. */
export function sortBy<T>(items: readonly T[], spec: SortSpec, pick?: (item: T) => unknown): T[] {
  const read = pick ?? ((item: T) => (item as Record<string, unknown>)[spec.field]);
  const factor = spec.direction === 'desc' ? -1 : 1;
  return items
    .map((item, index) => ({ item, index }))
    .sort((x, y) => {
      const a = read(x.item);
      const b = read(y.item);
      // `factor` is left out here: a descending sort would otherwise bring missing values to the
      // front.
      if (a === undefined || a === null || b === undefined || b === null) {
        return compareValues(a, b) || x.index - y.index;
      }
      return factor * compareValues(a, b) || x.index - y.index;
    })
    .map(({ item }) => item);
}
