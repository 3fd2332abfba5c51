/*
 * Draws grey placeholder shapes for the blocks of the home page, one small component for each kind
 * of block. They share one stylesheet and are hidden from assistive technology by aria-hidden on
 * the host, since the shapes carry no content. Repeated shapes come from arrays of indexes that
 * the templates loop over; the product row alone takes its number of shapes from an input, while
 * the others are fixed.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ProductCardSkeletonComponent } from '../../../core/widgets/product-card/product-card-skeleton.component';

/** Stand-in for the hero banner while the sections load. */
@Component({
  selector: 'app-banner-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="banner skeleton-shimmer">
      <span class="bar title"></span>
      <span class="bar line"></span>
      <span class="bar button"></span>
    </div>
  `,
  styleUrl: './home-skeletons.scss',
  host: { 'aria-hidden': 'true' },
})
export class BannerSkeletonComponent {}

/** Stand-in for the category strip: ten cells. */
@Component({
  selector: 'app-category-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="categories">
      @for (cell of cells; track cell) {
        <div class="category-cell">
          <span class="square skeleton-shimmer"></span>
          <span class="name skeleton-shimmer"></span>
        </div>
      }
    </div>
  `,
  styleUrl: './home-skeletons.scss',
  host: { 'aria-hidden': 'true' },
})
export class CategorySkeletonComponent {
  /**
   * Array.from turns the length into the indexes 0 to 9. The template has no counting loop, so it
   * needs a real list, and the indexes double as unique track keys.
   */
  protected readonly cells = Array.from({ length: 10 }, (_, index) => index);
}

/** Stand-in for a product row: a header and five card placeholders. */
@Component({
  selector: 'app-product-slider-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductCardSkeletonComponent],
  template: `
    <div class="product-row">
      <div class="row-head">
        <div>
          <span class="row-title skeleton-shimmer"></span>
          <span class="row-subtitle skeleton-shimmer"></span>
        </div>
        <span class="row-button skeleton-shimmer"></span>
      </div>
      <div class="cards">
        @for (card of cards(); track card) {
          <app-product-card-skeleton />
        }
      </div>
    </div>
  `,
  styleUrl: './home-skeletons.scss',
  host: { 'aria-hidden': 'true' },
})
export class ProductSliderSkeletonComponent {
  /**
   * Number of card placeholders; five unless the parent sets another. The row's header is drawn
   * whatever the count.
   */
  readonly count = input(5);
  /**
   * Recomputed when count changes. Because the entries are indexes, going from 5 to 3 drops the
   * cards tracked as 3 and 4 and keeps the first three in place. Zero or a negative count, such as
   * -2, gives an empty list and so no cards.
   */
  protected readonly cards = computed(() =>
    Array.from({ length: Math.max(0, this.count()) }, (_, index) => index),
  );
}

/** Stand-in for the brand row: six boxes. */
@Component({
  selector: 'app-brand-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="brands">
      @for (cell of cells; track cell) {
        <div class="brand-cell"><span class="logo skeleton-shimmer"></span></div>
      }
    </div>
  `,
  styleUrl: './home-skeletons.scss',
  host: { 'aria-hidden': 'true' },
})
export class BrandSkeletonComponent {
  /**
   * The indexes 0 to 5, one per box; a fixed list, so the loop has nothing to redraw later.
   */
  protected readonly cells = Array.from({ length: 6 }, (_, index) => index);
}

/** Stand-in for the article row: four cards. */
@Component({
  selector: 'app-article-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="articles">
      @for (cell of cells; track cell) {
        <div class="article-cell">
          <span class="picture skeleton-shimmer"></span>
          <span class="short skeleton-shimmer"></span>
          <span class="headline skeleton-shimmer"></span>
          <span class="text skeleton-shimmer"></span>
          <span class="foot">
            <span class="a skeleton-shimmer"></span>
            <span class="b skeleton-shimmer"></span>
          </span>
        </div>
      }
    </div>
  `,
  styleUrl: './home-skeletons.scss',
  host: { 'aria-hidden': 'true' },
})
export class ArticleSkeletonComponent {
  /**
   * The indexes 0 to 3, one per card. Each card repeats the picture, text and footer shapes of the
   * template, so changing the length changes the number of whole cards.
   */
  protected readonly cells = Array.from({ length: 4 }, (_, index) => index);
}
