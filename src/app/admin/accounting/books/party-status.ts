import { Partner } from './accounting-records';
import { Tone } from './voucher-balance';

/** A party's direction from its status: the back end's word, not the sign of the balance. */
export function partyStatus(status: string | null | undefined): {
  label: string;
  ledgerLabel: string;
  owes: string;
  tone: Tone;
} {
  if (status === 'DEBTOR') {
    return { label: 'بدهکار', ledgerLabel: 'بدهکار', owes: 'بدهکار به فروشگاه', tone: 'red' };
  }
  if (status === 'CREDITOR') {
    return {
      label: 'بستانکار',
      ledgerLabel: 'بستانکار',
      owes: 'بستانکار از فروشگاه',
      tone: 'green',
    };
  }
  return { label: 'تسویه', ledgerLabel: 'تسویه حساب کامل', owes: 'بی‌حساب / تسویه', tone: 'grey' };
}

/** A ledger row's running balance: its colour and the short word after it. */
export function runningBalance(balance: number): { tone: Tone; mark: string } {
  if (balance > 0) return { tone: 'red', mark: '(بد)' };
  if (balance < 0) return { tone: 'green', mark: '(بس)' };
  return { tone: 'grey', mark: '(تسویه)' };
}

/**
 * The shares of all partners added up, inactive ones too, as the plain number it is, at
 * most two decimals: 12.1 and 20.2 make 32.3, not the 32.300000000000004 of their sum.
 */
export function totalPartnersShare(partners: readonly Pick<Partner, 'sharePercent'>[]): number {
  const sum = partners.reduce((total, partner) => {
    const share = Number(partner.sharePercent);
    return total + (Number.isFinite(share) ? share : 0);
  }, 0);
  return Math.round(sum * 100) / 100;
}
