import { Pipe, PipeTransform } from '@angular/core';

import { formatThreeDigit } from './toman';

/** A whole number grouped by threes: "1,250,000". */
@Pipe({ name: 'threeDigit' })
export class ThreeDigitPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatThreeDigit(value);
  }
}
