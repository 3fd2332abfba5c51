/*
 * Checks the pure helpers behind the rotating search placeholder: the interval, the staff's texts,
 * samples made from product names, the shuffle and the final wording. Inputs are deliberately
 * untidy, since settings and product names may hold blanks, nulls or wrong types.
 */
import {
  getDefaultSampleTitles,
  placeholderFor,
  placeholderInterval,
  productSamples,
  shuffleArray,
  usablePlaceholderTexts,
} from './search-placeholders';

describe('search placeholders', () => {
  // 0, text and undefined give the default; 0.2 is raised to the minimum of 1, and a numeric
  // string is converted.
  it.each([
    [0, 3.5],
    ['abc', 3.5],
    [undefined, 3.5],
    [0.2, 1],
    ['7', 7],
  ])('an interval of %s gives %s s', (raw, seconds) => {
    expect(placeholderInterval(raw)).toBe(seconds);
  });

  // The order field is ignored: 3 stays ahead of 1. A missing active flag counts as active.
  it('keeps active, non-blank items trimmed and in stored order', () => {
    expect(
      usablePlaceholderTexts({
        items: [
          { text: ' عسل ', order: 3 },
          { text: 'پسته', active: false },
          { text: '   ' },
          null as never,
          { text: 'زعفران', active: true, order: 1 },
        ],
      }),
    ).toEqual(['عسل', 'زعفران']);
    expect(usablePlaceholderTexts({ items: 'x' as never })).toEqual([]);
  });

  it('wraps a sample in guillemets unless it already reads as a search', () => {
    expect(placeholderFor(' عسل سبلان ')).toBe('جستجو «عسل سبلان»...');
    expect(placeholderFor('جستجوی عسل')).toBe('جستجوی عسل');
    expect(placeholderFor(' ')).toBe('جستجو در محصولات کلوارو...');
  });

  it('drops test entries and stubs, cuts long names to four words and removes repeats', () => {
    const long6 = 'کرم مرطوب کننده قوی برای پوست خشک و مختلط'; // 6 words, over 35 characters
    // Joined by zero-width non-joiners, it splits into just three words at spaces, so it stays
    // whole despite its length.
    const long3 = 'روغن‌آرگان‌خالص‌مراکشی‌اصل‌درجه‌یک‌ممتاز پرس سرد'; // 3 words
    expect(long6.length).toBeGreaterThan(35);
    expect(long3.length).toBeGreaterThan(35);
    expect(
      productSamples([
        'محصول تست',
        'ASDF cream',
        'ab',
        null,
        long6,
        long3,
        'عسل گون',
        ' عسل گون ',
        'پسته اکبری',
      ]),
    ).toEqual(['کرم مرطوب کننده قوی', long3, 'عسل گون', 'پسته اکبری']);
    // Three usable names are one short of the minimum of four.
    expect(productSamples(['عسل', 'پسته', 'زعفران'])).toEqual(getDefaultSampleTitles());
  });

  it('shuffles a copy', () => {
    const list = [1, 2, 3, 4];
    // With random fixed at 0 each step swaps with the first element: [4,2,3,1], [3,2,4,1], then
    // [2,3,4,1].
    const shuffled = shuffleArray(list, () => 0);
    expect(list).toEqual([1, 2, 3, 4]);
    expect(shuffled).toEqual([2, 3, 4, 1]);
  });
});
