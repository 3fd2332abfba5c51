import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

import { ScrollService } from '../../../core/services/scroll.service';
import { ProductShown } from './product-shown';

export type ProductTab = 'desc' | 'spec' | 'reviews' | 'qna';

const NARROW_WINDOW_PX = 1024;

/** The page's tabs (description, specifications, reviews, questions) and its jump buttons. */
@Injectable()
export class ProductSections {
  private readonly document = inject(DOCUMENT);
  private readonly scrollService = inject(ScrollService);
  private readonly shown = inject(ProductShown);

  readonly activeTab = signal<string>('desc');

  setActiveTab(tab: string): void {
    this.activeTab.set(tab);
  }

  scrollToSection(sectionId: string, tab?: ProductTab): void {
    if (tab) {
      this.activeTab.set(tab);
    }
    const win = this.document.defaultView;
    if (!this.shown.isBrowser || !win) {
      return;
    }
    const section = this.document.getElementById(sectionId);
    if (!section) {
      return;
    }
    const narrow = win.innerWidth < NARROW_WINDOW_PX;
    const header = this.document.querySelector('header');
    const headerHeight = header
      ? Math.round(header.getBoundingClientRect().height)
      : narrow
        ? 180
        : 100;
    this.scrollService.smoothScrollToElement(section, headerHeight + (narrow ? 20 : 30), 400);
  }
}
