import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from 'lucide-angular/src/icons';

import { formatPersianNumber } from '../../../core/format/persian-number';
import { DEFAULT_PAGER, Pager, PagerTarget, pagerItems, pagerState } from './pager';

/**
 * The pager of a list: its summary, step and page buttons and page-size choice, in the
 * wording of the screen's `pager` (see `Pager`). `app-data-table` draws one under its rows;
 * a screen that shows the same page in another form (cards on a phone) draws this alone.
 * It reports `pageChange` (from 0, only for a page that exists) and `sizeChange`.
 */
@Component({
  selector: 'app-table-pager',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, NgTemplateOutlet],
  templateUrl: './table-pager.component.html',
  styleUrl: './table-pager.component.scss',
})
export class TablePagerComponent {
  readonly page = input(0);
  readonly size = input(20);
  readonly totalElements = input<number | null>(null);
  readonly totalPages = input<number | null>(null);
  /** The number of rows on the page shown. */
  readonly rowCount = input(0);
  readonly sizeOptions = input<readonly number[]>([]);
  readonly pager = input<Pager | null>(null);
  /** The name of the page buttons' group for screen readers. */
  readonly label = input('صفحه‌بندی');

  readonly pageChange = output<number>();
  readonly sizeChange = output<number>();

  protected readonly icons: Record<PagerTarget, typeof ChevronLeft> = {
    first: ChevronsRight,
    previous: ChevronRight,
    next: ChevronLeft,
    last: ChevronsLeft,
  };
  protected readonly persian = formatPersianNumber;

  protected readonly options = computed(() => ({ ...DEFAULT_PAGER, ...this.pager() }));
  protected readonly state = computed(() =>
    pagerState(this.page(), this.size(), this.totalElements(), this.totalPages(), this.rowCount()),
  );
  protected readonly summary = computed(() => this.options().summary?.(this.state()) ?? null);
  protected readonly items = computed(() => {
    const state = this.state();
    const { controls, controlsOnOnePage } = this.options();
    return state.pageCount > 1 || controlsOnOnePage ? pagerItems(controls, state) : [];
  });
  protected readonly visible = computed(() => {
    switch (this.options().shown) {
      case 'always':
        return true;
      case 'filled':
        return this.state().total > 0;
      default:
        return this.summary() !== null || this.items().length > 0 || this.sizeOptions().length > 0;
    }
  });

  protected goTo(page: number): void {
    if (page >= 0 && page < this.state().pageCount && page !== this.page()) {
      this.pageChange.emit(page);
    }
  }

  protected changeSize(value: string): void {
    const size = Number(value);
    if (Number.isInteger(size) && this.sizeOptions().includes(size)) {
      this.sizeChange.emit(size);
    }
  }
}
