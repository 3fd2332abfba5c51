/** Where a click on the top banner leads. */
export type BannerTarget =
  | { kind: 'external'; url: string }
  | { kind: 'internal'; path: string; queryParams: Record<string, string>; fragment?: string };

const ABSOLUTE = /^(https?:\/\/|\/\/)/i;

/** The address the banner's link element carries. */
export function getBannerHref(link: string | null | undefined): string {
  const trimmed = (link ?? '').trim();
  if (!trimmed) {
    return '/offers';
  }
  return ABSOLUTE.test(trimmed) || trimmed.startsWith('/') ? trimmed : '/' + trimmed;
}

/**
 * The origins under which a banner link still points into this shop: the page's own host,
 * the shop's public host (with and without "www.") and the development servers.
 */
export function shopOrigins(currentHost: string, shopHost: string): string[] {
  return [
    `https://${currentHost}`,
    `http://${currentHost}`,
    `https://${shopHost}`,
    `http://${shopHost}`,
    `https://www.${shopHost}`,
    `http://www.${shopHost}`,
    'http://localhost:4200',
    'http://localhost:8080',
  ].map((origin) => origin.toLowerCase());
}

/** Decides where a banner link goes: a whole new page on another site, or a route here. */
export function resolveBannerTarget(
  link: string | null | undefined,
  origins: string[],
): BannerTarget {
  const trimmed = (link ?? '').trim();
  if (!trimmed) {
    return { kind: 'internal', path: '/offers', queryParams: {} };
  }
  const lower = trimmed.toLowerCase();
  // An origin only matches as a whole: "https://shop.example.net" is not "https://shop.example".
  const origin = origins.find(
    (candidate) => lower.startsWith(candidate) && /^([/?#]|$)/.test(lower.slice(candidate.length)),
  );
  let rest = origin ? trimmed.slice(origin.length) : trimmed;
  if (ABSOLUTE.test(rest)) {
    return { kind: 'external', url: trimmed };
  }
  if (!rest.startsWith('/')) {
    rest = '/' + rest;
  }
  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1).split('#')[0] || undefined;
    rest = rest.slice(0, hash);
  }
  const [path, query = ''] = rest.split('?');
  const queryParams: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    queryParams[key] = value;
  }
  return { kind: 'internal', path, queryParams, fragment };
}

/**
 * The mark the shop server puts on the root element of a page the browser draws itself when
 * the top banner is on; the header keeps the banner's room while the root carries it.
 */
export const TOP_BANNER_MARK = 'data-top-banner';
