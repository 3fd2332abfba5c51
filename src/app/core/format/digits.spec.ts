/*
 * Covers digit conversion in both directions, with missing values giving an empty text and a
 * number being turned into text first.
 */
import { extractDigits, toAsciiDigits, toPersianDigits } from './digits';

describe('digit sets', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['کد ۱۲-3٤', 'کد 12-34'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('toAsciiDigits(%j) is %j', (value, expected) => {
    expect(toAsciiDigits(value)).toBe(expected);
  });

  it.each([
    [0, '۰'],
    ['1403/01/06 09:07', '۱۴۰۳/۰۱/۰۶ ۰۹:۰۷'],
    ['1,250.5', '۱,۲۵۰.۵'],
    [null, ''],
    [undefined, ''],
  ])('toPersianDigits(%j) is %j', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });

  // Conversion to ASCII runs before the filter; the other way round, `٩٨-76 ab` would lose its
  // Arabic-Indic digits and give 76.
  it.each([
    ['۱۲۳۴۵ ۶۷۸۹۰', '1234567890'],
    ['٩٨-76 ab', '9876'],
    ['', ''],
    [null, ''],
  ])('extractDigits(%j) is %j', (value, expected) => {
    expect(extractDigits(value)).toBe(expected);
  });
});
