import { Location } from '@angular/common';

const PRODUCT_PATH = '/product/';

/**
 * The history-state field in which the router keeps the address it matches routes against
 * when the address bar shows another one (what `browserUrl` navigations write). On back and
 * forward the router navigates to this address and leaves the bar as it is.
 */
const ROUTER_URL_STATE = 'ɵrouterUrl';

/**
 * The product slug of an address: the text after the first "/product/" up to the query,
 * percent-decoded when it decodes; null when the address is no product address.
 */
export function productSlugOf(address: string): string | null {
  const start = address.indexOf(PRODUCT_PATH);
  if (start < 0) {
    return null;
  }
  const rest = address.slice(start + PRODUCT_PATH.length);
  const end = rest.search(/[?#]/);
  const raw = end < 0 ? rest : rest.slice(0, end);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Adds a history entry showing a colour sibling's address without a router navigation. The
 * entry tells the router that it still belongs to `routerUrl`, the address of the open
 * screen: when the shopper comes back to it the router keeps that screen (same route, same
 * parameters, nothing resolved again) and the screen shows the sibling named in the bar.
 */
export function writeSiblingEntry(location: Location, slug: string, routerUrl: string): void {
  location.go(`${PRODUCT_PATH}${slug}`, '', { [ROUTER_URL_STATE]: routerUrl });
}

/**
 * Calls `follow` with the product slug of every address reached through back and forward;
 * it answers whether the screen showed that address itself. Returns the detaching function.
 */
export function followProductHistory(win: Window, follow: (slug: string) => boolean): () => void {
  const listener = () => {
    const slug = productSlugOf(win.location.pathname + win.location.search);
    if (slug !== null) {
      follow(slug);
    }
  };
  win.addEventListener('popstate', listener);
  return () => win.removeEventListener('popstate', listener);
}
