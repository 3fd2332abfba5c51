import { computed, signal, type Signal, type WritableSignal } from '@angular/core';

import type { Pager } from '../../shared/data-table/pager';
import { pageOf, taxonomyPager } from './catalog-lists';

/** What a taxonomy tab's list is made of: where its entries come from and how it filters. */
export interface TaxonomyListOptions<T, F extends object> {
  /** The filters a fresh tab and the reset button start from. */
  initial: F;
  entries: () => readonly T[];
  filter: (entries: readonly T[], filters: F) => T[];
  /** The word the pager counts in: "دسته‌بندی", "برند". */
  unit: string;
}

/**
 * The list half of the categories and brands tabs: the filters, the page shown (counted
 * from 1) and its size, the filtered entries and the rows of the page. Any change of filter
 * or size goes back to the first page.
 */
export class TaxonomyList<T, F extends object> {
  readonly filters: WritableSignal<F>;
  readonly page = signal(1);
  readonly size = signal(10);
  readonly sizeOptions = [10, 25, 50, 100];
  readonly pager: Pager;
  readonly filtered: Signal<T[]>;
  readonly pageRows: Signal<ReturnType<typeof pageOf<T>>>;

  constructor(private readonly options: TaxonomyListOptions<T, F>) {
    this.filters = signal<F>({ ...options.initial });
    this.pager = taxonomyPager(options.unit);
    this.filtered = computed(() => options.filter(options.entries(), this.filters()));
    this.pageRows = computed(() => pageOf(this.filtered(), this.page(), this.size()));
  }

  setFilter(fields: Partial<F>): void {
    this.filters.update((filters) => ({ ...filters, ...fields }));
    this.page.set(1);
  }

  resetFilters(): void {
    this.filters.set({ ...this.options.initial });
    this.page.set(1);
  }

  setSize(size: number): void {
    this.size.set(size);
    this.page.set(1);
  }
}
