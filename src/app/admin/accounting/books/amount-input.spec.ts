/*
 * Checks, in two tables, what number a typed text stores and how that number is shown back: an
 * amount field stores null for a text without an amount, a cost component stores 0.
 */
import { formatThreeDigit } from '../../../core/format/toman';
import { typedAmount, typedCost } from './amount-input';

describe('typing an amount', () => {
  // '00' reads as 0 but is not exactly "0", so it stores null and the field shows empty.
  it.each<[string, number | null, string]>([
    ['۲۵۰', 250, '250'],
    ['1,000,000', 1_000_000, '1,000,000'],
    ['0', 0, '0'],
    ['00', null, ''],
    ['12.6', 13, '13'],
    ['-500', 500, '500'],
    ['abc', null, ''],
    ['', null, ''],
    ['٣٠٠٠', 3000, '3,000'],
  ])('%j stores %j and shows %j', (text, stored, shown) => {
    expect(typedAmount(text)).toBe(stored);
    expect(formatThreeDigit(typedAmount(text))).toBe(shown);
  });

  it.each<[string, number, string]>([
    ['', 0, '0'],
    ['1234567', 1_234_567, '1,234,567'],
    ['1.5', 2, '2'],
    ['۰', 0, '0'],
  ])('a cost component %j stores %j and shows %j', (text, stored, shown) => {
    expect(typedCost(text)).toBe(stored);
    expect(formatThreeDigit(typedCost(text))).toBe(shown);
  });
});
