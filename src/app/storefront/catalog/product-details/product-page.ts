import { InjectionToken } from '@angular/core';

import type { ProductDetailsComponent } from './product-details.component';

/** The product screen, for the parts of its view that live in their own components. */
export const PRODUCT_PAGE = new InjectionToken<ProductDetailsComponent>('PRODUCT_PAGE');
