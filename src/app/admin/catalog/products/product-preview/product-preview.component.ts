import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { RialPipe } from '../../../../core/format/rial.pipe';
import { BrowserStorage } from '../../../../core/services/browser-storage.service';
import { FROM_PREVIEW_STATE, PRODUCT_PREVIEW_KEY, readPreviewRecord } from '../catalog-storage';
import type { ProductForm } from '../product-form';

/**
 * The live preview of the tab "catalog-preview": the record the editor stored, drawn as a
 * shopper would see it. The description is staff markup and goes through Angular's sanitiser.
 */
@Component({
  selector: 'app-product-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, RialPipe],
  templateUrl: './product-preview.component.html',
  styleUrl: './product-preview.component.scss',
})
export class ProductPreviewComponent {
  private readonly router = inject(Router);
  private readonly storage = inject(BrowserStorage);

  protected readonly product: ProductForm | null = readPreviewRecord(
    this.storage.local.get(PRODUCT_PREVIEW_KEY),
  );
  protected readonly hasSpecialPrice = computed(() => {
    const special = Number(this.product?.specialPrice ?? 0);
    return !!this.product?.specialPrice && special !== 0;
  });
  protected readonly inStock = computed(() => Number(this.product?.inventory ?? 0) > 0);

  /**
   * Back to the editor the record came from: a saved product's edit address, else the
   * new-product editor. Either takes up the previewed record, edits not yet saved included.
   */
  protected back(): void {
    const id = this.product?.id;
    void this.router.navigate(
      typeof id === 'number' && id > 0 ? ['/admin/catalog/edit', id] : ['/admin/catalog/new'],
      { state: { [FROM_PREVIEW_STATE]: true } },
    );
  }
}
