import { DailyVoucher } from './accounting-records';

export type Tone = 'indigo' | 'red' | 'green' | 'grey' | 'amber' | 'sky' | 'violet' | 'emerald';

const asNumber = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * A voucher balances when the back end's two totals are equal; the screen never adds up
 * the articles itself, and an unbalanced voucher is only marked, never refused.
 */
export function isBalanced(voucher: Pick<DailyVoucher, 'totalDebit' | 'totalCredit'>): boolean {
  return asNumber(voucher.totalDebit) === asNumber(voucher.totalCredit);
}

/** Debits less credits: positive when the debits are larger, negative otherwise. */
export function balanceDifference(
  voucher: Pick<DailyVoucher, 'totalDebit' | 'totalCredit'>,
): number {
  return asNumber(voucher.totalDebit) - asNumber(voucher.totalCredit);
}

/**
 * The badge of what produced an article: a sales invoice, an expense or a revenue by name,
 * "دستی" for one entered by hand, and any other code of the back end as it stands, in grey.
 */
export function referenceBadge(referenceType: string | null | undefined): {
  label: string;
  tone: Tone;
} {
  switch (referenceType) {
    case 'INVOICE':
      return { label: 'فاکتور فروش', tone: 'indigo' };
    case 'EXPENSE':
      return { label: 'هزینه', tone: 'red' };
    case 'REVENUE':
      return { label: 'درآمد', tone: 'green' };
    case null:
    case undefined:
    case '':
      return { label: 'دستی', tone: 'grey' };
    default:
      return { label: referenceType, tone: 'grey' };
  }
}
