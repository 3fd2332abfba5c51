/*
 * Shows a fixed list of benefit cards held in a constant, with no inputs and no requests. The
 * component hands the list to its template, which draws one card per entry and passes the theme on
 * as a data attribute.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One fixed reassurance card; `theme` names its colour set. */
export interface TrustBenefit {
  /**
   * Also the card's track key in the template's loop, so two entries must not share a title.
   */
  readonly title: string;
  readonly desc: string;
  readonly icon: string;
  readonly badge: string;
  /**
   * Written to the card's data-theme attribute, not used as a class, so styling by theme has to
   * match that attribute.
   */
  readonly theme: 'rose' | 'emerald' | 'blue' | 'purple';
}

/**
 * Cards appear in this order; adding an entry adds a card without a template change.
 */
export const trustBenefits: readonly TrustBenefit[] = [
  {
    title: 'تحویل سریع و اکسپرس',
    desc: 'ارسال تخصصی در کوتاه‌ترین زمان',
    icon: '🚚',
    badge: '⚡ ارسال اکسپرس',
    theme: 'rose',
  },
  {
    title: 'ضمانت ۱۰۰٪ اصالت',
    desc: 'تضمین سلامت فیزیکی و هولوگرام معتبر',
    icon: '🛡️',
    badge: '✓ کالای اصل',
    theme: 'emerald',
  },
  {
    title: 'پرداخت امن و مطمئن',
    desc: 'درگاه‌های رسمی شاپرک و کیف پول',
    icon: '💳',
    badge: '🔒 رمزنگاری ۲۵۶',
    theme: 'blue',
  },
  {
    title: 'پشتیبانی ۲۴ ساعته',
    desc: '۷ روز هفته پاسخگوی تماس و تیکت',
    icon: '🎧',
    badge: '📞 پاسخگویی آنی',
    theme: 'purple',
  },
];

/** The four benefits of buying from the shop; no heading and no links. */
@Component({
  selector: 'app-trust-benefits',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="box">
      @for (benefit of trustBenefits; track benefit.title) {
        <div class="card" [attr.data-theme]="benefit.theme">
          <span class="badge">{{ benefit.badge }}</span>
          <span class="icon" aria-hidden="true">{{ benefit.icon }}</span>
          <h3 class="title">{{ benefit.title }}</h3>
          <p class="desc">{{ benefit.desc }}</p>
        </div>
      }
    </div>
  `,
  styleUrl: './trust-benefits.component.scss',
})
export class TrustBenefitsComponent {
  /**
   * A template reaches only class members, so the module constant is exposed through a field.
   */
  protected readonly trustBenefits = trustBenefits;
}
