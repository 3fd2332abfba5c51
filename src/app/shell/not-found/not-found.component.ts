import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  RESPONSE_INIT,
  inject,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { Meta } from '@angular/platform-browser';
import { Router, RouterLink } from '@angular/router';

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
    // A server render answers with the status that matches what it shows, unless the
    // address was redirected on its way here (the server then answers the redirect).
    const response = inject(RESPONSE_INIT, { optional: true });
    if (response) {
      const router = inject(Router);
      const navigation = router.currentNavigation();
      const redirected =
        !!navigation?.finalUrl &&
        router.serializeUrl(navigation.finalUrl) !== router.serializeUrl(navigation.initialUrl);
      if (!redirected) {
        response.status = 404;
      }
    }
    // The screen the visitor moves on to is an ordinary page again.
    if (isPlatformBrowser(inject(PLATFORM_ID))) {
      inject(DestroyRef).onDestroy(() => this.meta.removeTag('name="robots"'));
    }
  }
}
