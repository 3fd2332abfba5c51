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

  it('puts the unit once after the figure', () => {
    expect(formatPersianToman(1234567)).toBe('۱٬۲۳۴٬۵۶۷ تومان');
    expect(formatPersianToman(undefined)).toBe('۰ تومان');
  });
});
