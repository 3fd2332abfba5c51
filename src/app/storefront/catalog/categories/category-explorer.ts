import { Category } from '../../../core/models/category';

/** A category with no children, at any level. */
export function isLeaf(category: Category | null | undefined): boolean {
  return !category?.children?.length;
}

/** The id an explorer address asks for: zero, text that is no number and nothing give null. */
export function readExplorerId(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') {
    return null;
  }
  const id = Number(value);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

export interface LocatedCategory {
  category: Category;
  /** None for a root, the root for a child, the child for a grandchild. */
  parent: Category | null;
}

/** The category with the id, roots first, then each child before its own children. */
export function locateCategory(tree: readonly Category[], id: number): LocatedCategory | null {
  const root = tree.find((candidate) => candidate.id === id);
  if (root) {
    return { category: root, parent: null };
  }
  for (const top of tree) {
    for (const child of top.children ?? []) {
      if (child.id === id) {
        return { category: child, parent: top };
      }
      const grandchild = (child.children ?? []).find((candidate) => candidate.id === id);
      if (grandchild) {
        return { category: grandchild, parent: child };
      }
    }
  }
  return null;
}

/** The parent a category names by `parentId`: a root, or a child of a root. */
export function parentFromTree(tree: readonly Category[], category: Category): Category | null {
  const parentId = category.parentId;
  if (parentId === null || parentId === undefined || parentId === '') {
    return null;
  }
  const wanted = String(parentId);
  for (const root of tree) {
    if (String(root.id) === wanted) {
      return root;
    }
    const child = (root.children ?? []).find((candidate) => String(candidate.id) === wanted);
    if (child) {
      return child;
    }
  }
  return null;
}

export interface CategorySearchItem {
  id: number;
  name: string;
  slug: string;
  level: 1 | 2 | 3;
  breadcrumb: string;
  productCount: number;
  icon: string;
  image: string;
}

const CRUMB_SEPARATOR = ' \u203a ';

function hasId(category: Category): boolean {
  return category.id !== null && category.id !== undefined;
}

function textMatches(value: string | null | undefined, text: string): boolean {
  return !!value && value.toLowerCase().includes(text);
}

/** Every category of the tree whose name or slug holds the text, in the tree's order. */
export function searchCategories(tree: readonly Category[], query: string): CategorySearchItem[] {
  const text = query.trim().toLowerCase();
  if (!text) {
    return [];
  }
  const hits: CategorySearchItem[] = [];
  const visit = (category: Category, level: 1 | 2 | 3, names: string[]) => {
    if (!hasId(category)) {
      return false;
    }
    const path = [...names, category.name];
    if (textMatches(category.name, text) || textMatches(category.slug, text)) {
      hits.push({
        id: category.id,
        name: category.name,
        slug: category.slug ?? '',
        level,
        breadcrumb: path.join(CRUMB_SEPARATOR),
        productCount: category.productCount ?? 0,
        icon: category.icon ?? '',
        image: category.image ?? '',
      });
    }
    return true;
  };
  for (const root of tree) {
    if (!visit(root, 1, [])) continue;
    for (const child of root.children ?? []) {
      if (!visit(child, 2, [root.name])) continue;
      for (const grandchild of child.children ?? []) {
        visit(grandchild, 3, [root.name, child.name]);
      }
    }
  }
  return hits;
}

/** A root matches by its name or slug, or by the name of a child or a grandchild. */
export function rootMatchesSearch(root: Category, query: string): boolean {
  const text = query.trim().toLowerCase();
  if (!text) {
    return true;
  }
  return (
    textMatches(root.name, text) ||
    textMatches(root.slug, text) ||
    (root.children ?? []).some(
      (child) =>
        textMatches(child.name, text) ||
        (child.children ?? []).some((grandchild) => textMatches(grandchild.name, text)),
    )
  );
}
