import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft, ChevronRight, X } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { PRODUCT_PAGE } from './product-page';
import { lightboxVariantLabel } from './product-texts';

/** The full-window picture viewer with the product's choices and price beside the picture. */
@Component({
  selector: 'app-product-lightbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, ImageUrlPipe, ThreeDigitPipe],
  templateUrl: './product-lightbox.component.html',
  styleUrl: './product-lightbox.component.scss',
})
export class ProductLightboxComponent {
  protected readonly page = inject(PRODUCT_PAGE);
  protected readonly icons = { ChevronLeft, ChevronRight, X };

  protected variantLabel(): string {
    return lightboxVariantLabel(this.page.product());
  }

  /** Only a click on the backdrop itself closes; clicks inside the panel do not. */
  protected closeFromBackdrop(event: MouseEvent): void {
    if (event.target === event.currentTarget) {
      this.page.closeLightbox();
    }
  }

  protected pictureAlt(): string {
    return `${this.page.product()?.name ?? ''} - تصویر ${this.page.lightboxIndex() + 1}`;
  }
}
