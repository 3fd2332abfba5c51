import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

import { ScrollService } from '../../../core/services/scroll.service';
import { ProductShown } from './product-shown';

export type ProductTab = 'desc' | 'spec' | 'reviews' | 'qna';

const NARROW_WINDOW_PX = 1024;

/**
 * The page's tabs (description, technical details, reviews, questions), the folds of its long
 * texts, and the jump buttons to the page's sections.
 */
@Injectable()
export class ProductSections {
  private readonly document = inject(DOCUMENT);
  private readonly scrollService = inject(ScrollService);
  private readonly shown = inject(ProductShown);

  readonly activeTab = signal<string>('desc');
  /** Whether a long text is shown whole rather than cut short. */
  readonly isDescriptionExpanded = signal(false);
  readonly isShortDescriptionExpanded = signal(false);
  readonly isFeaturesExpanded = signal(false);

  /** Cuts the long texts short again, for a product just opened. */
  foldTexts(): void {
    this.isShortDescriptionExpanded.set(false);
    this.isFeaturesExpanded.set(false);
    this.isDescriptionExpanded.set(false);
  }

  toggleDescription(): void {
    this.isDescriptionExpanded.update((value) => !value);
  }

  toggleShortDescription(): void {
    this.isShortDescriptionExpanded.update((value) => !value);
  }

  toggleFeatures(): void {
    this.isFeaturesExpanded.update((value) => !value);
  }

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
