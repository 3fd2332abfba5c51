const PROBE_ORIGIN = 'https://in-app.invalid';

/**
 * The address to return to after sign-in when it is a path of this shop: one leading "/",
 * not "//", no backslash, no blank or control character, and nothing that a browser would
 * read as another site. Anything else gives null, so that no link can send a shopper who
 * just signed in to another site.
 */
export function inAppReturnAddress(value: string | null | undefined): string | null {
  if (!value || !value.startsWith('/') || value.startsWith('//')) {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\\\s\u0000-\u001f\u007f]/.test(value)) {
    return null;
  }
  try {
    return new URL(value, PROBE_ORIGIN).origin === PROBE_ORIGIN ? value : null;
  } catch {
    return null;
  }
}
