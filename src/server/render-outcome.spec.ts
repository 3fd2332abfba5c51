/*
 * Checks how failed API calls decide what becomes of a rendered page. Each case names a page and
 * the calls that failed during its render, and expects `unavailable` only when one of them reads
 * that page's own record. The remaining cases vary the address and the method of the failed call.
 */
import { renderOutcome } from './render-outcome';

const api = 'http://backend:8080/api';
/**
 * Only `method` and `url` influence the outcome; the reason and the duration merely complete the
 * record.
 */
const failed = (path: string, method = 'GET') => ({
  method,
  url: `${api}/${path}`,
  reason: 'ECONNREFUSED',
  ms: 3,
});

describe('renderOutcome', () => {
  // Matching goes by whole segments: `products/12` fits the product page's pattern of two
  // segments, while `products/12/related` has three and counts as a side part. `categories`
  // decides the catalog's outcome only when the query names a category.
  it.each([
    // page, query, failed calls, outcome
    ['/', '', [], 'whole'],
    ['/', '', ['homepage/sections'], 'unavailable'],
    ['/', '', ['settings', 'cms/menus?location=FOOTER', 'stories'], 'partial'],
    ['/', '', ['homepage/sections/admin'], 'partial'],
    ['/product/honey-1', '', ['products/slug/honey-1'], 'unavailable'],
    ['/product/honey-1', '', ['products/12'], 'unavailable'],
    ['/product/honey-1', '', ['products/12/related', 'products/12/reviews'], 'partial'],
    ['/product/honey-1', '', ['homepage/sections'], 'partial'],
    ['/catalog', 'category=honey', ['categories'], 'unavailable'],
    ['/catalog', '', ['categories'], 'partial'],
    ['/catalog', 'categoryId=4', ['categories/4'], 'unavailable'],
    ['/catalog', 'q=x', ['products/search?q=x&page=0'], 'unavailable'],
    ['/catalog', '', ['products?page=0&size=20'], 'unavailable'],
    ['/categories', '', ['categories'], 'unavailable'],
    ['/blog/first-post', '', ['blog/posts/slug/first-post'], 'unavailable'],
    ['/blog/first-post', '', ['blog/posts/7/comments'], 'partial'],
    ['/blog', '', ['blog/posts?page=0'], 'unavailable'],
    ['/about', '', ['cms/blocks/about', 'settings'], 'partial'],
    ['/product/a/b', '', ['products/slug/a'], 'partial'],
  ] as const)('%s?%s with %j failing: %s', (page, query, paths, outcome) => {
    expect(
      renderOutcome(
        page,
        query,
        paths.map((path) => failed(path)),
        api,
      ),
    ).toBe(outcome);
  });

  it('reads the record only from calls to the API address, and by GET', () => {
    // A call that cannot be matched still counts as a failure, so the result is `partial` and not
    // `whole`.
    const elsewhere = { ...failed('x'), url: 'http://other:8080/api/homepage/sections' };
    expect(renderOutcome('/', '', [elsewhere], api)).toBe('partial');
    expect(renderOutcome('/', '', [failed('homepage/sections', 'POST')], api)).toBe('partial');
    expect(renderOutcome('/', '', [failed('homepage/sections')], api + '/')).toBe('unavailable');
  });
});
