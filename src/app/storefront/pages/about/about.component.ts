/*
 * Sets the about page's fixed title, description, keywords, icon and canonical address through
 * `SeoService` when the component initialises. Both addresses, and the domain offered to the
 * template, derive from the one configured origin.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { SEO_CONFIG, SeoService } from '../../../core/services/seo.service';
import { shopDomain } from '../shop-domain';

/** The shop's story, its three promises and its aims: fixed text, no back-end call. */
@Component({
  selector: 'app-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.component.html',
  styleUrl: './about.component.scss',
})
export class AboutComponent implements OnInit {
  private readonly seoService = inject(SeoService);
  /**
   * Must stay above `domain`: field initialisers run in written order, and `shopDomain` would
   * otherwise receive undefined.
   */
  private readonly origin = inject(SEO_CONFIG).canonicalOrigin;

  protected readonly domain = shopDomain(this.origin);

  ngOnInit(): void {
    this.seoService.setMetaTags(
      'درباره ما | فروشگاه اینترنتی کلوارو',
      'آشنایی با فروشگاه اینترنتی کلوارو، مأموریت ما در ارائه محصولات آرایشی بهداشتی اورجینال و خوراکی‌های ممتاز سنتی با ضمانت اصالت کالا.',
      'درباره ما, کلوارو, فروشگاه اینترنتی, ضمانت اصالت',
      `${this.origin}/favicon.svg`,
      `${this.origin}/about`,
    );
  }
}
