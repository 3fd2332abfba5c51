/**
 * Counters the shop moves by itself while a record is open in an editor (views, sales,
 * ratings, comments): a change in them is nobody's edit and is not reported.
 */
const SELF_MOVING_FIELDS = new Set([
  'viewCount',
  'views',
  'salesCount',
  'soldCount',
  'averageRating',
  'reviewCount',
  'commentCount',
]);

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // An absent field and an empty one are the same text or list for staff.
    return isBlank(a) && isBlank(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, at) => same(entry, b[at]));
  }
  return sameFields(a as Record<string, unknown>, b as Record<string, unknown>, null);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function sameFields(
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  skipped: ReadonlySet<string> | null,
): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (skipped?.has(key)) continue;
    if (!same(a[key], b[key])) return false;
  }
  return true;
}

/**
 * Whether the back end's copy of a record, read again just before a save, differs from the
 * copy the editor was opened on: someone else (another tab, another member of staff) saved it
 * in between, and a save now would silently undo their change.
 */
export function changedSinceLoad(loaded: object, fresh: object): boolean {
  return !sameFields(
    loaded as Record<string, unknown>,
    fresh as Record<string, unknown>,
    SELF_MOVING_FIELDS,
  );
}
