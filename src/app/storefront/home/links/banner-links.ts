import { Injectable, inject } from '@angular/core';

import { LinkFollower } from './link-follower.service';
import { isBrowserOwnedClick, staffLinkHref } from './staff-links';
import { cancelDefault } from './cancel-default';

const BLANK_BANNER_TARGET = '/catalog';

/** Links of banner pictures (hero slides, banner grids): a blank link leads to the catalog. */
@Injectable({ providedIn: 'root' })
export class BannerLinks {
  private readonly follower = inject(LinkFollower);

  href(link: string | null | undefined): string {
    return staffLinkHref(link) ?? BLANK_BANNER_TARGET;
  }

  /** Ctrl, Cmd and middle clicks follow the written address; others navigate in the app. */
  navigateBannerLink(link: string | null | undefined, event: MouseEvent): void {
    if (isBrowserOwnedClick(event)) {
      return;
    }
    cancelDefault(event);
    event.stopPropagation();
    this.navigateUrl(link);
  }

  navigateUrl(link: string | null | undefined): void {
    this.follower.follow((link ?? '').trim() ? link : BLANK_BANNER_TARGET);
  }
}
