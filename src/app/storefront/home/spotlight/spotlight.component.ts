/*
 * Prepares the featured product's link, picture and price from its input and passes the grid on to
 * the template. It loads nothing itself, and a quick buy is handed to the parent as an output. The
 * derived values are computed signals that cope with a null product, so the block can render
 * before one arrives.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ShoppingCart, Star } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Product } from '../../../core/models/product';
import {
  ProductCardComponent,
  effectivePrice,
} from '../../../core/widgets/product-card/product-card.component';
import { SectionLinkDirective } from '../links/section-link.directive';

/** The best-rated products: one featured card with quick buy beside a grid of six. */
@Component({
  selector: 'app-spotlight',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageUrlPipe,
    LucideAngularModule,
    ProductCardComponent,
    RialPipe,
    RouterLink,
    SectionLinkDirective,
  ],
  templateUrl: './spotlight.component.html',
  styleUrl: './spotlight.component.scss',
})
export class SpotlightComponent {
  readonly heading = input('');
  readonly subtitle = input('');
  readonly buttonText = input('');
  readonly buttonLink = input('');
  readonly featured = input<Product | null>(null);
  readonly grid = input<Product[]>([]);
  /**
   * Carries the DOM event along with the product, so the parent can still act on the click itself.
   */
  readonly quickBuy = output<{ product: Product; event: Event }>();

  protected readonly icons = { ShoppingCart, Star };
  protected readonly featuredLink = computed(() => {
    const product = this.featured();
    // Route segments for RouterLink. An empty slug falls back to the id, so id 3 gives /product/3;
    // with no product the link leads to the catalogue.
    return product ? ['/product', product.slug || String(product.id)] : ['/catalog'];
  });
  protected readonly featuredPicture = computed(() => {
    const product = this.featured();
    // The first non-empty source wins: the main image, then the first of the list, then the path.
    // || also skips empty strings, which ?? would keep.
    return product?.imageUrl || product?.images?.[0] || product?.imagePath || '';
  });
  /** What the featured product costs in the cart: its special price, else its percent off. */
  protected readonly featuredPrice = computed(() => effectivePrice(this.featured()));
}
