import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, PLATFORM_ID, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { ToastService } from '../../../core/services/toast.service';
import { PersianDatepickerComponent } from '../../../core/widgets/persian-datepicker/persian-datepicker.component';
import { LedgerAnalyticsComponent } from './analytics/ledger-analytics.component';
import { LedgerBook, LedgerView } from './ledger-book';
import { LedgerCategories } from './ledger-categories';
import { CSV_MIME_TYPE, ledgerCsv, ledgerCsvFileName } from './ledger-csv';
import { LEDGER_PERIODS } from './ledger-periods';
import { LedgerPrintStylesComponent } from './ledger-print-styles.component';
import { LedgerCategoryDialogComponent } from './category-dialog/ledger-category-dialog.component';
import { LedgerEntryDialogComponent } from './entry-dialog/ledger-entry-dialog.component';
import { LedgerListComponent } from './list/ledger-list.component';
import { LedgerTopExpensesComponent } from './top-expenses/ledger-top-expenses.component';

const VIEWS: readonly { key: LedgerView; icon: string; label: string }[] = [
  { key: 'LEDGER', icon: '📝', label: 'دفتر ثبت و فهرست اسناد' },
  { key: 'ANALYTICS', icon: '📊', label: 'نمودارها و گزارش تحلیلی' },
  { key: 'TOP_EXPENSES', icon: '💸', label: 'بیشترین خرج‌ها و رتبه‌بندی مخارج' },
];

/**
 * The personal income and expense book of whoever is signed in: periods, summary cards,
 * the list, the analytics and the ranking of expenses, with export and printing. It takes
 * no inputs and loads its own records, so the customer panel and the admin panel can both
 * show it as it is.
 */
@Component({
  selector: 'app-personal-ledger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    ThreeDigitPipe,
    PersianDatepickerComponent,
    LedgerAnalyticsComponent,
    LedgerCategoryDialogComponent,
    LedgerEntryDialogComponent,
    LedgerListComponent,
    LedgerPrintStylesComponent,
    LedgerTopExpensesComponent,
  ],
  providers: [LedgerBook, LedgerCategories],
  templateUrl: './personal-ledger.component.html',
  styleUrl: './personal-ledger.component.scss',
})
export class PersonalLedgerComponent {
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  protected readonly book = inject(LedgerBook);

  protected readonly views = VIEWS;
  protected readonly periods = LEDGER_PERIODS;

  /** The figures of the five cards; a missing summary or field counts as zero. */
  protected readonly cards = computed(() => {
    const summary = this.book.summary() ?? {};
    const balance = summary.balance ?? 0;
    return {
      totalIncome: summary.totalIncome ?? 0,
      incomeCount: summary.incomeCount ?? 0,
      totalExpense: summary.totalExpense ?? 0,
      expenseCount: summary.expenseCount ?? 0,
      balance,
      balancePositive: balance >= 0,
      savingsRate: summary.savingsRate ?? 0,
      dailyAverageExpense: summary.dailyAverageExpense ?? 0,
      topCategory: summary.topExpenseCategory || 'بدون هزینه',
      topCategoryAmount: summary.topExpenseCategoryAmount ?? 0,
    };
  });

  constructor() {
    this.book.reload();
  }

  /** Offers the listed entries, all pages, as a spreadsheet file. */
  protected exportToCsv(): void {
    const entries = this.book.filteredEntries();
    if (!entries.length) {
      this.toast.warning('سندی برای خروجی اکسل وجود ندارد.');
      return;
    }
    const view = this.document.defaultView;
    if (!this.isBrowser || !view) {
      return;
    }
    const blob = new Blob([ledgerCsv(entries)], { type: CSV_MIME_TYPE });
    const address = view.URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = ledgerCsvFileName(this.book.period(), new Date());
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    view.URL.revokeObjectURL(address);
    this.toast.success('فایل گزارش اکسل با موفقیت ایجاد و دانلود شد.');
  }

  /** The browser's print dialog; the print styles leave only this screen's report. */
  protected printReport(): void {
    if (this.isBrowser) {
      this.document.defaultView?.print();
    }
  }
}
