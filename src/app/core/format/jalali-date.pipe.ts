import { Pipe, PipeTransform } from '@angular/core';

import { formatJalaliDate, formatJalaliLongDate, isBlankDateValue, parseDateValue } from './jalali';

/** How a Jalali date is written: "short" ۱۴۰۳/۰۱/۰۶, "long" ۶ فروردین ۱۴۰۳, "datetime" with time. */
export type JalaliDateFormat = 'short' | 'long' | 'datetime';

/**
 * A date value in the Jalali calendar with Persian digits. A value that is no date is
 * shown as it came, so that a text such as "نامعلوم" survives.
 */
@Pipe({ name: 'jalaliDate' })
export class JalaliDatePipe implements PipeTransform {
  transform(value: unknown, format: JalaliDateFormat | string = 'short'): string {
    if (isBlankDateValue(value)) {
      return '';
    }
    if (!parseDateValue(value)) {
      return String(value);
    }
    if (format === 'long') {
      return formatJalaliLongDate(value);
    }
    return formatJalaliDate(value, format === 'datetime');
  }
}
