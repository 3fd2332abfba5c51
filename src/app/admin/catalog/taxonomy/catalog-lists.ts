import type { Brand } from '../../../core/models/brand';
import type { Category } from '../../../core/models/category';
import { formatPersianNumber as persian } from '../../../core/format/persian-number';
import { FIVE_PAGES, type Pager } from '../../shared/data-table/pager';

/** A copy of a category whose `name` is its display path ("A > B > C"). */
export type FlatCategoryEntry = Category;

/** Depth first, parents before their children, siblings as given; labels joined by " > ". */
export function flattenCategories(nodes: readonly Category[], prefix = ''): FlatCategoryEntry[] {
  const result: FlatCategoryEntry[] = [];
  for (const node of nodes) {
    const label = prefix ? `${prefix} > ${node.name}` : node.name;
    result.push({ ...node, name: label });
    if (node.children?.length) result.push(...flattenCategories(node.children, label));
  }
  return result;
}

/** One past the largest number a field holds in a list (1 for an empty list). */
function nextAfter(values: readonly unknown[]): number {
  let max = 0;
  for (const raw of values) {
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
    if (!Number.isNaN(value) && value > max) max = value;
  }
  return max + 1;
}

export const nextCategorySortOrder = (flat: readonly Category[]) =>
  nextAfter(flat.map((entry) => entry.sortOrder));

export const nextBrandDisplayPriority = (brands: readonly Brand[]) =>
  nextAfter(brands.map((entry) => entry.displayPriority));

/** A root is a category without a parent (absent, null or 0). */
export const isRootCategory = (category: Category) =>
  category.parentId === null ||
  category.parentId === undefined ||
  category.parentId === '' ||
  Number(category.parentId) === 0;

/**
 * The address word of a category name: lower case, zero-width marks dropped (a half-space
 * joins the word), spaces and underscores to "-", only ASCII letters and digits, "_", "-" and
 * the Arabic block kept, repeated and outer "-" removed.
 */
export function slugify(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .replace(/[\u200b-\u200d\ufeff]/g, '')
    .replace(/[\s_]+/gu, '-')
    .replace(/[^a-z0-9_\-\u0600-\u06ff]/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The pager under the category and brand tables, shown while the list has rows: "«", "قبلی",
 * five consecutive page numbers, "بعدی" and "»", the line "نمایش ۱ تا ۱۰ از ۲۳ دسته‌بندی"
 * (`unit` names what is counted) and the page sizes under "تعداد در صفحه:".
 */
export function taxonomyPager(unit: string): Pager {
  return {
    shown: 'filled',
    controlsOnOnePage: true,
    summary: ({ from, to, total }) =>
      total > 0 ? `نمایش ${persian(from)} تا ${persian(to)} از ${persian(total)} ${unit}` : null,
    controls: [
      { step: 'first', text: '«', label: 'صفحه اول' },
      { step: 'previous', text: 'قبلی' },
      FIVE_PAGES,
      { step: 'next', text: 'بعدی' },
      { step: 'last', text: '»', label: 'صفحه آخر' },
    ],
    sizeLabel: 'تعداد در صفحه:',
  };
}

/** Rows of one page (pages from 1) and the page count (at least 1). */
export function pageOf<T>(items: readonly T[], page: number, size: number) {
  const pageCount = Math.max(1, Math.ceil(items.length / size));
  return {
    rows: items.slice((page - 1) * size, page * size),
    pageCount,
    first: items.length ? (page - 1) * size + 1 : 0,
    last: Math.min(page * size, items.length),
  };
}
