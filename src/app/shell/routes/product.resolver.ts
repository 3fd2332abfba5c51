import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { catchError, of } from 'rxjs';

import { Product } from '../../core/models/product';
import { ProductService } from '../../core/services/product.service';

/** Fetches the product before its page opens; any failure resolves to nothing. */
export const productResolver: ResolveFn<Product | null> = (route) => {
  const slug = route.paramMap.get('slug');
  if (!slug) {
    return of(null);
  }
  return inject(ProductService)
    .getProductBySlug(slug)
    .pipe(catchError(() => of(null)));
};
