/*
 * Turns a product and its reviews into page metadata by passing them to SeoService. One call to
 * write sets the meta tags, then the Torob tags, then the structured data; writeStructuredData can
 * also be called alone to replace the schema without touching the tags. The class keeps no product
 * state, so a caller must call again when the product or reviews change.
 */
import { Injectable, inject } from '@angular/core';

import { Product, Review } from '../../../core/models/product';
import { SeoService } from '../../../core/services/seo.service';
import { firstImage } from './product-texts';

const SHOP_TITLE_SUFFIX = ' | خرید آنلاین از کلوارو';

/** What the page tells search engines and link previews about the product shown. */
@Injectable()
export class ProductMeta {
  private readonly seoService = inject(SeoService);

  /** Title, description, social card, canonical link, Torob tags and structured data. */
  write(product: Product, reviews: Review[]): void {
    const name = product.name ?? '';
    // The fallbacks use ||, so an empty text from the product gives way just as a missing one
    // does. Addition binds tighter than ||, so the suffix joins the plain name and is never added
    // to a metaTitle.
    this.seoService.setMetaTags(
      product.metaTitle || name + SHOP_TITLE_SUFFIX,
      product.metaDescription ||
        product.shortDescription ||
        `خرید اینترنتی ${name} با بهترین قیمت، ضمانت اصالت و تحویل اکسپرس از فروشگاه اینترنتی کلوارو.`,
      product.metaKeywords || `${name}, ${product.brandName ?? ''}, خرید اینترنتی`,
      firstImage(product),
      product.canonicalUrl || `/product/${product.slug}`,
      'product',
    );
    this.seoService.setTorobMetaTags(product);
    this.writeStructuredData(product, reviews);
  }

  writeStructuredData(product: Product, reviews: Review[]): void {
    // Product and breadcrumb trail share one graph, so a single setSchema call carries both.
    this.seoService.setSchema({
      '@context': 'https://schema.org',
      '@graph': [
        this.seoService.generateProductSchema(product, reviews),
        {
          '@type': 'BreadcrumbList',
          itemListElement: [
            {
              '@type': 'ListItem',
              position: 1,
              name: 'خانه',
              item: this.seoService.resolveAbsoluteUrl('/'),
            },
            {
              '@type': 'ListItem',
              position: 2,
              name: product.categoryName || 'محصولات',
              item: this.seoService.resolveAbsoluteUrl('/catalog'),
            },
            { '@type': 'ListItem', position: 3, name: product.name },
          ],
        },
      ],
    });
  }
}
