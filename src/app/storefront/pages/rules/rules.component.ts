/*
 * Renders the terms page and, on init, sets its metadata from the shop's configured public origin.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ShieldCheck } from 'lucide-angular/src/icons';

import { SEO_CONFIG, SeoService } from '../../../core/services/seo.service';
import { shopDomain } from '../shop-domain';

/** The shop's terms of use: fixed text, no state and no back-end call. */
@Component({
  selector: 'app-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule],
  templateUrl: './rules.component.html',
  styleUrl: './rules.component.scss',
})
export class RulesComponent implements OnInit {
  private readonly seoService = inject(SeoService);
  private readonly origin = inject(SEO_CONFIG).canonicalOrigin;

  protected readonly domain = shopDomain(this.origin);
  protected readonly icons = { shield: ShieldCheck };

  ngOnInit(): void {
    // The description carries the domain too, so it follows the configured origin along with the
    // canonical address.
    this.seoService.setMetaTags(
      'قوانین و مقررات | فروشگاه اینترنتی کلوارو',
      `قوانین و مقررات رسمی خرید آنلاین، رویه بازگردانی کالا، حریم خصوصی و تعهدات فروشگاه اینترنتی کلوارو (${this.domain})`,
      'قوانین, شرایط استفاده, حریم خصوصی, کلوارو',
      '',
      `${this.origin}/rules`,
    );
  }
}
