import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The loading placeholder of a product card, in the card's frame and spacing. */
@Component({
  selector: 'app-product-card-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" aria-hidden="true">
      <div class="picture"><span class="block skeleton-shimmer"></span></div>
      <div class="body">
        <span class="line brand skeleton-shimmer"></span>
        <span class="line name skeleton-shimmer"></span>
        <span class="line name-2 skeleton-shimmer"></span>
        <div class="rating-row">
          <span class="line chip skeleton-shimmer"></span>
          <span class="line chip skeleton-shimmer"></span>
        </div>
        <div class="price-row">
          <div class="prices">
            <span class="line price skeleton-shimmer"></span>
            <span class="line price-2 skeleton-shimmer"></span>
          </div>
          <span class="add skeleton-shimmer"></span>
        </div>
      </div>
    </div>
  `,
  styleUrl: './product-card-skeleton.component.scss',
  host: { role: 'status', 'aria-label': 'در حال بارگذاری کالا' },
})
export class ProductCardSkeletonComponent {}
