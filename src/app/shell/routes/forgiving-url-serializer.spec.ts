/*
 * Parses addresses with broken percent-encoding and serializes them again: undecodable query
 * parameters disappear, valid ones survive, and a lone `%` in the path comes back as `%25`.
 */
import { ForgivingUrlSerializer } from './forgiving-url-serializer';

describe('ForgivingUrlSerializer', () => {
  const serializer = new ForgivingUrlSerializer();

  it.each([
    ['/catalog?q=%', '/catalog'],
    ['/catalog?q=%&sort=newest', '/catalog?sort=newest'],
    ['/catalog?q=%D8%B9%D8%B3%D9%84', '/catalog?q=%D8%B9%D8%B3%D9%84'],
    ['/product/%', '/product/%25'],
    ['/blog?tag=%zz&page=2#top', '/blog?page=2#top'],
  ])('reads %s as %s', (address, expected) => {
    expect(serializer.serialize(serializer.parse(address))).toBe(expected);
  });
});
