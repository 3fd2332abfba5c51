/*
 * Runs one table of inputs through the three amount functions, so their shared reading of numbers
 * and text stays in step. A number keeps its sign while text loses it: -1234.5 gives -1,234, but
 * '-300' gives 300.
 */
import { formatThreeDigit, formatToman, parseAmount } from './toman';

describe('amounts in tomans', () => {
  // value, formatToman, formatThreeDigit, parseAmount
  const cases: [unknown, string, string, number][] = [
    [1250000, '1,250,000 تومان', '1,250,000', 1250000],
    ['۱۲۳۴۵۶', '123,456 تومان', '123,456', 123456],
    ['١٢٣', '123 تومان', '123', 123],
    ['۱٬۲۵۰٬۰۰۰', '1,250,000 تومان', '1,250,000', 1250000],
    ['1,500.6', '1,501 تومان', '1,501', 1501],
    ['-300', '300 تومان', '300', 300],
    ['abc', '0 تومان', '', 0],
    ['', '0 تومان', '', 0],
    [null, '0 تومان', '', 0],
    [undefined, '0 تومان', '', 0],
    [0, '0 تومان', '0', 0],
    [-1234.5, '-1,234 تومان', '-1,234', -1234],
    [2.5, '3 تومان', '3', 3],
    [-2.5, '-2 تومان', '-2', -2],
    [1234.5, '1,235 تومان', '1,235', 1235],
    [-0.4, '0 تومان', '0', 0],
    [Number.NaN, '0 تومان', '', 0],
    [Number.POSITIVE_INFINITY, '0 تومان', '', 0],
    ['12.5.3', '13 تومان', '13', 13],
    ['.5', '1 تومان', '1', 1],
    ['.', '0 تومان', '', 0],
    ['..5', '0 تومان', '', 0],
    [' 12 000 تومان ', '12,000 تومان', '12,000', 12000],
  ];

  it.each(cases)('reads %j', (value, toman, grouped, amount) => {
    expect(formatToman(value)).toBe(toman);
    // Only this function tells unreadable input ('') from a real 0 ('0'). '12.5.3' is readable:
    // 12.5 is taken and rounds to 13.
    expect(formatThreeDigit(value)).toBe(grouped);
    expect(parseAmount(value)).toBe(amount);
  });
});
