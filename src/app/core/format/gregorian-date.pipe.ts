import { Pipe, PipeTransform } from '@angular/core';

import { formatGregorianDate, formatGregorianStamp } from './gregorian-date';

/**
 * A date value as a Gregorian day, "2025/09/10" (the blog writes its dates so), or with
 * `'datetime'` as day and time, "2025/09/10 14:05".
 */
@Pipe({ name: 'gregorianDate' })
export class GregorianDatePipe implements PipeTransform {
  transform(value: unknown, form: 'date' | 'datetime' = 'date'): string {
    return form === 'datetime' ? formatGregorianStamp(value) : formatGregorianDate(value);
  }
}
