/*
 * Seeds the category and brand slices and reshapes flat category lists for callers. Categories are
 * linked only through `parentId`: `categoryAndDescendants` follows those links downwards to
 * collect ids, while `categoryTree` nests copies of the records under their parents. Both work on
 * the list passed in, not on the slice, and leave it unchanged.
 */
import { defineSlice } from '../store';

export interface CategoryRecord {
  id: number;
  name: string;
  slug: string;
  /**
   * Null marks a root; otherwise this is the `id` of another category, at any depth: 16 sits under
   * 2, which sits under 1.
   */
  parentId: number | null;
  image: string;
  icon: string;
  description: string;
  showOnHomepage: boolean;
  visible: boolean;
  /**
   * Ranks a category among its siblings only, so the seeded values restart under each parent.
   */
  sortOrder: number;
  createdAt: string;
}

export interface BrandRecord {
  id: number;
  name: string;
  slug: string;
  logo: string;
  description: string;
  status: 'ACTIVE' | 'INACTIVE';
  showOnHomepage: boolean;
  displayPriority: number;
}

/**
 * Fills in what the seeds share and spreads `extra` last, so it can replace any default, as
 * category 18 does with an empty image. The date is derived from the id: 8 gives month 1 + 8 and
 * day 18, so 2024-09-18. The remainders keep the month within 01 to 09 and the day within 10 to
 * 19.
 */
const category = (
  id: number,
  name: string,
  slug: string,
  parentId: number | null,
  icon: string,
  sortOrder: number,
  description: string,
  extra: Partial<CategoryRecord> = {},
): CategoryRecord => ({
  id,
  name,
  slug,
  parentId,
  icon,
  sortOrder,
  description,
  image: `/uploads/categories/${id}.svg`,
  showOnHomepage: true,
  visible: true,
  createdAt: `2024-0${1 + (id % 9)}-1${id % 10}T09:00:00Z`,
  ...extra,
});

export const categoriesSlice = defineSlice('categories', (): CategoryRecord[] => [
  category(
    1,
    'آرایشی و بهداشتی',
    'آرایشی-و-بهداشتی',
    null,
    '💄',
    1,
    'محصولات اورجینال مراقبت پوست، مو و آرایش.',
  ),
  category(
    2,
    'مراقبت از پوست',
    'مراقبت-از-پوست',
    1,
    '🧴',
    1,
    'کرم، سرم و ضدآفتاب برای هر نوع پوست.',
  ),
  category(3, 'آرایش صورت', 'آرایش-صورت', 1, '💋', 2, 'رژلب، کرم‌پودر و ریمل با ماندگاری بالا.'),
  category(4, 'مراقبت از مو', 'مراقبت-از-مو', 1, '💇', 3, 'شامپو، نرم‌کننده و روغن‌های مو.'),
  category(5, 'بهداشت شخصی', 'bodycare', 1, '🧼', 4, 'صابون، خمیردندان و مراقبت روزانه.'),
  category(6, 'عطر و ادکلن', 'عطر-و-ادکلن', 1, '🌸', 5, 'رایحه‌های ماندگار زنانه و مردانه.'),
  category(7, 'عسل طبیعی', 'organic', null, '🍯', 2, 'عسل خالص کوهستان با برگه آزمایش.'),
  category(
    8,
    'عسل کوهستان',
    'عسل-کوهستان',
    7,
    '⛰️',
    1,
    'برداشت مستقیم از کندوهای دامنه سبلان و زاگرس.',
  ),
  category(9, 'عسل گون و آویشن', 'عسل-گون-و-آویشن', 7, '🌿', 2, 'عسل تک‌گیاه با طعم و خاصیت ویژه.'),
  category(
    10,
    'ژل رویال و گرده گل',
    'ژل-رویال-و-گرده-گل',
    7,
    '🐝',
    3,
    'فرآورده‌های زنبور عسل برای انرژی روزانه.',
  ),
  category(11, 'تنقلات ممتاز', 'تنقلات-ممتاز', null, '🥜', 3, 'آجیل، خشکبار و شیرینی‌های اعلا.'),
  category(12, 'پسته و آجیل', 'پسته-و-آجیل', 11, '🌰', 1, 'پسته رفسنجان و آجیل تازه‌برشته.'),
  category(13, 'خشکبار و میوه خشک', 'خشکبار-و-میوه-خشک', 11, '🍑', 2, 'میوه خشک بدون شکر افزوده.'),
  category(14, 'شکلات و شیرینی', 'شکلات-و-شیرینی', 11, '🍫', 3, 'شکلات تلخ، گز و سوهان سنتی.'),
  category(16, 'سرم و آبرسان', 'سرم-و-آبرسان', 2, '💧', 1, 'سرم‌ها و کرم‌های آبرسان روزانه.'),
  category(17, 'ماسک صورت', 'ماسک-صورت', 2, '🎭', 2, 'ماسک ورقه‌ای و کرمی برای درخشش پوست.'),
  category(18, 'کرم ضدچروک و جوان‌ساز', 'کرم-ضدچروک', 2, '', 3, 'به‌زودی در فروشگاه.', {
    image: '',
  }),
  category(15, 'پیشنهاد فصل', 'پیشنهاد-فصل', null, '🎁', 9, 'مجموعه‌های پیشنهادی فصل.', {
    visible: false,
    showOnHomepage: false,
  }),
]);

/**
 * Id, logo path and priority all come from the position in the list, so inserting or moving a row
 * renumbers the brands after it. The first eight show on the homepage, the ninth is active but not
 * shown there, and the tenth is inactive.
 */
export const brandsSlice = defineSlice('brands', (): BrandRecord[] =>
  [
    ['رزاویا', 'rosavia', 'مراقبت پوست با عصاره‌های گیاهی'],
    ['لیانا', 'liana', 'آرایش حرفه‌ای با رنگ‌های ماندگار'],
    ['مهرگیاه', 'mehrgiah', 'محصولات مو و بهداشتی گیاهی'],
    ['سبلان‌گل', 'sabalangol', 'عسل کوهستان سبلان'],
    ['کندوی زاگرس', 'zagros-hive', 'زنبورداری سنتی زاگرس'],
    ['پسته‌نگار', 'pestenegar', 'پسته و آجیل رفسنجان'],
    ['باغ سپید', 'bagh-sepid', 'خشکبار و میوه خشک'],
    ['شیرین‌کام', 'shirinkam', 'شکلات و شیرینی سنتی'],
    ['آوا رایحه', 'ava-rayehe', 'عطرهای ایرانی'],
    ['نیلوفر', 'niloofar', 'بهداشت روزانه خانواده'],
  ].map(([name, slug, description], index) => ({
    id: index + 1,
    name,
    slug,
    logo: `/uploads/brands/${index + 1}.svg`,
    description,
    status: index === 9 ? 'INACTIVE' : 'ACTIVE',
    showOnHomepage: index < 8,
    displayPriority: index + 1,
  })),
);

/** The ids of a category and of every category below it. */
export function categoryAndDescendants(
  categories: readonly CategoryRecord[],
  id: number,
): Set<number> {
  // The set starts with the id itself, so an unknown id or a leaf returns just that one.
  const ids = new Set<number>([id]);
  let grew = true;
  // Repeats until a full pass adds nothing, because a child may be listed before its parent. From
  // id 1, the first pass adds 2 to 6 and then 16 to 18, whose parent 2 is already in; the second
  // adds nothing and ends the loop.
  while (grew) {
    grew = false;
    for (const candidate of categories) {
      // Skipping ids already collected also makes the loop end when parent links form a circle.
      if (candidate.parentId !== null && ids.has(candidate.parentId) && !ids.has(candidate.id)) {
        ids.add(candidate.id);
        grew = true;
      }
    }
  }
  return ids;
}

export interface CategoryNode extends CategoryRecord {
  children: CategoryNode[];
  productCount: number;
  parentName: string | null;
}

/** The category tree: roots in display order, each holding its children. */
export function categoryTree(
  categories: readonly CategoryRecord[],
  productCount: (id: number) => number,
): CategoryNode[] {
  // Calls itself for each node's children. `filter` returns a new array, so the in-place `sort`
  // leaves the caller's list alone; equal sort orders fall back to the lower id. Hidden categories
  // are kept, and the count is the callback's answer for that id, with no summing over children.
  const byParent = (parentId: number | null): CategoryNode[] =>
    categories
      .filter((candidate) => (candidate.parentId ?? null) === parentId)
      .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id)
      .map((node) => ({
        ...node,
        parentName: categories.find((parent) => parent.id === node.parentId)?.name ?? null,
        productCount: productCount(node.id),
        children: byParent(node.id),
      }));
  // Starts from the roots, so a category whose `parentId` matches no listed category does not
  // appear in the tree.
  return byParent(null);
}
