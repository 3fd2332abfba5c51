import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of } from 'rxjs';

import { Product } from '../../../core/models/product';
import { ProductService } from '../../../core/services/product.service';

/**
 * The books' product search, made in a component's injection context. Every text of two
 * characters or more sends its search at once, none waiting for a pause or cancelled; only
 * the answer to the latest text reaches `show`, so a stale one never replaces it. A shorter
 * text shows an empty list at once; a failed search shows an empty list.
 */
export function latestProductSearch(): (text: string, show: (hits: Product[]) => void) => void {
  const products = inject(ProductService);
  const destroyRef = inject(DestroyRef);
  let latest = 0;
  return (text, show) => {
    const trimmed = text.trim();
    const run = ++latest;
    if (trimmed.length < 2) {
      show([]);
      return;
    }
    products
      .searchProducts(trimmed, 0, 6)
      .pipe(
        map((page) => page?.content ?? []),
        catchError(() => of([] as Product[])),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((list) => {
        if (run === latest) show(list);
      });
  };
}
