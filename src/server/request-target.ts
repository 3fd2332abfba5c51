/**
 * What the shop server makes of the address in a request line before anything is rendered or
 * forwarded: a rooted path of well-formed segments, and the query with every parameter that
 * cannot be read (broken percent-encoding) left out.
 */
export type RequestTarget =
  | { readonly ok: true; readonly path: string; readonly query: string }
  | { readonly ok: false; readonly status: 400 | 404 };

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Reads a request target. Absolute-form targets ("http://host/x"), paths that cannot be
 * decoded and dot segments ("/a/../b", also percent-encoded) are refused with 400; paths
 * that no page can have ("//x", a backslash) with 404. A query parameter that cannot be
 * decoded is dropped, so that "?q=%" reads as no search at all.
 */
export function readRequestTarget(target: string): RequestTarget {
  if (!target.startsWith('/')) {
    return { ok: false, status: 400 };
  }
  const hashAt = target.indexOf('#');
  const withoutHash = hashAt >= 0 ? target.slice(0, hashAt) : target;
  const queryAt = withoutHash.indexOf('?');
  const path = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const query = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '';

  for (const segment of path.slice(1).split('/')) {
    if (!decodes(segment)) {
      return { ok: false, status: 400 };
    }
    const decoded = decodeURIComponent(segment);
    if (decoded === '.' || decoded === '..') {
      return { ok: false, status: 400 };
    }
    if (decoded.includes('\\') || decoded.includes('/')) {
      return { ok: false, status: 404 };
    }
  }
  if (path.startsWith('//')) {
    return { ok: false, status: 404 };
  }

  const kept = query
    .split('&')
    .filter((pair) => pair !== '')
    .filter((pair) => {
      const equals = pair.indexOf('=');
      const name = equals >= 0 ? pair.slice(0, equals) : pair;
      const value = equals >= 0 ? pair.slice(equals + 1) : '';
      return decodeQueryPart(name) !== null && decodeQueryPart(value) !== null;
    });
  return { ok: true, path, query: kept.join('&') };
}

/** The target again, from what `readRequestTarget` kept. */
export function targetText(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}

/**
 * Query parameters that some server-rendered page reads: the catalog's filters and their
 * other names, the product page's deep links, the blog's and the offers' choices.
 */
const PAGE_QUERY_NAMES = new Set([
  'categoryId',
  'category',
  'cat',
  'c',
  'categorySlug',
  'categoryName',
  'brandId',
  'brand',
  'query',
  'q',
  'minPrice',
  'maxPrice',
  'specialOffer',
  'discounted',
  'filter',
  'sort',
  'page',
  'size',
  'tab',
  'questionId',
  'reply',
  'tag',
]);

/**
 * The key under which a rendered page is kept, or null when the address is not to be kept:
 * one that carries a parameter no page reads ("/?v=123", tracking tags) would make a new
 * entry for every value without showing anything new. Parameters are keyed in name order.
 */
export function pageStoreKey(host: string, path: string, query: string): string | null {
  const pairs = query ? query.split('&') : [];
  const named = pairs.map((pair) => {
    const equals = pair.indexOf('=');
    return {
      name: decodeQueryPart(equals >= 0 ? pair.slice(0, equals) : pair) ?? '',
      value: decodeQueryPart(equals >= 0 ? pair.slice(equals + 1) : '') ?? '',
    };
  });
  if (named.some((pair) => !PAGE_QUERY_NAMES.has(pair.name))) {
    return null;
  }
  // A stable sort: repeated names keep their order, which the page may read.
  const ordered = [...named]
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((pair) => `${encodeURIComponent(pair.name)}=${encodeURIComponent(pair.value)}`);
  return `${host.toLowerCase()} ${path}${ordered.length ? '?' + ordered.join('&') : ''}`;
}
