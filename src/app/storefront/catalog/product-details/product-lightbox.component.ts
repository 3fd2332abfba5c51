import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft, ChevronRight, X } from 'lucide-angular/src/icons';

import { ProductVariant } from '../../../core/models/product';
import { ProductColorVariant } from '../../../core/models/product-color-variant';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { FocusOnOpenDirective } from '../../../core/widgets/focus-on-open/focus-on-open.directive';
import { FocusTrapDirective } from '../../../core/widgets/focus-trap/focus-trap.directive';
import { ProductChoice } from './product-choice';
import { ProductPictures } from './product-pictures';
import { ProductShown } from './product-shown';
import { lightboxVariantLabel } from './product-texts';

/**
 * The full-window picture viewer with the product's choices and price beside the picture. The
 * keyboard comes in on its close button, stays inside while it is open and goes back to the
 * picture that opened it.
 */
@Component({
  selector: 'app-product-lightbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LucideAngularModule,
    ImageUrlPipe,
    ThreeDigitPipe,
    FocusOnOpenDirective,
    FocusTrapDirective,
  ],
  templateUrl: './product-lightbox.component.html',
  styleUrl: './product-lightbox.component.scss',
})
export class ProductLightboxComponent {
  protected readonly shown = inject(ProductShown);
  protected readonly choice = inject(ProductChoice);
  protected readonly pictures = inject(ProductPictures);
  protected readonly icons = { ChevronLeft, ChevronRight, X };

  protected variantLabel(): string {
    return lightboxVariantLabel(this.shown.product());
  }

  /** Only a click on the backdrop itself closes; clicks inside the panel do not. */
  protected closeFromBackdrop(event: MouseEvent): void {
    if (event.target === event.currentTarget) {
      this.pictures.closeLightbox();
    }
  }

  /** A variant or colour chosen in the viewer starts it again at the first picture. */
  protected selectVariant(variant: ProductVariant): void {
    this.choice.selectVariantOf(variant);
    this.pictures.selectLightboxImage(0);
  }

  protected selectColorVariant(swatch: ProductColorVariant): void {
    this.choice.selectColorVariant(swatch);
    this.pictures.selectLightboxImage(0);
  }

  protected pictureAlt(): string {
    return `${this.shown.product()?.name ?? ''} - تصویر ${this.pictures.lightboxIndex() + 1}`;
  }
}
