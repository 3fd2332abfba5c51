import type { RenderCallFailure } from '../app/shell/http/render-record';

/**
 * What a server render came to, by the API calls that failed in it:
 * - `whole`: none failed; the page is what every visitor of the address gets;
 * - `partial`: a side part failed (a strip, the footer's settings); the page may be sent to
 *   this visitor, but no cache keeps it;
 * - `unavailable`: the page's own record could not be read; the page is not sent at all.
 */
export type RenderOutcome = 'whole' | 'partial' | 'unavailable';

/** One API path of a page's own record: its segments, ":" for any one, "**" for any rest. */
type RecordPath = readonly string[];

/**
 * The API calls that read each page's own record, by the page's first path segment (and
 * whether it has a second one: "/product/x", "/blog/x").
 */
function recordPaths(page: readonly string[], query: URLSearchParams): RecordPath[] {
  const [first, second] = page;
  switch (first) {
    case undefined:
      return [['homepage', 'sections']];
    case 'product':
      return second !== undefined && page.length === 2
        ? [
            ['products', 'slug', '**'],
            ['products', ':'],
          ]
        : [];
    case 'catalog': {
      const paths: RecordPath[] = [['categories', ':'], ['products'], ['products', 'search']];
      // A category named by its slug is found in the category tree.
      if (query.has('category') || query.has('categoryId')) paths.push(['categories']);
      return page.length === 1 ? paths : [];
    }
    case 'categories':
      return page.length === 1 ? [['categories']] : [];
    case 'blog':
      if (page.length === 1) return [['blog', 'posts']];
      return page.length === 2 ? [['blog', 'posts', 'slug', '**']] : [];
    default:
      return [];
  }
}

function matches(path: RecordPath, segments: readonly string[]): boolean {
  const rest = path[path.length - 1] === '**';
  const fixed = rest ? path.slice(0, -1) : path;
  if (rest ? segments.length <= fixed.length : segments.length !== fixed.length) return false;
  return fixed.every((part, i) => part === ':' || part === segments[i]);
}

/** The segments of a call's path below the API address, or null for another address. */
function apiSegments(url: string, apiUrl: string): string[] | null {
  const base = apiUrl.replace(/\/+$/, '') + '/';
  if (!url.startsWith(base)) return null;
  const path = url.slice(base.length).split(/[?#]/, 1)[0];
  return path.split('/').filter(Boolean);
}

/**
 * The outcome of a render of `pagePath` (with its query) whose calls to the API at `apiUrl`
 * failed as listed.
 */
export function renderOutcome(
  pagePath: string,
  query: string,
  failures: readonly RenderCallFailure[],
  apiUrl: string,
): RenderOutcome {
  if (failures.length === 0) return 'whole';
  const page = pagePath.split('/').filter(Boolean);
  const paths = recordPaths(page, new URLSearchParams(query));
  const ownRecordFailed = failures.some((failure) => {
    const segments = failure.method === 'GET' ? apiSegments(failure.url, apiUrl) : null;
    return !!segments && paths.some((path) => matches(path, segments));
  });
  return ownRecordFailed ? 'unavailable' : 'partial';
}
