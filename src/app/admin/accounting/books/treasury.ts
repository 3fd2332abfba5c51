import { PartyPayment } from './accounting-records';

/** The methods of receipts and payments; the first is the form's default. */
export const TREASURY_METHODS: readonly { code: string; label: string }[] = [
  { code: 'CASH', label: 'نقدی' },
  { code: 'CARD', label: 'کارت به کارت' },
  { code: 'TRANSFER', label: 'حواله بانکی' },
  { code: 'CHEQUE', label: 'چک' },
  { code: 'OTHER', label: 'سایر' },
];

export type DirectionFilter = 'ALL' | 'RECEIPT' | 'PAYMENT';

export function treasuryMethodLabel(code: string): string {
  return TREASURY_METHODS.find((method) => method.code === code)?.label ?? code;
}

export function filterPayments(
  payments: readonly PartyPayment[] | null | undefined,
  filter: DirectionFilter,
): PartyPayment[] {
  const list = payments ?? [];
  return filter === 'ALL' ? [...list] : list.filter((payment) => payment.direction === filter);
}

/** The sum of one direction over the whole list; an amount that is no number counts as 0. */
export function directionTotal(
  payments: readonly PartyPayment[] | null | undefined,
  direction: 'RECEIPT' | 'PAYMENT',
): number {
  return (payments ?? [])
    .filter((payment) => payment.direction === direction)
    .reduce((sum, payment) => {
      const amount = Number(payment.amount);
      return sum + (Number.isFinite(amount) ? amount : 0);
    }, 0);
}
