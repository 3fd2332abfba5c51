import { Pipe, PipeTransform } from '@angular/core';

import { extractCategoryName } from './category-name';

/** The last segment of a category name that lists its parents. */
@Pipe({ name: 'categoryName' })
export class CategoryNamePipe implements PipeTransform {
  transform(value: unknown): string {
    return extractCategoryName(value);
  }
}
