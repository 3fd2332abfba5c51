import {
  PersonalLedgerEntry,
  PersonalLedgerEntryBody,
  PersonalLedgerEntryType,
} from '../../../core/models/personal-ledger';
import { DEFAULT_PAYMENT_METHOD } from './ledger-lists';
import { localDayText } from './ledger-periods';

/** What the entry dialog edits. */
export interface LedgerEntryForm {
  type: PersonalLedgerEntryType;
  amount: number;
  title: string;
  category: string;
  /** "yyyy-MM-dd", or empty once the picker was cleared. */
  entryDate: string;
  /** A label of the list, a label stored by an older entry, or null for none. */
  paymentMethod: string | null;
  trackingNumber: string;
  description: string;
}

export function blankForm(type: PersonalLedgerEntryType, today: Date): LedgerEntryForm {
  return {
    type,
    amount: 0,
    title: '',
    category: '',
    entryDate: localDayText(today),
    paymentMethod: DEFAULT_PAYMENT_METHOD,
    trackingNumber: '',
    description: '',
  };
}

/** A copy of a stored entry to edit; the list is untouched until it is saved. */
export function formOfEntry(entry: PersonalLedgerEntry): LedgerEntryForm {
  return {
    type: entry.type === 'INCOME' ? 'INCOME' : 'EXPENSE',
    amount: entry.amount ?? 0,
    title: entry.title ?? '',
    category: entry.category ?? '',
    entryDate: entry.entryDate ?? '',
    paymentMethod: entry.paymentMethod ?? null,
    trackingNumber: entry.trackingNumber ?? '',
    description: entry.description ?? '',
  };
}

/** The warning of the first check the form fails, or null when it may be saved. */
export function formProblem(form: LedgerEntryForm): string | null {
  if (!form.title.trim()) {
    return 'عنوان سند را وارد کنید.';
  }
  if (!(form.amount > 0)) {
    return 'مبلغ باید بزرگ‌تر از صفر باشد.';
  }
  if (!form.entryDate) {
    return 'تاریخ سند را انتخاب کنید.';
  }
  return null;
}

const optional = (value: string | null | undefined) => value?.trim() || null;

/** The body a create or update sends: optional texts trimmed, and null when empty. */
export function entryBody(form: LedgerEntryForm): PersonalLedgerEntryBody {
  return {
    type: form.type,
    amount: Number(form.amount),
    title: form.title.trim(),
    category: optional(form.category),
    entryDate: form.entryDate,
    paymentMethod: optional(form.paymentMethod),
    trackingNumber: optional(form.trackingNumber),
    description: optional(form.description),
  };
}
