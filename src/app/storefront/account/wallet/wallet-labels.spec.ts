/*
 * Pins the label and tone of wallet transaction types and the text of their dates.
 */
import { inTimeZone } from '../../../../testing/time-zone';
import { formatWalletDate, walletTypeLabel } from './wallet-labels';

describe('wallet labels', () => {
  // Every object inherits 'constructor', so that row fails if the lookup stops checking own keys.
  it.each([
    ['DEPOSIT', 'شارژ کیف پول', 'green'],
    ['PURCHASE', 'خرید', 'red'],
    ['REFUND', 'بازگشت وجه', 'green'],
    ['LOYALTY_REDEEM', 'تبدیل امتیاز', 'green'],
    ['CASHBACK', 'تبدیل امتیاز', 'plain'],
    ['constructor', 'تبدیل امتیاز', 'plain'],
    [null, 'تبدیل امتیاز', 'plain'],
  ])('labels type %j as %j in %j', (type, label, tone) => {
    expect(walletTypeLabel(type)).toEqual([label, tone]);
  });

  it('writes the moment as a Gregorian local date and 24-hour time', async () => {
    await inTimeZone('Asia/Tehran', () => {
      // Tehran is 3:30 ahead of UTC, so 19:05 becomes 22:35.
      expect(formatWalletDate('2025-10-03T19:05:00Z')).toBe('2025/10/03 22:35');
    });
    expect(formatWalletDate('دیروز')).toBe('دیروز');
  });
});
