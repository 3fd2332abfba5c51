/*
 * Pins down the pure functions that turn the back end's section list into what the home page
 * walks: removing repeats, falling back, filling gaps, placing the festival strip and flattening
 * categories. Small section objects go in and ids, types or indexes are compared. Several cases
 * chain the functions in the page's own order, dedupeSections before orderSections, because the
 * result of the first decides what the second can show.
 */
import { Category } from '../../core/models/category';
import { HomepageSection } from '../../core/models/content';
import {
  FALLBACK_HERO_SECTION,
  dedupeSections,
  fallbackSections,
  flattenHomeCategories,
  isFestivalPosition,
  orderSections,
  sectionTrackKey,
  showsClosingFestival,
} from './home-sections';

/**
 * Leaves visible, id and sectionKey undefined unless given, and an undefined visible counts as
 * shown.
 */
const section = (sectionType: string, extra: Partial<HomepageSection> = {}): HomepageSection => ({
  sectionType,
  ...extra,
});

/** Where the festival strip stands (indexes it follows) and whether the grid closes the page. */
function festival(ordered: HomepageSection[]): { after: number[]; closing: boolean } {
  // Turns each match into its own index and the rest into -1, which the filter drops: a lone match
  // on the third section gives [2].
  const after = ordered
    .map((entry, index) => (isFestivalPosition(ordered, entry, index) ? index : -1))
    .filter((index) => index >= 0);
  return { after, closing: showsClosingFestival(ordered) };
}

describe('home sections', () => {
  describe('loading the list', () => {
    it('keeps only the first hero slider, visible or not', () => {
      const a = section('HERO_SLIDER', { id: 1 });
      const b = section('HERO_SLIDER', { id: 2 });
      const c = section('CATEGORY_GRID', { id: 3 });
      expect(dedupeSections([a, b, c])).toEqual([a, c]);
      // The hidden hero with id 1 comes first, so it wins and b is dropped as a second hero.
      // orderSections then removes the hidden one and adds no built-in hero, since it fills
      // banners of a hero that is present but does not insert one.
      const hiddenFirst = [section('HERO_SLIDER', { id: 1, visible: false }), b];
      const ordered = orderSections(dedupeSections([...hiddenFirst, c]), []);
      expect(ordered.some((entry) => entry.sectionType === 'HERO_SLIDER')).toBe(false);
    });

    it('drops repeats by id, else by key ignoring case and blanks; never merges the rest', () => {
      // The second id 7 goes although its type differs, and both spellings of newest become
      // key_newest. The key '7' survives beside id 7 because the prefixes id_ and key_ keep them
      // apart. The two benefits sections have neither id nor key, so their position makes them
      // distinct, and id 0 counts as no id, leaving the key to decide.
      const list = [
        section('PRODUCT_SLIDER', { id: 7, sectionKey: 'a' }),
        section('BRANDS', { id: 7 }),
        section('FAQ_PREVIEW', { sectionKey: ' Newest ' }),
        section('NEWSLETTER', { sectionKey: 'newest' }),
        section('FAQ_PREVIEW', { sectionKey: '7' }),
        section('CUSTOMER_BENEFITS'),
        section('CUSTOMER_BENEFITS'),
        section('FAQ_PREVIEW', { id: 0, sectionKey: 'zero' }),
      ];
      expect(dedupeSections(list).map((entry) => entry.sectionType)).toEqual([
        'PRODUCT_SLIDER',
        'FAQ_PREVIEW',
        'FAQ_PREVIEW',
        'CUSTOMER_BENEFITS',
        'CUSTOMER_BENEFITS',
        'FAQ_PREVIEW',
      ]);
    });

    it('falls back to nine visible sections without ids, the bar first and the hero second', () => {
      const sections = fallbackSections();
      expect(sections.map((entry) => entry.sectionKey)).toEqual([
        'announcement_bar',
        'hero_slider',
        'quick_categories',
        'featured_categories',
        'flash_sale',
        'customer_benefits',
        'customer_reviews',
        'faq_preview',
        'newsletter',
      ]);
      expect(sections.every((entry) => entry.visible && entry.id === undefined)).toBe(true);
      // The hero is the shared constant itself, not a copy, so changing it in one list would
      // change it for later callers.
      expect(sections[1]).toBe(FALLBACK_HERO_SECTION);
    });
  });

  describe('the ordered list', () => {
    const shop: Category[] = [{ id: 5, name: 'مراقبت از پوست' }];

    it('leaves out bars and hidden sections, filling heroes and category sections', () => {
      const hero = section('HERO_SLIDER', { id: 1, banners: [] });
      const grid = section('CATEGORY_GRID', { id: 2 });
      const own = section('FEATURED_CATEGORIES', { id: 3, categories: [{ id: 9, name: 'عسل' }] });
      const list = [
        section('ANNOUNCEMENT_BAR'),
        hero,
        section('BRANDS', { visible: false }),
        grid,
        own,
      ];
      const ordered = orderSections(list, shop);
      expect(ordered.map((entry) => entry.id)).toEqual([1, 2, 3]);
      expect(ordered[0].banners).toEqual(FALLBACK_HERO_SECTION.banners);
      expect(ordered[1].categories).toEqual(shop);
      // A section that needs no filling is handed back as the same object.
      expect(ordered[2]).toBe(own);
      // Filling works on copies: the hero and grid passed in must still be empty afterwards, or a
      // later computation would take the filled-in values for staff's own.
      expect(hero.banners).toEqual([]);
      expect(grid.categories).toBeUndefined();
    });

    it('keeps every non-bar section unchanged when all are hidden', () => {
      const list = [
        section('ANNOUNCEMENT_BAR'),
        section('HERO_SLIDER', { visible: false }),
        section('CATEGORY_GRID', { visible: false }),
      ];
      // With nothing visible the function returns before the filling step, so the grid gets no
      // shop categories here.
      const ordered = orderSections(list, shop);
      expect(ordered).toEqual([list[1], list[2]]);
      expect(ordered[1].categories).toBeUndefined();
    });

    it('tracks sections by id, else key, else position', () => {
      // The prefix keeps id 4 and key '4' from giving two sections the same track key.
      expect(sectionTrackKey(section('X', { id: 4, sectionKey: 'k' }), 0)).toBe('id:4');
      expect(sectionTrackKey(section('X', { sectionKey: '4' }), 0)).toBe('key:4');
      expect(sectionTrackKey(section('X'), 3)).toBe('at:3');
    });
  });

  describe('festival placement', () => {
    const newest = section('PRODUCT_SLIDER', { sourceType: 'NEWEST' });
    const plain = (key: string) => section('FAQ_PREVIEW', { sectionKey: key });

    // Columns are the ordered list, the indexes the strip follows, and whether the grid closes the
    // page. A newest-products section switches off the third-place rule, which is why the second
    // case gives [1, 3] without 2; its last entry matches by title alone.
    it.each([
      [
        'the fallback layout: after its third, the featured categories',
        orderSections(fallbackSections(), []),
        [2],
        false,
      ],
      [
        'every newest-products section',
        [plain('a'), newest, plain('b'), section('X', { title: 'جدیدترین عسل‌ها' })],
        [1, 3],
        false,
      ],
      [
        'the key newest_products',
        [plain('a'), section('X', { sectionKey: 'newest_products' })],
        [1],
        false,
      ],
      // Two sections, neither of the newest: no strip and no closing grid.
      ['two plain sections: the festival shows nowhere', [plain('a'), plain('b')], [], false],
      ['one newest section', [newest], [0], true],
      ['no section at all', [], [], true],
      ['four plain sections', [plain('a'), plain('b'), plain('c'), plain('d')], [2], false],
    ])('%s', (_case, ordered, after, closing) => {
      expect(festival(ordered as HomepageSection[])).toEqual({ after, closing });
    });
  });

  it('flattens the category tree depth first, by sort order, skipping hidden nodes only', () => {
    // The walk takes 2, 4, 5, 6: nodes 1 and 3 are left out but their children are still visited.
    // Sort orders 2, 1, 2 and a missing one read as 0 then give 6, 4, 2, 5, with 2 before 5
    // because ties keep the walk's order.
    const tree: Category[] = [
      {
        id: 1,
        name: 'ریشه',
        showOnHomepage: false,
        children: [
          { id: 2, name: 'فرزند', sortOrder: 2 },
          {
            id: 3,
            name: 'پنهان',
            visible: false,
            children: [{ id: 4, name: 'نوه', sortOrder: 1 }],
          },
        ],
      },
      { id: 5, name: 'دوم', sortOrder: 2 },
      { id: 6, name: 'بی‌ترتیب' },
    ];
    expect(flattenHomeCategories(tree).map((category) => category.id)).toEqual([6, 4, 2, 5]);
    expect(flattenHomeCategories(null)).toEqual([]);
  });
});
