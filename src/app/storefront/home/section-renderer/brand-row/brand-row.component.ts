/*
 * Shows a homepage section's brands as cards and scrolls their row by a fixed step. The section
 * input flows through a computed list to the template, which also gets the look lookup as a
 * member. Scrolling takes the live element from the view and turns a logical or physical direction
 * into a signed pixel distance.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  PLATFORM_ID,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowLeft, ChevronLeft, ChevronRight, CircleCheck } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { Brand } from '../../../../core/models/brand';
import { HomepageSection } from '../../../../core/models/content';
import { getBrandMeta } from './brand-looks';

const SCROLL_STEP_PX = 260;

/** A sideways row of brand cards, each leading to the catalog filtered by that brand. */
@Component({
  selector: 'app-brand-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ImageUrlPipe, LucideAngularModule],
  templateUrl: './brand-row.component.html',
  styleUrl: './brand-row.component.scss',
})
export class BrandRowComponent {
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly section = input.required<HomepageSection>();

  private readonly row = viewChild<ElementRef<HTMLElement>>('row');
  protected readonly icons = { ArrowLeft, ChevronLeft, ChevronRight, CircleCheck };
  protected readonly displayBrands = computed<Brand[]>(() => this.section().brands ?? []);
  protected readonly getBrandMeta = getBrandMeta;

  /** Moves the row by one step; "next" goes towards the row's end. */
  scrollBrands(direction: 'prev' | 'next' | 'left' | 'right'): void {
    const row = this.row()?.nativeElement;
    // Without a browser, or before the row is rendered, there is nothing to scroll and the call
    // does nothing.
    if (!this.isBrowser || !row) {
      return;
    }
    // One match is enough; the computed style also catches a direction set only in CSS.
    const rtl =
      this.document.dir === 'rtl' ||
      this.document.documentElement?.dir === 'rtl' ||
      this.document.defaultView?.getComputedStyle(row).direction === 'rtl';
    // A negative offset moves left in either writing direction, so right to left turns next into
    // -260 and prev into 260, while left and right ignore it.
    const step =
      direction === 'next'
        ? rtl
          ? -SCROLL_STEP_PX
          : SCROLL_STEP_PX
        : direction === 'prev'
          ? rtl
            ? SCROLL_STEP_PX
            : -SCROLL_STEP_PX
          : direction === 'left'
            ? -SCROLL_STEP_PX
            : SCROLL_STEP_PX;
    row.scrollBy({ left: step, behavior: 'smooth' });
  }
}
