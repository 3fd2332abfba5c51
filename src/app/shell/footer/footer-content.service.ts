import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';

import { environment } from '../../core/environment';
import { handlerFree } from '../../core/format/handler-free';
import { CmsMenuItem } from '../../core/models/content';
import { CmsService } from '../../core/services/cms.service';
import { EnamadSeal, builtInSeal, sealFromCode } from './enamad-seal';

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
 * Addresses the shop has no page for, and where their content lives, so that no footer link
 * leads to the not-found page.
 */
const MOVED_PAGES: Record<string, string> = {
  '/privacy': '/rules',
  '/returns': '/rules',
  '/faq': SUPPORT_QUESTIONS,
};

/** Used when the footer menu cannot be loaded, linked like any menu item. */
const FALLBACK_MENU: CmsMenuItem[] = [
  { title: 'حریم خصوصی', link: '/privacy', location: 'FOOTER', visible: true, sortOrder: 1 },
  { title: 'قوانین و مقررات', link: '/rules', location: 'FOOTER', visible: true, sortOrder: 2 },
  {
    title: 'راهنما و سوالات متداول',
    link: '/faq',
    location: 'FOOTER',
    visible: true,
    sortOrder: 3,
  },
];

interface SettingEntry {
  key: string;
  value: string | null;
}

/**
 * What staff keep for the footer: the about text, the footer menu and the e-trust seal. They
 * are asked for once, as the page starts, with the answers the server handed over; the footer
 * itself wakes later, when it comes into view, and finds them here as the server drew them.
 */
@Injectable({ providedIn: 'root' })
export class FooterContent {
  private readonly http = inject(HttpClient);
  private readonly cms = inject(CmsService);
  private started = false;

  readonly aboutBlock = signal('');
  readonly footerMenus = signal<FooterLink[]>([]);
  /** The seal to draw (a link and its picture), or none until the settings answer. */
  readonly enamadHtml = signal<EnamadSeal | null>(null);

  /** Starts the loads; later calls find them started. */
  load(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.loadFooterCms();
    this.loadEnamad();
  }

  loadFooterCms(): void {
    this.cms.getBlock('footer_about').subscribe({
      next: (block) => {
        const about = handlerFree(block?.content ?? '');
        if (typeof about === 'string') {
          this.aboutBlock.set(about);
        } else {
          about.then(
            (free) => this.aboutBlock.set(free),
            () => this.aboutBlock.set(ABOUT_FALLBACK),
          );
        }
      },
      error: () => this.aboutBlock.set(ABOUT_FALLBACK),
    });
    this.cms.getMenus('FOOTER').subscribe({
      next: (items) => this.footerMenus.set((items ?? []).map(footerLink)),
      error: () => this.footerMenus.set(FALLBACK_MENU.map(footerLink)),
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
}

/** A menu item as the footer links it; addresses without a page go where their content is. */
function footerLink(item: CmsMenuItem): FooterLink {
  const link = (item.link ?? '').trim();
  const path = link.split(/[?#]/)[0];
  return { title: item.title ?? '', link: MOVED_PAGES[path] ?? link };
}
