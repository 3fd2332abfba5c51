/*
 * Pins the pure functions behind the circles, from stored text to what is drawn, with no Angular
 * set-up. The cases cover the address of a circle, the precedence of the sources and the row
 * limit, the merged list of the modal, icon kinds with their backgrounds, and the parsing of the
 * three settings. Several expectations guard differences that look like slips, such as an empty
 * list being refused for circles but accepted for cards.
 */
import { Category } from '../../../core/models/category';
import { HomepageSection } from '../../../core/models/content';
import {
  CircleItem,
  QuickCircle,
  allServicesItems,
  circleBackground,
  circleIcon,
  circleInitials,
  defaultServicesModalSettings,
  getDefaultHomepageCircles,
  getQuickCategoryLink,
  limitQuickItems,
  parseCards,
  parseCircles,
  parseModalSettings,
  quickItems,
} from './quick-circles';

/**
 * `sortOrder` runs against the index: `circles(2)` carries 2 and then 1, so sorting reverses the
 * list and shows whether it took place.
 */
const circles = (count: number): QuickCircle[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `دایره ${index + 1}`,
    sortOrder: count - index,
  }));

describe('quick circles', () => {
  // The bare '/catalog' of the first row counts as no link, so id and slug build the address.
  // Further down, an item's own `id` stands in for a missing `categoryId`, and a name serves when
  // there is no slug.
  it.each<[CircleItem, string]>([
    [
      { link: '/catalog', categoryId: 5, slug: 'skincare' },
      '/catalog?categoryId=5&category=skincare',
    ],
    [{ link: '  /offers  ' }, '/offers'],
    [{ link: ' ', url: '/blog' }, '/blog'],
    [{ id: 9 }, '/catalog?categoryId=9'],
    [
      { slug: 'عسل طبیعی' },
      '/catalog?category=%D8%B9%D8%B3%D9%84%20%D8%B7%D8%A8%DB%8C%D8%B9%DB%8C',
    ],
    [{ name: 'عطر' }, '/catalog?category=%D8%B9%D8%B7%D8%B1'],
    [{}, '/catalog'],
  ])('%j leads to %s', (item, link) => {
    expect(getQuickCategoryLink(item)).toBe(link);
  });

  describe('sources', () => {
    // Category 2 shares its name with the first generated circle and 3 is hidden; the cases below
    // depend on both.
    const shop: Category[] = [
      { id: 1, name: 'آرایشی', slug: 'cosmetics' },
      { id: 2, name: 'دایره 1' },
      { id: 3, name: 'پنهان', visible: false },
      { id: 4, name: 'عسل', slug: 'honey' },
    ];
    const quick = (extra: Partial<HomepageSection> = {}): HomepageSection => ({
      sectionType: 'QUICK_CATEGORIES',
      ...extra,
    });

    it('takes the setting, else the section, else the shop, else the seven defaults', () => {
      const own: Category[] = [{ id: 8, name: 'خودش' }];
      // The order stays 1, 2 despite the descending `sortOrder`, because `quickItems` does not
      // sort; `parseCircles` does.
      expect(quickItems(quick(), [], circles(2), shop).map((item) => item.title)).toEqual([
        'دایره 1',
        'دایره 2',
      ]);
      expect(quickItems(quick({ categories: own }), [], [], shop)).toEqual(own);
      // The section passed in has no categories, so those of the first quick-categories section in
      // the list are used.
      expect(quickItems(quick(), [quick({ categories: own })], [], shop)).toEqual(own);
      // Category 3 drops out as hidden.
      expect(quickItems(quick(), [], [], shop).map((item) => item.id)).toEqual([1, 2, 4]);
      expect(quickItems(quick(), [], [], [])).toEqual(getDefaultHomepageCircles());
    });

    it('shows seven of ten circles by default, or the section limit', () => {
      const items = parseCircles(JSON.stringify(circles(10)))!;
      // The tenth circle has `sortOrder` 1, so parsing puts it first.
      expect(items[0].title).toBe('دایره 10');
      // A limit of 0 means no limit of its own, not an empty row.
      expect(limitQuickItems(items, quick({ productLimit: 0 }))).toHaveLength(7);
      expect(limitQuickItems(items, quick({ productLimit: 3 }))).toHaveLength(3);
    });

    it('lists every circle in the sheet, then shop categories it does not already hold', () => {
      const settings = { ...defaultServicesModalSettings(), excludedCategoryIds: [4] };
      const circle: QuickCircle = { id: 'c', title: 'دایره 1', slug: 'cosmetics' };
      // Category 1 is held by slug, 2 by title, and 4 is excluded by id, which leaves 3; `visible`
      // is not consulted for shop categories here.
      expect(allServicesItems([circle], shop, settings).map((item) => item.id)).toEqual(['c', 3]);
      expect(
        allServicesItems([circle], shop, { ...settings, includeCatalogCategories: false }),
      ).toEqual([circle]);
      // With neither circles nor categories, the seven defaults fill the sheet.
      expect(allServicesItems([], [], settings)).toHaveLength(7);
    });
  });

  // A slash or dot in `iconValue` makes a picture even when the type says emoji. Type 'image'
  // without a value draws no icon, yet its background is still transparent, because the background
  // looks at the type alone.
  it.each<[CircleItem, string, string]>([
    [{ iconType: 'emoji', iconValue: '/uploads/a.svg' }, 'picture', 'transparent'],
    [{ iconValue: 'logo.png' }, 'picture', 'transparent'],
    [{ image: '/c.svg', iconValue: '🍯', bgColor: '#111111' }, 'picture', 'transparent'],
    [{ iconType: 'image', bgColor: '#111111' }, 'none', 'transparent'],
    [{ iconType: 'text', iconValue: '٪۵۰' }, 'text', '#ea580c'],
    [{ icon: '🍯', bgColor: '#123456' }, 'emoji', '#123456'],
    [{ title: 'کلوارو' }, 'none', '#ea580c'],
  ])('draws %j as a %s on %s', (item, kind, background) => {
    expect(circleIcon(item).kind).toBe(kind);
    expect(circleBackground(item)).toBe(background);
  });

  it('writes a short text in white unless coloured, and initials from the name', () => {
    expect(circleIcon({ iconType: 'text', iconValue: 'نو' })).toEqual({
      kind: 'text',
      text: 'نو',
      color: '#ffffff',
    });
    // Without title or name, the initials come from the built-in fallback word.
    expect(circleInitials({})).toBe('کل');
    expect(circleInitials({ name: 'عسل طبیعی' })).toBe('عس');
  });

  describe('stored settings', () => {
    it('takes a circle list only when it holds entries, keeping the visible ones', () => {
      expect(parseCircles('[]')).toBeNull();
      expect(parseCircles('{broken')).toBeNull();
      // Emptiness is tested before hidden circles are removed, so this gives an empty list and not
      // null.
      expect(parseCircles(JSON.stringify([{ title: 'x', visible: false }]))).toEqual([]);
    });

    it('takes any card list, an empty one included', () => {
      expect(parseCards('[]')).toEqual([]);
      expect(parseCards('{"a":1}')).toBeNull();
    });

    it('normalises the sheet settings', () => {
      // The string "1" is not an array, so the exclusions fall back to an empty list, and absent
      // titles take their defaults.
      expect(parseModalSettings('{"showGroupServices":false,"excludedCategoryIds":"1"}')).toEqual({
        ...defaultServicesModalSettings(),
        showGroupServices: false,
      });
      // An array is also of type 'object' in JavaScript, so it needs its own refusal.
      expect(parseModalSettings('[1]')).toBeNull();
      expect(parseModalSettings('{"title":"خدمات ما"}')?.title).toBe('خدمات ما');
    });
  });
});
