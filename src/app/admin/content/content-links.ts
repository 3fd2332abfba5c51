import { isStaffLink, isWebAddress } from '../../core/staff-link';

export { isWebAddress };

/**
 * The addresses staff may type into the storefront's links: a web address (http or https,
 * in any letter case) or a path of this site that starts with a single "/". Anything else
 * (another scheme such as "javascript:", a protocol-relative "//host" or "/\host") could
 * lead shoppers off the site or run script, so it is refused on saving and never followed.
 */

export const LINK_RULE_MESSAGE =
  'لینک باید یک مسیر سایت (شروع با /) یا نشانی کامل با http:// یا https:// باشد.';

/** Whether a typed link (trimmed) may be stored; the empty text means "no link". */
export function isAllowedLink(raw: string | null | undefined): boolean {
  return isStaffLink(raw, true);
}

/** The shop's own addresses that a banner link is cut down to a site path from. */
export function shopOrigins(publicOrigin: string): string[] {
  const host = publicOrigin.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return [
    `https://${host}`,
    `http://${host}`,
    `https://www.${host}`,
    `http://www.${host}`,
    'http://localhost:4200',
    'http://localhost:8080',
  ].map((origin) => origin.toLowerCase());
}

/**
 * A banner link as it is stored: trimmed, the shop's own origin cut off its start (so a
 * pasted address of this shop becomes a site path), and "/" put before a bare path such as
 * "offers". Null when the result is no allowed link.
 */
export function normaliseBannerLink(raw: string, origins: readonly string[]): string | null {
  let link = raw.trim();
  if (!link) {
    return '';
  }
  const lower = link.toLowerCase();
  const origin = origins.find((candidate) => lower.startsWith(candidate));
  if (origin) {
    link = link.slice(origin.length);
  }
  if (!isWebAddress(link) && !link.startsWith('/')) {
    link = `/${link}`;
  }
  return isAllowedLink(link) ? link : null;
}

/**
 * The address that following a link opens: a web address as it is, a site path ("/" put
 * before a bare one) after the page's origin. Null for a link that may not be followed.
 */
export function followedAddress(raw: string, pageOrigin: string): string | null {
  let link = raw.trim();
  if (link && !isWebAddress(link) && !link.startsWith('/')) {
    link = `/${link}`;
  }
  if (!link || !isAllowedLink(link)) {
    return null;
  }
  return isWebAddress(link) ? link : `${pageOrigin.replace(/\/+$/, '')}${link}`;
}
