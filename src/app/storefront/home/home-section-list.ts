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

/** Whether a section stands for one of the page's own blocks, by its key or its type. */
const standsFor = (section: HomepageSection, key: string, type: string) =>
  section.sectionKey === key || section.sectionType === type;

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
  /** What waits on a server render for the section list to come or fall back. */
  private readonly whenSettled: (() => void)[] = [];

  /**
   * Runs `load`, the first read of one of the page's own product blocks. A server render runs
   * it only when the block is among the first `serverDrawn` sections, the ones it draws: the
   * browser draws the block further down itself and reads it then, so the page it is handed
   * carries nothing it does not draw.
   */
  loadBlock(key: string, type: string, serverDrawn: number, load: () => void): void {
    if (this.isBrowser) {
      load();
      return;
    }
    const drawn = () =>
      this.orderedHomepageSections()
        .slice(0, serverDrawn)
        .some((section) => standsFor(section, key, type));
    // On a server render the list is loading until it has come or fallen back.
    if (!this.loading()) {
      if (drawn()) load();
    } else {
      this.whenSettled.push(() => drawn() && load());
    }
  }

  private markSettled(): void {
    this.whenSettled.splice(0).forEach((then) => then());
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
    return this.sections().find((section) => standsFor(section, key, type));
  }

  /** A page block shows when its section is not hidden; without one, only before any arrive. */
  blockVisible(key: string, type: string): boolean {
    const section = this.blockSection(key, type);
    return section ? section.visible !== false : this.sections().length === 0;
  }
}
