/*
 * Checks with tables of cases how a voucher's two totals are compared and how an article's source
 * code becomes a badge.
 */
import { balanceDifference, isBalanced, referenceBadge } from './voucher-balance';

describe('the balance of a daily voucher', () => {
  // Columns: case name, debit total, credit total, whether they balance, and debits less credits.
  it.each<[string, unknown, unknown, boolean, number]>([
    ['equal totals', 1_500_000, 1_500_000, true, 0],
    ['an empty voucher', 0, 0, true, 0],
    ['larger debits', 1_500_000, 1_200_000, false, 300_000],
    ['larger credits, the difference keeps its sign', 1_200_000, 1_500_000, false, -300_000],
    ['one toman apart', 100_001, 100_000, false, 1],
    ['totals sent as text', '250000', 250000, true, 0],
    ['a missing total counts as 0', undefined, 0, true, 0],
  ])('%s', (_case, totalDebit, totalCredit, balanced, difference) => {
    // The cast lets text and undefined through, which the declared number type would refuse.
    const voucher = { totalDebit, totalCredit } as { totalDebit: number; totalCredit: number };
    expect(isBalanced(voucher)).toBe(balanced);
    expect(balanceDifference(voucher)).toBe(difference);
  });

  // Codes match exactly: "invoice" in small letters is not INVOICE and keeps its own text in grey,
  // while empty, null and undefined share one label.
  it.each<[string | null | undefined, string, string]>([
    ['INVOICE', 'فاکتور فروش', 'indigo'],
    ['EXPENSE', 'هزینه', 'red'],
    ['REVENUE', 'درآمد', 'green'],
    ['ORDER', 'ORDER', 'grey'],
    ['RECEIPT', 'RECEIPT', 'grey'],
    ['invoice', 'invoice', 'grey'],
    ['', 'دستی', 'grey'],
    [null, 'دستی', 'grey'],
    [undefined, 'دستی', 'grey'],
  ])('labels an article made by %j "%s"', (type, label, tone) => {
    expect(referenceBadge(type)).toEqual({ label, tone });
  });
});
