import { Injectable, OnDestroy, PLATFORM_ID, inject, signal } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';

import { Category } from '../../../core/models/category';

/**
 * How the catalog's parts are shown: grid or compact cards, the phone's filter sheet and
 * category list, the filter column's open groups and searches, and whether the parts the
 * server drew have all been woken.
 */
@Injectable()
export class CatalogViewState implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly viewMode = signal<'grid' | 'compact'>('grid');
  readonly isMobileFilterOpen = signal(false);
  readonly expandedCategoryIds = signal<ReadonlySet<number>>(new Set());
  readonly categoryFilterSearch = signal('');
  readonly brandFilterSearch = signal('');
  readonly showAllBrands = signal(false);
  readonly isMobileCategoryListOpen = signal(false);

  /**
   * Whether every part keeps up with the screen's state. On the server's page the parts that
   * are not needed at start keep the server's markup, which shows the state it was drawn
   * from; before that state changes, all of them are woken.
   */
  private readonly woken = signal(false);
  readonly awake = this.woken.asReadonly();

  wake(): void {
    this.woken.set(true);
  }

  setViewMode(mode: 'grid' | 'compact'): void {
    this.wake();
    this.viewMode.set(mode);
  }

  openMobileFilter(): void {
    this.wake();
    this.isMobileFilterOpen.set(true);
    if (this.isBrowser) {
      this.document.body.style.overflow = 'hidden';
    }
  }

  closeMobileFilter(): void {
    this.isMobileFilterOpen.set(false);
    this.releaseScrollLock();
  }

  toggleCategoryAccordion(id: number, event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.expandedCategoryIds.update((ids) => {
      const next = new Set(ids);
      if (!next.delete(id)) {
        next.add(id);
      }
      return next;
    });
  }

  isCategoryExpanded(id: number): boolean {
    return this.expandedCategoryIds().has(id);
  }

  /** Opens the group of the tree that holds the category (or that it heads). */
  expandCategoryParent(id: number, tree: readonly Category[]): void {
    const roots = tree.filter(
      (root) =>
        (root.id === id && !!root.children?.length) ||
        !!root.children?.some((child) => child.id === id),
    );
    if (!roots.length) {
      return;
    }
    this.expandedCategoryIds.update((ids) => new Set([...ids, ...roots.map((root) => root.id)]));
  }

  toggleShowAllBrands(): void {
    this.showAllBrands.update((all) => !all);
  }

  toggleMobileCategoryList(): void {
    this.isMobileCategoryListOpen.update((open) => !open);
  }

  closeMobileCategoryList(): void {
    this.isMobileCategoryListOpen.set(false);
  }

  ngOnDestroy(): void {
    this.releaseScrollLock();
  }

  private releaseScrollLock(): void {
    if (this.isBrowser) {
      this.document.body.style.removeProperty('overflow');
    }
  }
}
