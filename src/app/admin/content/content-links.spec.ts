/*
 * Checks the three link functions against tables of typed input and shows where they differ. A
 * bare "offers" is refused by `isAllowedLink`, stored as "/offers" by `normaliseBannerLink`, and
 * opened under the page's origin by `followedAddress`.
 */
import { followedAddress, isAllowedLink, normaliseBannerLink, shopOrigins } from './content-links';

describe('staff-typed links', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['/offers', true],
    ['/catalog?category=2#top', true],
    ['https://shop.example/a', true],
    ['HTTP://Shop.Example/a', true],
    [' /blog ', true],
    ['offers', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@b.c', false],
    ['https://', false],
    ['/a b', false],
    ['/a\u0000b', false],
  ])('%j allowed: %s', (link, allowed) => {
    expect(isAllowedLink(link)).toBe(allowed);
  });

  const origins = shopOrigins('https://shop.example');

  it.each([
    ['https://shop.example/catalog?category=2', '/catalog?category=2'],
    ['HTTPS://SHOP.EXAMPLE/cart', '/cart'],
    ['https://www.shop.example/blog', '/blog'],
    ['http://localhost:4200/offers', '/offers'],
    ['https://shop.example', '/'],
    ['offers', '/offers'],
    ['  /blog  ', '/blog'],
    ['https://other.example/x', 'https://other.example/x'],
    ['HTTPS://OTHER.example/x', 'HTTPS://OTHER.example/x'],
    ['', ''],
    ['javascript:alert(1)', '/javascript:alert(1)'],
    ['//evil.example', null],
    ['/\\evil.example', null],
  ])('stores the banner link %j as %j', (link, stored) => {
    expect(normaliseBannerLink(link, origins)).toBe(stored);
  });

  it.each([
    ['https://other.example/x', 'https://other.example/x'],
    ['Http://other.example', 'Http://other.example'],
    ['/catalog?x=1', 'https://shop.example/catalog?x=1'],
    ['//evil.example', null],
    ['offers', 'https://shop.example/offers'],
    ['javascript:alert(1)', 'https://shop.example/javascript:alert(1)'],
    ['   ', null],
  ])('follows %j at %j', (link, address) => {
    // The origin is passed with a trailing slash to show that it is trimmed and the result has no
    // double slash.
    expect(followedAddress(link, 'https://shop.example/')).toBe(address);
  });
});
