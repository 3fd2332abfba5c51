/*
 * Fixes how a category gets its icon, its tint and its picture, each chosen from the category's
 * own fields or from words in its name. The name tables depend on row order, and the last group
 * runs one category through every place to compare the fallbacks.
 */
import { Category } from '../../../core/models/category';
import {
  PicturePlace,
  categoryPicture,
  getBentoTheme,
  getCategoryIcon,
  getCategoryImg,
} from './category-visuals';

describe('getCategoryIcon', () => {
  // Several names fit more than one row and the first match wins: 'کرم و آرایش' has words of both
  // the cream and the make-up rows and gets the cream icon.
  it.each([
    ['کرم و آرایش', '🧴'],
    ['شامپو', '💇‍♀️'],
    ['مراقبت از مو', '💇‍♀️'],
    ['محصولات آرایشی', '💄'],
    ['آرایش چشم', '💅'],
    ['عطر', '💎'],
    ['لوسیون', '🌸'],
    ['داروهای گیاهی', '🌱'],
    ['سوپرمارکت', '🛒'],
    ['مواد غذایی', '🥫'],
    ['شوینده', '🧼'],
    ['پوشاک', '👗'],
    ['گوشی همراه', '📱'],
    ['کتاب', '🛍️'],
    ['', '🛍️'],
  ])('%j without its own icon gets %s', (name, icon) => {
    expect(getCategoryIcon({ name })).toBe(icon);
  });

  it('prefers its own icon, trimmed, and ignores an icon of blanks', () => {
    expect(getCategoryIcon({ name: 'عطر', icon: ' 💄 ' })).toBe('💄');
    expect(getCategoryIcon({ name: 'عطر', icon: '   ' })).toBe('💎');
  });
});

describe('getBentoTheme', () => {
  // 'مواد غذایی' contains the letters 'مو' and so takes the violet row here, whereas the icon
  // table excludes that name from its hair row. A name without a match gets rose and orange.
  it.each([
    ['مراقبت پوست', ['sky', 'blue']],
    ['مواد غذایی', ['violet', 'purple']],
    ['زیبایی', ['rose', 'pink']],
    ['ادکلن', ['amber', 'orange']],
    ['بدن', ['pink', 'rose']],
    ['عسل', ['rose', 'orange']],
  ])('%j gets %j', (name, hues) => {
    expect(getBentoTheme({ name }).hues).toEqual(hues);
  });
});

describe('pictures by place', () => {
  // The expected arrays below follow this order, so a place added or moved here shifts all of
  // them.
  const places: PicturePlace[] = [
    'sidebar',
    'title',
    'search-hit',
    'subcategory-card',
    'tab',
    'row',
    'grid-card',
  ];
  // The default name has an emoji of its own, which shows the places that choose by name apart
  // from those that use a fixed last icon.
  const shown = (category: Partial<Category>) =>
    places.map((place) => {
      const picture = categoryPicture({ name: 'مواد غذایی', ...category }, place);
      return picture.image ? `img:${picture.image}` : picture.icon;
    });

  // A blank icon is trimmed away only in the sidebar and title; the other places show it as it is.
  // A full web address is accepted as an image only by the row.
  it.each([
    [{ image: '/uploads/a.svg' }, Array(7).fill('img:/uploads/a.svg')],
    [{}, ['🥫', '🥫', '🛍️', '🛍️', '📦', '🔹', '📦']],
    [{ icon: '  ' }, ['🥫', '🥫', '  ', '  ', '  ', '  ', '  ']],
    [
      { image: 'https://cdn.example/a.png', icon: '🍯' },
      ['🍯', '🍯', '🍯', '🍯', '🍯', 'img:https://cdn.example/a.png', '🍯'],
    ],
    [
      { image: '/img/unsplash.com/a.jpg' },
      ['🥫', '🥫', ...Array(5).fill('img:/img/unsplash.com/a.jpg')],
    ],
  ])('%j shows %j', (category, expected) => {
    expect(shown(category)).toEqual(expected);
  });

  it('uses only site paths that are not stock photos', () => {
    expect(getCategoryImg({ name: '', image: '/uploads/x.svg' })).toBe('/uploads/x.svg');
    expect(getCategoryImg({ name: '', image: 'https://x.example/a.png' })).toBe('');
    expect(getCategoryImg({ name: '', image: '' })).toBe('');
  });
});
