/*
 * Lays out a section's categories as tiles in one or two rows and opens the catalog for the tile
 * clicked. The section input drives a chain of computed values: tiles, size of the first row, then
 * two slices. Mouse drags and clicks share one flag, set by a move past the threshold and cleared
 * shortly after release, so that a click can be told from the end of a drag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft } from 'lucide-angular/src/icons';

import { CategoryNamePipe } from '../../../../core/format/category-name.pipe';
import { PLACEHOLDER_IMAGE } from '../../../../core/format/image-url';
import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { HomepageSection } from '../../../../core/models/content';
import { SectionLinkDirective } from '../../links/section-link.directive';
import { isBrowserOwnedClick } from '../../links/staff-links';
import { cleanSubtitle, cleanTitle } from '../section-family';
import { CategoryTile, firstRowCount, toCategoryTiles } from './category-tiles';
import { cancelDefault } from '../../links/cancel-default';

const DRAG_THRESHOLD_PX = 6;
/**
 * A pointer move of 10 px scrolls the strip by 13 px.
 */
const DRAG_GAIN = 1.3;
const WHEEL_STEP_PX = 140;
const DRAG_FLAG_CLEAR_MS = 50;

/** A heading and one or two sideways rows of round category tiles leading into the catalog. */
@Component({
  selector: 'app-category-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    CategoryNamePipe,
    ImageUrlPipe,
    LucideAngularModule,
    SectionLinkDirective,
  ],
  templateUrl: './category-strip.component.html',
  styleUrl: './category-strip.component.scss',
})
export class CategoryStripComponent {
  private readonly router = inject(Router);

  readonly section = input.required<HomepageSection>();

  protected readonly icons = { ChevronLeft };
  protected readonly cleanSectionTitle = computed(() => cleanTitle(this.section()));
  protected readonly cleanSectionSubtitle = computed(() => cleanSubtitle(this.section()));
  protected readonly displayCategories = computed(() => toCategoryTiles(this.section().categories));
  protected readonly columnsCount = computed(() => firstRowCount(this.displayCategories().length));
  /**
   * Both rows cut the same list at the same index, so no tile is lost or repeated: 12 tiles give 6
   * and 6, while 8 leave the second row empty.
   */
  readonly row1Categories = computed(() => this.displayCategories().slice(0, this.columnsCount()));
  readonly row2Categories = computed(() => this.displayCategories().slice(this.columnsCount()));

  private isCatDragging = false;
  private catStartX = 0;
  private catLastX = 0;
  private catHasDragged = false;

  protected tileHref(tile: CategoryTile): string {
    return this.router.serializeUrl(this.tileTree(tile));
  }

  protected openTile(event: MouseEvent, tile: CategoryTile): void {
    // This must run first: it cancels the click that ends a drag, and the check below then sees
    // the cancelled event and stops.
    this.onCategoryClick(event);
    if (event.defaultPrevented || isBrowserOwnedClick(event)) {
      return;
    }
    cancelDefault(event);
    // A rejected navigation is swallowed here, so it does not surface as an unhandled rejection.
    this.router.navigateByUrl(this.tileTree(tile)).catch(() => undefined);
  }

  /**
   * The link address and the in-app navigation are both built here, so a tile leads to the same
   * place either way.
   */
  private tileTree(tile: CategoryTile) {
    return this.router.createUrlTree(['/catalog'], {
      queryParams: { categoryId: tile.id, category: tile.slug },
    });
  }

  startDrag(event: MouseEvent): void {
    this.isCatDragging = true;
    this.catStartX = event.pageX;
    this.catLastX = event.pageX;
    this.catHasDragged = false;
  }

  moveDrag(event: MouseEvent, strip: HTMLElement): void {
    if (!this.isCatDragging) {
      return;
    }
    const movement = event.pageX - this.catLastX;
    // Updated even below the threshold, so the strip does not jump once the drag counts: from 100
    // to 104 nothing scrolls, then at 110 the step is 6 px, not 10.
    this.catLastX = event.pageX;
    if (Math.abs(event.pageX - this.catStartX) <= DRAG_THRESHOLD_PX) {
      return;
    }
    this.catHasDragged = true;
    cancelDefault(event);
    if (movement !== 0) {
      // The minus sign makes the content follow the pointer: a move to the right lowers the scroll
      // position.
      strip.scrollBy({ left: -DRAG_GAIN * movement, behavior: 'smooth' });
    }
  }

  stopDrag(): void {
    this.isCatDragging = false;
    // The click arrives after the mouse is released, so the flag has to outlive the release for a
    // moment.
    setTimeout(() => (this.catHasDragged = false), DRAG_FLAG_CLEAR_MS);
  }

  /** A drag that ends on a tile does not open it. */
  onCategoryClick(event: MouseEvent): void {
    if (this.catHasDragged) {
      cancelDefault(event);
      event.stopPropagation();
    }
  }

  /** Shift and the wheel scroll the strip sideways; the wheel alone scrolls the page. */
  onCategoryWheel(event: WheelEvent, strip: HTMLElement): void {
    if (!event.shiftKey || event.deltaY === 0) {
      return;
    }
    cancelDefault(event);
    strip.scrollBy({ left: event.deltaY > 0 ? WHEEL_STEP_PX : -WHEEL_STEP_PX, behavior: 'smooth' });
  }

  onCatImageError(event: Event): void {
    const picture = event.target as HTMLImageElement | null;
    // The placeholder itself may fail to load; without this check its error would set it again and
    // loop. The browser reports src as a full address, hence the comparison of endings.
    if (picture && !picture.src.endsWith(PLACEHOLDER_IMAGE)) {
      picture.src = PLACEHOLDER_IMAGE;
    }
  }
}
