import { groupByThrees, toAsciiDigits } from './digits';

// Building an Intl formatter loads locale data, tens of milliseconds on a slow phone while the
// page starts; the whole amounts every price shows are grouped directly, in the same form.
let groupedWhole: Intl.NumberFormat | undefined;

/** A whole number grouped by threes with commas: 1250000 gives "1,250,000". */
function groupWhole(value: number): string {
  if (!Number.isSafeInteger(value)) {
    groupedWhole ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    return groupedWhole.format(value);
  }
  const text = groupByThrees(String(Math.abs(value)), ',');
  return value < 0 ? `-${text}` : text;
}

/** Rounds to the nearest whole number, halves upwards (−2.5 gives −2); −0 becomes 0. */
function roundHalfUp(value: number): number {
  return Math.round(value) || 0;
}

/**
 * Reads an amount of tomans from a number or from text typed in any digit set.
 * Gives null for a missing or unreadable value. Text never yields a negative amount:
 * everything but digits and points is dropped before the leading decimal number is read.
 */
function readAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? roundHalfUp(value) : null;
  }
  const cleaned = toAsciiDigits(value)
    .replace(/,/g, '')
    .replace(/[^0-9.]/g, '');
  const leading = /^\d*(?:\.\d*)?/.exec(cleaned)?.[0] ?? '';
  if (!/\d/.test(leading)) {
    return null;
  }
  const amount = Number.parseFloat(leading.startsWith('.') ? `0${leading}` : leading);
  return Number.isFinite(amount) ? roundHalfUp(amount) : null;
}

/** A whole number of tomans grouped by threes with its unit: "1,250,000 تومان". */
export function formatToman(value: unknown): string {
  return `${groupWhole(readAmount(value) ?? 0)} تومان`;
}

/** The grouped whole number alone; "" for a missing or unreadable value (0 stays "0"). */
export function formatThreeDigit(value: unknown): string {
  const amount = readAmount(value);
  return amount === null ? '' : groupWhole(amount);
}

/** The whole number of tomans in a value; 0 when it is missing or unreadable. */
export function parseAmount(value: unknown): number {
  return readAmount(value) ?? 0;
}
