/*
 * Records running costs and lists them, with `BooksState` supplying the API, the accounts and the
 * messages. A visit to the tab loads both the expenses and the accounts, since the account choices
 * are computed from the latter. Saving and deleting do not touch the list directly: each has it
 * fetched again, so what is shown comes from the back end.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import { formatThreeDigit } from '../../../core/format/toman';
import { PersianDatepickerComponent } from '../../../core/widgets/persian-datepicker/persian-datepicker.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { Expense } from './accounting-records';
import { BooksState } from './books-state';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/**
 * Plain texts without a separate key: `saveExpense` sends the category as the text itself, so
 * rewording an entry changes what new expenses are recorded under.
 */
export const EXPENSE_CATEGORIES = [
  'اجاره',
  'حمل و نقل',
  'بسته‌بندی',
  'کارمزد درگاه',
  'تبلیغات',
  'حقوق',
  'قبوض',
  'سایر',
];

/** The shop's running costs: the form that records one, and the list of those recorded. */
@Component({
  selector: 'app-books-expenses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    GregorianDatePipe,
    PersianDatepickerComponent,
    NumberFieldDirective,
  ],
  templateUrl: './expenses-tab.component.html',
  styleUrl: './_books.scss',
})
export class ExpensesTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);

  protected readonly fmt = formatThreeDigit;
  protected readonly categories = EXPENSE_CATEGORIES;

  protected readonly expenses = signal<Expense[]>([]);
  protected readonly category = signal('');
  /**
   * Null means that no account was chosen, and it is sent as null.
   */
  protected readonly accountId = signal<number | null>(null);
  protected readonly date = signal('');
  protected readonly amount = signal<number | null>(null);
  protected readonly description = signal('');
  protected readonly saving = signal(false);
  protected readonly expenseAccounts = computed(() =>
    this.state.accounts().filter((account) => account.type === 'EXPENSE'),
  );

  constructor() {
    // Depends on `visit` alone; `untracked` keeps signals read by the two loads from making the
    // effect run again.
    effect(() => {
      if (this.state.visit().tab === 'expenses') {
        untracked(() => {
          this.loadExpenses();
          this.state.loadAccounts();
        });
      }
    });
  }

  loadExpenses(): void {
    this.state.api.expenses().subscribe({
      next: (list) => this.expenses.set(list),
      error: () => this.state.toast.error('خطا در بارگذاری هزینه‌ها.'),
    });
  }

  saveExpense(): void {
    if (this.saving()) return;
    const category = this.category().trim();
    const amount = this.amount();
    // An amount of 0 is refused like an empty one, as both are falsy; so is a category of spaces
    // only, because it was trimmed above.
    if (!category || !amount) {
      this.state.toast.error('دسته و مبلغ هزینه الزامی است.');
      return;
    }
    this.saving.set(true);
    // An empty date is sent as null rather than as an empty string, while an empty description
    // goes as it is.
    this.state.api
      .addExpense({
        category,
        amount,
        description: this.description().trim(),
        date: this.date().trim() || null,
        accountId: this.accountId(),
      })
      .subscribe({
        // The form is emptied only here, so a failed save keeps everything typed for another try.
        next: () => {
          this.saving.set(false);
          this.category.set('');
          this.amount.set(null);
          this.description.set('');
          this.accountId.set(null);
          this.date.set('');
          this.state.toast.success('هزینه با موفقیت ثبت و در سند روزانه مربوطه درج شد.');
          this.loadExpenses();
        },
        error: (error) => {
          this.saving.set(false);
          this.state.fail(error, 'خطا در ثبت هزینه.');
        },
      });
  }

  /**
   * The request is passed as a function, so calling this method does not itself send it;
   * `confirmDelete` decides when to.
   */
  async deleteExpense(expense: Expense): Promise<void> {
    await this.state.confirmDelete(
      { title: 'حذف هزینه', message: 'آیا از حذف این هزینه اطمینان دارید؟' },
      () => this.state.api.deleteExpense(expense.id),
      {
        done: 'هزینه حذف شد.',
        failure: 'خطا در حذف هزینه.',
        reason: false,
        // An arrow function keeps `this` bound to the component when the state calls it.
        reload: () => this.loadExpenses(),
      },
    );
  }
}
