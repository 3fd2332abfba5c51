/**
 * Which header a page has: the full one with search and category bar, the cart's (a notice in
 * the search's place, no category bar) or the account's (no search).
 */
export type HeaderLayout = 'full' | 'cart' | 'account';

export function headerLayoutFor(url: string): HeaderLayout {
  const path = url.split(/[?#]/)[0];
  if (path === '/cart' || path.startsWith('/checkout') || path.startsWith('/payment')) {
    return 'cart';
  }
  return path.startsWith('/user') ? 'account' : 'full';
}
