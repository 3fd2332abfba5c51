/*
 * Pins how category texts are normalized, matched to a category and given card colours. The lookup
 * cases share one small, unmodified tree whose order matters, because the search visits parents
 * before children and stops at the first hit.
 */
import { Category } from '../../../core/models/category';
import { findCategoryInTree, getCategoryTheme, normalizeText } from './category-lookup';

const node = (id: number, name: string, slug: string, children: Category[] = []): Category => ({
  id,
  name,
  slug,
  children,
});

/**
 * Category 2 stands before 4 and both names hold "پوست", so a family match yields 2 while the
 * exact slug "skincare" yields 4.
 */
const tree: Category[] = [
  node(1, 'آرایشی و بهداشتی', 'beauty', [
    node(2, 'کرم‌های پوستی', 'creams'),
    node(3, 'مراقبت از مو', 'hair-things'),
    node(4, 'مراقبت پوست', 'skincare'),
  ]),
  node(5, 'عسل و تنقلات', 'honey', [node(6, 'سوپرمارکت محلی', 'market')]),
  // The back end may answer a leaf's children as null.
  { id: 7, name: 'دیجیتال', slug: 'digital', children: null },
];

describe('normalizeText', () => {
  // Lower-casing precedes decoding, so the malformed escape comes back in lower case but otherwise
  // unchanged.
  it.each([
    ['  Skin-Care ', 'skin care'],
    ['%D8%B9%D8%B3%D9%84', 'عسل'],
    ['%E0%A4%A', '%e0%a4%a'],
    ['كرم‌هاي_پوستي', 'کرم های پوستی'],
    ['a\u200bb\ufeffc\u200dd', 'abcd'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (text, normalized) => {
    expect(normalizeText(text)).toBe(normalized);
  });
});

describe('findCategoryInTree', () => {
  it.each([
    ['3', 3, 'id'],
    ['skincare', 4, 'slug wins over a name holding "پوست"'],
    ['كرم‌هاي پوستي', 2, 'Arabic yeh and kaf match the stored Persian letters'],
    ['Skin-Care', 2, 'no exact match: the skin family takes the first name with "پوست"'],
    ['موبایل', 3, 'holds "مو": the hair family is tried before the digital one'],
    ['عسل طبیعی', 5, 'food family: the first name holding "تنقلات" or "سوپرمارکت"'],
    ['مو', 3, 'a two-letter family keyword still finds its shelf'],
    ['بهداشتی', 1, 'loose pass: the name holds the text'],
    ['دیجیتال و موبایل', 3, 'the hair family is tried first, deliberately'],
  ])('%j finds %i (%s)', (text, id) => {
    // A miss gives undefined here, which fails against the expected id instead of throwing.
    expect(findCategoryInTree(tree, text)?.id).toBe(id);
  });

  it('never matches one or two letters loosely, nor an empty text or tree', () => {
    // The loose pass needs more than two letters; "ای" holds no family keyword either, whereas
    // "مو" is one and is found.
    expect(findCategoryInTree(tree, 'ای')).toBeNull();
    expect(findCategoryInTree(tree, '  ')).toBeNull();
    expect(findCategoryInTree([], 'skincare')).toBeNull();
    expect(findCategoryInTree(tree, 'کفش ورزشی')).toBeNull();
  });
});

describe('getCategoryTheme', () => {
  // Rule order decides: "مواد غذایی" also contains "مو", so its rule must precede the hair rule to
  // give amber. "دیجیتال" matches no rule and gets the slate fallback.
  it.each([
    ['مراقبت پوست و مو', ['sky', 'blue']],
    ['مواد غذایی', ['amber', 'yellow']],
    ['مراقبت از مو', ['violet', 'purple']],
    ['آرایش چشم', ['rose', 'pink']],
    ['عطر و ادکلن', ['amber', 'orange']],
    ['لوسیون بدن', ['pink', 'rose']],
    ['محصولات ارگانیک', ['emerald', 'teal']],
    ['سوپرمارکت', ['blue', 'indigo']],
    ['خوراکی', ['amber', 'yellow']],
    ['شوینده', ['teal', 'cyan']],
    ['دیجیتال', ['slate', 'slate-2']],
  ])('%j gets %j', (name, hues) => {
    const theme = getCategoryTheme({ name });
    expect(theme.hues).toEqual(hues);
    expect(theme.bg).toContain('linear-gradient');
  });
});
