import { toAsciiDigits } from '../../../core/format/digits';
import { JALALI_MONTH_NAMES, JalaliDate, gregorianToJalali } from '../../../core/format/jalali';
import { PnlMonthSummary, PnlQuery, PnlReport } from './accounting-records';

/** The fiscal years the selector accepts. */
export const FIRST_FISCAL_YEAR = 1300;
export const LAST_FISCAL_YEAR = 1500;
const FALLBACK_YEAR = 1404;
const FALLBACK_MONTH = 1;

export type PnlPeriodName = '' | 'THIS_MONTH' | 'YEAR';

/** The period a report is asked for: a named period, one Jalali month, or a range. */
export interface PnlSelection {
  period: PnlPeriodName;
  solarMonth: number | null;
  solarYear: number;
  /** Gregorian days "yyyy-MM-dd" from the date pickers, or "". */
  from: string;
  to: string;
}

/** Today's Jalali year and month, as the screen (and later the back end) knows them. */
export interface FiscalClock {
  currentYear: number;
  currentMonth: number;
}

/** A change of the selection, and the period's name for the toast that follows (if any). */
export interface SelectionStep {
  selection: PnlSelection;
  label: string | null;
}

type Convert = (gy: number, gm: number, gd: number) => JalaliDate;
type Format = (part: 'year' | 'month', today: Date) => string;

/** Today's year or month by the platform's Persian calendar, in whatever digits it writes. */
const persianCalendarPart: Format = (part, today) =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian', { [part]: 'numeric' }).format(today);

function readPart(
  part: 'year' | 'month',
  today: Date,
  convert: Convert,
  format: Format,
  accept: (value: number) => boolean,
): number | null {
  try {
    const jalali = convert(today.getFullYear(), today.getMonth() + 1, today.getDate());
    const value = part === 'year' ? jalali.jy : jalali.jm;
    if (accept(value)) return value;
  } catch {
    // Try the platform's calendar next.
  }
  try {
    const value = Number.parseInt(toAsciiDigits(format(part, today)).replace(/\D/g, ''), 10);
    if (accept(value)) return value;
  } catch {
    // Fall back to the built-in value.
  }
  return null;
}

/** Today's Jalali year: the calendar conversion, else the platform's calendar, else 1404. */
export function currentJalaliYear(
  today: Date = new Date(),
  convert: Convert = gregorianToJalali,
  format: Format = persianCalendarPart,
): number {
  return readPart('year', today, convert, format, (year) => year > 1300) ?? FALLBACK_YEAR;
}

/** Today's Jalali month, 1 to 12, found the same way; 1 when nothing gives one. */
export function currentJalaliMonth(
  today: Date = new Date(),
  convert: Convert = gregorianToJalali,
  format: Format = persianCalendarPart,
): number {
  return (
    readPart('month', today, convert, format, (month) => month >= 1 && month <= 12) ??
    FALLBACK_MONTH
  );
}

/** A month's name: the one given, else the calendar's, else "ماه {m}". */
export function monthName(month: number, given?: string | null): string {
  return given || JALALI_MONTH_NAMES[month - 1] || `ماه ${month}`;
}

/** The selection a screen opens with: the current month of the current year. */
export function initialSelection(clock: FiscalClock): PnlSelection {
  return { period: 'THIS_MONTH', solarMonth: null, solarYear: clock.currentYear, from: '', to: '' };
}

export function selectThisMonth(clock: FiscalClock): SelectionStep {
  return { selection: initialSelection(clock), label: 'ماه جاری' };
}

export function selectWholeYear(selection: PnlSelection): SelectionStep {
  const year = selection.solarYear;
  return {
    selection: { period: 'YEAR', solarMonth: null, solarYear: year, from: '', to: '' },
    label: `کل سال مالی ${year}`,
  };
}

export function selectSolarMonth(
  selection: PnlSelection,
  month: number,
  name?: string | null,
): SelectionStep {
  const year = selection.solarYear;
  return {
    selection: { period: '', solarMonth: month, solarYear: year, from: '', to: '' },
    label: `${monthName(month, name)} ${year}`,
  };
}

/**
 * Moves the selection to another fiscal year. The current month becomes that month of the
 * new year; a month, the whole year or a range stays what it was.
 */
export function changeYear(
  selection: PnlSelection,
  year: number,
  clock: FiscalClock,
): SelectionStep {
  const fromThisMonth = selection.period === 'THIS_MONTH';
  const month = fromThisMonth ? clock.currentMonth : selection.solarMonth;
  const next: PnlSelection = {
    ...selection,
    period: fromThisMonth ? '' : selection.period,
    solarMonth: month,
    solarYear: year,
  };
  return {
    selection: next,
    label: month !== null ? `${monthName(month)} ${year}` : `سال مالی ${year}`,
  };
}

/** A range from the two pickers; null (nothing asked) while both are empty. */
export function selectCustomRange(selection: PnlSelection): SelectionStep | null {
  if (!selection.from && !selection.to) return null;
  return { selection: { ...selection, period: '', solarMonth: null }, label: null };
}

/** The year typed into the fiscal-year dialog, when it is a whole year the books accept. */
export function readFiscalYear(input: unknown): number | null {
  const text = toAsciiDigits(String(input ?? '')).trim();
  if (!/^\d{4}$/.test(text)) return null;
  const year = Number(text);
  return year >= FIRST_FISCAL_YEAR && year <= LAST_FISCAL_YEAR ? year : null;
}

/** Selects a year typed into the dialog, keeping the rest of the selection. */
export function enterFiscalYear(selection: PnlSelection, year: number): SelectionStep {
  return { selection: { ...selection, solarYear: year }, label: `سال مالی ${year}` };
}

/** The list with the year in it, ascending and without repeats. */
export function withYear(years: readonly number[], year: number): number[] {
  return years.includes(year) ? [...years] : [...years, year].sort((a, b) => a - b);
}

/** The report's query: each member only when the selection holds a value. */
export function pnlQuery(selection: PnlSelection): PnlQuery {
  const query: PnlQuery = {};
  if (selection.period) query.period = selection.period;
  if (selection.solarMonth) query.solarMonth = selection.solarMonth;
  if (selection.solarYear) query.solarYear = selection.solarYear;
  if (selection.from) query.from = selection.from;
  if (selection.to) query.to = selection.to;
  return query;
}

export function isWholeYearActive(selection: PnlSelection): boolean {
  return (
    selection.solarMonth === null && !selection.from && !selection.to && selection.period === 'YEAR'
  );
}

export function isThisMonthActive(selection: PnlSelection, clock: FiscalClock): boolean {
  return selection.period === 'THIS_MONTH' && selection.solarYear === clock.currentYear;
}

/** Whether month chip m shows as chosen. */
export function isMonthChipActive(
  selection: PnlSelection,
  clock: FiscalClock,
  month: number,
  report: PnlReport | null,
): boolean {
  if (selection.solarMonth !== null) return month === selection.solarMonth;
  if (!isThisMonthActive(selection, clock)) return false;
  const months = report?.solarMonthSummary;
  if (Array.isArray(months)) return months.find((entry) => entry.isCurrent)?.monthIndex === month;
  return month === clock.currentMonth;
}

/** Whether a month card of the report shows as chosen. */
export function isMonthCardActive(
  selection: PnlSelection,
  clock: FiscalClock,
  entry: PnlMonthSummary,
): boolean {
  if (selection.solarMonth !== null) return entry.monthIndex === selection.solarMonth;
  return isThisMonthActive(selection, clock) && !!entry.isCurrent;
}

/** The clock and year list after a report: the back end's current year and month win. */
export function afterReport(
  clock: FiscalClock,
  years: readonly number[],
  report: PnlReport | null,
): { clock: FiscalClock; years: number[] } {
  let next = { ...clock };
  let list = [...years];
  if (report?.currentSolarYear) {
    next = { ...next, currentYear: report.currentSolarYear };
    list = withYear(list, report.currentSolarYear);
  }
  if (report?.currentSolarMonth) next = { ...next, currentMonth: report.currentSolarMonth };
  if (report?.solarYear) list = withYear(list, report.solarYear);
  return { clock: next, years: list };
}
