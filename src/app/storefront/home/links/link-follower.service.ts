import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SEO_CONFIG } from '../../../core/services/seo.service';
import { StaffLinkTarget, ownOrigins, parseStaffLink } from './staff-links';

/**
 * Follows staff-entered links of the home page: in-app paths through the router with their
 * query and fragment, addresses on other sites by a full page load (never on the server).
 */
@Injectable({ providedIn: 'root' })
export class LinkFollower {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly shopDomain = new URL(inject(SEO_CONFIG).canonicalOrigin).host;

  /** What a link leads to from this page; null for a blank link. */
  resolve(link: string | null | undefined): StaffLinkTarget | null {
    const currentHost = this.isBrowser
      ? this.document.location?.host || this.shopDomain
      : this.shopDomain;
    return parseStaffLink(link, ownOrigins(currentHost, this.shopDomain));
  }

  /** Goes where the link leads; a blank link, or a malformed one, does nothing. */
  follow(link: string | null | undefined): void {
    const target = this.resolve(link);
    if (!target) {
      return;
    }
    if (target.kind === 'external') {
      if (this.isBrowser) {
        this.document.location.assign(target.url);
      }
      return;
    }
    try {
      const tree = this.router.parseUrl(target.path);
      tree.queryParams = target.queryParams;
      tree.fragment = target.fragment ?? null;
      this.router.navigateByUrl(tree).catch(() => undefined);
    } catch {
      // A path the router cannot read leads nowhere.
    }
  }
}
