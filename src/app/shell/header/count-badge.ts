/** The text of a count badge on an icon: none for 0, and "99+" above 99. */
export function countBadge(count: number): string | null {
  if (!(count > 0)) {
    return null;
  }
  return count > 99 ? '99+' : String(count);
}
