import { Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { catchError, from, of, switchMap } from 'rxjs';

import { Product } from '../../core/models/product';

/**
 * Fetches the product before its page opens; any failure of the request resolves to nothing.
 * The product client comes with the product page's code, not with the start-up download.
 */
export const productResolver: ResolveFn<Product | null> = (route) => {
  const slug = route.paramMap.get('slug');
  if (!slug) {
    return of(null);
  }
  const injector = inject(Injector);
  return from(import('../../core/services/product.service')).pipe(
    switchMap(({ ProductService }) =>
      injector
        .get(ProductService)
        .getProductBySlug(slug)
        .pipe(catchError(() => of(null))),
    ),
  );
};
