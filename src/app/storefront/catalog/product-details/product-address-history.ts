import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  ActivatedRoute,
  NavigationEnd,
  NavigationSkipped,
  NavigationStart,
  Router,
  Scroll,
} from '@angular/router';

import { ScrollService } from '../../../core/services/scroll.service';
import { ProductChoice } from './product-choice';
import { followProductHistory, productSlugOf } from './product-history';
import { ProductShown } from './product-shown';

/**
 * Back and forward over the page's own history entries. A colour switch writes the sibling's
 * address as a history entry of its own, without a route change; the entry stays tied to this
 * page's route. Back and forward over such entries keep the page, and this shows the product
 * the address names. The router sees the same address it already holds and skips the move;
 * the place on the page is kept although the router's scrolling would take it to the top.
 */
@Injectable()
export class ProductAddressHistory {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scrollService = inject(ScrollService);
  private readonly choice = inject(ProductChoice);
  private readonly shown = inject(ProductShown);
  /** Loads the product of the address the page was opened with again. */
  private reload: (slug: string) => void = () => undefined;

  /** Starts following the history, in the browser, until the page is gone. */
  follow(reload: (slug: string) => void): void {
    this.reload = reload;
    const win = this.document.defaultView;
    if (!this.shown.isBrowser || !win) {
      return;
    }
    let kept: { top: number; navigationId: number | null } | null = null;
    const detach = followProductHistory(win, (slug) => {
      const shown = this.followAddress(slug, true);
      kept = shown ? { top: win.scrollY, navigationId: null } : null;
      return shown;
    });
    const events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationSkipped && kept && kept.navigationId === null) {
        kept.navigationId = event.id;
      } else if (event instanceof NavigationStart) {
        kept = null;
      } else if (event instanceof Scroll && kept && event.routerEvent.id === kept.navigationId) {
        const top = kept.top;
        kept = null;
        this.scrollService.stopPendingScrollTop();
        queueMicrotask(() => win.scrollTo({ top, behavior: 'instant' }));
      } else if (event instanceof NavigationEnd) {
        // A navigation that keeps this page (same slug, another query) while a sibling is
        // shown brings the page back to the product its address names.
        this.showSwatchOfAddress();
      }
    });
    this.destroyRef.onDestroy(() => {
      detach();
      events.unsubscribe();
    });
  }

  /**
   * When the address names a sibling other than the product shown, that sibling is shown.
   * Coming back to a sibling's entry from another page opens this page with the product the
   * entry belongs to; the sibling the address names is shown once the swatches are known.
   */
  showSwatchOfAddress(): void {
    if (!this.shown.isBrowser) {
      return;
    }
    const slug = productSlugOf(this.location.path());
    if (slug !== null) {
      this.followAddress(slug, false);
    }
  }

  /**
   * Shows the product of an address reached through the history; answers whether this page
   * showed it. A sibling among the swatches is shown without a new entry; the address the
   * page was opened with is loaded again by slug. Any other product address is the
   * router's: it opens a page of its own.
   */
  private followAddress(slug: string, fromHistory: boolean): boolean {
    const shown = this.shown.product();
    if (!slug || (shown && shown.slug === slug)) {
      return false;
    }
    const swatch = this.choice.colorVariants().find((entry) => entry.relatedProductSlug === slug);
    if (swatch) {
      this.choice.selectColorVariant(swatch, false);
      return true;
    }
    if (fromHistory && slug === this.route.snapshot.paramMap.get('slug')) {
      this.reload(slug);
      return true;
    }
    return false;
  }
}
