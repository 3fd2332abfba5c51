import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChildren,
  input,
  model,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowDown, ArrowUp, ArrowUpDown } from 'lucide-angular/src/icons';

import { formatPersianNumber } from '../../../core/format/persian-number';
import { ClippedTextComponent } from '../clipped-text/clipped-text.component';
import { CellContext, CellDirective } from './cell.directive';
import { Pager } from './pager';
import { TableStateDirective, TableStateKind } from './state.directive';
import { TablePagerComponent } from './table-pager.component';
import {
  DataTableColumn,
  LoadStatus,
  RowId,
  RowTone,
  ariaSortOf,
  nextSort,
  parseSort,
  toggleListSelection,
  togglePageSelection,
} from './table-state';

/** The box widths below which a table may draw its rows as cards (see the styles). */
export type DataTableCardsWidth = '50rem' | '54rem' | '60rem';

/**
 * The admin panel's list table over a server-paged list (pages counted from 0, `size`,
 * `sort` as "field,dir"). It draws what it is given and reports what the user asks for:
 * `pageChange`, `sortChange`, `sizeChange`, `retry`; the screen loads and passes the page.
 * With `selectable` it keeps a selection of row ids (`[(selected)]`) that survives paging;
 * the header box selects or clears the rows of the page shown, or of a whole list given as
 * `selectAllIds`.
 * The pager under the rows speaks the screen's own wording when given one (`[pager]`,
 * see `Pager`): its summary line, which step buttons and texts it offers in which order,
 * when it shows, and how the page sizes read.
 */
@Component({
  selector: 'app-data-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, LucideAngularModule, TablePagerComponent, ClippedTextComponent],
  templateUrl: './data-table.component.html',
  styleUrl: './data-table.component.scss',
})
export class DataTableComponent<T = unknown> {
  /** The table's name, read by screen readers (and the scroll region's label). */
  readonly caption = input.required<string>();
  readonly columns = input.required<readonly DataTableColumn[]>();
  readonly rows = input.required<readonly T[]>();
  readonly status = input<LoadStatus>('loaded');
  /** A row's identity for the selection and for keeping rows in place; `row.id` by default. */
  readonly rowId = input<(row: T) => RowId>((row) => (row as { id: RowId }).id);
  /** The name of a row in its selection box's label ("انتخاب کرم مرطوب‌کننده"). */
  readonly rowLabel = input<((row: T) => string) | null>(null);
  /** The tint of a row, if any ("danger" for a shortage, "warning" for a low figure). */
  readonly rowTone = input<((row: T) => RowTone | null) | null>(null);
  readonly page = input(0);
  readonly size = input(20);
  readonly totalElements = input<number | null>(null);
  readonly totalPages = input<number | null>(null);
  readonly sort = input<string | null>(null);
  /** Page sizes offered in the pager; none by default. */
  readonly sizeOptions = input<readonly number[]>([]);
  /** The screen's own pager wording and buttons; the shop's usual pager when null. */
  readonly pager = input<Pager | null>(null);
  /** The name of the pager's page buttons for screen readers. */
  readonly pagerLabel = input('صفحه‌بندی');
  readonly selectable = input(false);
  readonly selected = model<ReadonlySet<RowId>>(new Set());
  /** The name of the header box that selects the page's rows. */
  readonly selectAllLabel = input('انتخاب همه ردیف‌های این صفحه');
  /**
   * The ids the header box stands for when it covers a whole list rather than the page shown:
   * it is ticked while all of them are selected, and pressing it selects exactly these, or
   * clears the selection when they are all in it already.
   */
  readonly selectAllIds = input<readonly RowId[] | null>(null);
  /**
   * A title for the selection column in place of the header box, for a screen whose own bar
   * selects the whole list.
   */
  readonly selectHeading = input<string | null>(null);
  readonly loadingText = input('در حال بارگذاری…');
  readonly emptyText = input('موردی برای نمایش وجود ندارد.');
  readonly errorText = input('دریافت فهرست با خطا روبه‌رو شد.');
  /**
   * Below tablet width each row is drawn as a card, its cells one under the other with their
   * column's name, so that none of a row's controls sits past the table's visible side. Only for
   * tables without sortable columns: a card has no header to sort by.
   */
  readonly cardsOnPhone = input(false, { transform: booleanAttribute });
  /**
   * With `cardsOnPhone`, the rows are cards also on wider screens while the table's box is
   * narrower than this, about the width its columns need: beside the desktop menu, or on a
   * tablet, a switch before the last column would otherwise be scrolled out of view.
   */
  readonly cardsInBoxBelow = input<DataTableCardsWidth | null>(null);

  readonly pageChange = output<number>();
  readonly sortChange = output<string>();
  readonly sizeChange = output<number>();
  readonly retry = output<void>();

  private readonly cells = contentChildren(CellDirective);
  private readonly stateLines = contentChildren(TableStateDirective);

  protected readonly icons = { ArrowDown, ArrowUp, ArrowUpDown };

  protected readonly templates = computed(() => {
    const map = new Map<string, TemplateRef<CellContext<T>>>();
    for (const cell of this.cells()) {
      map.set(cell.appCell(), cell.template as TemplateRef<CellContext<T>>);
    }
    return map;
  });
  protected readonly stateTemplates = computed(() => {
    const map = new Map<TableStateKind, TemplateRef<unknown>>();
    for (const line of this.stateLines()) {
      map.set(line.appTableState(), line.template);
    }
    return map;
  });
  protected readonly columnCount = computed(
    () => this.columns().length + (this.selectable() ? 1 : 0),
  );
  protected readonly sortState = computed(() => parseSort(this.sort()));
  private readonly pageIds = computed(() => this.rows().map((row) => this.rowId()(row)));
  /** What the header box selects: the given list, else the page shown. */
  protected readonly headerIds = computed(() => this.selectAllIds() ?? this.pageIds());
  protected readonly pageSelection = computed<'all' | 'some' | 'none'>(() => {
    const ids = this.headerIds();
    const selected = this.selected();
    const count = ids.filter((id) => selected.has(id)).length;
    return count === 0 ? 'none' : count === ids.length ? 'all' : 'some';
  });

  protected ariaSort(column: DataTableColumn) {
    return ariaSortOf(this.sort(), column);
  }

  protected pressSort(column: DataTableColumn): void {
    this.sortChange.emit(nextSort(this.sort(), column));
  }

  protected isSelected(row: T): boolean {
    return this.selected().has(this.rowId()(row));
  }

  protected toggleRow(row: T): void {
    const id = this.rowId()(row);
    const next = new Set(this.selected());
    if (next.has(id)) {
      next.delete(id);
    } else {
      next.add(id);
    }
    this.selected.set(next);
  }

  protected togglePage(): void {
    const list = this.selectAllIds();
    this.selected.set(
      list
        ? toggleListSelection(this.selected(), list)
        : togglePageSelection(this.selected(), this.pageIds()),
    );
  }

  protected selectLabel(row: T, index: number): string {
    const name = this.rowLabel()?.(row);
    return name ? `انتخاب ${name}` : `انتخاب ردیف ${formatPersianNumber(index + 1)}`;
  }

  protected plainCell(row: T, column: DataTableColumn): string {
    const value = (row as Record<string, unknown>)[column.key];
    return value === null || value === undefined ? '' : String(value);
  }
}
