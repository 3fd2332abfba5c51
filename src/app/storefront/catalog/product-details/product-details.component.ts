import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { Product } from '../../../core/models/product';
import { SeoService } from '../../../core/services/seo.service';
import { NotFoundComponent } from '../../../shell/not-found/not-found.component';

/**
 * The product page, for now only its name and its search-engine metadata (title,
 * description, canonical link, Torob tags and the Product structured data).
 */
@Component({
  selector: 'app-product-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotFoundComponent],
  template: `
    @if (product(); as item) {
      <h1>{{ item.name }}</h1>
    } @else {
      <app-not-found />
    }
  `,
})
export class ProductDetailsComponent {
  private readonly seo = inject(SeoService);
  private readonly data = inject(ActivatedRoute).data.pipe(
    map((data) => (data['product'] as Product | null | undefined) ?? null),
  );

  protected readonly product = toSignal(this.data, { initialValue: null });

  constructor() {
    this.data.pipe(takeUntilDestroyed()).subscribe((product) => {
      if (product) {
        this.writeMetadata(product);
      }
    });
  }

  private writeMetadata(product: Product): void {
    const title = product.metaTitle || `خرید ${product.name} | کلوارو`;
    const description =
      product.metaDescription ||
      product.shortDescription ||
      `خرید ${product.name} با ضمانت اصالت کالا از فروشگاه کلوارو`;
    this.seo.setMetaTags(
      title,
      description,
      product.metaKeywords || [product.name, product.brandName].filter(Boolean).join('، '),
      product.imageUrl ?? '',
      product.canonicalUrl || `/product/${product.slug || product.id}`,
      'product',
    );
    this.seo.setTorobMetaTags(product);
    this.seo.setSchema({
      '@context': 'https://schema.org',
      '@graph': [this.seo.generateProductSchema(product)],
    });
  }
}
