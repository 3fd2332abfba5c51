/** The dashboard's period buttons, in their order on the bar. */
export const DASHBOARD_PERIODS = [
  { value: 'all', label: 'کل تاریخ' },
  { value: 'today', label: 'امروز' },
  { value: 'yesterday', label: 'دیروز' },
  { value: 'week', label: '۷ روز اخیر' },
  { value: 'month', label: '۳۰ روز اخیر' },
  { value: 'last-month', label: 'ماه گذشته' },
  { value: 'custom', label: '📅 بازه تاریخ دلخواه' },
] as const;

export type DashboardPeriod = (typeof DASHBOARD_PERIODS)[number]['value'];

/** A local calendar date as YYYY-MM-DD. */
export function localDateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const dayBefore = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);

/**
 * The bounds a preset period writes, from the local calendar day of `now`: a start at
 * "T00:00:00" and an end at "T23:59:59". "all" and "custom" write none (null).
 */
export function periodBounds(
  period: DashboardPeriod,
  now: Date,
): { start: string; end: string } | null {
  const span = (from: Date, to: Date) => ({
    start: `${localDateText(from)}T00:00:00`,
    end: `${localDateText(to)}T23:59:59`,
  });
  switch (period) {
    case 'today':
      return span(now, now);
    case 'yesterday':
      return span(dayBefore(now, 1), dayBefore(now, 1));
    case 'week':
      return span(dayBefore(now, 7), now);
    case 'month':
      return span(dayBefore(now, 30), now);
    case 'last-month':
      return span(
        new Date(now.getFullYear(), now.getMonth() - 1, 1),
        new Date(now.getFullYear(), now.getMonth(), 0),
      );
    default:
      return null;
  }
}
