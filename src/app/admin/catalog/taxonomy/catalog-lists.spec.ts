/*
 * Pins down the helpers the catalog screens share: flattening the category tree, proposing the
 * next order number, making slugs and cutting a list into pages. Each is called directly with
 * small inputs, so no Angular test setup is needed. The two order-number helpers run through the
 * same cases because they must agree.
 */
import type { Category } from '../../../core/models/category';
import {
  flattenCategories,
  nextBrandDisplayPriority,
  nextCategorySortOrder,
  pageOf,
  slugify,
} from './catalog-lists';

const node = (id: number, name: string, children: Category[] = [], extra: Partial<Category> = {}) =>
  ({ id, name, children, ...extra }) as Category;

describe('shared catalog lists', () => {
  it('flattens parents before children, labelled with their path', () => {
    const tree = [node(1, 'A', [node(2, 'B', [node(3, 'C')])]), node(4, 'D')];
    const flat = flattenCategories(tree);
    expect(flat.map((entry) => [entry.id, entry.name])).toEqual([
      [1, 'A'],
      [2, 'A > B'],
      [3, 'A > B > C'],
      [4, 'D'],
    ]);
    // Only the entry's own label becomes a path; the children it still carries keep their plain
    // names.
    expect(flat[1].children![0].name).toBe('C');
  });

  // The search for the largest value starts at 0, so negatives, null and unreadable text all lead
  // to 1, while the numeric string '12' counts and gives 13.
  it.each<[unknown[], number]>([
    [[], 1],
    [[3, 7, undefined], 8],
    [[null, 0, -4, 'x'], 1],
    [['12'], 13],
  ])('proposes one past the largest of %j: %i', (values, next) => {
    expect(
      nextCategorySortOrder(values.map((sortOrder) => ({ sortOrder }) as unknown as Category)),
    ).toBe(next);
    expect(
      nextBrandDisplayPriority(values.map((displayPriority) => ({ displayPriority }) as never)),
    ).toBe(next);
  });

  // Accented letters are dropped, not replaced by their base letter: "Café Crème" loses é and è.
  it.each([
    ['Skin Care', 'skin-care'],
    ['مراقبت پوست', 'مراقبت-پوست'],
    ['دسته\u200cبندی ۲', 'دسته‌بندی-۲'.replace('\u200c', '')],
    ['  Hair_Care & Oils!!  ', 'hair-care-oils'],
    ['Café Crème', 'caf-crme'],
    ['عسل 100% طبیعی', 'عسل-100-طبیعی'],
    ['سلام، دنیا؟', 'سلام،-دنیا؟'],
    ['A.B', 'ab'],
    ['🍯!!', ''],
  ])('slugifies %j as %j', (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });

  it('pages 23 entries by 10 into three pages, the last holding 21 to 23', () => {
    const items = Array.from({ length: 23 }, (_, index) => index + 1);
    expect(pageOf(items, 3, 10)).toEqual({ rows: [21, 22, 23], pageCount: 3, first: 21, last: 23 });
    expect(pageOf([], 1, 10)).toEqual({ rows: [], pageCount: 1, first: 0, last: 0 });
  });
});
