/*
 * Hands the template the shown product and the shopper's choice, both held outside this component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Check } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { ProductChoice } from './product-choice';
import { ProductShown } from './product-shown';

/** The colour swatches (each a sibling product) and the variant buttons (sizes or models). */
@Component({
  selector: 'app-product-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, ImageUrlPipe],
  templateUrl: './product-choices.component.html',
  styleUrl: './product-choices.component.scss',
})
export class ProductChoicesComponent {
  /**
   * Both come from the providers of `ProductDetailsComponent`. A swatch click handled by
   * `ProductChoice` replaces the product in `ProductShown`, so the two must be the page's shared
   * instances.
   */
  protected readonly shown = inject(ProductShown);
  protected readonly choice = inject(ProductChoice);
  protected readonly icons = { Check };
}
