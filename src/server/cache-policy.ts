import { createHash } from 'node:crypto';

/**
 * How long a shared cache (a caching proxy, a CDN) may go on sending a page it holds while it
 * fetches a fresh one in the background.
 */
export const STALE_WHILE_REVALIDATE_SECONDS = 60;

/** Never kept anywhere: the answer belongs to one visitor or one moment. */
export const NO_STORE = 'no-store';

/**
 * The caching rule of an anonymous server-rendered page: browsers ask again on every visit
 * (with the page's ETag, answered 304 while it holds), shared caches keep it as long as the
 * server's own page store does. With the store off (no whole second), nothing may be served
 * stale either.
 */
export function sharedPageCacheControl(pageStoreTtlMs: number): string {
  const seconds = Math.max(0, Math.floor(pageStoreTtlMs / 1000));
  const rule = `public, max-age=0, s-maxage=${seconds}`;
  return seconds > 0 ? `${rule}, stale-while-revalidate=${STALE_WHILE_REVALIDATE_SECONDS}` : rule;
}

/**
 * Build files named with their content hash ("chunk-ABCD1234.js", "media/font-ABCD1234.woff2")
 * never change under their name. The build writes the hash in capitals and digits.
 */
const HASHED_BUILD_FILE = /[.-][A-Z0-9]{8,}\.(?:js|mjs|css|woff2?|ttf|svg|png|jpe?g|webp|avif)$/;

export function isHashedBuildFile(path: string): boolean {
  return HASHED_BUILD_FILE.test(path);
}

/** Paths in a route table such as "cart", "user/**" or "**". */
export interface RoutePath {
  readonly path: string;
}

/**
 * Whether a path is one of the given routes: a route "a/b" is that address alone, "a/**" is
 * everything under "a" (not "a" itself), "**" is every address.
 */
export function matchesRoute(path: string, routes: readonly RoutePath[]): boolean {
  const segments = path.split('/').filter(Boolean);
  return routes.some((route) => {
    const pattern = route.path.split('/').filter(Boolean);
    const rest = pattern[pattern.length - 1] === '**';
    const fixed = rest ? pattern.slice(0, -1) : pattern;
    if (
      rest ? segments.length <= fixed.length && fixed.length > 0 : segments.length !== fixed.length
    ) {
      return false;
    }
    return fixed.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
}

const STYLE_OR_STATE =
  /<style\b[^>]*>[\s\S]*?<\/style>|<script id="ng-state" type="application\/json">([\s\S]*?)<\/script>/g;

/**
 * A weak validator of a page: equal pages, equal tag, whatever the encoding sent. Two renders
 * of the same page may list their component styles and the answers handed to the browser in
 * another order (whichever loaded first); the tag does not depend on that order, so a visitor
 * sent to another worker, or coming back after the page was rendered again, still gets 304.
 */
export function pageEtag(html: string): string {
  const styles: string[] = [];
  let state = '';
  const rest = html.replace(STYLE_OR_STATE, (block: string, stateText?: string) => {
    if (stateText === undefined) styles.push(block);
    else state = stateText;
    return '';
  });
  const hash = createHash('sha1').update(rest, 'utf8');
  for (const style of styles.sort()) hash.update(style, 'utf8');
  hash.update(canonicalState(state), 'utf8');
  return `W/"${hash.digest('base64url')}"`;
}

/** The handed-over state's entry that tells the browser how to take over the server's markup. */
const HYDRATION_KEY = '__nghData__';

/**
 * The handed-over answers in the order of their keys, with the hydration data's template ids
 * numbered afresh. A process numbers templates ("t3") in the order it first serialises them,
 * over every page it has rendered so far, so two workers give one view different ids; numbered
 * by their first use in this page they agree.
 */
function canonicalState(text: string): string {
  try {
    const state: unknown = JSON.parse(text);
    if (!state || typeof state !== 'object' || Array.isArray(state)) return text;
    const record = state as Record<string, unknown>;
    if (HYDRATION_KEY in record) {
      record[HYDRATION_KEY] = renumberTemplateIds(record[HYDRATION_KEY], new Map());
    }
    const entries = Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify(entries);
  } catch {
    return text;
  }
}

/**
 * Hydration data with each template id replaced by its position among the page's ids: the
 * ids stand in a view's "t" map (node index to template) and as the "i" of a container's views.
 */
function renumberTemplateIds(data: unknown, ids: Map<string, string>): unknown {
  const renamed = (id: unknown) => {
    if (typeof id !== 'string') return id;
    let local = ids.get(id);
    if (local === undefined) {
      local = `t${ids.size}`;
      ids.set(id, local);
    }
    return local;
  };
  if (Array.isArray(data)) return data.map((item) => renumberTemplateIds(item, ids));
  if (!data || typeof data !== 'object') return data;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (key === 'i') {
      out[key] = renamed(value);
    } else if (key === 't' && value && typeof value === 'object' && !Array.isArray(value)) {
      out[key] = Object.fromEntries(
        Object.entries(value as Record<string, unknown>).map(([node, id]) => [node, renamed(id)]),
      );
    } else {
      out[key] = renumberTemplateIds(value, ids);
    }
  }
  return out;
}

/** Whether an If-None-Match header names the tag (weak comparison, as for GET and HEAD). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}
