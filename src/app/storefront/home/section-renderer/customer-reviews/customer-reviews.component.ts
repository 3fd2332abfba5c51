/*
 * Passes a section's testimonials through the look table and hands the completed cards to the
 * template, recomputing them when the section input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { HomepageSection } from '../../../../core/models/content';
import { toDisplayReviews } from './review-looks';

/** Testimonial cards under fixed satisfaction figures. */
@Component({
  selector: 'app-customer-reviews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-reviews.component.html',
  styleUrl: './customer-reviews.component.scss',
})
export class CustomerReviewsComponent {
  readonly section = input.required<HomepageSection>();

  /**
   * A section without testimonials gives an empty list, not an error.
   */
  protected readonly displayReviews = computed(() => toDisplayReviews(this.section().testimonials));
}
