/*
 * Keeps the picture state in signals that the gallery and the lightbox both read. The frame's
 * selection and the viewer's index are separate, so paging through the viewer leaves the frame as
 * it was. Opening and closing also switch the page's scrolling, which is why they go through
 * methods instead of setting the flag directly.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';

import { PLACEHOLDER_IMAGE } from '../../../core/format/image-url';
import { Product } from '../../../core/models/product';
import { ProductShown } from './product-shown';
import { firstImage, galleryImagesOf } from './product-texts';

/**
 * The product's pictures: the one in the gallery's frame, and the full-window viewer with the
 * picture it shows. The page does not scroll while the viewer is open.
 */
@Injectable()
export class ProductPictures {
  private readonly document = inject(DOCUMENT);
  private readonly shown = inject(ProductShown);

  readonly selectedImage = signal('');
  readonly selectedImageIndex = signal(0);
  readonly isLightboxOpen = signal(false);
  readonly lightboxIndex = signal(0);
  /**
   * Recomputed when the shown product changes; the indexes are not reset with it, which is what
   * showFirstImage does for the frame.
   */
  readonly galleryImages = computed(() => galleryImagesOf(this.shown.product()));

  constructor() {
    // The body outlives this service, so leaving the screen with the viewer open would otherwise
    // keep the next screen from scrolling.
    inject(DestroyRef).onDestroy(() => {
      if (this.isLightboxOpen()) {
        this.setPageScrollLocked(false);
      }
    });
  }

  showFirstImage(product: Product): void {
    this.selectedImageIndex.set(0);
    this.selectedImage.set(firstImage(product));
  }

  selectImage(image: string, index: number): void {
    this.selectedImage.set(image);
    this.selectedImageIndex.set(index);
  }

  openLightbox(index = 0): void {
    const count = this.galleryImages().length;
    // An index outside the gallery opens the first picture: with 3 pictures, 5 and -1 both become
    // 0.
    this.lightboxIndex.set(index >= 0 && index < count ? index : 0);
    this.isLightboxOpen.set(true);
    this.setPageScrollLocked(true);
  }

  closeLightbox(): void {
    this.isLightboxOpen.set(false);
    this.setPageScrollLocked(false);
  }

  nextLightboxImage(event?: Event): void {
    event?.stopPropagation();
    const count = this.galleryImages().length;
    // Skipping an empty gallery also avoids a remainder by 0, which would make the index NaN.
    if (count > 1) {
      this.lightboxIndex.update((index) => (index + 1) % count);
    }
  }

  prevLightboxImage(event?: Event): void {
    event?.stopPropagation();
    const count = this.galleryImages().length;
    if (count > 1) {
      // Adding count keeps the remainder from going negative: from index 0 of 4, (0 - 1 + 4) % 4
      // gives 3.
      this.lightboxIndex.update((index) => (index - 1 + count) % count);
    }
  }

  /**
   * The index is not checked here, unlike in openLightbox, so callers must pass one within the
   * gallery.
   */
  selectLightboxImage(index: number): void {
    this.lightboxIndex.set(index);
  }

  /** Keys drive the open lightbox only; the arrows follow the right-to-left layout. */
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (!this.isLightboxOpen()) {
      return;
    }
    if (event.key === 'Escape') {
      this.closeLightbox();
    } else if (event.key === 'ArrowRight') {
      this.prevLightboxImage();
    } else if (event.key === 'ArrowLeft') {
      this.nextLightboxImage();
    }
  }

  /** A picture that fails to load gives way to the placeholder. */
  usePlaceholder(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // Stops a loop: if the placeholder itself fails, setting it again could raise another error
    // event. The src property reads back as a resolved address, hence the comparison by ending.
    if (!picture.src.endsWith(PLACEHOLDER_IMAGE)) {
      picture.src = PLACEHOLDER_IMAGE;
    }
  }

  private setPageScrollLocked(locked: boolean): void {
    if (this.shown.isBrowser) {
      this.document.body.style.overflow = locked ? 'hidden' : '';
    }
  }
}
