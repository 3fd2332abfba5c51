/**
 * Writes outside text (a slug, a key, an id from the address bar) as exactly one path
 * segment, so that no text can reach another API path. Everything but letters, digits and
 * - _ . ! ~ * ' ( ) is percent-encoded, "/" included. A segment made only of dots would be
 * folded away by URL parsing even in its "%2E" form, so its dots are encoded twice: the
 * back end receives the literal text "%2E" and finds nothing under it.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (/^\.+$/.test(text)) {
    return text.replace(/\./g, '%252E');
  }
  return encodeURIComponent(text);
}
