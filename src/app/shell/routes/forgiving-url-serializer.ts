import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** Whether a piece of an address decodes ("%" alone or "%zz" do not). */
function decodes(text: string): boolean {
  try {
    decodeURIComponent(text.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

/**
 * The router's reading of addresses, forgiving broken percent-encoding: a query parameter
 * that cannot be decoded reads as absent ("/catalog?q=%" is the catalog without a search),
 * and a lone "%" in the path stands for itself, so the address still leads to its screen
 * (or to the not-found page) instead of to the home page.
 */
@Injectable()
export class ForgivingUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    try {
      return super.parse(url);
    } catch {
      return super.parse(repairAddress(url));
    }
  }
}

/** The address with undecodable query parameters left out and stray "%" signs escaped. */
export function repairAddress(url: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = rest.indexOf('?');
  const path = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const query = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
  const kept = query.split('&').filter((pair) => pair !== '' && pair.split('=').every(decodes));
  const escape = (text: string) => text.replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
  const safePath = path
    .split('/')
    .map((segment) => (decodes(segment) ? segment : escape(segment)))
    .join('/');
  const safeFragment = decodes(fragment.slice(1)) ? fragment : escape(fragment);
  return `${safePath}${kept.length ? '?' + kept.join('&') : ''}${safeFragment}`;
}
