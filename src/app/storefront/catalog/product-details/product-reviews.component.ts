/*
 * Supplies the reviews tab's template with its texts and state. The reviews, the form and its
 * submission live in ProductReviewList; this class only turns single values into what is
 * displayed, such as a rating into words or a username into an avatar letter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Check, Lock, MessageSquare } from 'lucide-angular/src/icons';

import { formatGregorianDate } from '../../../core/format/gregorian-date';
import { Review } from '../../../core/models/product';
import { ProductChoice } from './product-choice';
import { ProductReviewList } from './product-review-list';

const STARS = [1, 2, 3, 4, 5];

/**
 * Has no entry for 1: ratingLabel gives the one-star text to that and to any other value not
 * listed here.
 */
const RATING_LABELS: Record<number, string> = {
  5: 'عالی (۵ ستاره)',
  4: 'خوب (۴ ستاره)',
  3: 'متوسط (۳ ستاره)',
  2: 'ضعیف (۲ ستاره)',
};

/** The reviews tab: the rating summary, the review cards and the writing area. */
@Component({
  selector: 'app-product-reviews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule],
  templateUrl: './product-reviews.component.html',
  styleUrl: './product-reviews.component.scss',
})
export class ProductReviewsComponent {
  protected readonly reviewList = inject(ProductReviewList);
  protected readonly choice = inject(ProductChoice);
  protected readonly stars = STARS;
  protected readonly icons = { Check, Lock, MessageSquare };

  protected ratingLabel(rating: number): string {
    return RATING_LABELS[rating] ?? 'خیلی ضعیف (۱ ستاره)';
  }

  protected avatarLetter(review: Review): string {
    // A missing or empty username ends in the fixed letter below; "sara" gives "S".
    const name = review.username ?? '';
    return name ? name.charAt(0).toUpperCase() : 'ک';
  }

  protected reviewDate(review: Review): string {
    return formatGregorianDate(review.createdAt);
  }

  /**
   * The cast is not checked at run time, so bind this only to events whose target is an input or a
   * textarea.
   */
  protected fieldText(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }
}
