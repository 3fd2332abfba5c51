/*
 * Hands the gallery template the injected state it works on; the class has no logic of its own.
 * ProductPictures and ProductLink name no provider scope and this component provides neither, so
 * an enclosing injector must supply them. When the lightbox resolves ProductPictures from that
 * same injector, opening the viewer here sets the signals it reads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Check, Heart, Search, Share2, ShieldCheck } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { ProductChoice } from './product-choice';
import { ProductLink } from './product-link';
import { ProductPictures } from './product-pictures';
import { ProductShown } from './product-shown';
import { ProductWishlist } from './wishlist';

/** The main picture with its badges, share and heart buttons, and the thumbnail strip. */
@Component({
  selector: 'app-product-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, ImageUrlPipe],
  templateUrl: './product-gallery.component.html',
  styleUrl: './product-gallery.component.scss',
})
export class ProductGalleryComponent {
  protected readonly shown = inject(ProductShown);
  protected readonly choice = inject(ProductChoice);
  protected readonly pictures = inject(ProductPictures);
  protected readonly link = inject(ProductLink);
  protected readonly wishlist = inject(ProductWishlist);
  /**
   * The template can reach class members but not this module's imports, so the icons are held in a
   * field.
   */
  protected readonly icons = { Check, Heart, Search, Share2, ShieldCheck };
}
