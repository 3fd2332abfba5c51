/**
 * Writes a screen's failed load to the browser's console. On a rendering server nothing is
 * written here: the shop server logs each failed API call of a render itself, in one line.
 */
export function logLoadFailure(what: string, error: unknown): void {
  if (typeof window === 'undefined') return;
  console.warn(what, error);
}
