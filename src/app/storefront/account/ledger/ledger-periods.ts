/** The periods the book can show. Months and years are those of the Gregorian calendar. */
export type LedgerPeriod =
  'today' | 'week' | 'month' | 'last_month' | 'quarter' | 'year' | 'custom';

export const LEDGER_PERIODS: readonly { key: LedgerPeriod; label: string }[] = [
  { key: 'today', label: 'امروز' },
  { key: 'week', label: '۷ روز اخیر' },
  { key: 'month', label: 'این ماه' },
  { key: 'last_month', label: 'ماه قبل' },
  { key: 'quarter', label: '۳ ماه اخیر' },
  { key: 'year', label: 'امسال' },
  { key: 'custom', label: 'بازه دلخواه' },
];

/** Two inclusive days, each "yyyy-MM-dd". */
export interface LedgerRange {
  from: string;
  to: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A local calendar day as "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day of the local calendar; days and months beyond their range carry over. */
function day(year: number, month: number, date: number): string {
  const value = new Date(2000, 0, 1);
  value.setFullYear(year, month, date);
  return localDayText(value);
}

/**
 * The days a period asks for, counted on the local calendar of `today`. "week" is the
 * last 7 days and "quarter" the last 91, both ending today; "month" and "year" run to the
 * end of the month or year. A custom period falls back, end by end, to the first day of
 * the month and to today.
 */
export function periodRange(
  period: LedgerPeriod,
  today: Date,
  customFrom = '',
  customTo = '',
): LedgerRange {
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  const todayText = day(y, m, d);
  switch (period) {
    case 'today':
      return { from: todayText, to: todayText };
    case 'week':
      return { from: day(y, m, d - 6), to: todayText };
    case 'last_month':
      return { from: day(y, m - 1, 1), to: day(y, m, 0) };
    case 'quarter':
      return { from: day(y, m, d - 90), to: todayText };
    case 'year':
      return { from: day(y, 0, 1), to: day(y, 11, 31) };
    case 'custom':
      return { from: customFrom || day(y, m, 1), to: customTo || todayText };
    case 'month':
    default:
      return { from: day(y, m, 1), to: day(y, m + 1, 0) };
  }
}
