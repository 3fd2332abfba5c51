import { DestroyRef, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { BrowserStorage } from './browser-storage.service';

/** While the admin has a product open in the editor, no navigation scrolls to the top. */
export const ADMIN_EDITED_PRODUCT_KEY = 'admin_last_edited_product_id';

/** Repeats of the jump to the top, because lazily loaded screens grow after navigation ends. */
export const SCROLL_RETRY_DELAYS_MS = [10, 40, 100, 200, 350, 600];

/** Input by which the shopper scrolls the page; it ends the pending jumps to the top. */
const SHOPPER_SCROLL_EVENTS = ['wheel', 'touchstart', 'keydown'] as const;

/** Address texts that name something to show, or a list that keeps its place. */
export const SCROLL_EXCLUSIONS = [
  'orderId=',
  'orderNumber=',
  'order_id=',
  'ticketId=',
  'ticket=',
  'commentId=',
  'qaId=',
  'questionId=',
  'tab=orders',
  'tab=tickets',
  '#',
  'query=',
  'q=',
  'search=',
  'categoryId=',
  'category=',
  'brandId=',
  'brand=',
  'filter=',
  '/catalog',
];

const NEAR_ENOUGH_PX = 5;

const easeInOutCubic = (p: number) => (p < 0.5 ? 4 * p * p * p : 1 - Math.pow(-2 * p + 2, 3) / 2);
const easeOutCubic = (p: number) => 1 - Math.pow(1 - p, 3);

/**
 * Owns the page's scroll position: brings each new page to the top (with timed retries)
 * unless its address names something to show, and animates smooth scrolls. Browser only.
 */
@Injectable({ providedIn: 'root' })
export class ScrollService {
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(BrowserStorage).session;
  private readonly window = isPlatformBrowser(inject(PLATFORM_ID))
    ? this.document.defaultView
    : null;

  private animationFrame: number | null = null;
  private paused = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    const win = this.window;
    if (!win) {
      return;
    }
    if ('scrollRestoration' in win.history) {
      win.history.scrollRestoration = 'manual';
    }
    const navigations = inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.afterNavigation(event.urlAfterRedirects || event.url));
    // A shopper who already scrolls is not pulled back to the top by a late retry.
    const stop = () => this.cancelRetries();
    for (const type of SHOPPER_SCROLL_EVENTS) {
      win.addEventListener(type, stop, { passive: true, capture: true });
    }
    inject(DestroyRef).onDestroy(() => {
      for (const type of SHOPPER_SCROLL_EVENTS) {
        win.removeEventListener(type, stop, { capture: true });
      }
      navigations.unsubscribe();
      this.cancelRetries();
      this.cancelAnimation();
      if (this.pauseTimer !== null) {
        clearTimeout(this.pauseTimer);
      }
    });
  }

  get isAutoScrollPaused(): boolean {
    return this.paused;
  }

  scrollToTopInstant(): void {
    const win = this.window;
    if (!win || this.paused) {
      return;
    }
    this.cancelAnimation();
    try {
      win.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    } catch {
      win.scrollTo(0, 0);
    }
    for (const root of this.scrollRoots()) {
      if (root.scrollTop !== 0) {
        root.scrollTop = 0;
      }
    }
    const main = this.document.querySelector('main');
    if (main && main.scrollTop !== 0) {
      main.scrollTop = 0;
    }
  }

  smoothScrollToTop(duration = 350): void {
    const win = this.window;
    if (!win) {
      return;
    }
    this.cancelAnimation();
    const start = this.currentPosition();
    if (start <= 0) {
      return;
    }
    try {
      win.scrollTo({ top: 0, behavior: 'smooth' });
    } catch {
      win.scrollTo(0, 0);
    }
    this.animate(duration, (p) => {
      this.writePosition(Math.max(0, Math.round(start * (1 - easeOutCubic(p)))));
      if (p >= 1) {
        this.scrollToTopInstant();
      }
    });
  }

  /** Brings the element's top to `offset` pixels below the top of the window. */
  smoothScrollToElement(target: Element | string, offset = 85, duration = 550): void {
    if (!this.window) {
      return;
    }
    this.pauseAutoScrollTop(duration + 1500);
    const element =
      typeof target === 'string' ? this.document.getElementById(target) : (target ?? null);
    if (!element) {
      return;
    }
    const top = element.getBoundingClientRect().top + this.currentPosition() - offset;
    this.smoothScrollToPosition(Math.max(0, Math.round(top)), duration);
  }

  smoothScrollToPosition(position: number, duration = 550): void {
    if (!this.window) {
      return;
    }
    this.cancelAnimation();
    const start = this.currentPosition();
    if (Math.abs(start - position) < NEAR_ENOUGH_PX) {
      return;
    }
    this.animate(duration, (p) => {
      this.writePosition(Math.round(start + (position - start) * easeInOutCubic(p)));
    });
  }

  /**
   * Drops the jumps to the top still pending from the last navigation, for a screen that
   * puts the page at a place of its own.
   */
  stopPendingScrollTop(): void {
    this.cancelRetries();
  }

  /** Suspends the automatic scroll to the top; a new call restarts the pause. */
  pauseAutoScrollTop(ms = 2500): void {
    if (!this.window) {
      return;
    }
    this.paused = true;
    this.cancelRetries();
    if (this.pauseTimer !== null) {
      clearTimeout(this.pauseTimer);
    }
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      this.paused = false;
    }, ms);
  }

  private afterNavigation(url: string): void {
    this.cancelRetries();
    const keepsRow = this.editorOpen(url);
    if (keepsRow || this.paused || SCROLL_EXCLUSIONS.some((text) => url.includes(text))) {
      return;
    }
    this.scrollToTopInstant();
    this.retryTimers = SCROLL_RETRY_DELAYS_MS.map((delay) =>
      setTimeout(() => {
        if (!this.paused && !this.window?.location.hash && !this.editorOpen(url)) {
          this.scrollToTopInstant();
        }
      }, delay),
    );
  }

  /** The product list keeps its place for the row it highlights; other pages scroll as usual. */
  private editorOpen(url: string): boolean {
    return url.startsWith('/admin/catalog') && this.session.get(ADMIN_EDITED_PRODUCT_KEY) !== null;
  }

  private cancelRetries(): void {
    for (const timer of this.retryTimers) {
      clearTimeout(timer);
    }
    this.retryTimers = [];
  }

  private cancelAnimation(): void {
    if (this.animationFrame !== null) {
      this.window?.cancelAnimationFrame(this.animationFrame);
      this.animationFrame = null;
    }
  }

  /** Runs `step` with the progress 0…1 on every animation frame for `duration` ms. */
  private animate(duration: number, step: (progress: number) => void): void {
    const win = this.window!;
    let startedAt: number | null = null;
    const frame = (now: number) => {
      startedAt ??= now;
      const progress = duration > 0 ? Math.min((now - startedAt) / duration, 1) : 1;
      step(progress);
      this.animationFrame = progress < 1 ? win.requestAnimationFrame(frame) : null;
    };
    this.animationFrame = win.requestAnimationFrame(frame);
  }

  private currentPosition(): number {
    const [root, body, scrolling] = [
      this.document.documentElement,
      this.document.body,
      this.document.scrollingElement,
    ];
    return (
      this.window?.pageYOffset || root?.scrollTop || body?.scrollTop || scrolling?.scrollTop || 0
    );
  }

  private writePosition(position: number): void {
    this.window?.scrollTo(0, position);
    for (const root of this.scrollRoots()) {
      root.scrollTop = position;
    }
  }

  private scrollRoots(): Element[] {
    return [
      this.document.documentElement,
      this.document.body,
      this.document.scrollingElement,
    ].filter((root): root is Element => !!root);
  }
}
