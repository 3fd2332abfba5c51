/*
 * Turns category records into the tiles of the strip and decides how many go in the first row.
 * Records pass through a visibility filter, then each gets a trimmed name, an id, a slug, a
 * picture and an icon, with a fallback where one is missing. The icon search compares normalised
 * names and slugs with an ordered keyword table. The functions keep no state, so the same input
 * gives the same tiles.
 */
import { Category } from '../../../../core/models/category';

/** One keyword set and the emoji a category matching it gets; the first match wins. */
export interface CategoryPreset {
  readonly keywords: readonly string[];
  readonly icon: string;
}

/**
 * Order decides between sets that share a keyword: "قهوه" stands in the supermarket set and again
 * in a later one, so a name holding it gets 🛒 and not ☕. Moving or inserting a set can change the
 * icons of existing categories.
 */
export const curatedCategoryPresets: readonly CategoryPreset[] = [
  {
    keywords: ['آرایشی', 'بهداشتی', 'ارایشی', 'بهداشت', 'زیبایی', 'beauty', 'cosmetic'],
    icon: '💄',
  },
  {
    keywords: ['پوست', 'مراقبت از پوست', 'skincare', 'کرم', 'ضدآفتاب', 'آبرسان', 'سرم'],
    icon: '🧴',
  },
  { keywords: ['مو', 'مراقبت از مو', 'haircare', 'شامپو', 'روغن آرگان', 'ماسک مو'], icon: '✨' },
  {
    keywords: ['محصولات آرایشی', 'آرایش صورت', 'رژلب', 'ریمل', 'کرم‌پودر', 'make up', 'makeup'],
    icon: '💄',
  },
  { keywords: ['عطر', 'ادکلن', 'perfume', 'رایحه', 'اسپری خوشبو', 'ادوپرفیوم'], icon: '💎' },
  {
    keywords: ['بدن', 'بهداشت بدن', 'bodycare', 'بادی اسپلش', 'شامپو بدن', 'لوسیون بدن'],
    icon: '🌸',
  },
  { keywords: ['ارگانیک', 'سلامت', 'گیاهی', 'organic', 'مکمل', 'سلامت‌محور'], icon: '🌱' },
  {
    keywords: ['سوپرمارکت', 'خوراکی', 'supermarket', 'تنقلات', 'قهوه', 'چای', 'مواد غذایی'],
    icon: '🛒',
  },
  {
    keywords: ['شوینده', 'بهداشت خانه', 'cleaning', 'مایع لباسشویی', 'جرم‌گیر', 'ضدعفونی'],
    icon: '🧼',
  },
  { keywords: ['مادر', 'کودک', 'نوزاد', 'پوشک', 'شیشه شیر', 'baby'], icon: '🍼' },
  { keywords: ['دمنوش', 'گیاهان دارویی', 'گیاهی', 'چای سبز', 'زعفران', 'herbal'], icon: '🌿' },
  { keywords: ['دهان', 'دندان', 'مسواک', 'خمیردندان', 'دهان‌شویه', 'oral'], icon: '🪥' },
  {
    keywords: ['ابزار زیبایی', 'اکسسوری', 'برس', 'پد آرایشی', 'سوهان', 'beauty tools'],
    icon: '🪞',
  },
  { keywords: ['مکمل', 'ویتامین', 'کلاژن', 'تقویت', 'قرص', 'supplement'], icon: '💊' },
  { keywords: ['شکلات', 'بیسکویت', 'پاستیل', 'تنقلات خارجی', 'snack'], icon: '🍫' },
  { keywords: ['ناخن', 'لاک', 'مانیکور', 'کوتیکول', 'nail'], icon: '💅' },
  { keywords: ['قهوه', 'اسپرسو', 'نسکافه', 'دانه قهوه', 'coffee'], icon: '☕' },
  { keywords: ['عسل', 'ژل رویال', 'گرده گل', 'طبیعی', 'honey'], icon: '🍯' },
  { keywords: ['شمع', 'عود', 'اسانس', 'خوشبوکننده', 'معطر', 'candle'], icon: '🕯️' },
  {
    keywords: ['بانوان', 'بهداشت بانوان', 'نوار بهداشتی', 'پد روزانه', 'ژل بهداشتی', 'feminine'],
    icon: '🌸',
  },
  { keywords: ['خواب', 'کالای خواب', 'بالش', 'چشم‌بند', 'پتو', 'آرامش', 'sleep'], icon: '🛏️' },
  { keywords: ['ادویه', 'چاشنی', 'زعفران', 'هل', 'دارچین', 'فلفل', 'spice'], icon: '🧂' },
  {
    keywords: ['ضدعفونی', 'سطوح', 'اسپری پاک‌کننده', 'دستمال مرطوب', 'disinfectant'],
    icon: '🧼',
  },
  { keywords: ['چشم', 'لنز', 'مایع لنز', 'قطره چشم', 'مژه', 'eye'], icon: '👁️' },
  {
    keywords: ['سنجش سلامت', 'تجهیزات پزشکی', 'فشارسنج', 'تب‌سنج', 'ترازو', 'health'],
    icon: '🩺',
  },
];

/** One tile of the category strip. */
export interface CategoryTile {
  readonly id: number | string;
  readonly name: string;
  /**
   * Empty when the category has no picture path that starts with a slash.
   */
  readonly imageUrl: string;
  readonly icon: string;
  readonly slug: string;
}

const FALLBACK_ICON = '🛍️';
const FALLBACK_NAME = 'دسته‌بندی';
/**
 * The largest total that stays in one row; 9 tiles are the first to split.
 */
export const SINGLE_ROW_LIMIT = 8;

/** Removes white space, zero-width non-joiners and the letter "و", then lower-cases. */
function normaliseName(text: string): string {
  // Names and keywords both pass through here, so they still meet when spacing or case differs:
  // "Make Up" and "makeup" give the same key.
  return text.replace(/[\s\u200c\u0648]/g, '').toLowerCase();
}

function normaliseSlug(text: string): string {
  // Hyphens and underscores separate words in slugs, so "hair-care" becomes "haircare" and meets
  // that keyword.
  return text.replace(/[\s\u200c\-_]/g, '').toLowerCase();
}

/** The emoji of the first preset one of whose keywords matches the name or the slug. */
export function presetIcon(cleanName: string, slug: string): string | null {
  const nameKey = normaliseName(cleanName);
  const slugKey = normaliseSlug(slug);
  for (const preset of curatedCategoryPresets) {
    for (const keyword of preset.keywords) {
      const word = normaliseName(keyword);
      // The last test works the other way round, so a short name can match inside a longer
      // keyword. An empty name is therefore inside the very first keyword and takes the first
      // preset, whatever the slug.
      if (nameKey.includes(word) || slugKey.includes(word) || word.includes(nameKey)) {
        return preset.icon;
      }
    }
  }
  // Null leaves the choice of a fallback to the caller.
  return null;
}

/** A category name without leading and trailing ">", left-to-right marks and white space. */
function trimName(name: string): string {
  // Marks, arrows and spaces may be mixed at either end, so each pattern strips a whole run of
  // them; those inside the name stay.
  return name.replace(/^[>\u200e\s]+/, '').replace(/[>\u200e\s]+$/, '');
}

/** The tiles of a category section: shown categories in order, each with a name and an icon. */
export function toCategoryTiles(
  categories: readonly Category[] | null | undefined,
): CategoryTile[] {
  // A missing list gives no tiles. Null entries are dropped, and a category is hidden only by an
  // explicit false, so one without the flags is shown.
  return (categories ?? [])
    .filter(
      (category) => category && category.visible !== false && category.showOnHomepage !== false,
    )
    .map((category, position) => {
      const raw = category.name ?? '';
      const cleaned = trimName(raw);
      // The position counts shown categories, since the filter has already run. An id of 0 is
      // kept, because only null and undefined are replaced.
      const id = category.id ?? position + 1;
      // An empty slug is replaced too, for example by "cat-3" for id 3.
      const slug = category.slug || `cat-${id}`;
      // A value that is not a string, or does not start with a slash, becomes an empty picture
      // path.
      const image =
        typeof category.image === 'string' && category.image.startsWith('/') ? category.image : '';
      // A name made only of trimmed characters, such as ">>", falls back to its raw form before
      // the generic name. The icon search gets the category's own slug, not the generated one, and
      // the category's own icon goes before any preset.
      return {
        id,
        name: cleaned || raw || FALLBACK_NAME,
        imageUrl: image,
        icon: category.icon || presetIcon(cleaned, category.slug ?? '') || FALLBACK_ICON,
        slug,
      };
    });
}

/** The tiles of the first row: all of up to eight, else the larger half. */
export function firstRowCount(total: number): number {
  if (total <= 0) {
    return 0;
  }
  // Rounding up gives the first row the extra tile: 9 splits into 5 and 4, 17 into 9 and 8.
  return total <= SINGLE_ROW_LIMIT ? total : Math.ceil(total / 2);
}
