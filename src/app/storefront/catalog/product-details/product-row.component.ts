/*
 * Draws a list of products as a row of linked cards that scrolls sideways. The parent passes the
 * products in, and the component neither loads nor changes them. For each card the template asks
 * the methods here for a picture, a price and a discount, then formats the first two through
 * pipes. Price and discount rest on the same cardPrice, so the badge cannot contradict the amount
 * below it. A picture that fails to load is swapped for the placeholder.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { PLACEHOLDER_IMAGE } from '../../../core/format/image-url';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Product } from '../../../core/models/product';
import { cardPrice, toNumber } from './product-pricing';
import { firstImage } from './product-texts';

/** A sideways strip of small product cards that snaps to the start of a card. */
@Component({
  selector: 'app-product-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ImageUrlPipe, RialPipe],
  template: `
    <ul class="strip">
      @for (item of products(); track item.id) {
        <li>
          <a class="card" [routerLink]="['/product', item.slug]">
            <span class="picture">
              <img
                [src]="picture(item) | imageUrl"
                [alt]="item.name"
                width="200"
                height="200"
                loading="lazy"
                (error)="usePlaceholder($event)"
              />
              @if (discount(item) > 0) {
                <span class="badge" dir="ltr">{{ discount(item) }}٪-</span>
              }
            </span>
            <span class="name">{{ item.name }}</span>
            <span class="brand">{{ item.brandName || 'کلوارو' }}</span>
            <span class="price">{{ price(item) | rial }}</span>
          </a>
        </li>
      }
    </ul>
  `,
  styles: `
    .strip {
      display: flex;
      gap: 0.75rem;
      margin: 0;
      padding: 0.25rem 0 0.75rem;
      list-style: none;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      overscroll-behavior-x: contain;
    }
    li {
      flex: 0 0 auto;
      inline-size: 11rem;
      scroll-snap-align: start;
    }
    .card {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
      block-size: 100%;
      padding: 0.625rem;
      border: 1px solid var(--color-border, #e0e0e6);
      border-radius: 0.875rem;
      background: #fff;
      text-decoration: none;
      transition: box-shadow 160ms ease;
      &:hover {
        box-shadow: 0 8px 22px rgb(35 37 78 / 10%);
      }
    }
    .picture {
      position: relative;
      display: block;
      aspect-ratio: 1;
      img {
        display: block;
        inline-size: 100%;
        block-size: 100%;
        object-fit: contain;
      }
    }
    .badge {
      position: absolute;
      inset-block-start: 0.25rem;
      inset-inline-start: 0.25rem;
      padding: 0 0.5rem;
      border-radius: 999px;
      background: #d7263d;
      color: #fff;
      font-size: 0.75rem;
      font-weight: 700;
    }
    .name {
      display: -webkit-box;
      overflow: hidden;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      font-size: 0.875rem;
      font-weight: 600;
      line-height: 1.6;
      min-block-size: 2.8rem;
    }
    .brand {
      color: var(--color-muted, #62666d);
      font-size: 0.75rem;
    }
    .price {
      margin-block-start: auto;
      font-weight: 700;
    }
  `,
})
export class ProductRowComponent {
  /**
   * The template tracks cards by product id, so the list should hold each product once.
   */
  readonly products = input.required<Product[]>();

  /**
   * Gives the raw image value; the template's imageUrl pipe turns it into the address that is
   * loaded.
   */
  protected picture(product: Product): string {
    return firstImage(product);
  }

  /** The percentage on the badge; none over a price it does not lower (100 % and more). */
  protected discount(product: Product): number {
    // With a price of 1000, a card price of 800 and a discountPercent of 20, this gives 20. If the
    // card price is also 1000 it gives 0, and the template draws the badge only above 0. Called
    // twice per card, once for that test and once for the text.
    return cardPrice(product) < toNumber(product.price) ? toNumber(product.discountPercent) : 0;
  }

  /**
   * The amount the buyer would pay, not the list price; discount() compares this same figure with
   * product.price.
   */
  protected price(product: Product): number {
    return cardPrice(product);
  }

  protected usePlaceholder(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // Stops a loop: if the placeholder itself fails to load, setting it again would raise another
    // error event, and so on. The test uses endsWith because the src property reads back as a full
    // address, with the host in front, even when a bare path was assigned.
    if (!picture.src.endsWith(PLACEHOLDER_IMAGE)) {
      picture.src = PLACEHOLDER_IMAGE;
    }
  }
}
