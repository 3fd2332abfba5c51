/*
 * Runs tables of typed texts through the functions behind the price and number fields and compares
 * whole results. The price cases fix three things together: the stored amount, the regrouped text
 * and the caret. The other tables cover how a typed number is classified and which characters
 * survive filtering.
 */
import {
  formattedPrice,
  keepNumberCharacters,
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
    // Only a lone zero is a zero amount; any other text worth nothing is none.
    ['00', null, ''],
    ['abc', null, ''],
    ['', null, ''],
    ['-500', 500, '500'],
    ['12.6', 13, '12.6'],
    ['.', null, '0.'],
    ['0.4', null, '0.4'],
    ['0.5', 1, '0.5'],
    ['1.2.3', 1, '1.23'],
    ['۱۲٬۰۰۰ تومان', 12000, '12,000'],
    ['9007199254740991', 9007199254740991, '9,007,199,254,740,991'],
  ])('reads %j as %j shown %j', (typed, value, text) => {
    // No caret is passed, so it starts at the end of the typed text and must end up behind the
    // last shown character, whatever commas were added.
    expect(readPriceInput(typed)).toEqual({ value, text, caret: text.length });
  });

  // The first text is read as 9007199254740992, above the largest safe integer; the last has more
  // decimals than a double gives back digit for digit.
  it.each(['9007199254740993', '9'.repeat(17), '0.1234567890123456789'])(
    'refuses %j, too long to be held exactly',
    (typed) => {
      expect(readPriceInput(typed)).toBeNull();
    },
  );

  it('formats and parses as the money formatters do', () => {
    expect(formattedPrice(1250000)).toBe('1,250,000');
    expect(formattedPrice(null)).toBe('');
    expect(formattedPrice('x')).toBe('');
    expect(parseFormattedNumber('x')).toBe(0);
    expect(parseFormattedNumber('۲۵۰.۴')).toBe(250);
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
    ['99999999999999999', {}, { kind: 'tooLong' }],
    ['0.1', {}, { kind: 'number', value: 0.1 }],
  ])('reads %j (%j) as %j', (typed, options, reading) => {
    expect(readNumberText(typed, options)).toEqual(reading);
  });
});

describe('keepNumberCharacters', () => {
  // The caret counts only kept characters before it: in "1,2x3" with the caret at 4, the "x" is
  // dropped and 3 remain.
  it.each([
    ['۱۲ عدد', 3, '۱۲ ', 3],
    ['a-1b.5.6', 8, '-1.56', 5],
    ['3-4', 2, '34', 1],
    ['1,2x3', 4, '1,23', 3],
  ])('keeps of %j (caret %j) %j with the caret at %j', (typed, caret, text, kept) => {
    expect(keepNumberCharacters(typed, caret)).toEqual({ text, caret: kept });
  });
});
