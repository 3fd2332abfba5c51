import { groupByThrees, toPersianDigits } from './digits';

// Building a Persian Intl formatter loads the locale's data, which takes tens of milliseconds
// on a slow phone while the page starts; whole numbers, nearly every figure a page shows, are
// written directly in the same form, and the formatter is built only for fractions.
let persianFormatter: Intl.NumberFormat | undefined;
const PERSIAN_GROUP_SEPARATOR = '٬';
const NEGATIVE_SIGN = '\u200e\u2212';

function formatWhole(value: number): string {
  const text = toPersianDigits(groupByThrees(String(Math.abs(value)), PERSIAN_GROUP_SEPARATOR));
  return value < 0 ? NEGATIVE_SIGN + text : text;
}

function readNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number)
    ? 0
    : number;
}

/**
 * A number in Persian digits with the Persian thousands separator, up to three decimals:
 * 1234567 gives "۱٬۲۳۴٬۵۶۷". A missing or unreadable value counts as 0.
 */
export function formatPersianNumber(value: unknown): string {
  const number = readNumber(value);
  if (Number.isSafeInteger(number) && !Object.is(number, -0)) return formatWhole(number);
  persianFormatter ??= new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });
  return persianFormatter.format(number);
}

/** An amount of tomans in Persian digits with its unit: "۱٬۲۳۴٬۵۶۷ تومان". */
export function formatPersianToman(value: unknown): string {
  return `${formatPersianNumber(value)} تومان`;
}
