import { Pipe, PipeTransform } from '@angular/core';

import { formatGregorianDate } from './gregorian-date';

/** A date value as a Gregorian day, "2025/09/10" (the blog writes its dates so). */
@Pipe({ name: 'gregorianDate' })
export class GregorianDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatGregorianDate(value);
  }
}
