/*
 * Draws each banner as a real anchor around its picture, with a caption when there is a title or
 * subtitle. Both the address and the click are delegated to `BannerLinks`, which receives the link
 * as staff wrote it, so the component holds no link rules of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { Banner } from '../../../../core/models/content';
import { BannerLinks } from '../../links/banner-links';

/**
 * `image` is the second source of the picture, read when `imageUrl` is empty.
 */
type GridBanner = Banner & { image?: string };

/** A grid of linked promotional pictures, two per row from small screens up. */
@Component({
  selector: 'app-banner-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  template: `
    <div class="grid">
      @for (banner of banners(); track $index) {
        <a
          class="tile"
          [href]="getBannerHref(banner.linkUrl)"
          (click)="navigateBannerLink(banner.linkUrl, $event)"
        >
          <img
            [src]="banner.imageUrl || banner.image | imageUrl"
            [alt]="banner.title || 'بنر جشنواره کلوارو'"
            width="960"
            height="360"
            loading="lazy"
            decoding="async"
          />
          @if (banner.title || banner.subtitle) {
            <span class="caption">
              @if (banner.title) {
                <span class="title">{{ banner.title }}</span>
              }
              @if (banner.subtitle) {
                <span class="subtitle">{{ banner.subtitle }}</span>
              }
            </span>
          }
        </a>
      }
    </div>
  `,
  styleUrl: './banner-grid.component.scss',
})
export class BannerGridComponent {
  private readonly links = inject(BannerLinks);

  /**
   * Tiles are tracked by position, so banners need no id and may repeat.
   */
  readonly banners = input<GridBanner[]>([]);

  getBannerHref(link: string | null | undefined): string {
    return this.links.href(link);
  }

  /**
   * The event goes along with the link because the browser follows the anchor's `href` itself
   * unless the click is cancelled.
   */
  navigateBannerLink(link: string | null | undefined, event: MouseEvent): void {
    this.links.navigateBannerLink(link, event);
  }
}
