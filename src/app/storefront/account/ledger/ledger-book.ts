import { isPlatformBrowser } from '@angular/common';
import { DestroyRef, Injectable, PLATFORM_ID, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, map, merge, of, switchMap } from 'rxjs';

import {
  PersonalLedgerEntry,
  PersonalLedgerEntryType,
  PersonalLedgerSummary,
} from '../../../core/models/personal-ledger';
import { ConfirmService } from '../../../core/services/confirm.service';
import { PersonalLedgerService } from '../../../core/services/personal-ledger.service';
import { ToastService } from '../../../core/services/toast.service';
import {
  LedgerFilters,
  NO_FILTERS,
  filterEntries,
  hasActiveFilters,
  pageCount,
  pageOf,
  topExpenses,
} from './ledger-filters';
import { smartInsights } from './ledger-insights';
import { LedgerPeriod, LedgerRange, periodRange } from './ledger-periods';

export type LedgerView = 'LEDGER' | 'ANALYTICS' | 'TOP_EXPENSES';

/** What the entry dialog was opened for: a new entry of a type, or a stored entry. */
export interface LedgerEditorRequest {
  type: PersonalLedgerEntryType;
  entry: PersonalLedgerEntry | null;
}

type Change = () => void;

/**
 * The state of one open ledger screen: the period and its data, the list's search,
 * filters and page, and which dialog is open. Provided by the screen, so it starts afresh
 * every time the screen is shown.
 */
@Injectable()
export class LedgerBook {
  private readonly ledger = inject(PersonalLedgerService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly reloads = new Subject<LedgerRange>();

  readonly viewTab = signal<LedgerView>('LEDGER');
  readonly period = signal<LedgerPeriod>('month');
  readonly customFrom = signal('');
  readonly customTo = signal('');
  readonly entries = signal<readonly PersonalLedgerEntry[]>([]);
  readonly summary = signal<PersonalLedgerSummary | null>(null);
  readonly loading = signal(true);
  readonly filters = signal<LedgerFilters>(NO_FILTERS);
  readonly showAdvancedFilters = signal(false);
  readonly currentPage = signal(1);
  readonly editor = signal<LedgerEditorRequest | null>(null);
  readonly showCategoryModal = signal(false);

  readonly hasActiveFilters = computed(() => hasActiveFilters(this.filters()));
  readonly filteredEntries = computed(() => filterEntries(this.entries(), this.filters()));
  readonly totalPages = computed(() => pageCount(this.filteredEntries().length));
  readonly paginatedEntries = computed(() => pageOf(this.filteredEntries(), this.currentPage()));
  readonly hasEntries = computed(() => this.entries().length > 0);
  readonly topExpensesList = computed(() => topExpenses(this.entries()));
  readonly smartInsights = computed(() => smartInsights(this.summary()));

  constructor() {
    // A newer reload drops the answers of the one before it: only the latest period's
    // figures and rows ever reach the screen.
    this.reloads
      .pipe(
        switchMap((range) => merge(this.loadList(range), this.loadSummary(range))),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((change) => change());
  }

  /** Loads the current period again; the list starts at its first page. */
  reload(): void {
    this.currentPage.set(1);
    this.loading.set(true);
    if (!this.isBrowser) {
      return;
    }
    this.reloads.next(periodRange(this.period(), new Date(), this.customFrom(), this.customTo()));
  }

  /** Every period but "custom" loads at once; "custom" waits for its range to be applied. */
  selectPeriod(period: LedgerPeriod): void {
    this.period.set(period);
    if (period !== 'custom') {
      this.reload();
    }
  }

  applyCustomRange(): void {
    if (!this.customFrom() || !this.customTo()) {
      this.toast.warning('لطفاً هر دو تاریخ شروع و پایان را انتخاب کنید.');
      return;
    }
    this.reload();
  }

  selectView(view: LedgerView): void {
    this.viewTab.set(view);
  }

  /** Changes the search, a filter or the order; the list goes back to its first page. */
  setFilter(patch: Partial<LedgerFilters>): void {
    this.filters.update((filters) => ({ ...filters, ...patch }));
    this.currentPage.set(1);
  }

  clearFilters(): void {
    this.filters.set(NO_FILTERS);
    this.currentPage.set(1);
  }

  goToPage(page: number): void {
    this.currentPage.set(Math.min(Math.max(1, page), this.totalPages()));
  }

  openAdd(type: PersonalLedgerEntryType = 'EXPENSE'): void {
    this.editor.set({ type, entry: null });
  }

  openEdit(entry: PersonalLedgerEntry): void {
    this.editor.set({ type: entry.type === 'INCOME' ? 'INCOME' : 'EXPENSE', entry });
  }

  closeForm(): void {
    this.editor.set(null);
  }

  /** Deletes an entry after the shared confirmation, then loads the period again. */
  async removeEntry(entry: PersonalLedgerEntry): Promise<void> {
    if (entry.id === undefined || entry.id === null) {
      return;
    }
    const yes = await this.confirm.ask(
      'حذف سند مالی',
      `آیا از حذف دائمی سند «${entry.title}» مطمئن هستید؟`,
      { confirmText: 'حذف سند', danger: true },
    );
    if (!yes) {
      return;
    }
    this.ledger.remove(entry.id).subscribe({
      next: () => {
        this.toast.success('سند حذف شد.');
        this.reload();
      },
      error: () => this.toast.error('خطا در حذف سند.'),
    });
  }

  private loadList({ from, to }: LedgerRange): Observable<Change> {
    return this.ledger.list(from, to).pipe(
      map(
        (list): Change =>
          () =>
            this.entries.set(Array.isArray(list) ? list : []),
      ),
      catchError(() =>
        of((): void => {
          this.entries.set([]);
          this.toast.error('خطا در دریافت اطلاعات دفتر مالی.');
        }),
      ),
    );
  }

  /** The spinner follows the summary alone: the list may come before or after it. */
  private loadSummary({ from, to }: LedgerRange): Observable<Change> {
    return this.ledger.summary(from, to).pipe(
      map((summary): Change => () => {
        this.summary.set(summary ?? null);
        this.loading.set(false);
      }),
      catchError(() =>
        of((): void => {
          this.summary.set(null);
          this.loading.set(false);
        }),
      ),
    );
  }
}
