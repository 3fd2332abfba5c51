/*
 * Pins down the caching rules that decide what browsers and shared caches may keep: the page
 * header, hashed file names, route matching and entity tags. The cases call the pure functions
 * directly, without a server, and share no state. Only the session-page case reads the
 * application's real route table, so changing a route's render mode can fail it.
 */
import { RenderMode } from '@angular/ssr';

import { serverRoutes } from '../app/shell/routes/app.routes.server';
import {
  etagMatches,
  isHashedBuildFile,
  matchesRoute,
  pageEtag,
  sharedPageCacheControl,
} from './cache-policy';

describe('cache policy', () => {
  it('lets shared caches keep a page as long as the page store does, browsers revalidating', () => {
    expect(sharedPageCacheControl(5000)).toBe(
      'public, max-age=0, s-maxage=5, stale-while-revalidate=60',
    );
    // 2500 ms is floored to 2 whole seconds; the trailing comma shows the stale directive still
    // follows.
    expect(sharedPageCacheControl(2500)).toContain('s-maxage=2,');
    // Both values floor to 0 seconds, which must also drop the stale allowance.
    for (const off of [0, 999]) {
      expect(sharedPageCacheControl(off)).toBe('public, max-age=0, s-maxage=0');
    }
  });

  // A hash is at least eight capitals or digits between a dot or hyphen and the extension, so
  // "192" is too short and "summer" is lower case.
  it.each([
    ['/chunk-WUUO4LZE.js', true],
    ['/main-7ZQ2XK4M.js', true],
    ['/styles-FYJ26QNR.css', true],
    ['/media/vazirmatn-arabic-ZWO2WTPT.woff2', true],
    ['/sw.js', false],
    ['/ngsw-worker.js', false],
    ['/favicon.svg', false],
    ['/android-chrome-192.png', false],
    ['/images/banner-summer.webp', false],
    ['/index.csr.html', false],
  ])('%s is a hashed build file: %s', (path, hashed) => {
    expect(isHashedBuildFile(path)).toBe(hashed);
  });

  it('knows the session pages by the route table', () => {
    const session = serverRoutes.filter((route) => route.renderMode === RenderMode.Client);
    // Whole segments are compared from the start: "/cartography" is not "cart", nor is
    // "/product/cart".
    const cases: [string, boolean][] = [
      ['/cart', true],
      ['/checkout', true],
      ['/checkout/payment', true],
      ['/user-panel/orders/12', true],
      ['/login', true],
      ['/admin', true],
      ['/admin/orders', true],
      ['/', false],
      ['/catalog', false],
      ['/product/cart', false],
      ['/cartography', false],
      ['/blog/user', false],
    ];
    for (const [path, expected] of cases) {
      expect(matchesRoute(path, session), path).toBe(expected);
    }
    expect(matchesRoute('/anything/at/all', [{ path: '**' }])).toBe(true);
    // A trailing "**" needs at least one segment beneath its prefix; only the bare "**" has no
    // such minimum.
    expect(matchesRoute('/a', [{ path: 'a/**' }])).toBe(false);
    expect(matchesRoute('/product/x', [{ path: 'product/:slug' }])).toBe(true);
  });

  it('tags equal pages alike and compares tags weakly, as GET and HEAD do', () => {
    const tag = pageEtag('<html>صفحه</html>');
    expect(tag).toMatch(/^W\/"[\w-]+"$/);
    expect(pageEtag('<html>صفحه</html>')).toBe(tag);
    expect(pageEtag('<html>صفحه!</html>')).not.toBe(tag);

    // Styles and handed-over answers listed in another order make the same page.
    const page = (styles: string[], state: object) =>
      `<head>${styles.join('')}</head><body>x<script id="ng-state" type="application/json">${JSON.stringify(state)}</script></body>`;
    const a = '<style ng-app-id="ng">.a{}</style>';
    const b = '<style ng-app-id="ng">.b{}</style>';
    const same = pageEtag(page([a, b], { one: { body: 1 }, two: { body: 2 } }));
    expect(pageEtag(page([b, a], { two: { body: 2 }, one: { body: 1 } }))).toBe(same);
    expect(pageEtag(page([a, b], { one: { body: 1 }, two: { body: 3 } }))).not.toBe(same);
    // Order is ignored but content is not: a missing style changes the tag.
    expect(pageEtag(page([a], { one: { body: 1 }, two: { body: 2 } }))).not.toBe(same);

    // Two processes number the templates of one view in the order each first met them.
    const hydrated = (t: string, first: string, second: string) => ({
      __nghData__: [
        {
          t: { 3: t },
          c: {
            3: [
              { i: first, r: 1 },
              { i: second, r: 2 },
            ],
          },
        },
      ],
      answer: { body: 't3' },
    });
    // Ids are renumbered by first use, so t3, t4, t5 and t23, t9, t31 both become t0, t1, t2. The
    // repeated t4 below gives t0, t1, t1 instead.
    const worker = pageEtag(page([a], hydrated('t3', 't4', 't5')));
    expect(pageEtag(page([a], hydrated('t23', 't9', 't31')))).toBe(worker);
    // Ids name views: the same view twice is not two views, and answers are not renumbered.
    expect(pageEtag(page([a], hydrated('t3', 't4', 't4')))).not.toBe(worker);
    expect(pageEtag(page([a], { ...hydrated('t3', 't4', 't5'), answer: { body: 't7' } }))).not.toBe(
      worker,
    );

    // Drops the "W/" prefix, leaving the quoted part that weak comparison looks at.
    const opaque = tag.slice(2);
    expect(etagMatches(tag, tag)).toBe(true);
    expect(etagMatches(opaque, tag)).toBe(true);
    expect(etagMatches(`"other", ${tag}`, tag)).toBe(true);
    expect(etagMatches('*', tag)).toBe(true);
    expect(etagMatches('"other"', tag)).toBe(false);
    expect(etagMatches(undefined, tag)).toBe(false);
    expect(etagMatches('', tag)).toBe(false);
  });
});
