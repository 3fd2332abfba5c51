/*
 * Pins down the pure rules behind the builder and its editor: defaults, badges, moves, id lists
 * and the settings text. No Angular set-up is needed, as each case calls a function with plain
 * values and compares the result. Most cases are tables whose rows carry input and expected
 * output, and many rows exist for one edge: a rule that wins over another, a row already at the
 * end, or broken text.
 */
import { HomepageSection } from '../../../core/models/content';
import {
  emptyHomepageSection,
  firstCategorySectionIndex,
  hasCountdown,
  movedSections,
  readIds,
  readSectionConfig,
  reorderIds,
  sectionBadge,
  toggledIds,
  withoutId,
  writeSectionConfig,
} from './section-rules';

/**
 * Fills in the required type, so a case names just the fields that matter to it.
 */
const section = (fields: Partial<HomepageSection>): HomepageSection => ({
  sectionType: 'PRODUCT_SLIDER',
  ...fields,
});

describe('home section rules', () => {
  it('proposes a blank section after the listed ones', () => {
    // The second argument replaces the current time, which makes the generated key predictable;
    // sortOrder is 4 + 1.
    expect(emptyHomepageSection(4, 1700)).toEqual({
      sectionKey: 'section_1700',
      sectionType: 'PRODUCT_SLIDER',
      title: '',
      subtitle: '',
      sourceType: 'NEWEST',
      productLimit: 10,
      backgroundColor: '#ffffff',
      textColor: '#1e293b',
      buttonText: 'مشاهده همه',
      buttonLink: '/catalog',
      sortOrder: 5,
      visible: true,
    });
  });

  // The first row also has the bento key, yet the category rule is checked earlier and wins. With
  // type NEWSLETTER the same key decides. CATEGORIES is a category type but gets no badge.
  it.each([
    [{ sectionType: 'FEATURED_CATEGORIES', sectionKey: 'bento_spotlight' }, 'دسته‌بندی‌ها'],
    [{ sectionType: 'CATEGORY_GRID' }, 'دسته‌بندی‌ها'],
    [{ sectionType: 'SUPERMARKET_INCREDIBLE' }, 'شگفت‌انگیز آرایشی و زیبایی'],
    [{ sectionType: 'NEWSLETTER', sectionKey: 'bento_spotlight' }, 'برگزیده‌های کلوارو (بنتو)'],
    [{ sectionType: 'DISCOVERY_FEED' }, 'ویترین جامع کالاها'],
    [{ sectionType: 'CATEGORIES' }, null],
  ])('badges %j as %j', (fields, badge) => {
    expect(sectionBadge(section(fields))).toBe(badge);
  });

  // Type or key is enough on its own. The last row shows that keys must match exactly: flash_deals
  // is not flash_sale.
  it.each([
    [{ sectionType: 'FLASH_SALE' }, true],
    [{ sectionType: 'SUPERMARKET_INCREDIBLE' }, true],
    [{ sectionType: 'NEWSLETTER', sectionKey: 'flash_sale' }, true],
    [{ sectionType: 'PRODUCT_SLIDER', sectionKey: 'supermarket_incredible' }, true],
    [{ sectionType: 'PRODUCT_SLIDER', sectionKey: 'flash_deals' }, false],
  ])('shows the countdown for %j: %s', (fields, shown) => {
    expect(hasCountdown(section(fields))).toBe(shown);
  });

  // Plain letters will do, as movedSections never looks inside the entries.
  const list = ['a', 'b', 'c', 'd'];
  // Up and down swap two neighbours, while top and bottom take the row out and shift those it
  // passes.
  it.each([
    [0, 'top', null],
    [0, 'up', null],
    [3, 'down', null],
    [3, 'bottom', null],
    [2, 'top', ['c', 'a', 'b', 'd']],
    [2, 'up', ['a', 'c', 'b', 'd']],
    [1, 'down', ['a', 'c', 'b', 'd']],
    [1, 'bottom', ['a', 'c', 'd', 'b']],
  ] as const)('moves row %i %s', (index, move, expected) => {
    expect(movedSections(list, index, move)).toEqual(expected);
  });

  // The single row is first and last at once, so each direction is already at its end.
  it('never moves the only row', () => {
    for (const move of ['top', 'up', 'down', 'bottom'] as const) {
      expect(movedSections(['a'], 0, move)).toBeNull();
    }
  });

  it('reorders with every section that has an id, hidden ones included', () => {
    const sections = [
      section({ id: 3, visible: false }),
      section({}),
      section({ id: 1 }),
      section({ id: 2 }),
    ];
    // The entry without an id is skipped and the order of the rest is kept, not sorted.
    expect(reorderIds(sections)).toEqual([3, 1, 2]);
  });

  // QUICK_CATEGORIES is passed over although isCategorySection accepts it, so the last row finds
  // nothing.
  it.each([
    [['PRODUCT_SLIDER', 'QUICK_CATEGORIES', 'CATEGORIES'], 2],
    [['CATEGORIES', 'PRODUCT_SLIDER'], 0],
    [['QUICK_CATEGORIES', 'PRODUCT_SLIDER'], -1],
  ])('finds the first category block of %j at %i', (types, index) => {
    expect(firstCategorySectionIndex(types.map((sectionType) => section({ sectionType })))).toBe(
      index,
    );
  });

  // "abc" has no leading digits and 0 is not above zero, so both fall out, while the repeated 7
  // stays. "5x" counts as 5, "-3" starts with no digit and "08" becomes 8.
  it.each([
    ['12, abc 0,7 7', [12, 7, 7]],
    ['12,7', [12, 7]],
    ['  ', []],
    [undefined, []],
    ['5x, -3, 08', [5, 8]],
  ])('reads the id list %j', (text, ids) => {
    expect(readIds(text)).toEqual(ids);
  });

  it('ticks off the first repeat and removes every repeat by its chip', () => {
    // The text reads as [12, 7, 7]; toggling takes out the first 7 and leaves the second.
    expect(toggledIds('12, abc 0,7 7', 7)).toBe('12, 7');
    expect(toggledIds('12', 7)).toBe('12, 7');
    expect(withoutId('7, 12, 7', 7)).toBe('12');
  });

  // A durationHours of 0 counts as missing, so 7200 seconds give 2 hours, and 5400 give 1.5,
  // rounded to 2. "abc" and -4 are present but yield no number above 0, so the default 12 applies.
  it.each([
    ['{"durationHours":0,"remainingSeconds":7200}', 2, undefined],
    ['{"durationHours":"abc"}', 12, undefined],
    ['{"remainingSeconds":5400}', 2, undefined],
    ['not json', 12, undefined],
    ['', 12, undefined],
    ['{"durationHours":-4}', 12, undefined],
    ['{"durationHours":24,"maxDiscountPercent":70}', 24, 70],
  ])('opens %j with %i hours and badge %j', (configJson, hours, badge) => {
    expect(readSectionConfig(section({ configJson }))).toEqual({
      hours,
      maxDiscountPercent: badge,
    });
  });

  // Null hours become 12, thus 43200 seconds. A product slider has no countdown, so its stored 3
  // hours stay despite the 48 passed in. A badge of 0 removes its key, and unreadable text counts
  // as an empty config, which is saved as empty text.
  it.each([
    [{ sectionType: 'FLASH_SALE' }, null, '{"durationHours":12,"remainingSeconds":43200}'],
    [{ sectionType: 'FLASH_SALE' }, 6, '{"durationHours":6,"remainingSeconds":21600}'],
    [
      { sectionType: 'PRODUCT_SLIDER', configJson: '{"durationHours":3,"remainingSeconds":10800}' },
      48,
      '{"durationHours":3,"remainingSeconds":10800}',
    ],
    [
      {
        sectionType: 'PRODUCT_SLIDER',
        configJson: '{"x":1,"maxDiscountPercent":30}',
        maxDiscountPercent: 0,
      },
      null,
      '{"x":1}',
    ],
    [{ sectionType: 'PRODUCT_SLIDER', maxDiscountPercent: 70 }, null, '{"maxDiscountPercent":70}'],
    [{ sectionType: 'PRODUCT_SLIDER', configJson: 'broken' }, null, ''],
  ])('saves %j with %j hours as %j', (fields, hours, text) => {
    // Compares the exact text, so the order of the keys matters too.
    expect(writeSectionConfig(section(fields), hours)).toBe(text);
  });
});
