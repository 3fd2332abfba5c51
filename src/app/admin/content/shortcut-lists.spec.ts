/*
 * Pins down the pure list helpers behind the shortcut editors: sorting, saving, deleting and
 * filling a form from a category. Most cases turn on small distinctions, such as number ids
 * against text ids or an empty slug against none. The last suite covers flattenCategories, whose
 * path names are the kind of input that categoryShortcut cuts down to a title.
 */
import {
  categoryShortcut,
  chosenCategory,
  savedInList,
  sortedByOrder,
  withoutEntry,
} from './shortcut-lists';

interface Entry {
  id?: number | string;
  title?: string;
  sortOrder?: number;
  slug?: string;
}

describe('shortcut lists', () => {
  it('sorts by order, a missing or zero order first, ties as they were', () => {
    // The orders read as 2, 0, 1, 2 and 0. The missing order of 'b' counts as 0 and ties with 'e',
    // and both pairs of equals keep their places.
    const list: Entry[] = [
      { id: 'a', sortOrder: 2 },
      { id: 'b' },
      { id: 'c', sortOrder: 1 },
      { id: 'd', sortOrder: 2 },
      { id: 'e', sortOrder: 0 },
    ];
    expect(sortedByOrder(list).map((entry) => entry.id)).toEqual(['b', 'e', 'c', 'a', 'd']);
  });

  it('lays the form over the edited entry, keeping its id and the fields the form lacks', () => {
    const list: Entry[] = [
      { id: 3, title: 'حراج', sortOrder: 3, slug: 'sale' },
      { id: '3', title: 'متن', sortOrder: 4 },
    ];
    // The new order 9 moves the entry behind the one with 4, so the result also shows that a save
    // sorts again.
    const saved = savedInList(list, 3, { title: 'حراج ویژه', sortOrder: 9 });
    expect(saved).toEqual([
      { id: '3', title: 'متن', sortOrder: 4 },
      { id: 3, title: 'حراج ویژه', sortOrder: 9, slug: 'sale' },
    ]);
    // An id that matches nothing drops the form instead of adding it.
    expect(savedInList(list, 'missing', { title: 'x' })).toEqual(sortedByOrder(list));
  });

  it('adds with the time of saving as a text id, even beside a shared order', () => {
    // The last argument replaces the clock, which makes the new id the predictable '55'. On the
    // shared order 1 the appended entry stays second.
    const saved = savedInList<Entry>(
      [{ id: 1, sortOrder: 1 }],
      null,
      { title: 'نو', sortOrder: 1 },
      55,
    );
    expect(saved).toEqual([
      { id: 1, sortOrder: 1 },
      { id: '55', title: 'نو', sortOrder: 1 },
    ]);
  });

  it('deletes exactly the id given, number and text apart', () => {
    const list: Entry[] = [{ id: 3 }, { id: '3' }];
    expect(withoutEntry(list, 3)).toEqual([{ id: '3' }]);
    expect(withoutEntry(list, '3')).toEqual([{ id: 3 }]);
  });

  // The rows cover a path cut after its last ">" and trimmed, a link by slug, a link by id when
  // the slug is missing or empty, and a picture taken from the image, then the icon, then null.
  it.each([
    [
      { id: 7, name: 'آرایشی > مراقبت پوست >  کرم ', slug: 'cream', image: '/c.png' },
      { title: 'کرم', link: '/catalog?category=cream', picture: '/c.png' },
    ],
    [
      { id: 9, name: 'عسل', icon: '/i.svg' },
      { title: 'عسل', link: '/catalog?categoryId=9', picture: '/i.svg' },
    ],
    [
      { id: 2, name: 'آجیل', slug: '' },
      { title: 'آجیل', link: '/catalog?categoryId=2', picture: null },
    ],
  ])('fills a shortcut from %j', (category, filled) => {
    expect(categoryShortcut(category)).toEqual(filled);
  });

  it('ignores the picker first entry and unknown ids', () => {
    const categories = [{ id: 4, name: 'x' }];
    // Both '' and '0' become the number 0, which is never looked up; '5' is looked up and not
    // found.
    expect(chosenCategory(categories, '')).toBeNull();
    expect(chosenCategory(categories, '0')).toBeNull();
    expect(chosenCategory(categories, '5')).toBeNull();
    expect(chosenCategory(categories, '4')).toEqual({ id: 4, name: 'x' });
  });
});

describe('flattenCategories', () => {
  it('lists the tree depth first with path names', async () => {
    const { flattenCategories } = await import('./content-pickers');
    const tree = [
      {
        id: 1,
        name: 'آرایشی',
        children: [{ id: 2, name: 'رژ', children: [{ id: 3, name: 'مات' }] }],
      },
      { id: 4, name: 'عسل' },
    ];
    // Each parent comes before its children, and each name carries the whole path down to its
    // entry.
    expect(flattenCategories(tree).map((entry) => [entry.id, entry.name])).toEqual([
      [1, 'آرایشی'],
      [2, 'آرایشی > رژ'],
      [3, 'آرایشی > رژ > مات'],
      [4, 'عسل'],
    ]);
  });
});
