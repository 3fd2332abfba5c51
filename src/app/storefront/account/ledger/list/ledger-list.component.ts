/*
 * Connects the list's controls to the shared LedgerBook and keeps no filter state of its own. A
 * handler passes the one field the user changed to the book, and the pager's numbers are computed
 * back from the book's filtered entries and current page. The option lists are constants exposed
 * as protected fields, which the template can read.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { JalaliDatePipe } from '../../../../core/format/jalali-date.pipe';
import { ThreeDigitPipe } from '../../../../core/format/three-digit.pipe';
import { LedgerBook } from '../ledger-book';
import { LedgerCategories } from '../ledger-categories';
import { LEDGER_PAGE_SIZE, LEDGER_SORTS, LedgerSortKey, LedgerTypeFilter } from '../ledger-filters';
import { PAYMENT_METHODS, UNCATEGORIZED_LABEL } from '../ledger-lists';

const TYPE_FILTERS: readonly { key: LedgerTypeFilter; label: string }[] = [
  { key: 'ALL', label: 'همه (درآمد و هزینه)' },
  { key: 'INCOME', label: 'فقط درآمدها (+)' },
  { key: 'EXPENSE', label: 'فقط هزینه‌ها (−)' },
];

/** The ledger view: search, advanced filters, one page of entries and the pager. */
@Component({
  selector: 'app-ledger-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JalaliDatePipe, ThreeDigitPipe],
  templateUrl: './ledger-list.component.html',
  styleUrl: './ledger-list.component.scss',
})
export class LedgerListComponent {
  protected readonly book = inject(LedgerBook);
  protected readonly categories = inject(LedgerCategories).list;

  protected readonly typeFilters = TYPE_FILTERS;
  protected readonly sorts = LEDGER_SORTS;
  protected readonly paymentMethods = PAYMENT_METHODS;
  protected readonly uncategorized = UNCATEGORIZED_LABEL;
  protected readonly pageSize = LEDGER_PAGE_SIZE;

  /** The pager's "from … to … of …" numbers of the current page. */
  protected readonly pageSpan = computed(() => {
    // With 12 entries to a page, page 2 of 13 entries gives 13 to 13 of 13; Math.min stops the
    // last number at the total. An empty list on page 1 would give 1 to 0, so the numbers suit a
    // list that has entries.
    const total = this.book.filteredEntries().length;
    const page = this.book.currentPage();
    return {
      first: (page - 1) * LEDGER_PAGE_SIZE + 1,
      last: Math.min(page * LEDGER_PAGE_SIZE, total),
      total,
    };
  });

  protected onSearch(text: string): void {
    this.book.setFilter({ search: text });
  }

  protected onType(value: string): void {
    // The cast checks nothing at run time, so the value has to be one of the keys in typeFilters.
    this.book.setFilter({ type: value as LedgerTypeFilter });
  }

  protected onCategory(value: string): void {
    this.book.setFilter({ category: value });
  }

  protected onPaymentMethod(value: string): void {
    this.book.setFilter({ paymentMethod: value });
  }

  protected onSort(value: string): void {
    // As with the type, the value must be a key the sorts offer.
    this.book.setFilter({ sortBy: value as LedgerSortKey });
  }

  protected toggleAdvanced(): void {
    this.book.showAdvancedFilters.update((open) => !open);
  }
}
