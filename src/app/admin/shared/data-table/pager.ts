import { formatPersianNumber } from '../../../core/format/persian-number';
import { pageWindow } from './table-state';

/**
 * What a pager's texts are written from. Pages count from 0; `pageCount` is at least 1.
 * Rows are numbered from 1: `from` … `to` of `total`, both 0 while the list is empty.
 * `rows` is the number of rows on the page shown now.
 */
export interface PagerState {
  readonly page: number;
  readonly pageCount: number;
  readonly size: number;
  readonly from: number;
  readonly to: number;
  readonly total: number;
  readonly rows: number;
}

export type PagerTarget = 'first' | 'previous' | 'next' | 'last';

/**
 * One control of a pager, drawn in the order given:
 * - a step button (`step`) to the first, previous, next or last page, with its visible
 *   `text`, its `label` for screen readers and as tooltip (needed when it shows an icon
 *   alone or a sign like "«"), and the step's arrow when `icon` is set;
 * - a text between the buttons (`text`, "صفحه ۲ از ۵");
 * - the page-number buttons (`numbers`: the pages, counted from 0, to offer around the
 *   page shown, null where pages are skipped).
 */
export type PagerControl =
  | {
      readonly step: PagerTarget;
      readonly text?: string;
      readonly label?: string;
      readonly icon?: boolean;
    }
  | { readonly text: (state: PagerState) => string }
  | {
      readonly numbers: (page: number, pageCount: number) => readonly (number | null)[];
    };

/**
 * A screen's pager for `app-data-table` (`[pager]`) or `app-table-pager`. Every field is
 * optional; what a screen leaves out reads as the shop's usual pager:
 * "نمایش ۱ تا ۲۰ از ۸۵ مورد", "صفحه قبل", the page numbers with gaps, "صفحه بعد", and
 * page sizes as bare Persian numbers under "تعداد در هر صفحه".
 *
 * - `summary`: the line beside the buttons, or null for none.
 * - `controls`: the buttons and texts in their order (see `PagerControl`).
 * - `shown`: when the pager is drawn at all. "auto" (the default) while it has something to
 *   say: a summary, more than one page or page sizes to choose; "filled" only while the
 *   list has rows; "always" even for an empty list (its texts then read 0 of 0, page 1 of 1).
 * - `controlsOnOnePage`: the controls also with a single page (their steps disabled);
 *   by default they appear from two pages on.
 * - `sizeLabel`, `sizeText`: the page-size choice's label and the text of each size. A size of
 *   0 or below among the sizes offered stands for every row on one page ("همه").
 * - `sizeFirst`: the page-size choice follows the summary, before the controls (by default it
 *   comes last); `separator`: a mark ("|") between the summary and what follows it, or null.
 *
 * A function here may read the screen's own signals ("(فیلتر شده از ۴۰)" reads the whole
 * list's count); the pager is drawn again when they change. Keep the object in a field so
 * that it is not made anew on every check.
 */
export interface Pager {
  readonly summary?: ((state: PagerState) => string | null) | null;
  readonly controls?: readonly PagerControl[];
  readonly shown?: 'auto' | 'filled' | 'always';
  readonly controlsOnOnePage?: boolean;
  readonly sizeLabel?: string;
  readonly sizeText?: (size: number) => string;
  readonly sizeFirst?: boolean;
  readonly separator?: string | null;
}

const persian = formatPersianNumber;

export const DEFAULT_PAGER: Required<Pager> = {
  summary: ({ from, to, total, rows }) =>
    total > 0 && rows > 0
      ? `نمایش ${persian(from)} تا ${persian(to)} از ${persian(total)} مورد`
      : null,
  controls: [
    { step: 'previous', text: 'صفحه قبل', icon: true },
    { numbers: (page, pageCount) => pageWindow(page, pageCount) },
    { step: 'next', text: 'صفحه بعد', icon: true },
  ],
  shown: 'auto',
  controlsOnOnePage: false,
  sizeLabel: 'تعداد در هر صفحه',
  sizeText: (size) => persian(size),
  sizeFirst: false,
  separator: null,
};

/** The text "صفحه ۲ از ۵" between a pager's step buttons. */
export const PAGE_OF_PAGES: PagerControl = {
  text: ({ page, pageCount }) => `صفحه ${persian(page + 1)} از ${persian(pageCount)}`,
};

/**
 * At most `count` consecutive page numbers (from 0) around the page shown: from two before it,
 * moved back when the list ends sooner, so that the window stays full while there are pages.
 */
export function consecutivePages(page: number, pageCount: number, count = 5): number[] {
  const end = Math.min(pageCount - 1, Math.max(0, page - 2) + count - 1);
  const start = Math.max(0, end - count + 1);
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, index) => start + index);
}

/** Five consecutive page numbers around the page shown, with no gaps. */
export const FIVE_PAGES: PagerControl = {
  numbers: (page, pageCount) => consecutivePages(page, pageCount),
};

/** The pager state of a page: `pageCount` as given or worked out from the total. */
export function pagerState(
  page: number,
  size: number,
  total: number | null,
  totalPages: number | null,
  rows: number,
): PagerState {
  const count = total ?? 0;
  // A size of 0 or below is the choice of every row on one page.
  const step = size > 0 ? size : Math.max(count, 1);
  const pageCount = Math.max(totalPages ?? Math.ceil(count / step), 1);
  const from = count > 0 ? page * step + 1 : 0;
  return {
    page,
    pageCount,
    size: step,
    from,
    to: Math.min((page + 1) * step, count),
    total: count,
    rows,
  };
}

/** A drawn piece of the pager, in order. */
export type PagerItem =
  | {
      readonly kind: 'step';
      readonly target: PagerTarget;
      readonly page: number;
      readonly disabled: boolean;
      readonly text: string;
      readonly label: string | null;
      readonly icon: boolean;
    }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'page'; readonly page: number; readonly current: boolean }
  | { readonly kind: 'gap' };

function stepTo(target: PagerTarget, state: PagerState): number {
  switch (target) {
    case 'first':
      return 0;
    case 'previous':
      return state.page - 1;
    case 'next':
      return state.page + 1;
    case 'last':
      return state.pageCount - 1;
  }
}

/** The pager's controls for a state, in the order the screen gave them. */
export function pagerItems(controls: readonly PagerControl[], state: PagerState): PagerItem[] {
  const items: PagerItem[] = [];
  for (const control of controls) {
    if ('step' in control) {
      const page = stepTo(control.step, state);
      const backwards = control.step === 'first' || control.step === 'previous';
      items.push({
        kind: 'step',
        target: control.step,
        page,
        disabled: backwards ? state.page <= 0 : state.page >= state.pageCount - 1,
        text: control.text ?? '',
        label: control.label ?? null,
        icon: control.icon ?? false,
      });
    } else if ('numbers' in control) {
      for (const page of control.numbers(state.page, state.pageCount)) {
        items.push(
          page === null ? { kind: 'gap' } : { kind: 'page', page, current: page === state.page },
        );
      }
    } else {
      items.push({ kind: 'text', text: control.text(state) });
    }
  }
  return items;
}
