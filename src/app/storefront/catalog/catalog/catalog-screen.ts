import { InjectionToken } from '@angular/core';

import type { CatalogComponent } from './catalog.component';

/** The catalog screen, handed to the parts of its view that read its state and call it. */
export const CATALOG_SCREEN = new InjectionToken<CatalogComponent>('CATALOG_SCREEN');
