/*
 * Checks the two Persian formatters against fixed texts and against `Intl.NumberFormat` itself.
 * The fixed rows cover a fraction and missing or unreadable input, the comparison guards the
 * directly written whole numbers, and the last test covers the unit.
 */
import { formatPersianNumber, formatPersianToman } from './persian-number';

describe('Persian number texts', () => {
  it.each([
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    ['2500000', '۲٬۵۰۰٬۰۰۰'],
    [12.3456, '۱۲٫۳۴۶'],
    [0, '۰'],
    [null, '۰'],
    [undefined, '۰'],
    ['', '۰'],
    ['abc', '۰'],
  ])('%j is written %j', (value, expected) => {
    expect(formatPersianNumber(value)).toBe(expected);
  });

  it('writes whole numbers exactly as the Persian number format does', () => {
    const reference = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });
    const values = [
      -0,
      1,
      12,
      999,
      1000,
      -1000,
      123456,
      -9876543,
      1e15,
      Number.MAX_SAFE_INTEGER,
      1e21,
    ];
    // Adds 7, 96, 1253 and so on below 1e14 with both signs, so many digit lengths meet the direct
    // path.
    for (let value = 7; value < 1e14; value = value * 13 + 5) values.push(value, -value);
    for (const value of values) expect(formatPersianNumber(value)).toBe(reference.format(value));
  });

  it('puts the unit once after the figure', () => {
    expect(formatPersianToman(1234567)).toBe('۱٬۲۳۴٬۵۶۷ تومان');
    expect(formatPersianToman(undefined)).toBe('۰ تومان');
  });
});
