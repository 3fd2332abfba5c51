import { PersonalLedgerEntry } from '../../../core/models/personal-ledger';

export type LedgerSortKey = 'date_desc' | 'date_asc' | 'amount_desc' | 'amount_asc';
export type LedgerTypeFilter = 'ALL' | 'INCOME' | 'EXPENSE';

export const LEDGER_SORTS: readonly { key: LedgerSortKey; label: string }[] = [
  { key: 'date_desc', label: 'جدیدترین تاریخ' },
  { key: 'date_asc', label: 'قدیمی‌ترین تاریخ' },
  { key: 'amount_desc', label: 'بیشترین مبلغ' },
  { key: 'amount_asc', label: 'کمترین مبلغ' },
];

export const LEDGER_PAGE_SIZE = 12;
export const TOP_EXPENSES_SIZE = 15;

/** What the category filter compares an entry without a category as. */
const NO_CATEGORY = 'بدون دسته‌بندی';
/** What the payment-method filter compares an entry without a method as. */
const NO_PAYMENT_METHOD = 'نامشخص';

/** The search, filters and order of the ledger list. */
export interface LedgerFilters {
  search: string;
  type: LedgerTypeFilter;
  /** "ALL" or a category name. */
  category: string;
  /** "ALL" or a payment-method label. */
  paymentMethod: string;
  sortBy: LedgerSortKey;
  /** Inclusive amount bounds; each counts only when above 0. */
  minAmount: number | null;
  maxAmount: number | null;
}

export const NO_FILTERS: LedgerFilters = {
  search: '',
  type: 'ALL',
  category: 'ALL',
  paymentMethod: 'ALL',
  sortBy: 'date_desc',
  minAmount: null,
  maxAmount: null,
};

const isSet = (bound: number | null) => bound !== null && bound > 0;

export function hasActiveFilters(filters: LedgerFilters): boolean {
  return (
    filters.search.trim() !== '' ||
    filters.type !== 'ALL' ||
    filters.category !== 'ALL' ||
    filters.paymentMethod !== 'ALL' ||
    filters.sortBy !== 'date_desc' ||
    isSet(filters.minAmount) ||
    isSet(filters.maxAmount)
  );
}

function matchesSearch(entry: PersonalLedgerEntry, text: string): boolean {
  return [
    entry.title,
    entry.category,
    entry.description,
    entry.trackingNumber,
    entry.paymentMethod,
  ].some((value) => !!value && value.toLowerCase().includes(text));
}

/** The calendar day of an entry, for ordering by date. */
const dayOf = (entry: PersonalLedgerEntry) => (entry.entryDate ?? '').slice(0, 10);
const idOf = (entry: PersonalLedgerEntry) => entry.id ?? 0;

const ORDERS: Record<LedgerSortKey, (a: PersonalLedgerEntry, b: PersonalLedgerEntry) => number> = {
  date_desc: (a, b) => dayOf(b).localeCompare(dayOf(a)) || idOf(b) - idOf(a),
  date_asc: (a, b) => dayOf(a).localeCompare(dayOf(b)) || idOf(a) - idOf(b),
  amount_desc: (a, b) => b.amount - a.amount,
  amount_asc: (a, b) => a.amount - b.amount,
};

/**
 * The entries that pass the search and the filters, in the chosen order. Equal amounts
 * keep the order in which the list was given.
 */
export function filterEntries(
  entries: readonly PersonalLedgerEntry[],
  filters: LedgerFilters,
): PersonalLedgerEntry[] {
  const text = filters.search.trim().toLowerCase();
  const { minAmount, maxAmount } = filters;
  return entries
    .filter(
      (entry) =>
        (!text || matchesSearch(entry, text)) &&
        (filters.type === 'ALL' || entry.type === filters.type) &&
        (filters.category === 'ALL' || (entry.category || NO_CATEGORY) === filters.category) &&
        (filters.paymentMethod === 'ALL' ||
          (entry.paymentMethod || NO_PAYMENT_METHOD) === filters.paymentMethod) &&
        (!isSet(minAmount) || entry.amount >= minAmount!) &&
        (!isSet(maxAmount) || entry.amount <= maxAmount!),
    )
    .sort(ORDERS[filters.sortBy] ?? ORDERS.date_desc);
}

/** Pages of the list: at least one, even when it is empty. */
export function pageCount(total: number, size = LEDGER_PAGE_SIZE): number {
  return Math.max(1, Math.ceil(total / size));
}

/** The rows of page `page` (counted from 1). */
export function pageOf<T>(list: readonly T[], page: number, size = LEDGER_PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size);
}

/** The period's largest expenses, largest first; equal amounts keep the list's order. */
export function topExpenses(
  entries: readonly PersonalLedgerEntry[],
  size = TOP_EXPENSES_SIZE,
): PersonalLedgerEntry[] {
  return entries
    .filter((entry) => entry.type === 'EXPENSE')
    .sort((a, b) => b.amount - a.amount)
    .slice(0, size);
}
