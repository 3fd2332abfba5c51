/*
 * Runs a table of typed links through isStaffLink twice, once with other sites allowed and once
 * without. Full web addresses are the rows where the two answers differ.
 */
import { isStaffLink } from './staff-link';

describe('staff links', () => {
  it.each([
    // link, allowed where other sites are, allowed where only this site is
    ['', true, true],
    ['/offers?x=1#top', true, true],
    [' /blog ', true, true],
    ['/%5Cevil.example', true, true],
    ['https://other.example/x', true, false],
    ['HTTP://Other.Example', true, false],
    ['/\\evil.example', false, false],
    ['/\t/evil.example', false, false],
    ['/\n/evil.example', false, false],
    ['//evil.example', false, false],
    ['\\\\evil.example', false, false],
    ['https:evil.example', false, false],
    ['https:\\\\evil.example', false, false],
    ['https://', false, false],
    ['offers', false, false],
    ['javascript:alert(1)', false, false],
    ['/a b', false, false],
  ])('%j: other sites %s, this site only %s', (link, anywhere, siteOnly) => {
    // Both modes are checked for each row, so a malformed address has to be refused even where
    // other sites are allowed.
    expect(isStaffLink(link, true)).toBe(anywhere);
    expect(isStaffLink(link, false)).toBe(siteOnly);
  });
});
