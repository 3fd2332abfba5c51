/*
 * Checks the two readings of a banner link: the address its element carries, and the target a
 * click resolves to. Both fall back to /offers for a blank link, and only the second compares the
 * link with the shop's origins.
 */
import { getBannerHref, resolveBannerTarget, shopOrigins } from './banner-link';

const origins = shopOrigins('localhost:4440', 'shop.example');

describe('banner links', () => {
  it.each([
    ['', '/offers'],
    ['   ', '/offers'],
    [' offers ', '/offers'],
    ['/catalog?x=1', '/catalog?x=1'],
    ['https://other.example/a', 'https://other.example/a'],
    ['//cdn.example/x', '//cdn.example/x'],
  ])('"%s" is carried as %s', (link, href) => {
    expect(getBannerHref(link)).toBe(href);
  });

  // In the query case "+" and "%20" both become spaces, the later sort replaces the earlier one,
  // and text after a second "?" is dropped. toEqual treats a missing fragment like an undefined
  // one.
  it.each([
    [' ', '/offers', {}, undefined],
    ['HTTPS://Shop.Example/catalog?categoryId=5#top', '/catalog', { categoryId: '5' }, 'top'],
    ['http://localhost:4440', '/', {}, undefined],
    ['https://www.shop.example/offers', '/offers', {}, undefined],
    ['offers', '/offers', {}, undefined],
    [
      '/catalog?query=a+b%20c&sort=x&sort=newest?ignored',
      '/catalog',
      { query: 'a b c', sort: 'newest' },
      undefined,
    ],
    ['/blog#one#two', '/blog', {}, 'one'],
  ])('"%s" opens %s inside the shop', (link, path, queryParams, fragment) => {
    expect(resolveBannerTarget(link, origins)).toEqual({
      kind: 'internal',
      path,
      queryParams,
      fragment,
    });
  });

  it.each(['https://other.example/sale', '//cdn.example/sale', 'https://shop.example.net/x'])(
    '"%s" belongs to another site',
    (link) => {
      expect(resolveBannerTarget(link, origins)).toEqual({ kind: 'external', url: link });
    },
  );
});
