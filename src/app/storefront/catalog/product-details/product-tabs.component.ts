import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
 * The page's tabs: the description (with the usage guide), the specifications, the reviews and
 * the questions. The reviews and the questions keep the server's markup until they are seen or
 * used; a link to one question wakes the questions at once.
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
