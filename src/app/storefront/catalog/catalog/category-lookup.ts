import { Category } from '../../../core/models/category';

/** Decodes percent-escapes; text that is not valid percent-encoding stays as it is. */
function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The form in which category texts from addresses and from the tree are compared: lower
 * case, decoded, Persian letters for their Arabic look-alikes, words split at hyphens,
 * underscores and non-joiners.
 */
export function normalizeText(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return decodeOrKeep(text.trim().toLowerCase())
    .replace(/\u200c/g, ' ')
    .replace(/\u200b|\u200d|\ufeff/g, '')
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[-_]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The first category, parents before their children, that passes the test. */
export function findCategoryRecursive(
  tree: readonly Category[] | null | undefined,
  test: (category: Category) => boolean,
): Category | null {
  for (const node of tree ?? []) {
    if (test(node)) {
      return node;
    }
    const found = findCategoryRecursive(node.children, test);
    if (found) {
      return found;
    }
  }
  return null;
}

interface KeywordFamily {
  keywords: readonly string[];
  slugs: readonly string[];
  nameWords: readonly string[];
}

/** Words that lead a loosely written category to its shelf, tried in this order. */
export const CATEGORY_FAMILIES: readonly KeywordFamily[] = [
  {
    keywords: ['آشپزخانه', 'kitchen', 'ظروف', 'ملزومات آشپزخانه'],
    slugs: ['home-kitchen', 'kitchenware'],
    nameWords: ['آشپزخانه'],
  },
  { keywords: ['پوست', 'skin'], slugs: ['skincare'], nameWords: ['پوست'] },
  { keywords: ['مو', 'hair'], slugs: ['haircare'], nameWords: ['مو'] },
  {
    keywords: ['آرایش', 'cosmetic', 'میکاپ', 'makeup'],
    slugs: ['cosmetics', 'beauty-health', 'makeup'],
    nameWords: ['آرایش'],
  },
  {
    keywords: ['عطر', 'ادکلن', 'perfume', 'اسپری'],
    slugs: ['perfume'],
    nameWords: ['عطر'],
  },
  {
    keywords: ['تنقلات', 'سوپرمارکت', 'آجیل', 'خشکبار', 'شکلات', 'عسل', 'food', 'snack'],
    slugs: ['food-snacks', 'food-grocery'],
    nameWords: ['تنقلات', 'سوپرمارکت'],
  },
  {
    keywords: ['دیجیتال', 'digital', 'موبایل', 'هدفون', 'هندزفری'],
    slugs: ['digital'],
    nameWords: ['دیجیتال'],
  },
];

const longerThanTwo = (text: string) => text.length > 2;

/**
 * The category that an id, slug or loosely written name stands for: an exact match first,
 * then a keyword family's shelf, then a name or slug that contains the text or is contained
 * in it.
 */
export function findCategoryInTree(
  tree: readonly Category[] | null | undefined,
  text: string | null | undefined,
): Category | null {
  if (!tree?.length || !text) {
    return null;
  }
  const trimmed = text.trim();
  if (!trimmed) {
    return null;
  }
  const id = Number(trimmed);
  const normalized = normalizeText(trimmed);
  const lower = trimmed.toLowerCase();

  const exact = findCategoryRecursive(tree, (node) => {
    if (id > 0 && node.id === id) {
      return true;
    }
    const slug = (node.slug ?? '').toLowerCase();
    if (slug && (slug === lower || slug === decodeOrKeep(lower))) {
      return true;
    }
    return (
      normalizeText(node.name) === normalized ||
      (!!node.slug && normalizeText(node.slug) === normalized)
    );
  });
  if (exact) {
    return exact;
  }

  for (const family of CATEGORY_FAMILIES) {
    if (!family.keywords.some((keyword) => normalized.includes(keyword))) {
      continue;
    }
    const target = findCategoryRecursive(
      tree,
      (node) =>
        family.slugs.includes(node.slug ?? '') ||
        family.nameWords.some((word) => (node.name ?? '').includes(word)),
    );
    if (target) {
      return target;
    }
  }

  return findCategoryRecursive(tree, (node) => {
    const name = normalizeText(node.name);
    const slug = normalizeText(node.slug);
    return (
      (longerThanTwo(name) && normalized.includes(name)) ||
      (longerThanTwo(normalized) && name.includes(normalized)) ||
      (longerThanTwo(slug) && normalized.includes(slug)) ||
      (longerThanTwo(normalized) && slug.includes(normalized))
    );
  });
}

export interface CategoryTheme {
  /** The two colour families of the card's gradient, lightest first. */
  hues: readonly [string, string];
  /** The card's background. */
  bg: string;
}

const THEME_SHADES: Record<string, string> = {
  sky: '#e0f2fe',
  blue: '#dbeafe',
  amber: '#fef3c7',
  yellow: '#fef9c3',
  violet: '#ede9fe',
  purple: '#f3e8ff',
  rose: '#ffe4e6',
  pink: '#fce7f3',
  orange: '#ffedd5',
  emerald: '#d1fae5',
  teal: '#ccfbf1',
  indigo: '#e0e7ff',
  cyan: '#cffafe',
  slate: '#f1f5f9',
  'slate-2': '#e2e8f0',
};

const THEME_RULES: readonly [words: readonly string[], hues: readonly [string, string]][] = [
  [['پوست'], ['sky', 'blue']],
  [['مواد غذایی'], ['amber', 'yellow']],
  [['مو'], ['violet', 'purple']],
  [
    ['آرایش', 'ارایش', 'زیبایی'],
    ['rose', 'pink'],
  ],
  [
    ['عطر', 'ادکلن'],
    ['amber', 'orange'],
  ],
  [['بدن'], ['pink', 'rose']],
  [
    ['ارگانیک', 'سلامت'],
    ['emerald', 'teal'],
  ],
  [['سوپرمارکت'], ['blue', 'indigo']],
  [['خوراکی'], ['amber', 'yellow']],
  [
    ['شوینده', 'بهداشت'],
    ['teal', 'cyan'],
  ],
];

/** The gradient between two colour families, as a card background. */
export function softGradient(hues: readonly [string, string]): string {
  return `linear-gradient(135deg, ${THEME_SHADES[hues[0]]} 0%, ${THEME_SHADES[hues[1]]} 100%)`;
}

/** The card colours of a category, chosen by the first rule whose word its name holds. */
export function getCategoryTheme(
  category: Pick<Category, 'name'> | null | undefined,
): CategoryTheme {
  const name = (category?.name ?? '').toLowerCase();
  const rule = THEME_RULES.find(([words]) => words.some((word) => name.includes(word)));
  const hues = rule ? rule[1] : (['slate', 'slate-2'] as const);
  return { hues, bg: softGradient(hues) };
}
