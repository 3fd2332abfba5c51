import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, MapPin } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { MobileHeaderNotices } from '../mobile-header-notices';

/** The phone header's row of shortcut pills and its delivery line. */
@Component({
  selector: 'app-header-pills',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, RouterLinkActive, LucideAngularModule, ImageUrlPipe],
  templateUrl: './header-pills.component.html',
  styleUrl: './header-pills.component.scss',
})
export class HeaderPillsComponent {
  private readonly router = inject(Router);
  protected readonly notices = inject(MobileHeaderNotices);
  protected readonly icons = { ChevronDown, MapPin };

  /** Visible pills with their address read as path and query. */
  protected readonly pills = computed(() =>
    this.notices
      .mobilePills()
      .filter((pill) => pill.visible === true)
      .map((pill) => ({
        ...pill,
        tree: this.router.parseUrl(pillAddress(pill.link)),
        picture:
          (pill.iconType === 'url' || pill.iconType === 'image') && !!pill.iconValue
            ? pill.iconValue
            : null,
      })),
  );
}

/** An in-app address; anything unusable falls back to the home page. */
function pillAddress(link: unknown): string {
  const text = typeof link === 'string' ? link.trim() : '';
  if (!text) {
    return '/';
  }
  return text.startsWith('/') ? text : '/' + text;
}
