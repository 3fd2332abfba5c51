/*
 * Pins down how staff-entered links are read: staffLinkHref gives the address to write, while
 * parseStaffLink sorts a link into an in-app path or another site, judged against the shop's own
 * origins.
 */
import { ownOrigins, parseStaffLink, staffLinkHref } from './staff-links';

const origins = ownOrigins('localhost:4480', 'shop.example');

describe('staff links', () => {
  // A `javascript:` or `data:` link gets a leading slash, which turns it into a plain path that
  // runs nothing.
  it.each([
    ['/offers', '/offers'],
    ['  catalog?sort=newest ', '/catalog?sort=newest'],
    ['https://other.example/x', 'https://other.example/x'],
    ['//cdn.example/a', '//cdn.example/a'],
    ['javascript:alert(1)', '/javascript:alert(1)'],
    ['data:text/html,<b>x</b>', '/data:text/html,<b>x</b>'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('writes %j as the address %j', (link, href) => {
    expect(staffLinkHref(link)).toBe(href);
  });

  // Of a repeated parameter the last value wins (`x=1&x=2` gives '2'), the fragment ends at a
  // second `#`, and broken percent-encoding is decoded as far as possible instead of throwing.
  it.each([
    ['HTTPS://WWW.Shop.Example/offers', '/offers', {}, undefined],
    [
      'http://localhost:4480/catalog?categoryId=5&x=1&x=2#top#more',
      '/catalog',
      { categoryId: '5', x: '2' },
      'top',
    ],
    ['http://localhost:4200', '/', {}, undefined],
    ['http://localhost:8080/blog/a', '/blog/a', {}, undefined],
    ['catalog', '/catalog', {}, undefined],
    ['shop.other.example/path', '/shop.other.example/path', {}, undefined],
    [
      '/catalog?q=%D8%B9%D8%B3%D9%84+%D8%B7%D8%A8%DB%8C%D8%B9%DB%8C',
      '/catalog',
      { q: 'عسل طبیعی' },
      undefined,
    ],
    ['/catalog?bad=%E0%A4%A', '/catalog', { bad: '\ufffd%A' }, undefined],
  ])('follows %j inside the app', (link, path, queryParams, fragment) => {
    expect(parseStaffLink(link, origins)).toEqual({
      kind: 'internal',
      path,
      queryParams,
      fragment,
    });
  });

  // The third case is on an own host, yet its path starts with `//`, which a browser reads as
  // another host, so it counts as external.
  it.each([
    ['https://other.example/sale', 'https://other.example/sale'],
    ['//cdn.example/file', '//cdn.example/file'],
    ['https://localhost:4480//evil.example/x', '//evil.example/x'],
    // A host that merely begins like the shop's is another site.
    ['https://shop.example.evil.net/x', 'https://shop.example.evil.net/x'],
  ])('loads %j as another site', (link, url) => {
    expect(parseStaffLink(link, origins)).toEqual({ kind: 'external', url });
  });

  it('reads nothing from a blank link', () => {
    expect(parseStaffLink('  ', origins)).toBeNull();
  });
});
