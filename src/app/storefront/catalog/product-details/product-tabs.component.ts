import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { FileText, MessageCircle, MessageCircleQuestion } from 'lucide-angular/src/icons';

import { handlerFreeSignal } from '../../../core/format/handler-free-signal';
import { ProductQuestionList } from './product-question-list';
import { ProductQuestionsComponent } from './product-questions.component';
import { ProductReviewList } from './product-review-list';
import { ProductReviewsComponent } from './product-reviews.component';
import { ProductSections } from './product-sections';
import { ProductShown } from './product-shown';
import { DESCRIPTION_COLLAPSE_LENGTH, hasText } from './product-texts';

/**
 * The page's tabs: the description (with the usage guide), the technical details, the reviews and
 * the questions. The reviews and the questions keep the server's markup until they are seen or
 * used, or until they have more to show than the server drew: the server draws them for a
 * visitor nobody knows, before their lists have come.
 */
@Component({
  selector: 'app-product-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, ProductReviewsComponent, ProductQuestionsComponent],
  templateUrl: './product-tabs.component.html',
  styleUrl: './product-tabs.component.scss',
})
export class ProductTabsComponent {
  protected readonly shown = inject(ProductShown);
  protected readonly sections = inject(ProductSections);
  protected readonly reviewList = inject(ProductReviewList);
  protected readonly questionList = inject(ProductQuestionList);
  protected readonly icons = { FileText, MessageCircle, MessageCircleQuestion };
  protected readonly descriptionCollapseLength = DESCRIPTION_COLLAPSE_LENGTH;

  protected readonly reviewsMustWake = computed(
    () =>
      this.reviewList.reviews().length > 0 ||
      this.reviewList.canReview() ||
      this.reviewList.authService.isAuthenticated(),
  );
  /** A link to one question wakes the questions too, to open its card. */
  protected readonly questionsMustWake = computed(
    () =>
      this.questionList.questions().length > 0 ||
      this.questionList.authService.isAuthenticated() ||
      this.questionList.highlightedQuestionId() !== null,
  );

  /** The description's markup as the browser may read it. */
  protected readonly descriptionHtml = handlerFreeSignal(
    () => this.shown.product()?.description ?? '',
  );

  protected hasUsageGuide(): boolean {
    return hasText(this.shown.product()?.usageGuide);
  }

  protected hasDescription(): boolean {
    return hasText(this.shown.product()?.description);
  }
}
