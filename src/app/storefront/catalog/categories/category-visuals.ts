import { imageAddressSettings } from '../../../core/environment';
import { Category } from '../../../core/models/category';

type Visual = Pick<Category, 'name' | 'icon' | 'image'>;

const BLOCKED_HOST = imageAddressSettings.blockedImageDomain.toLowerCase();

export const DEFAULT_CATEGORY_ICON = '\u{1F6CD}\uFE0F';
export const BOX_ICON = '\u{1F4E6}';
export const DIAMOND_BULLET_ICON = '\u{1F539}';

/** The category's own picture when it is a path on the site and not a blocked stock photo. */
export function getCategoryImg(category: Visual | null | undefined): string {
  const image = category?.image ?? '';
  return image && image.startsWith('/') && !image.toLowerCase().includes(BLOCKED_HOST) ? image : '';
}

const ICON_ROWS: readonly [test: (name: string) => boolean, icon: string][] = [
  [(n) => ['پوست', 'کرم', 'سرم'].some((w) => n.includes(w)), '\u{1F9F4}'],
  [
    (n) => (n.includes('مو') || n.includes('شامپو')) && !n.includes('مواد غذایی'),
    '\u{1F487}\u200D\u2640\uFE0F',
  ],
  [(n) => ['محصولات آرایشی', 'آرایش صورت', 'رژلب'].some((w) => n.includes(w)), '\u{1F484}'],
  [(n) => ['آرایش', 'ارایش', 'زیبایی'].some((w) => n.includes(w)), '\u{1F485}'],
  [(n) => ['عطر', 'ادکلن'].some((w) => n.includes(w)), '\u{1F48E}'],
  [(n) => ['بدن', 'لوسیون'].some((w) => n.includes(w)), '\u{1F338}'],
  [(n) => ['ارگانیک', 'سلامت', 'گیاهی'].some((w) => n.includes(w)), '\u{1F331}'],
  [(n) => n.includes('سوپرمارکت'), '\u{1F6D2}'],
  [(n) => ['مواد غذایی', 'خوراکی', 'تنقلات'].some((w) => n.includes(w)), '\u{1F96B}'],
  [(n) => ['شوینده', 'بهداشت'].some((w) => n.includes(w)), '\u{1F9FC}'],
  [(n) => ['لباس', 'پوشاک', 'مد'].some((w) => n.includes(w)), '\u{1F457}'],
  [(n) => ['دیجیتال', 'الکترونیک', 'گوشی'].some((w) => n.includes(w)), '\u{1F4F1}'],
];

/** The category's own icon, else an emoji chosen from words in its name; never empty. */
export function getCategoryIcon(category: Visual | null | undefined): string {
  const own = category?.icon?.trim();
  if (own) {
    return own;
  }
  const name = (category?.name ?? '').toLowerCase();
  return ICON_ROWS.find(([test]) => name && test(name))?.[1] ?? DEFAULT_CATEGORY_ICON;
}

export interface BentoTheme {
  hues: readonly [string, string];
  bg: string;
}

const BENTO_SHADES: Record<string, [string, string]> = {
  sky: ['#e0f2fe', '#f0f9ff'],
  blue: ['#dbeafe', '#eff6ff'],
  violet: ['#ede9fe', '#f5f3ff'],
  purple: ['#f3e8ff', '#faf5ff'],
  rose: ['#ffe4e6', '#fff1f2'],
  pink: ['#fce7f3', '#fdf2f8'],
  amber: ['#fef3c7', '#fffbeb'],
  orange: ['#ffedd5', '#fff7ed'],
};

const BENTO_ROWS: readonly [words: readonly string[], hues: readonly [string, string]][] = [
  [['پوست'], ['sky', 'blue']],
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
];

/** The background behind a root's picture: a very light tint fading to an even lighter one. */
export function getBentoTheme(category: Visual | null | undefined): BentoTheme {
  const name = (category?.name ?? '').toLowerCase();
  const row = BENTO_ROWS.find(([words]) => words.some((word) => name.includes(word)));
  const hues = row ? row[1] : (['rose', 'orange'] as const);
  return {
    hues,
    bg: `linear-gradient(135deg, ${BENTO_SHADES[hues[0]][0]} 0%, ${BENTO_SHADES[hues[1]][1]} 100%)`,
  };
}

/** Where the explorer shows a category's picture; each place has its own fallbacks. */
export type PicturePlace =
  'sidebar' | 'title' | 'search-hit' | 'subcategory-card' | 'tab' | 'row' | 'grid-card';

/** A picture address to show through the image formatter, or an icon text to show as text. */
export interface CategoryPicture {
  image: string;
  icon: string;
}

const LAST_CHOICE: Partial<Record<PicturePlace, string>> = {
  'search-hit': DEFAULT_CATEGORY_ICON,
  'subcategory-card': DEFAULT_CATEGORY_ICON,
  tab: BOX_ICON,
  'grid-card': BOX_ICON,
  row: DIAMOND_BULLET_ICON,
};

/** The picture of a category at one place of the explorer. */
export function categoryPicture(category: Visual, place: PicturePlace): CategoryPicture {
  if (place === 'sidebar' || place === 'title') {
    const image = getCategoryImg(category);
    return image ? { image, icon: '' } : { image: '', icon: getCategoryIcon(category) };
  }
  const image = category.image ?? '';
  const usable = place === 'row' ? !!image : image.startsWith('/');
  if (usable) {
    return { image, icon: '' };
  }
  return { image: '', icon: category.icon ? category.icon : (LAST_CHOICE[place] ?? '') };
}
