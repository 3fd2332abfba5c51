/*
 * Shows the profit and loss report of a chosen period. Each way of choosing one computes a step
 * with the functions of `fiscal-period`; `apply` stores its selection and then asks for the
 * report, and the answer also refreshes the clock and the list of years. Selection, clock, years
 * and report are signals of BooksState, so a write here is seen by whoever else reads them. The
 * synchronisation of orders does not call the load itself but raises the visit's count, which the
 * effect here follows.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { JALALI_MONTH_NAMES } from '../../../core/format/jalali';
import { formatThreeDigit } from '../../../core/format/toman';
import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { PersianDatepickerComponent } from '../../../core/widgets/persian-datepicker/persian-datepicker.component';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { PnlMonthSummary, PnlReport } from './accounting-records';
import { BooksState } from './books-state';
import {
  SelectionStep,
  afterReport,
  changeYear,
  enterFiscalYear,
  isMonthCardActive,
  isMonthChipActive,
  isThisMonthActive,
  isWholeYearActive,
  pnlQuery,
  readFiscalYear,
  selectCustomRange,
  selectSolarMonth,
  selectThisMonth,
  selectWholeYear,
  withYear,
} from './fiscal-period';
import {
  expenseCategoryRows,
  gatewayFeeRows,
  grossProfitOf,
  marginTone,
  totalCostsOf,
} from './pnl-figures';

/** Profit and loss on the shop's Jalali fiscal years: the period, then the report. */
@Component({
  selector: 'app-books-pnl',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AdminDialogComponent, NumberFieldDirective, PersianDatepickerComponent],
  templateUrl: './pnl-tab.component.html',
  styleUrls: ['./_books.scss', './pnl-tab.component.scss'],
})
export class PnlTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);
  private readonly confirm = inject(ConfirmService);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly fmt = formatThreeDigit;
  protected readonly abs = Math.abs;
  protected readonly months = JALALI_MONTH_NAMES;
  protected readonly marginTone = marginTone;

  /**
   * These four are the state's own signals under shorter names, not copies.
   */
  protected readonly selection = this.state.pnlSelection;
  protected readonly clock = this.state.clock;
  protected readonly years = this.state.pnlYears;
  protected readonly report = this.state.pnl;
  protected readonly loading = signal(false);
  /** The last report request failed: without a report to show, an error line replaces the wait. */
  protected readonly failed = signal(false);
  protected readonly syncing = signal(false);
  protected readonly yearModalOpen = signal(false);
  protected readonly yearInput = signal<string | number | null>(null);
  /** Only the answer to the latest report request is shown. */
  private requestCount = 0;

  protected readonly wholeYear = computed(() => isWholeYearActive(this.selection()));
  protected readonly thisMonth = computed(() => isThisMonthActive(this.selection(), this.clock()));
  /**
   * Without a report the empty object makes each figure count as 0, so the gross profit and the
   * total costs are 0 and not NaN.
   */
  protected readonly grossProfit = computed(() => grossProfitOf(this.report() ?? {}));
  protected readonly totalCosts = computed(() => totalCostsOf(this.report() ?? {}));
  protected readonly gatewayRows = computed(() => gatewayFeeRows(this.report()));
  protected readonly expenseRows = computed(() => expenseCategoryRows(this.report()));

  constructor() {
    // Gives holders of the state a way to load this report again. The arrow passes no label, so
    // such a reload shows no info toast.
    this.state.reloadPnl = () => this.loadPnl();
    effect(() => {
      // `loadPnl` reads the selection. Were that read tracked, each new selection would run this
      // effect as well as the load in `apply`, and send two requests.
      if (this.state.visit().tab === 'pnl') untracked(() => this.loadPnl());
    });
  }

  protected chipActive(month: number): boolean {
    return isMonthChipActive(this.selection(), this.clock(), month, this.report());
  }

  protected cardActive(entry: PnlMonthSummary): boolean {
    return isMonthCardActive(this.selection(), this.clock(), entry);
  }

  /**
   * Text such as "12.5" becomes 12.5; undefined or text that is no number becomes 0, and so does
   * null.
   */
  protected num(value: unknown): number {
    const read = Number(value);
    return Number.isFinite(read) ? read : 0;
  }

  /**
   * The label names the period in the toast after a successful load; null keeps the load silent.
   */
  loadPnl(label: string | null = null): void {
    // Each call takes the next number. If requests 1 and 2 are both open and 1 answers last, 1 no
    // longer equals the count 2 and is dropped, so the older period cannot replace the newer one.
    const request = ++this.requestCount;
    this.loading.set(true);
    this.state.api.profitAndLoss(pnlQuery(this.selection())).subscribe({
      next: (report: PnlReport) => {
        if (request !== this.requestCount) return;
        this.report.set(report);
        this.loading.set(false);
        this.failed.set(false);
        // The clock and the years are worked out from their present values and the report, then
        // written back, so the year list can change with an answer.
        const next = afterReport(this.clock(), this.years(), report);
        this.clock.set(next.clock);
        this.years.set(next.years);
        if (label) this.state.toast.info(`گزارش عملکرد برای «${label}» بارگذاری شد.`);
      },
      error: () => {
        // A late failure of an older request is dropped too: it must not end the wait of the newer
        // one or show its error. When the latest fails, the previous report stays in place.
        if (request !== this.requestCount) return;
        this.loading.set(false);
        this.failed.set(true);
        this.state.toast.error('خطا در محاسبه گزارش سود و زیان.');
      },
    });
  }

  /**
   * A null step changes nothing and sends nothing. Otherwise the selection has to be set first,
   * because `loadPnl` builds its query from it.
   */
  private apply(step: SelectionStep | null): void {
    if (!step) return;
    this.selection.set(step.selection);
    this.loadPnl(step.label);
  }

  selectThisMonth(): void {
    this.apply(selectThisMonth(this.clock()));
  }

  selectWholeYear(): void {
    this.apply(selectWholeYear(this.selection()));
  }

  selectSolarMonth(month: number, name?: string, scroll = false): void {
    this.apply(selectSolarMonth(this.selection(), month, name));
    // `window` does not exist when the page is rendered on a server, hence the browser check. The
    // scroll starts at once, without waiting for the report.
    if (scroll && this.isBrowser) window.scrollTo({ top: 150, behavior: 'smooth' });
  }

  prevYear(): void {
    this.toYear(this.selection().solarYear - 1);
  }

  nextYear(): void {
    this.toYear(this.selection().solarYear + 1);
  }

  /**
   * The value may arrive as text: "1403" is read as 1403, while "1403.5" or a word is ignored. The
   * year list is left as it is.
   */
  setSolarYear(year: unknown): void {
    const read = Number(year);
    if (Number.isInteger(read)) this.toYear(read, false);
  }

  /**
   * Stepping from 1403 to 1404 adds 1404 to the list first, so the year about to be selected can
   * be found there.
   */
  private toYear(year: number, addToList = true): void {
    if (addToList) this.years.update((years) => withYear(years, year));
    this.apply(changeYear(this.selection(), year, this.clock()));
  }

  /**
   * Stores one end of the range without loading; the report waits for `selectCustomRange`. A null
   * value is kept as an empty string.
   */
  setRange(part: 'from' | 'to', value: string): void {
    this.selection.update((selection) => ({ ...selection, [part]: value ?? '' }));
  }

  selectCustomRange(): void {
    // Null means the range cannot be used: the warning is shown, and both the selection and the
    // report stay.
    const step = selectCustomRange(this.selection());
    if (!step) {
      this.state.toast.warning('لطفاً حداقل یکی از تاریخ‌های بازه را وارد نمایید.');
      return;
    }
    this.apply(step);
  }

  openAddFiscalYearModal(): void {
    // Proposes the year before the selected one: 1403 when 1404 is selected.
    this.yearInput.set(this.selection().solarYear - 1);
    this.yearModalOpen.set(true);
  }

  addCustomFiscalYear(): void {
    // An unreadable year leaves the dialog open with the text still in it, ready to be corrected.
    const year = readFiscalYear(this.yearInput());
    if (year === null) {
      this.state.toast.error('لطفاً یک سال معتبر شمسی (مثلاً ۱۴۰۳ یا ۱۴۰۵) وارد کنید.');
      return;
    }
    this.years.update((years) => withYear(years, year));
    this.yearModalOpen.set(false);
    this.yearInput.set(null);
    this.apply(enterFiscalYear(this.selection(), year));
    this.state.toast.success(`سال مالی ${year} با موفقیت انتخاب شد.`);
  }

  /**
   * After a synchronisation, the inner tab on show when it ended loads again: the report, the
   * sales invoices or the daily vouchers, each through its own visit; other tabs are left.
   */
  private reloadShownTab(): void {
    const shown = this.state.visit().tab;
    if (shown === 'pnl' || shown === 'invoices' || shown === 'daily-vouchers') {
      // A new object with a higher count, say 4 after 3, makes the signal change though the tab is
      // the same, so effects that follow the visit run again.
      this.state.visit.update((visit) => ({ ...visit, count: visit.count + 1 }));
    }
  }

  async syncPaidOrders(): Promise<void> {
    if (this.syncing()) return;
    const yes = await this.confirm.ask(
      'همگام‌سازی و اصلاح اسناد حسابداری',
      'با این عملیات، کلیه سفارشات پرداخت‌شده به همراه اسناد و فاکتورهای حسابداری بررسی، بهای تمام‌شده اصلاح و اسناد سفارشات پرداخت‌نشده یا لغوشده ابطال می‌گردند. آیا مایل به ادامه هستید؟',
      { confirmText: 'شروع همگام‌سازی' },
    );
    if (!yes) return;
    // Raised only after the consent, so declining leaves nothing to undo; both outcomes below
    // lower it again.
    this.syncing.set(true);
    this.state.api.syncOrders().subscribe({
      next: (answer) => {
        this.syncing.set(false);
        this.state.toast.success(
          answer?.message || 'همگام‌سازی و اصلاح اسناد حسابداری با موفقیت انجام شد.',
        );
        this.reloadShownTab();
      },
      error: (error) => {
        this.syncing.set(false);
        // The server's own message comes first; the fixed text stands in when none can be read
        // from the error.
        this.state.toast.error(serverMessage(error) ?? 'خطا در همگام‌سازی اسناد.');
      },
    });
  }
}
