/*
 * Shows shop details and link lists, and offers three actions: opening support, installing the app
 * and returning to the top. Construction asks FooterContent to load, and the template reads the
 * same content members that service holds. Both link lists go through one conversion to router
 * trees, with a null tree marking the support entry. Page access goes through the injected
 * document, so the scroll and message code can stop early where there is no window.
 */
import { DOCUMENT, NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, PLATFORM_ID, computed, inject } from '@angular/core';
import { Router, RouterLink, UrlTree } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import {
  ChevronUp,
  CreditCard,
  Download,
  LifeBuoy,
  Package,
  ShieldCheck,
  Zap,
} from 'lucide-angular/src/icons';

import { PwaService } from '../../core/services/pwa.service';
import { SupportRequestService } from '../support-widget/support-request.service';
import { FooterContent, FooterLink, SUPPORT_QUESTIONS } from './footer-content.service';
import { CUSTOMER_LINKS, USEFUL_LINKS } from './footer-links';
import { SHOP_CONTACT } from './shop-contact';

/** The site footer: shop information, staff-kept about text and menu, and the e-trust seal. */
@Component({
  selector: 'app-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, RouterLink, LucideAngularModule],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  private readonly content = inject(FooterContent);
  private readonly pwa = inject(PwaService);
  private readonly supportRequests = inject(SupportRequestService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly icons = { ChevronUp, Download };
  protected readonly contact = SHOP_CONTACT;
  protected readonly promises = [
    { icon: Zap, title: 'ارسال سریع و مطمئن', line: 'به تمام نقاط کشور با بسته‌بندی امن' },
    { icon: ShieldCheck, title: 'ضمانت اصالت ۱۰۰٪', line: 'تضمین اورجینال بودن کلیه کالاها' },
    { icon: Package, title: 'ضمانت سلامت کالا', line: 'بسته‌بندی ایمن و تحویل سالم محصولات' },
    { icon: LifeBuoy, title: 'پشتیبانی ۲۴ ساعته', line: 'پاسخگویی سریع در تمام روزهای هفته' },
    { icon: CreditCard, title: 'پرداخت امن و اقساطی', line: 'خرید اعتباری با اسنپ‌پی و دیجی‌پی' },
  ];

  /**
   * These are the service's own members, not copies, so what load() brings in reaches the template
   * and the computed link list below.
   */
  protected readonly aboutBlock = this.content.aboutBlock;
  protected readonly footerMenus = this.content.footerMenus;
  protected readonly enamadHtml = this.content.enamadHtml;

  /** The menu in its own order followed by the fixed links, as router addresses. */
  protected readonly usefulLinkTrees = computed(() =>
    [...this.footerMenus(), ...USEFUL_LINKS].map((item) => this.linkView(item)),
  );
  /**
   * Built once, because the list is constant. linkView reads the router field, so that field has
   * to be initialised above this one.
   */
  protected readonly customerLinkTrees = CUSTOMER_LINKS.map((item) => this.linkView(item));

  constructor() {
    this.content.load();
  }

  /**
   * Cancels the click's default action first, so the link does not navigate while support opens
   * over the current page.
   */
  openSupportQuestions(event: Event): void {
    event.preventDefault();
    this.supportRequests.openSupport();
  }

  /**
   * An available install prompt wins. Otherwise the visitor gets a message: one if the app is
   * already installed, another explaining how to install by hand.
   */
  installPwa(): void {
    if (this.pwa.canInstall()) {
      void this.pwa.promptInstall();
    } else if (this.pwa.isInstalled()) {
      this.alert('اپلیکیشن کلوارو روی دستگاه شما نصب شده است.');
    } else {
      this.alert(
        'برای نصب نسخه اپلیکیشن (PWA)، در مرورگر گوشی یا کامپیوتر خود گزینه Add to Home Screen / Install را انتخاب کنید.',
      );
    }
  }

  /** Smooth scroll to the top, helped along frame by frame where native smoothing lags. */
  scrollToTop(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const view = this.document.defaultView;
    if (!this.isBrowser || !view) {
      return;
    }
    const root = this.document.documentElement;
    const body = this.document.body;
    const scrolling = this.document.scrollingElement as HTMLElement | null;
    // Which element scrolls depends on the page's styles, so the first non-zero offset counts:
    // window 0 and body 600 give 600.
    const start =
      view.pageYOffset || root?.scrollTop || body?.scrollTop || scrolling?.scrollTop || 0;
    const targets: (Window | Element | null)[] = [view, scrolling, root, body];
    for (const target of targets) {
      if (!target) continue;
      // A browser that rejects the options form of scrollTo throws here and gets an instant jump
      // instead.
      try {
        target.scrollTo({ top: 0, left: 0, behavior: 'smooth' });
      } catch {
        if (target === view) view.scrollTo(0, 0);
        else (target as Element).scrollTop = 0;
      }
    }
    // Already at the top, so there is nothing to animate.
    if (start <= 0) {
      return;
    }
    // Same clock as the timestamps passed to requestAnimationFrame, so the two can be subtracted
    // in step.
    const began = view.performance.now();
    const write = (position: number) => {
      view.scrollTo(0, position);
      for (const element of [root, body, scrolling]) {
        if (element) element.scrollTop = position;
      }
    };
    const step = (now: number) => {
      const progress = Math.min((now - began) / 350, 1);
      // Ease-out: fast at first, slow at the end. From 1000 px, after 175 of the 350 ms, progress
      // is 0.5, eased is 0.75 and the position is 250.
      const eased = progress * (2 - progress);
      write(Math.max(0, Math.round(start * (1 - eased))));
      if (progress < 1) {
        view.requestAnimationFrame(step);
      } else {
        write(0);
      }
    };
    view.requestAnimationFrame(step);
  }

  /**
   * An empty link becomes the home route, since parseUrl gets '/' instead.
   */
  private linkView(item: FooterLink): { title: string; tree: UrlTree | null } {
    return {
      title: item.title,
      tree: item.link === SUPPORT_QUESTIONS ? null : this.router.parseUrl(item.link || '/'),
    };
  }

  /**
   * Does nothing when the document has no window, as in server rendering.
   */
  private alert(message: string): void {
    this.document.defaultView?.alert(message);
  }
}
