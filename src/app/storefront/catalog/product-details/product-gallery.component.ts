import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Check, Heart, Search, Share2, ShieldCheck } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { PRODUCT_PAGE } from './product-page';

/** The main picture with its badges, share and heart buttons, and the thumbnail strip. */
@Component({
  selector: 'app-product-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, ImageUrlPipe],
  templateUrl: './product-gallery.component.html',
  styleUrl: './product-gallery.component.scss',
})
export class ProductGalleryComponent {
  protected readonly page = inject(PRODUCT_PAGE);
  protected readonly icons = { Check, Heart, Search, Share2, ShieldCheck };
}
