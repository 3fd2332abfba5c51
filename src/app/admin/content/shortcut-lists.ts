/**
 * The lists of shortcuts that staff keep for the storefront (header pills, quick circles,
 * services cards): ordered by `sortOrder`, edited through a form laid over the stored entry,
 * and filled from a category on request.
 */

interface Ordered {
  sortOrder?: number | string;
}

/** Sorted by `sortOrder` read as a number (missing or 0 first), ties in their order. */
export function sortedByOrder<T extends Ordered>(items: readonly T[]): T[] {
  const key = (item: T) => Number(item.sortOrder) || 0;
  return items
    .map((item, at) => ({ item, at }))
    .sort((a, b) => key(a.item) - key(b.item) || a.at - b.at)
    .map(({ item }) => item);
}

/**
 * The list after a save: while editing, the entry whose id equals `editingId` exactly takes
 * every field of the form over its own (its id and unknown fields survive; no match changes
 * nothing); while adding, a new entry with the time of saving as its text id. Sorted.
 */
export function savedInList<T extends Ordered & { id?: number | string }>(
  list: readonly T[],
  editingId: number | string | null,
  form: Partial<T>,
  now = Date.now(),
): T[] {
  const copy =
    editingId !== null
      ? list.map((entry) => (entry.id === editingId ? { ...entry, ...form, id: entry.id } : entry))
      : [...list, { ...form, id: String(now) } as T];
  return sortedByOrder(copy);
}

export function withoutEntry<T extends { id?: number | string }>(
  list: readonly T[],
  id: number | string | undefined,
): T[] {
  return list.filter((entry) => entry.id !== id);
}

/** A category of the flattened tree: its path name joined by " > ". */
export interface PathCategory {
  id: number;
  name: string;
  slug?: string;
  image?: string;
  icon?: string;
}

/** What choosing a category puts into a shortcut form. */
export function categoryShortcut(category: PathCategory): {
  title: string;
  link: string;
  picture: string | null;
} {
  const title = category.name.includes('>')
    ? category.name.slice(category.name.lastIndexOf('>') + 1).trim()
    : category.name;
  const link = category.slug
    ? `/catalog?category=${category.slug}`
    : `/catalog?categoryId=${category.id}`;
  return { title, link, picture: category.image || category.icon || null };
}

/** The category a picker's chosen value names, or null for the first entry or an unknown id. */
export function chosenCategory<T extends { id: number }>(
  categories: readonly T[],
  value: string,
): T | null {
  const id = Number(value);
  if (!id) return null;
  return categories.find((category) => category.id === id) ?? null;
}

/** Whether a text is of the form the colour fields keep: "#" and six hex digits. */
export function isHexColour(value: string | null | undefined): boolean {
  return /^#[0-9a-f]{6}$/i.test(value ?? '');
}

/** What a colour chooser shows: it takes only "#rrggbb", so other typed text shows `fallback`. */
export function pickerColour(colour: string | null | undefined, fallback: string): string {
  return colour && isHexColour(colour) ? colour.toLowerCase() : fallback;
}
