import { InjectionToken } from '@angular/core';

import type { CategoriesComponent } from './categories.component';

/** The category explorer, handed to the two layouts of its explorer view. */
export const CATEGORIES_SCREEN = new InjectionToken<CategoriesComponent>('CATEGORIES_SCREEN');
