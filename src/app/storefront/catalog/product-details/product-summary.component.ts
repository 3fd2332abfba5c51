/*
 * Gives the summary column's template its data: the shown product, the choices, the sections' fold
 * state and the reviews. The methods decide whether a text block has anything to show and how the
 * features are split, leaving the text rules to the helpers in product-texts. They read the
 * product signal when the template calls them, so the view follows a switch to another product
 * despite OnPush.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, ChevronUp, Star, Zap } from 'lucide-angular/src/icons';

import { ProductChoice } from './product-choice';
import { ProductChoicesComponent } from './product-choices.component';
import { ProductReviewList } from './product-review-list';
import { ProductSections } from './product-sections';
import { ProductShown } from './product-shown';
import {
  SHORT_DESCRIPTION_COLLAPSE_LENGTH,
  featuresLines,
  featuresNeedToggle,
  hasText,
} from './product-texts';

/**
 * The column beside the picture: brand and category, name, rating, the short description, the
 * colour and variant choices, the product's facts, its features and usage guide, and delivery.
 */
@Component({
  selector: 'app-product-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, ProductChoicesComponent],
  templateUrl: './product-summary.component.html',
  styleUrl: './product-summary.component.scss',
})
export class ProductSummaryComponent {
  protected readonly shown = inject(ProductShown);
  protected readonly choice = inject(ProductChoice);
  protected readonly sections = inject(ProductSections);
  protected readonly reviewList = inject(ProductReviewList);
  protected readonly icons = { ChevronDown, ChevronUp, Star, Zap };
  /**
   * Copied to a field because a template can read members of its class but not imported constants.
   */
  protected readonly shortDescriptionCollapseLength = SHORT_DESCRIPTION_COLLAPSE_LENGTH;

  /**
   * Before a product is loaded the optional chaining passes undefined on to hasText; the other
   * text checks here do the same.
   */
  protected hasShortDescription(): boolean {
    return hasText(this.shown.product()?.shortDescription);
  }

  protected hasFeatures(): boolean {
    return hasText(this.shown.product()?.features);
  }

  /**
   * Takes the product as it is, null included, and gives an empty list for null.
   */
  protected getFeaturesLines(): string[] {
    return featuresLines(this.shown.product());
  }

  protected shouldShowFeaturesToggle(): boolean {
    return featuresNeedToggle(this.shown.product());
  }

  protected hasUsageGuide(): boolean {
    return hasText(this.shown.product()?.usageGuide);
  }
}
