import { ChangeDetectionStrategy, Component, DestroyRef, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { Meta } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';

import { SEO_CONFIG, SeoService } from '../../core/services/seo.service';

/**
 * The screen for every address that no other route matches. Search engines are told not to
 * index it (its links may still be followed), and its canonical address is "/404" whatever
 * was asked for.
 */
@Component({
  selector: 'app-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  templateUrl: './not-found.component.html',
  styleUrl: './not-found.component.scss',
})
export class NotFoundComponent {
  private readonly seoService = inject(SeoService);
  private readonly meta = inject(Meta);

  constructor() {
    this.seoService.setMetaTags(
      'صفحه مورد نظر یافت نشد | فروشگاه اینترنتی کلوارو',
      'متأسفانه صفحه‌ای که به دنبال آن بودید یافت نشد یا ممکن است تغییر مکان داده باشد.',
      '',
      '',
      `${inject(SEO_CONFIG).canonicalOrigin}/404`,
    );
    this.meta.updateTag({ name: 'robots', content: 'noindex, follow' });
    // The screen the visitor moves on to is an ordinary page again.
    if (isPlatformBrowser(inject(PLATFORM_ID))) {
      inject(DestroyRef).onDestroy(() => this.meta.removeTag('name="robots"'));
    }
  }
}
