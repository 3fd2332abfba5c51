import { inTimeZone } from '../../../../testing/time-zone';
import { formatWalletDate, walletTypeLabel } from './wallet-labels';

describe('wallet labels', () => {
  it('labels the known types and shows an unknown one by its code', () => {
    expect(walletTypeLabel('PURCHASE')).toEqual(['خرید', 'red']);
    expect(walletTypeLabel('LOYALTY_REDEEM')).toEqual(['تبدیل امتیاز', 'green']);
    expect(walletTypeLabel('CASHBACK')).toEqual(['CASHBACK', 'plain']);
    expect(walletTypeLabel('constructor')).toEqual(['constructor', 'plain']);
  });

  it('writes the moment as a Gregorian local date and 24-hour time', async () => {
    await inTimeZone('Asia/Tehran', () => {
      expect(formatWalletDate('2025-10-03T19:05:00Z')).toBe('2025/10/03 22:35');
    });
    expect(formatWalletDate('دیروز')).toBe('دیروز');
  });
});
