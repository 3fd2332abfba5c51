import {
  formattedPrice,
  onPriceInputChange,
  parseFormattedNumber,
  readNumberText,
  readPriceInput,
} from './price-input';

describe('price input', () => {
  it.each([
    ['۱۲۳۴۵۶', 123456, '123,456'],
    ['١٢٣٤٥٦', 123456, '123,456'],
    ['123,456', 123456, '123,456'],
    ['0', 0, '0'],
    ['۰', 0, '0'],
    ['٠', 0, '0'],
    ['00', null, ''],
    ['abc', null, ''],
    ['', null, ''],
    ['-500', 500, '500'],
    ['12.6', 13, '13'],
    ['۱۲٬۰۰۰ تومان', 12000, '12,000'],
  ])('reads %j as %j shown %j', (typed, value, display) => {
    expect(readPriceInput(typed)).toEqual({ value, display });
  });

  it('formats and parses as the money formatters do', () => {
    expect(formattedPrice(1250000)).toBe('1,250,000');
    expect(formattedPrice(null)).toBe('');
    expect(formattedPrice('x')).toBe('');
    expect(parseFormattedNumber('x')).toBe(0);
    expect(parseFormattedNumber('۲۵۰.۴')).toBe(250);
  });

  it('writes the record field and rewrites the input', () => {
    const input = document.createElement('input');
    const record: { price: number | null; name: string } = { price: 5, name: 'a' };
    for (const [typed, stored, shown] of [
      ['۱۲۳۴۵۶', 123456, '123,456'],
      ['٠', 0, '0'],
      ['qq', null, ''],
    ] as const) {
      input.value = typed;
      onPriceInputChange({ target: input } as unknown as Event, record, 'price');
      expect(record.price).toBe(stored);
      expect(input.value).toBe(shown);
    }
    expect(record.name).toBe('a');
  });
});

describe('readNumberText', () => {
  it.each([
    ['', {}, { kind: 'empty' }],
    ['  ', {}, { kind: 'empty' }],
    ['۱۲', {}, { kind: 'number', value: 12 }],
    ['۲٫۵', {}, { kind: 'number', value: 2.5 }],
    ['۲/۵', {}, { kind: 'number', value: 2.5 }],
    ['1,250', {}, { kind: 'number', value: 1250 }],
    ['.5', {}, { kind: 'number', value: 0.5 }],
    ['-3', {}, { kind: 'negative', value: -3 }],
    ['−۲٫۵', {}, { kind: 'negative', value: -2.5 }],
    ['--3', {}, { kind: 'invalid' }],
    ['-3', { allowNegative: true }, { kind: 'number', value: -3 }],
    ['−۳', { allowNegative: true }, { kind: 'number', value: -3 }],
    ['1.2.3', {}, { kind: 'invalid' }],
    ['12a', {}, { kind: 'invalid' }],
    ['-', { allowNegative: true }, { kind: 'invalid' }],
  ])('reads %j (%j) as %j', (typed, options, reading) => {
    expect(readNumberText(typed, options)).toEqual(reading);
  });
});
