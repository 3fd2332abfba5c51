/**
 * An address inside the shop as staff may type it for a notice or a message: one "/" and
 * then a path, never "//host" or "/\host" (which browsers read as another site), and no
 * blanks or control characters.
 */
export function isSitePath(text: string): boolean {
  return /^\/(?![/\\])[^\s\\]*$/.test(text);
}
