import { parseDateValue } from '../../../core/format/jalali';

/**
 * What a date field gives its form:
 * - "date": the Gregorian calendar day, "2025-03-20";
 * - "datetime": local date and time to the minute without zone, "2025-03-20T18:30";
 * - "instant": the moment in UTC, "2025-03-20T15:00:00.000Z".
 */
export type DateValueMode = 'date' | 'datetime' | 'instant';

const two = (value: number) => String(value).padStart(2, '0');

function localDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The picker's text ("YYYY-MM-DD" or "YYYY-MM-DDTHH:mm", local) for a form value; "" for none. */
export function pickerTextOf(value: unknown, withTime: boolean): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = parseDateValue(value);
  if (!date) {
    return '';
  }
  return withTime
    ? `${localDay(date)}T${two(date.getHours())}:${two(date.getMinutes())}`
    : localDay(date);
}

/** The form value for the picker's text; null for an empty or unreadable one. */
export function formValueOf(pickerText: string, mode: DateValueMode): string | null {
  const date = pickerText ? parseDateValue(pickerText) : null;
  if (!date) {
    return null;
  }
  switch (mode) {
    case 'date':
      return localDay(date);
    case 'datetime':
      return `${localDay(date)}T${two(date.getHours())}:${two(date.getMinutes())}`;
    case 'instant':
      return date.toISOString();
  }
}
