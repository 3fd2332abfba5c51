/**
 * Links that staff type into the content editors (banners, circles, festival tiles, story
 * slides, promo cards). Only "http://", "https://" and "//" addresses leave the shop; any
 * other text is a path inside the application, so a link can never become a script address.
 */

const FOREIGN_ADDRESS = /^(https?:\/\/|\/\/)/i;
const ROOTED_ADDRESS = /^(https?:\/\/|\/\/|\/)/i;

/** Where a followed staff link leads. */
export type StaffLinkTarget =
  | { readonly kind: 'external'; readonly url: string }
  | {
      readonly kind: 'internal';
      readonly path: string;
      readonly queryParams: Record<string, string>;
      readonly fragment?: string;
    };

/**
 * The address written on a link: the trimmed link when it is absolute, protocol-relative or
 * rooted, else "/" in front of it; null (no address) for a blank link.
 */
export function staffLinkHref(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (!text) {
    return null;
  }
  return ROOTED_ADDRESS.test(text) ? text : `/${text}`;
}

/**
 * The prefixes that name the shop itself, in the order they are tried: the page's own host
 * over https and http, the shop's domain with and without "www.", and the two development
 * origins.
 */
export function ownOrigins(currentHost: string, shopDomain: string): string[] {
  const bare = shopDomain.replace(/^www\./i, '');
  return [
    `https://${currentHost}`,
    `http://${currentHost}`,
    `https://${bare}`,
    `http://${bare}`,
    `https://www.${bare}`,
    `http://www.${bare}`,
    'http://localhost:4200',
    'http://localhost:8080',
  ];
}

/** The origin prefix of `text` among `origins`, compared without case, ending at a boundary. */
function matchingOrigin(text: string, origins: readonly string[]): string | null {
  const lower = text.toLowerCase();
  for (const origin of origins) {
    if (!lower.startsWith(origin.toLowerCase())) {
      continue;
    }
    const next = text.charAt(origin.length);
    if (next === '' || next === '/' || next === '?' || next === '#') {
      return origin;
    }
  }
  return null;
}

/**
 * Reads a staff link: the shop's own origins are stripped, a remaining absolute or
 * protocol-relative address is external, anything else is an in-app path with its query
 * (form-encoded pairs, the last of a repeated key wins) and fragment. Blank gives null.
 */
export function parseStaffLink(
  link: string | null | undefined,
  origins: readonly string[],
): StaffLinkTarget | null {
  const text = (link ?? '').trim();
  if (!text) {
    return null;
  }
  const origin = matchingOrigin(text, origins);
  let rest = origin ? text.slice(origin.length) : text;
  if (FOREIGN_ADDRESS.test(rest)) {
    return { kind: 'external', url: rest };
  }
  if (!rest.startsWith('/')) {
    rest = `/${rest}`;
  }
  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    const after = rest.slice(hash + 1);
    const second = after.indexOf('#');
    fragment = second >= 0 ? after.slice(0, second) : after;
    rest = rest.slice(0, hash);
  }
  const question = rest.indexOf('?');
  const path = question >= 0 ? rest.slice(0, question) : rest;
  let query = question >= 0 ? rest.slice(question + 1) : '';
  const secondQuestion = query.indexOf('?');
  if (secondQuestion >= 0) {
    query = query.slice(0, secondQuestion);
  }
  const queryParams: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    queryParams[key] = value;
  }
  return { kind: 'internal', path, queryParams, fragment: fragment || undefined };
}

/** Whether a click asks the browser to open the link its own way (new tab or window). */
export function isBrowserOwnedClick(event: Event | null | undefined): boolean {
  if (!event) {
    return false;
  }
  const mouse = event as MouseEvent;
  return !!mouse.ctrlKey || !!mouse.metaKey || mouse.button === 1;
}
