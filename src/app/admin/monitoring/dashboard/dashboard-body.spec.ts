/*
 * Covers the edge cases of the dashboard's pure helpers: which insights a filter keeps, how
 * unusable numbers are written and what a blank product name turns into.
 */
import { filterInsights, oneDecimal, productLabel } from './dashboard-body';

describe('dashboard body helpers', () => {
  it('keeps the insights of each filter in the record order', () => {
    // Each id is the array position, so the expected lists prove both the choice and the order.
    // The insight without a channel, id 6, passes under `ALL` alone.
    const insights = ['TOROB', 'SOCIAL', 'INSTAGRAM', 'GOOGLE', 'ORDERS', 'DIGIPAY', undefined].map(
      (targetChannel, id) => ({ id, targetChannel }),
    );
    const cases: [Parameters<typeof filterInsights>[1], number[]][] = [
      ['ALL', [0, 1, 2, 3, 4, 5, 6]],
      ['TOROB', [0]],
      ['SOCIAL', [1, 2]],
      ['GOOGLE', [3]],
      ['ORDERS', [4]],
      ['DIGIPAY', [5]],
    ];
    for (const [filter, ids] of cases) {
      expect(filterInsights(insights, filter).map((insight) => insight.id)).toEqual(ids);
    }
    expect(filterInsights(undefined, 'ALL')).toEqual([]);
  });

  it('writes one decimal and names a product without a name by its id', () => {
    expect([oneDecimal(0), oneDecimal(12.345), oneDecimal(undefined), oneDecimal(NaN)]).toEqual([
      '0.0',
      '12.3',
      '0.0',
      '0.0',
    ]);
    // A name of one space is empty once trimmed, so the id takes over.
    expect(productLabel({ productId: 12, productName: ' ' })).toBe('محصول کد 12');
    expect(productLabel({ productId: 12, productName: 'عسل' })).toBe('عسل');
  });
});
