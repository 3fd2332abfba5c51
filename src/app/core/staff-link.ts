/**
 * The rule for addresses staff type into the shop (banner, story, menu and notice links,
 * picture addresses): a path of this site, judged by resolving it against the shop's origin
 * as a browser does, and, where a field may lead to other sites, a web address over http or
 * https. "//host", "/\host" and a path a browser would read with a tab or line break left out
 * all resolve to another host and are refused. The admin screens and the stand-in back end
 * share this file, so it imports nothing.
 */

/** Any origin serves: a path is judged by whether it resolves to the origin it started on. */
const PROBE_ORIGIN = 'https://shop.invalid';

/** Blanks and control characters inside an address can change how a browser reads it. */
function hasUnsafeCharacters(link: string): boolean {
  return [...link].some(
    (char) => /\s/.test(char) || char.charCodeAt(0) < 0x20 || char === '\u007f',
  );
}

function parsed(link: string, base?: string): URL | null {
  try {
    return new URL(link, base);
  } catch {
    return null;
  }
}

/** A web address written in full: "http://" or "https://" (any letter case) and a host. */
export function isWebAddress(link: string): boolean {
  if (hasUnsafeCharacters(link) || !/^https?:\/\/[^/\\]/i.test(link)) return false;
  const url = parsed(link);
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname;
}

/** A path of this site: it starts with "/" and, resolved as a browser does, stays on the site. */
export function isSitePath(link: string): boolean {
  return (
    link.startsWith('/') &&
    !hasUnsafeCharacters(link) &&
    parsed(link, PROBE_ORIGIN)?.origin === PROBE_ORIGIN
  );
}

/**
 * Whether a typed link (trimmed) may be stored; the empty text means "no link". With
 * `otherSites` a web address of any site is allowed too; without, paths of this site only.
 */
export function isStaffLink(raw: string | null | undefined, otherSites: boolean): boolean {
  const link = (raw ?? '').trim();
  return !link || isSitePath(link) || (otherSites && isWebAddress(link));
}
