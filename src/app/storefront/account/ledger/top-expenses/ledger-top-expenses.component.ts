/*
 * Ranks the expenses held by the shared LedgerBook and shows each one's weight in the period's
 * spending. Two signals of the book feed one computed list: the ranked entries and the summary's
 * expense total. The template numbers the rows in the order it receives them, so the ranking comes
 * from the book and nothing is sorted here. Loading and the choice of period also stay outside
 * this component.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { JalaliDatePipe } from '../../../../core/format/jalali-date.pipe';
import { ThreeDigitPipe } from '../../../../core/format/three-digit.pipe';
import { LedgerBook } from '../ledger-book';
import { UNCATEGORIZED_LABEL } from '../ledger-lists';

/** The period's largest expenses, ranked; the list's search and filters do not apply here. */
@Component({
  selector: 'app-ledger-top-expenses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JalaliDatePipe, ThreeDigitPipe],
  template: `
    <section class="top-panel">
      <h3>بزرگ‌ترین و سنگین‌ترین مخارج ثبت‌شده در این دوره</h3>
      <p class="top-lead">
        رتبه‌بندی تراکنش‌های پرهزینه برای مدیریت بهتر بودجه و کاهش هزینه‌های مازاد
      </p>
      <ol class="top-list">
        @for (row of rows(); track row.entry.id ?? $index) {
          <li class="top-row">
            <span class="top-rank">#{{ $index + 1 }}</span>
            <div class="top-main">
              <strong>{{ row.entry.title }}</strong>
              <div class="top-meta">
                <span class="top-chip">{{ row.entry.category || uncategorized }}</span>
                <span>{{ row.entry.entryDate | jalaliDate }}</span>
                @if (row.entry.paymentMethod) {
                  <span>({{ row.entry.paymentMethod }})</span>
                }
              </div>
            </div>
            <div class="top-amount">
              <strong>{{ row.entry.amount | threeDigit }} تومان</strong>
              @if (row.share !== null) {
                <span>{{ row.share }}٪ از کل هزینه‌ها</span>
              }
            </div>
          </li>
        } @empty {
          <li class="top-none">هیچ هزینه‌ای برای نمایش در این بازه وجود ندارد.</li>
        }
      </ol>
    </section>
  `,
  styleUrl: './ledger-top-expenses.component.scss',
})
export class LedgerTopExpensesComponent {
  /**
   * PersonalLedgerComponent lists LedgerBook in its providers, so a child rendered inside it gets
   * that same instance and follows its period without any inputs.
   */
  private readonly book = inject(LedgerBook);
  protected readonly uncategorized = UNCATEGORIZED_LABEL;

  /** Each expense with its share of the period's expenses, when the summary gives a total. */
  protected readonly rows = computed(() => {
    // Undefined until a summary exists, so rows can appear before their shares do.
    const total = this.book.summary()?.totalExpense;
    // An entry of 250 in a total of 1000 gives 25. Each share is rounded separately, so three
    // equal expenses show 33 each and add up to 99. A missing or zero total gives null, which
    // avoids dividing by zero and makes the template leave the percentage out.
    return this.book.topExpensesList().map((entry) => ({
      entry,
      share: total ? Math.round((entry.amount / total) * 100) : null,
    }));
  });
}
