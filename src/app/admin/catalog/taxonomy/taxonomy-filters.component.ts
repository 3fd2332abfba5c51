import { ChangeDetectionStrategy, Component, input, type Signal } from '@angular/core';

import { formatPersianNumber } from '../../../core/format/persian-number';

/** The search text and the sort order, the two filters every taxonomy list has. */
export interface SearchAndSort {
  search: string;
  sort: string;
}

/** What the card needs of a tab's list (a `TaxonomyList`). */
export interface FilteredList {
  readonly filters: Signal<SearchAndSort>;
  readonly filtered: Signal<readonly unknown[]>;
  setFilter(fields: Partial<SearchAndSort>): void;
  resetFilters(): void;
}

/**
 * The filter card of the categories and brands tabs: its heading with how many of the whole
 * list are shown, the reset button, the search box first and the sort select last. The
 * tab's own filters stand between them (projected content).
 */
@Component({
  selector: 'app-taxonomy-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './taxonomy-filters.component.html',
  styleUrl: './taxonomy-filters.component.scss',
})
export class TaxonomyFiltersComponent {
  /** The start of the card's element ids: "category" gives `category_search` and so on. */
  readonly name = input.required<string>();
  readonly heading = input.required<string>();
  readonly total = input.required<number>();
  /** The word after the count: "… از ۱۲ برند". */
  readonly unit = input.required<string>();
  readonly searchLabel = input.required<string>();
  readonly searchPlaceholder = input<string | null>(null);
  readonly sortLabel = input.required<string>();
  readonly sorts = input.required<readonly { value: string; label: string }[]>();
  /** The tab's list: the card reads its filters and sets them. */
  readonly list = input.required<FilteredList>();

  protected readonly persian = formatPersianNumber;

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
