import { FetchBackend, HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../core/environment';
import { trimHomeSections, trimStories } from '../../storefront/home/home-answers';

/**
 * Product fields no product list reads: the product page reads them from its own
 * single-product answer (texts, details, variants, its rating and points), the staff screens
 * from theirs (codes, stock, dates). Product lists (cards, rows, the home page's sections)
 * never show them, so a server render leaves them out of list answers: the page's transferred
 * state then carries only what the lists draw.
 */
export const UNLISTED_PRODUCT_FIELDS = [
  'description',
  'shortDescription',
  'features',
  'usageGuide',
  'warranty',
  'metaTitle',
  'metaDescription',
  'metaKeywords',
  'canonicalUrl',
  'barcode',
  'videos',
  'attributes',
  'dimensions',
  'viewCount',
  'variants',
  'hasColorVariants',
  'weight',
  'manualRating',
  'loyaltyPoints',
  'loyaltyPointsEnabled',
  'sku',
  'inventory',
  'createdAt',
] as const;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function trimProduct(product: unknown): unknown {
  if (!isRecord(product)) return product;
  const trimmed: Json = {};
  for (const [key, value] of Object.entries(product)) {
    if (!(UNLISTED_PRODUCT_FIELDS as readonly string[]).includes(key)) trimmed[key] = value;
  }
  return trimmed;
}

const trimProducts = (list: unknown): unknown =>
  Array.isArray(list) ? list.map(trimProduct) : list;

/** Where each list answer holds its products, by the address below the API root. */
const LIST_ANSWERS: readonly { path: RegExp; trim: (body: unknown) => unknown }[] = [
  // The home page's own answers: each section's rows as they draw, stories without the text
  // copy of their slides.
  { path: /^\/homepage\/sections$/, trim: trimHomeSections },
  { path: /^\/stories$/, trim: trimStories },
  {
    path: /^\/products(\/search)?$/,
    trim: (body) =>
      isRecord(body) && Array.isArray(body['content'])
        ? { ...body, content: trimProducts(body['content']) }
        : body,
  },
  { path: /^\/products\/(featured|[^/]+\/(related|also-viewed))$/, trim: trimProducts },
];

/**
 * The body of an answer to `GET <api root><path>` as a server render keeps it: product lists
 * without the fields no list reads, the home page's sections and stories as the home page
 * reads them; every other answer as it came.
 */
export function trimListAnswer(path: string, body: unknown): unknown {
  const list = LIST_ANSWERS.find((entry) => entry.path.test(path));
  return list ? list.trim(body) : body;
}

/** The part of a request address below the API root, or null for another address. */
export function pathBelowApi(url: string, apiUrl: string): string | null {
  let address: URL;
  let root: URL;
  try {
    address = new URL(url);
    root = new URL(apiUrl);
  } catch {
    return null;
  }
  const rootPath = root.pathname.replace(/\/+$/, '');
  if (address.origin !== root.origin || !address.pathname.startsWith(rootPath + '/')) return null;
  return address.pathname.slice(rootPath.length);
}

/**
 * The server render's HTTP backend: fetch, with product lists trimmed as
 * `trimListAnswer` says before the render (and the state handed to the browser) sees them.
 */
@Injectable()
export class ListTrimmingBackend extends FetchBackend {
  override handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const path = request.method === 'GET' ? pathBelowApi(request.url, environment.apiUrl) : null;
    const events = super.handle(request);
    if (path === null) return events;
    return events.pipe(
      map((event) =>
        event instanceof HttpResponse && event.body !== null
          ? event.clone({ body: this.keptBody(path, event.body) })
          : event,
      ),
    );
  }

  /** The body of an answer to `GET <api root><path>` as the render and its state get it. */
  protected keptBody(path: string, body: unknown): unknown {
    return trimListAnswer(path, body);
  }
}
