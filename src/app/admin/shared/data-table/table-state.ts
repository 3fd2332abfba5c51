/** A list's load as a status, shown by the data table's loading, error and empty rows. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'error';

export type SortDirection = 'asc' | 'desc';

/** The identity of a row, which the selection keeps across pages. */
export type RowId = string | number;

/** One column of the data table. */
export interface DataTableColumn {
  /** Names the column's cell template (`<ng-template appCell="key">`); also the row field shown without one. */
  readonly key: string;
  readonly label: string;
  /** The field sent in `sort` ("field,dir"); a column without one cannot be sorted. */
  readonly sortField?: string;
  /** The direction of the first press on the header; "asc" unless given. */
  readonly firstDirection?: SortDirection;
  /** The column's cells head their row (`<th scope="row">`), as a name column does. */
  readonly rowHeader?: boolean;
  /** The header is read by screen readers but not shown (an actions column). */
  readonly hiddenLabel?: boolean;
  readonly align?: 'start' | 'center' | 'end';
  /**
   * The column holds the row's actions: it stays in view at the row's end while the rest of a
   * table too wide for its box scrolls sideways beneath it.
   */
  readonly keepInView?: boolean;
  /** The column is left out of a printout (a row's controls, which mean nothing on paper). */
  readonly screenOnly?: boolean;
}

/** The tint of a row: one that needs the eye (a shortage, a warning), or one switched off. */
export type RowTone = 'danger' | 'warning' | 'muted';

export interface SortState {
  readonly field: string;
  readonly direction: SortDirection;
}

/** Reads a `sort` parameter ("createdAt,desc"); null when empty or unreadable. */
export function parseSort(sort: string | null | undefined): SortState | null {
  if (!sort) {
    return null;
  }
  const [field, direction = 'asc'] = sort.split(',').map((part) => part.trim());
  if (!field) {
    return null;
  }
  const lower = direction.toLowerCase();
  return { field, direction: lower === 'desc' ? 'desc' : 'asc' };
}

/**
 * The `sort` after a press on a column's header: the other direction for the column
 * sorted now, its first direction for any other.
 */
export function nextSort(current: string | null | undefined, column: DataTableColumn): string {
  const field = column.sortField ?? column.key;
  const state = parseSort(current);
  const direction: SortDirection =
    state?.field === field
      ? state.direction === 'asc'
        ? 'desc'
        : 'asc'
      : (column.firstDirection ?? 'asc');
  return `${field},${direction}`;
}

/** The `aria-sort` of a column's header; null for a column that cannot be sorted. */
export function ariaSortOf(
  current: string | null | undefined,
  column: DataTableColumn,
): 'ascending' | 'descending' | 'none' | null {
  if (!column.sortField) {
    return null;
  }
  const state = parseSort(current);
  if (state?.field !== column.sortField) {
    return 'none';
  }
  return state.direction === 'asc' ? 'ascending' : 'descending';
}

/**
 * The page buttons of a pager, counted from 0: the first and last page, the pages around
 * the current one, and null where pages are skipped.
 */
export function pageWindow(page: number, totalPages: number, around = 1): (number | null)[] {
  if (totalPages <= 0) {
    return [];
  }
  const current = Math.min(Math.max(page, 0), totalPages - 1);
  const shown = new Set<number>([0, totalPages - 1]);
  for (let offset = -around; offset <= around; offset++) {
    const candidate = current + offset;
    if (candidate >= 0 && candidate < totalPages) {
      shown.add(candidate);
    }
  }
  const pages = [...shown].sort((a, b) => a - b);
  const result: (number | null)[] = [];
  pages.forEach((value, index) => {
    const previous = pages[index - 1];
    if (index > 0 && value - previous === 2) {
      result.push(previous + 1);
    } else if (index > 0 && value - previous > 2) {
      result.push(null);
    }
    result.push(value);
  });
  return result;
}

/** The selection after the page's header box is pressed: all of the page in, or all out. */
export function togglePageSelection(
  selected: ReadonlySet<RowId>,
  pageIds: readonly RowId[],
): ReadonlySet<RowId> {
  const next = new Set(selected);
  const allIn = pageIds.length > 0 && pageIds.every((id) => selected.has(id));
  for (const id of pageIds) {
    if (allIn) {
      next.delete(id);
    } else {
      next.add(id);
    }
  }
  return next;
}

/**
 * The selection after a header box that stands for a whole list is pressed: exactly the
 * list's ids, or nothing once every one of them is selected already.
 */
export function toggleListSelection(
  selected: ReadonlySet<RowId>,
  ids: readonly RowId[],
): ReadonlySet<RowId> {
  const allIn = ids.length > 0 && ids.every((id) => selected.has(id));
  return allIn ? new Set() : new Set(ids);
}
