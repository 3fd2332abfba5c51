/** Money received or money paid. */
export type PersonalLedgerEntryType = 'INCOME' | 'EXPENSE';

/** One entry of a person's income and expense book. Amounts are whole tomans. */
export interface PersonalLedgerEntry {
  /** Set by the back end; absent on an entry not stored yet. */
  id?: number;
  type: PersonalLedgerEntryType | string;
  amount: number;
  title: string;
  category?: string | null;
  /** The Gregorian calendar day, "yyyy-MM-dd". */
  entryDate: string;
  /** One of the book's payment-method labels, stored as the label itself. */
  paymentMethod?: string | null;
  trackingNumber?: string | null;
  description?: string | null;
}

/** What a create or update sends: the eight fields of an entry, never its id. */
export interface PersonalLedgerEntryBody {
  type: PersonalLedgerEntryType;
  amount: number;
  title: string;
  category: string | null;
  entryDate: string;
  paymentMethod: string | null;
  trackingNumber: string | null;
  description: string | null;
}

/** One day of a period's trend; the sums may come as numbers or as texts of numbers. */
export interface PersonalLedgerSeriesPoint {
  date: string;
  income: number | string;
  expense: number | string;
}

/** A category's sum and its share of its type's total, in percent. */
export interface PersonalLedgerCategoryShare {
  category: string;
  total: number | string;
  percentage?: number | string;
}

/** The back end's figures for one period. Every field may be missing. */
export interface PersonalLedgerSummary {
  from?: string;
  to?: string;
  count?: number;
  totalIncome?: number;
  totalExpense?: number;
  balance?: number;
  savingsRate?: number;
  incomeCount?: number;
  expenseCount?: number;
  dailyAverageExpense?: number;
  topExpenseCategory?: string | null;
  topExpenseCategoryAmount?: number;
  largestExpense?: number;
  series?: PersonalLedgerSeriesPoint[];
  expenseByCategory?: PersonalLedgerCategoryShare[];
  incomeByCategory?: PersonalLedgerCategoryShare[];
}
