/*
 * Checks the pure functions behind the search texts without rendering anything: how typed and
 * stored intervals are limited, how incomplete stored lists are filled, and how the preview and
 * reordering treat the items.
 */
import {
  defaultPlaceholderState,
  movedPlaceholders,
  placeholderState,
  previewItem,
  previewPeriod,
  previewText,
  typedInterval,
} from './placeholder-rules';

describe('search placeholder rules', () => {
  // Zero, empty and non-numeric input fall back to 3.5; other numbers are held between 1 and 60.
  it.each([
    [0, 3.5],
    ['', 3.5],
    ['abc', 3.5],
    [0.5, 1],
    [100, 60],
    ['7', 7],
  ])('takes a typed interval of %j as %j seconds', (typed, seconds) => {
    expect(typedInterval(typed)).toBe(seconds);
  });

  // A stored interval has the same lower limit but no cut at 60, so 120 survives loading.
  it.each([
    [{ intervalSeconds: 120 }, 120],
    [{ intervalSeconds: 0.2 }, 1],
    [{ intervalSeconds: 'x' }, 3.5],
  ])('loads a stored interval of %j as %j seconds', (config, seconds) => {
    expect(placeholderState(config)!.intervalSeconds).toBe(seconds);
  });

  it('shows the default texts for an empty list but keeps the stored switch and interval', () => {
    const state = placeholderState({ enabled: false, intervalSeconds: 8, items: [] })!;
    expect(state.enabled).toBe(false);
    expect(state.intervalSeconds).toBe(8);
    expect(state.items).toEqual(defaultPlaceholderState().items);
    expect(state.items).toHaveLength(7);
    expect(placeholderState(null)).toBeNull();
  });

  // The second argument supplies the missing id: 1000 becomes "1000" for the first item.
  it('fills ids, switches and orders of items stored without them', () => {
    const state = placeholderState(
      { items: [{ text: 'عسل' }, { id: '9', text: 'پسته', active: false, order: 4 }] },
      1000,
    )!;
    expect(state.items).toEqual([
      { id: '1000', text: 'عسل', active: true, order: 1 },
      { id: '9', text: 'پسته', active: false, order: 4 },
    ]);
  });

  it('rotates over the active items only and wraps a text not starting with "جستجو"', () => {
    const items = [
      { id: '1', text: 'عسل', active: true, order: 1 },
      { id: '2', text: 'خاموش', active: false, order: 2 },
      { id: '3', text: 'جستجو در عسل‌ها', active: true, order: 3 },
    ];
    expect(previewText(previewItem(items, 0))).toBe('جستجو «عسل»...');
    // Index 1 is the third item, because the inactive one is not counted; index 2 wraps to the
    // first.
    expect(previewText(previewItem(items, 1))).toBe('جستجو در عسل‌ها');
    expect(previewText(previewItem(items, 2))).toBe('جستجو «عسل»...');
    expect(previewText(previewItem([], 0))).toBe('جستجو در محصولات کلوارو...');
    expect(previewPeriod(3.5)).toBe(3500);
    // 0.4 seconds would be 400 ms; the period never drops below one second.
    expect(previewPeriod(0.4)).toBe(1000);
  });

  it('swaps neighbours, rewrites every order and does nothing off the ends', () => {
    // Orders start at 5, 6, 7, so 1, 2, 3 afterwards proves that all are rewritten, not just the
    // swapped pair.
    const items = ['a', 'b', 'c'].map((id, at) => ({ id, text: id, active: true, order: at + 5 }));
    expect(movedPlaceholders(items, 0, 'up')).toBeNull();
    expect(movedPlaceholders(items, 2, 'down')).toBeNull();
    expect(movedPlaceholders(items, 1, 'up')!.map((item) => [item.id, item.order])).toEqual([
      ['b', 1],
      ['a', 2],
      ['c', 3],
    ]);
  });
});
