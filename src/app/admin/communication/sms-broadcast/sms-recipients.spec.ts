/*
 * Pins down how typed numbers and staff rows become broadcast recipients. The functions under test
 * are pure, so each case passes literal input and compares the result, with no Angular set-up.
 */
import {
  filterRecipients,
  normalizeSmsMobile,
  parseManualMobiles,
  toRecipientUsers,
} from './sms-recipients';

describe('SMS recipients', () => {
  it('reads one mobile number in every accepted form and nothing else', () => {
    // Each entry takes its own route to the same result: '00989123456789' fits the "00989" form,
    // loses its first five characters and gets "09" in front of the remaining 912345678 less
    // nothing but those nine digits.
    for (const typed of [
      '۰۹۱۲ ۳۴۵ ۶۷۸۹',
      '+989123456789',
      '00989123456789',
      '989123456789',
      '9123456789',
      '0912-345-6789',
      '٠٩١٢٣٤٥٦٧٨٩',
    ]) {
      expect(normalizeSmsMobile(typed), typed).toBe('09123456789');
    }
    // These come close to an accepted form but miss it: '0989123456789' has one leading zero where
    // the long form needs two, and '0+9123456789' keeps its inner plus, which no form allows
    // there.
    for (const typed of [
      '',
      '+980912345678',
      '0989123456789',
      '091234567890',
      '912345678',
      '0+9123456789',
      '08123456789',
    ]) {
      expect(normalizeSmsMobile(typed), typed).toBeNull();
    }
  });

  it('splits the manual box at commas, semicolons and blanks only, keeping first occurrences', () => {
    expect(parseManualMobiles('09121111111, +989121111111;9121111111')).toEqual(['09121111111']);
    // The Persian comma is no separator, so both numbers stay one piece; dropping the comma leaves
    // 22 digits, which fit no form.
    expect(parseManualMobiles('09121111111،09122222222')).toEqual([]);
    expect(parseManualMobiles('0912-111-1111 0912-222-2222')).toEqual([
      '09121111111',
      '09122222222',
    ]);
    expect(parseManualMobiles('   ')).toEqual([]);
  });

  it('lists rows with a mobile under a name that is never empty, from a list or a page', () => {
    const users = toRecipientUsers({
      content: [
        { id: 1, fullName: '', firstName: 'سارا', lastName: null, mobile: '0912' },
        { id: 2, username: 'ali', mobile: ' 0935 ' },
        { id: 3, mobile: '0919' },
        { id: 4, fullName: 'بی‌شماره', mobile: '   ' },
        { id: 5, fullName: 'تهی', mobile: null },
      ],
    });
    expect(users.map((user) => user.fullName)).toEqual(['سارا', 'ali', 'کاربر #3']);
    expect(toRecipientUsers([{ id: 9, fullName: 'رضا', mobile: '0912' }])).toHaveLength(1);
    expect(toRecipientUsers(null)).toEqual([]);
  });

  it('finds users by any name, mobile or e-mail part, and by the whole id only', () => {
    const users = toRecipientUsers([
      { id: 123, fullName: 'الف', mobile: '09350000000' },
      { id: 7, fullName: 'ب', mobile: '09121200000', email: 'B@Shop.ir' },
    ]);
    // '12' occurs in the mobile of user 7, while id 123 merely contains it and is not matched,
    // because ids are compared whole.
    expect(filterRecipients(users, '12').map((user) => user.id)).toEqual([7]);
    expect(filterRecipients(users, '123').map((user) => user.id)).toEqual([123]);
    expect(filterRecipients(users, ' shop.IR ').map((user) => user.id)).toEqual([7]);
  });
});
