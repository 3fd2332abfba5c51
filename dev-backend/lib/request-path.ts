/**
 * A requested path the way the router compares it with declared routes, and more loosely:
 * letters in one case, percent-encoded characters decoded, no empty segments (doubled or
 * trailing slashes).
 */
export function canonicalPath(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A malformed escape stays as it was.
  }
  return `/${decoded.toLowerCase().split('/').filter(Boolean).join('/')}`;
}
