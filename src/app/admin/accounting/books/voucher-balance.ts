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

/** The badge of what produced an article: its document, or "دستی" for one entered by hand. */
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
    case 'ORDER':
      return { label: 'سفارش سایت', tone: 'indigo' };
    case 'RECEIPT':
      return { label: 'دریافت', tone: 'green' };
    case 'PAYMENT':
      return { label: 'پرداخت', tone: 'red' };
    case 'PARTY_VOUCHER':
      return { label: 'سند طرف‌حساب', tone: 'grey' };
    case null:
    case undefined:
    case '':
      return { label: 'دستی', tone: 'grey' };
    default:
      return { label: referenceType, tone: 'grey' };
  }
}
