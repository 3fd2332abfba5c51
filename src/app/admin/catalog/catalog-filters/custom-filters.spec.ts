/*
 * Checks the preset helpers as plain functions: data goes in as arguments, and the returned list
 * or value is compared, with no DOM or storage involved. The cases cover the seeds, adding,
 * editing in place, reading stored text and the stable order.
 */
import type { CustomCatalogFilter } from '../../../core/models/custom-catalog-filter';
import {
  SEEDED_CUSTOM_FILTERS,
  blankCustomFilter,
  parseCustomFilters,
  saveCustomFilter,
  sortByPriority,
} from './custom-filters';

/**
 * Leaving out the priority gives `undefined`, which the sorting case uses to stand for an entry
 * without one.
 */
const preset = (id: string, displayPriority?: number): CustomCatalogFilter => ({
  id,
  title: id,
  displayPriority,
});

describe('custom catalog filters', () => {
  it('seeds six presets in priority order under the storefront’s own ids', () => {
    expect(SEEDED_CUSTOM_FILTERS.map((entry) => [entry.id, entry.displayPriority])).toEqual([
      ['preset_newest', 1],
      ['preset_cheapest', 2],
      ['preset_expensive', 3],
      ['preset_bestseller', 4],
      ['preset_deals', 5],
      ['preset_rating', 6],
    ]);
  });

  it('places a new preset after existing ones of the same priority and records names', () => {
    const list = [preset('a', 1), preset('b', 2), preset('c', 3)];
    const form = {
      ...blankCustomFilter(list.length),
      title: 'تازه',
      displayPriority: 2,
      categoryId: 5,
      brandId: 9,
    };
    // The suggested priority is one past the count, 3 + 1 = 4; the form above overrides it with 2
    // to force a tie with `b`.
    expect(blankCustomFilter(3).displayPriority).toBe(4);
    // The fixed 1700 replaces the clock, so the new id is predictable. The brand list is empty, so
    // brand 9 resolves to an empty name.
    const saved = saveCustomFilter(list, form, null, [{ id: 5, name: 'عسل > کوهستان' }], [], 1700);
    expect(saved.map((entry) => entry.id)).toEqual(['a', 'b', '1700', 'c']);
    expect(saved[2]).toMatchObject({ categoryName: 'عسل > کوهستان', brandName: '' });
  });

  it('replaces an edited preset in place and leaves the list alone for an unknown id', () => {
    const list = [preset('a', 1), preset('b', 2)];
    const edited = saveCustomFilter(list, { ...list[1], title: 'ب' }, 'b', [], []);
    expect(edited[1]).toMatchObject({ id: 'b', title: 'ب' });
    // No entry matches `zz`, so the form's title is dropped and nothing is appended.
    expect(saveCustomFilter(list, { ...list[1], title: 'x' }, 'zz', [], [])).toEqual(list);
  });

  it.each<[string | null, number | null]>([
    ['[]', 0],
    ['[{"id":"a"}]', 1],
    ['{"id":"a"}', null],
    ['nope', null],
    [null, null],
  ])('reads %j as a list of %j', (text, length) => {
    // An empty stored list gives length 0, while unusable text gives null, so the two stay
    // distinguishable.
    expect(parseCustomFilters(text)?.length ?? null).toBe(length);
  });

  it('sorts by priority with missing as 0, keeping ties in order', () => {
    expect(
      sortByPriority([preset('a', 2), preset('b'), preset('c', 2), preset('d', 0)]).map(
        (e) => e.id,
      ),
    ).toEqual(['b', 'd', 'a', 'c']);
  });
});
