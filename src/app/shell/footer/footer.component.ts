import { HttpClient } from '@angular/common/http';
import { DOCUMENT, NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router, RouterLink, UrlTree } from '@angular/router';
import {
  ChevronUp,
  CreditCard,
  Download,
  LifeBuoy,
  LucideAngularModule,
  Package,
  ShieldCheck,
  Zap,
} from 'lucide-angular';

import { environment } from '../../core/environment';
import { CmsMenuItem } from '../../core/models/content';
import { CmsService } from '../../core/services/cms.service';
import { PwaService } from '../../core/services/pwa.service';
import { SupportRequestService } from '../support-widget/support-request.service';
import { EnamadSeal, builtInSeal, sealFromCode } from './enamad-seal';
import { SHOP_CONTACT } from './shop-contact';

/** A footer link: an in-app address, or the support window's questions. */
export interface FooterLink {
  title: string;
  link: string;
}

/** Opens the support window's frequently asked questions instead of an address. */
export const SUPPORT_QUESTIONS = 'support:questions';

const ABOUT_FALLBACK =
  'فروشگاه اینترنتی کلوارو؛ فروشگاه آنلاین کالا های مصرفی، آرایشی و بهداشتی اورجینال، با ضمانت اصالت کالا و ارسال سریع به سراسر کشور.';

/**
 * Used when the footer menu cannot be loaded. Each entry leads to the page that holds its
 * content; the rules link is already among the fixed links.
 */
const FALLBACK_MENU: FooterLink[] = [
  { title: 'حریم خصوصی', link: '/rules' },
  { title: 'راهنما و سوالات متداول', link: SUPPORT_QUESTIONS },
];

/** Addresses the shop has no page for, and where their content lives. */
const MOVED_PAGES: Record<string, string> = {
  '/privacy': '/rules',
  '/returns': '/rules',
  '/faq': SUPPORT_QUESTIONS,
};

const USEFUL_LINKS: FooterLink[] = [
  { title: 'درباره ما', link: '/about' },
  { title: 'تماس با ما', link: '/contact' },
  { title: 'قوانین و مقررات', link: '/rules' },
  { title: 'همکاری و فروش عمده', link: '/wholesale' },
];

const CUSTOMER_LINKS: FooterLink[] = [
  { title: 'پاسخ به پرسش‌های متداول', link: SUPPORT_QUESTIONS },
  { title: 'رویه‌های بازگرداندن کالا', link: '/rules' },
  { title: 'حریم خصوصی کاربران', link: '/rules' },
  { title: 'مشاهده همه محصولات', link: '/catalog' },
];

interface SettingEntry {
  key: string;
  value: string | null;
}

/** The site footer: shop information, staff-kept about text and menu, and the e-trust seal. */
@Component({
  selector: 'app-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, RouterLink, LucideAngularModule],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  private readonly http = inject(HttpClient);
  private readonly cms = inject(CmsService);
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

  protected readonly aboutBlock = signal('');
  protected readonly footerMenus = signal<FooterLink[]>([]);
  /** The seal to draw (a link and its picture), or none until the settings answer. */
  protected readonly enamadHtml = signal<EnamadSeal | null>(null);

  /** The menu followed by the fixed links, each entry once, as router addresses. */
  protected readonly usefulLinkTrees = computed(() => {
    const seen = new Set<string>();
    return [...this.footerMenus(), ...USEFUL_LINKS]
      .filter((item) => {
        const key = `${item.title}\n${item.link}`;
        return !seen.has(key) && !!seen.add(key);
      })
      .map((item) => this.linkView(item));
  });
  protected readonly customerLinkTrees = CUSTOMER_LINKS.map((item) => this.linkView(item));

  constructor() {
    this.loadFooterCms();
    this.loadEnamad();
  }

  loadFooterCms(): void {
    this.cms.getBlock('footer_about').subscribe({
      next: (block) => this.aboutBlock.set(block?.content ?? ''),
      error: () => this.aboutBlock.set(ABOUT_FALLBACK),
    });
    this.cms.getMenus('FOOTER').subscribe({
      next: (items) => this.footerMenus.set((items ?? []).map(footerLink)),
      error: () => this.footerMenus.set(FALLBACK_MENU),
    });
  }

  loadEnamad(): void {
    this.http.get<SettingEntry[]>(`${environment.apiUrl}/settings`).subscribe({
      next: (entries) => {
        const entry = Array.isArray(entries)
          ? entries.find((candidate) => candidate?.key === 'enamad_code')
          : undefined;
        this.enamadHtml.set(sealFromCode(entry?.value));
      },
      error: () => this.enamadHtml.set(builtInSeal()),
    });
  }

  openSupportQuestions(event: Event): void {
    event.preventDefault();
    this.supportRequests.openSupport();
  }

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
    const start =
      view.pageYOffset || root?.scrollTop || body?.scrollTop || scrolling?.scrollTop || 0;
    const targets: (Window | Element | null)[] = [view, scrolling, root, body];
    for (const target of targets) {
      if (!target) continue;
      try {
        target.scrollTo({ top: 0, left: 0, behavior: 'smooth' });
      } catch {
        if (target === view) view.scrollTo(0, 0);
        else (target as Element).scrollTop = 0;
      }
    }
    if (start <= 0) {
      return;
    }
    const began = view.performance.now();
    const write = (position: number) => {
      view.scrollTo(0, position);
      for (const element of [root, body, scrolling]) {
        if (element) element.scrollTop = position;
      }
    };
    const step = (now: number) => {
      const progress = Math.min((now - began) / 350, 1);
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

  private linkView(item: FooterLink): { title: string; tree: UrlTree | null } {
    return {
      title: item.title,
      tree: item.link === SUPPORT_QUESTIONS ? null : this.router.parseUrl(item.link || '/'),
    };
  }

  private alert(message: string): void {
    this.document.defaultView?.alert(message);
  }
}

/** A menu item as the footer links it; addresses without a page go where their content is. */
function footerLink(item: CmsMenuItem): FooterLink {
  const link = (item.link ?? '').trim();
  const path = link.split(/[?#]/)[0];
  return { title: item.title ?? '', link: MOVED_PAGES[path] ?? link };
}
