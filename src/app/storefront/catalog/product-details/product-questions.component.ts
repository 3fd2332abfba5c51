import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { ProductQuestion } from '../../../core/models/product';
import { ProductQuestionList } from './product-question-list';

/** The questions tab: the question cards with the shop's answers, and the asking area. */
@Component({
  selector: 'app-product-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, JalaliDatePipe],
  templateUrl: './product-questions.component.html',
  styleUrl: './product-questions.component.scss',
})
export class ProductQuestionsComponent {
  protected readonly questionList = inject(ProductQuestionList);

  protected asker(question: ProductQuestion): string {
    return question.userFullName || question.username || 'کاربر گرامی';
  }

  /** Any answer text counts, even one of blanks only. */
  protected hasAnswer(question: ProductQuestion): boolean {
    return typeof question.answer === 'string' && question.answer.length > 0;
  }

  protected fieldText(event: Event): string {
    return (event.target as HTMLTextAreaElement).value;
  }
}
