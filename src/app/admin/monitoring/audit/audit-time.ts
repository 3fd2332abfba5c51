import { isBlankDateValue, parseDateValue } from '../../../core/format/jalali';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * An event's moment in the browser's local time as "yyyy/MM/dd HH:mm:ss", in Latin digits;
 * a missing value gives "" and one that is no date is shown as it came.
 */
export function formatAuditTime(value: unknown): string {
  if (isBlankDateValue(value)) return '';
  const date = parseDateValue(value);
  if (!date) return String(value);
  return (
    `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
