const SEPARATORS = ['>', '\u203a', '&gt;', '\u00bb'];

/** The last segment of a category name that lists its parents: "خانه > ظروف" gives "ظروف". */
export function extractCategoryName(value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  let name = String(value).trim();
  for (const separator of SEPARATORS) {
    const at = name.lastIndexOf(separator);
    if (at >= 0) {
      name = name.slice(at + separator.length).trim();
    }
  }
  return name;
}
