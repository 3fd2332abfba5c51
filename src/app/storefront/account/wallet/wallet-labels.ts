import { formatGregorianDate } from '../../../core/format/gregorian-date';
import { parseDateValue } from '../../../core/format/jalali';

export type WalletTone = 'green' | 'red' | 'plain';

const TYPE_LABELS: Readonly<Record<string, [string, WalletTone]>> = {
  DEPOSIT: ['شارژ کیف پول', 'green'],
  PURCHASE: ['خرید', 'red'],
  REFUND: ['بازگشت وجه', 'green'],
  LOYALTY_REDEEM: ['تبدیل امتیاز', 'green'],
};

/** Any other type is labelled as a points conversion, without colour. */
const OTHER_TYPE: [string, WalletTone] = ['تبدیل امتیاز', 'plain'];

/** The label and colour of a transaction type. */
export function walletTypeLabel(type: string | null | undefined): [string, WalletTone] {
  return type && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : OTHER_TYPE;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A wallet transaction's moment as a Gregorian local date and 24-hour time with ASCII
 * digits, "2025/10/03 13:30"; the text itself when it does not read as a date.
 */
export function formatWalletDate(value: string | null | undefined): string {
  const date = parseDateValue(value);
  if (!date) {
    return value ?? '';
  }
  return `${formatGregorianDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
