/*
 * Pins down how the separators are cut in turn, so a name ending in one comes out empty.
 */
import { extractCategoryName } from './category-name';

describe('extractCategoryName', () => {
  it.each([
    ['خانه > آشپزخانه › ظروف', 'ظروف'],
    ['الف &gt; ب', 'ب'],
    ['الف > ب » ج', 'ج'],
    ['  عسل طبیعی  ', 'عسل طبیعی'],
    ['آرایشی >', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(extractCategoryName(value)).toBe(expected);
  });
});
