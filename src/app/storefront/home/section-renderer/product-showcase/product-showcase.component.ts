import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowLeft } from 'lucide-angular/src/icons';

import { HomepageSection } from '../../../../core/models/content';
import { ProductCardComponent } from '../../../../core/widgets/product-card/product-card.component';
import { SectionLinkDirective } from '../../links/section-link.directive';
import { SHOWCASE_LOOKS, showcaseLookOf } from './showcase-looks';

/** A titled sideways row of compact product cards with shortcut chips into the catalog. */
@Component({
  selector: 'app-product-showcase',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductCardComponent, RouterLink, LucideAngularModule, SectionLinkDirective],
  templateUrl: './product-showcase.component.html',
  styleUrl: './product-showcase.component.scss',
})
export class ProductShowcaseComponent {
  readonly section = input.required<HomepageSection>();
  readonly maxDiscount = input(0);

  protected readonly icons = { ArrowLeft };
  protected readonly lookName = computed(() => showcaseLookOf(this.section().sectionKey));
  protected readonly look = computed(() => SHOWCASE_LOOKS[this.lookName()]);
  protected readonly products = computed(() => this.section().products ?? []);
}
