import { isPlatformBrowser } from '@angular/common';
import {
  Injectable,
  PLATFORM_ID,
  TransferState,
  computed,
  inject,
  makeStateKey,
  signal,
} from '@angular/core';

import { Category } from '../../core/models/category';
import { HomepageSection } from '../../core/models/content';
import { CategoryService } from '../../core/services/category.service';
import { HomepageService } from '../../core/services/homepage.service';
import { logLoadFailure } from '../../core/services/load-failure';
import {
  dedupeSections,
  fallbackSections,
  flattenHomeCategories,
  orderSections,
} from './home-sections';

/** Set by a server render whose section list failed: the page wakes up on the same layout. */
export const SECTIONS_FAILED = makeStateKey<boolean>('homeSectionsFailed');

/**
 * The home page's sections as staff arranged them, with the shop's categories that fill the
 * category sections staff left empty. Provided by the home page.
 */
@Injectable()
export class HomeSectionList {
  private readonly homepageService = inject(HomepageService);
  private readonly categoryService = inject(CategoryService);
  private readonly transferState = inject(TransferState);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly sections = signal<HomepageSection[]>([]);
  readonly loading = signal(true);
  readonly serverCategories = signal<Category[]>([]);
  readonly announcementSection = computed(() =>
    this.sections().find(
      (section) => section.visible !== false && section.sectionType === 'ANNOUNCEMENT_BAR',
    ),
  );
  readonly orderedHomepageSections = computed(() =>
    orderSections(this.sections(), this.serverCategories()),
  );
  private settled = false;
  private readonly whenSettled: (() => void)[] = [];

  /** Runs `then` once the section list has come or fallen back (at once if it has). */
  afterSections(then: () => void): void {
    if (this.settled) then();
    else this.whenSettled.push(then);
  }

  private markSettled(): void {
    this.settled = true;
    this.whenSettled.splice(0).forEach((then) => then());
  }

  /** Whether one of the first `count` sections drawn stands for one of the page's blocks. */
  blockAmongFirst(key: string, type: string, count: number): boolean {
    return this.orderedHomepageSections()
      .slice(0, count)
      .some((section) => section.sectionKey === key || section.sectionType === type);
  }

  loadSections(): void {
    // A server render whose list failed drew the built-in layout. The browser wakes up on that
    // same layout, then asks again and draws the list if it comes now.
    const retry = this.isBrowser && this.transferState.hasKey(SECTIONS_FAILED);
    if (retry) {
      this.transferState.remove(SECTIONS_FAILED);
      this.setFallbackSections();
    }
    this.loading.set(!retry);
    this.homepageService.getPublicSections().subscribe({
      next: (answer) => {
        if (Array.isArray(answer) && answer.length) {
          this.sections.set(dedupeSections(answer));
        } else {
          this.setFallbackSections();
        }
        this.loading.set(false);
        this.markSettled();
      },
      error: (error: unknown) => {
        logLoadFailure(
          'Backend homepage sections load failed, applying default dynamic fallback sections.',
          error,
        );
        if (!this.isBrowser) {
          this.transferState.set(SECTIONS_FAILED, true);
        }
        this.setFallbackSections();
        this.loading.set(false);
        this.markSettled();
      },
    });
  }

  setFallbackSections(): void {
    this.sections.set(fallbackSections());
  }

  loadCategories(): void {
    this.categoryService.getCategories().subscribe({
      next: (tree) => {
        const taken = flattenHomeCategories(tree);
        if (taken.length) {
          this.serverCategories.set(taken);
        }
      },
      error: (error: unknown) => logLoadFailure('Failed to fetch server categories:', error),
    });
  }

  /** The first section standing for one of the page's own blocks. */
  blockSection(key: string, type: string): HomepageSection | undefined {
    return this.sections().find(
      (section) => section.sectionKey === key || section.sectionType === type,
    );
  }

  /** A page block shows when its section is not hidden; without one, only before any arrive. */
  blockVisible(key: string, type: string): boolean {
    const section = this.blockSection(key, type);
    return section ? section.visible !== false : this.sections().length === 0;
  }
}
