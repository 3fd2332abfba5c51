import { Pipe, PipeTransform } from '@angular/core';

import { formatToman } from './toman';

/** A whole number of tomans with its unit: "1,250,000 تومان". */
@Pipe({ name: 'rial' })
export class RialPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatToman(value);
  }
}
