import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Clock } from 'lucide-angular/src/icons';

import { HomepageSection } from '../../../../core/models/content';
import { ProductCardComponent } from '../../../../core/widgets/product-card/product-card.component';
import { SectionLinkDirective } from '../../links/section-link.directive';

export type OfferBoxVariant = 'flash' | 'incredible';

const SUPERMARKET_WORD = 'سوپرمارکت';

/**
 * The time-limited offer boxes: the red flash sale and the green beauty offers. A side card
 * with the heading, discount hint and countdown beside a sideways row of compact cards.
 */
@Component({
  selector: 'app-offer-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductCardComponent, LucideAngularModule, SectionLinkDirective],
  templateUrl: './offer-box.component.html',
  styleUrl: './offer-box.component.scss',
})
export class OfferBoxComponent {
  readonly section = input.required<HomepageSection>();
  readonly variant = input<OfferBoxVariant>('flash');
  readonly maxDiscount = input(0);
  readonly hours = input('00');
  readonly minutes = input('00');
  readonly seconds = input('00');

  protected readonly icons = { Clock };
  protected readonly isFlash = computed(() => this.variant() === 'flash');
  protected readonly products = computed(() => this.section().products ?? []);

  protected readonly heading = computed(() => {
    const title = this.section().title;
    if (this.isFlash()) {
      return title || 'پیشنهادهای شگفت‌انگیز';
    }
    return title && !title.includes(SUPERMARKET_WORD) ? title : 'شگفت‌انگیز آرایشی';
  });

  protected readonly subtitle = computed(() => {
    const subtitle = this.section().subtitle;
    if (this.isFlash()) {
      return subtitle || '';
    }
    return subtitle && !subtitle.includes(SUPERMARKET_WORD)
      ? subtitle
      : 'تخفیف‌های ویژه مراقبت و زیبایی';
  });

  protected readonly link = computed(
    () => this.section().buttonLink || (this.isFlash() ? '/offers' : '/catalog'),
  );
  protected readonly sideLabel = computed(() => this.section().buttonText || 'مشاهده همه');
  protected readonly wideLabel = computed(
    () =>
      this.section().buttonText ||
      (this.isFlash()
        ? 'مشاهده تمام پیشنهادهای شگفت‌انگیز'
        : 'مشاهده تمام پیشنهادهای شگفت‌انگیز آرایشی'),
  );
}
