/*
 * Serves the shop's catalogue as a product feed for the Torob crawler and gives staff the routes
 * to administer it. The public GET and POST routes and the console's tester go through one runner,
 * which checks the on/off switch and the key, parses the request, builds the answer and logs the
 * outcome, failures included. Config, the set of excluded product ids and the call log share one
 * store slice, which the handlers change in place. A single membership test decides what is in the
 * feed for answers, statistics and the sync check alike. Admin handlers check the permission
 * before they touch input or state.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Request, Response } from 'express';

import { productsSlice, effectivePrice, type ProductRecord } from '../data/products';
import { asSold } from '../data/special-offer';
import {
  torobSlice,
  type TorobLogRecord,
  type TorobRequestType,
  type TorobState,
} from '../data/torob';
import type { ApiModule } from '../lib/context';
import { HttpError } from '../lib/http-error';
import { pageParams, paginate } from '../lib/paging';
import { requirePermission } from '../lib/session';
import { matchesQuery } from '../lib/text-search';
import { requireBody, requireId } from '../lib/validation';
import type { Store } from '../store';

/** The feed's address under the API base; the shop server forwards it to the stand-in. */
export const FEED_PATH = '/torob_api/v3/products';

/**
 * The `_asc` ending matters: feedAnswer reads the direction from that suffix alone.
 */
const SORTS = ['date_added_desc', 'date_added_asc', 'date_updated_desc', 'date_updated_asc'];
/**
 * Counted on the raw list, repeats included: 100 entries pass, 101 are refused.
 */
const MAX_LIST = 100;

/** The administration API answers its failures with the text in `error` (and `message`). */
const torobError = (status: number, text: string) => new HttpError(status, text, { error: text });

/**
 * Fields that do not belong to the request's type are filled with null or empty values, so runFeed
 * can log `page` without looking at the type. MANUAL_SYNC is excluded because the sync route
 * writes that entry itself and no feed request can produce it.
 */
interface FeedRequest {
  type: Exclude<TorobRequestType, 'MANUAL_SYNC'>;
  page: number | null;
  sort: string;
  urls: string[];
  uniques: string[];
}

/** Reads a feed request in one of its three shapes; anything else is a 400. */
export function readFeedRequest(raw: unknown): FeedRequest {
  // An array is also an "object" to typeof, so it has to be ruled out by name.
  const body =
    raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  if (!body) throw torobError(400, 'بدنه درخواست ترب نامعتبر است.');
  // Returns the caller's array unchanged, so an empty list is valid and repeated entries stay
  // repeated.
  const list = (value: unknown, label: string) => {
    if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
      throw torobError(400, `${label} باید فهرستی از متن باشد.`);
    }
    if (value.length > MAX_LIST)
      throw torobError(400, `${label} حداکثر ${MAX_LIST} مورد می‌پذیرد.`);
    return value as string[];
  };
  // The presence of the key picks the shape, not its value: `page_urls: null` is a 400 rather than
  // a page request. When both lists are sent, `page_urls` wins and `page_uniques` is ignored.
  if ('page_urls' in body) {
    return {
      type: 'PAGE_URLS',
      page: null,
      sort: '',
      urls: list(body['page_urls'], 'page_urls'),
      uniques: [],
    };
  }
  if ('page_uniques' in body) {
    return {
      type: 'PAGE_UNIQUES',
      page: null,
      sort: '',
      urls: [],
      uniques: list(body['page_uniques'], 'page_uniques'),
    };
  }
  // Missing or null means page 1. Text is converted, so "3" works, while "" becomes 0 and "abc"
  // becomes NaN, and the check below refuses both.
  const page = body['page'] === undefined || body['page'] === null ? 1 : Number(body['page']);
  if (!Number.isInteger(page) || page < 1)
    throw torobError(400, 'شماره صفحه باید عددی صحیح و بزرگتر از صفر باشد.');
  const sort = body['sort'] === undefined ? 'date_added_desc' : String(body['sort']);
  if (!SORTS.includes(sort)) throw torobError(400, `ترتیب «${sort}» پشتیبانی نمی‌شود.`);
  return { type: 'PAGINATION', page, sort, urls: [], uniques: [] };
}

/**
 * Stock plays no part here: a sold-out active product stays in the feed, marked "outofstock".
 * Since the set holds exclusions, a new active product is in the feed until someone takes it out.
 */
function inFeed(state: TorobState, product: ProductRecord): boolean {
  return product.status === 'ACTIVE' && !state.excluded.has(product.id);
}

/** The path of a product address ("/product/<slug>"), whatever its host; never fetched. */
function slugOfAddress(address: string): string | null {
  let path: string;
  try {
    // The base only serves addresses without a host; an absolute one keeps its own. Taking
    // `pathname` drops query and fragment, so "/product/abc?x=1" becomes "/product/abc".
    path = new URL(address.trim(), 'http://feed.invalid').pathname;
  } catch {
    return null;
  }
  // Exactly one segment after "/product/", with an optional closing slash; "/product/a/b" gives
  // null.
  const match = /^\/product\/([^/]+)\/?$/.exec(path);
  if (!match) return null;
  try {
    // URL percent-encodes non-ASCII letters in the path, so the slug must be decoded before it can
    // equal a stored one. A broken escape makes decodeURIComponent throw; the null then drops that
    // one address instead of failing the whole request.
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/** One product as the comparison engine reads it. */
function feedItem(state: TorobState, product: ProductRecord) {
  // Price and pictures are read from asSold's result, everything else from the stored record.
  const sold = asSold(product);
  // Closing slashes are cut so that joining with "/product/…" never doubles them.
  const base = state.config.baseUrl.replace(/\/+$/, '');
  const absolute = (address: string) =>
    /^https?:\/\//i.test(address)
      ? address
      : `${base}${address.startsWith('/') ? '' : '/'}${address}`;
  // `old_price` appears only for a real reduction: a price of 100 sold at 80 gives 80 and 100,
  // while 100 sold at 100 gives 100 and null.
  const current = effectivePrice(sold);
  // The picture list comes first, then the single picture, then nothing, in which case
  // `image_link` is null and `image_links` is empty.
  const images = (sold.images.length ? sold.images : sold.imageUrl ? [sold.imageUrl] : []).map(
    absolute,
  );
  // In `spec` a repeated attribute name keeps its last value. A warranty of nothing but spaces
  // counts as missing and takes the configured default.
  return {
    page_unique: String(product.id),
    page_url: `${base}/product/${encodeURIComponent(product.slug)}`,
    title: product.name,
    subtitle: product.brandName ?? '',
    current_price: current,
    old_price: current < product.price ? product.price : null,
    availability: product.inventory > 0 ? 'instock' : 'outofstock',
    category_name: product.categoryName,
    image_link: images[0] ?? null,
    image_links: images,
    short_desc: product.shortDescription,
    spec: Object.fromEntries(
      product.attributes.map((attribute) => [attribute.name, attribute.value]),
    ),
    guarantee: product.warranty.trim() || state.config.defaultWarranty,
    date_added: product.createdAt,
  };
}

/** Answers a feed request from the catalogue; the log entry is the caller's. */
export function feedAnswer(store: Store, request: FeedRequest) {
  const state = store.get(torobSlice);
  const products = store.get(productsSlice).filter((product) => inFeed(state, product));
  if (request.type === 'PAGE_URLS') {
    const slugs = request.urls.map(slugOfAddress);
    // The answer follows the order of the request. Addresses that match nothing in the feed are
    // dropped silently, so it can be shorter than the request, and a repeated address returns its
    // product again.
    const items = slugs
      .map((slug) => products.find((product) => slug !== null && product.slug === slug))
      .filter((product): product is ProductRecord => !!product);
    return {
      api_version: 'torob_api_v3',
      products: items.map((product) => feedItem(state, product)),
    };
  }
  if (request.type === 'PAGE_UNIQUES') {
    // Ids are compared as text after trimming: " 7 " finds product 7, "07" does not.
    const items = request.uniques
      .map((unique) => products.find((product) => String(product.id) === unique.trim()))
      .filter((product): product is ProductRecord => !!product);
    return {
      api_version: 'torob_api_v3',
      products: items.map((product) => feedItem(state, product)),
    };
  }
  // Records keep no separate change time, so both date orders follow the date of addition.
  const ascending = request.sort.endsWith('_asc');
  // The id breaks ties between equal dates, which keeps the order fixed from one call to the next;
  // otherwise a product could show up on two pages or on none.
  const sorted = [...products].sort((a, b) =>
    ascending
      ? a.createdAt.localeCompare(b.createdAt) || a.id - b.id
      : b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
  );
  // The config route accepts only 10 to 200 here. With 45 products and a size of 20 there are 3
  // pages: page 3 slices 40 to 60 and holds 5 items, and page 4 is a successful answer with an
  // empty list.
  const size = state.config.defaultPageSize;
  const page = request.page ?? 1;
  return {
    api_version: 'torob_api_v3',
    current_page: page,
    total: sorted.length,
    max_pages: Math.max(1, Math.ceil(sorted.length / size)),
    products: sorted
      .slice((page - 1) * size, page * size)
      .map((product) => feedItem(state, product)),
  };
}

/**
 * Puts the entry at the front, so the log is always newest first; stats relies on that when it
 * reads `logs[0]` as the last use.
 */
function record(state: TorobState, entry: Omit<TorobLogRecord, 'id' | 'createdAt'>) {
  state.logs.unshift({ ...entry, id: state.nextLogId++, createdAt: new Date().toISOString() });
  // Keeps the newest 1000 entries. Math.min is needed because assigning a larger length would pad
  // a short list with empty slots.
  state.logs.length = Math.min(state.logs.length, 1000);
}

/** What the config answers carry in place of a stored feed key. */
export const TOKEN_MASK = '••••••••';

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first, in
 * bytes. A missing or empty key never matches.
 */
function tokenMatches(expected: string, given: string | undefined): boolean {
  if (!given) return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Runs one feed call: refuses it while the feed is off (503) or, when a key is set and the
 * call is the crawler's, without that key (401); answers it from the catalogue otherwise.
 * Every call is recorded in the call log.
 */
function runFeed(store: Store, req: Request, res: Response, fromConsole: boolean) {
  const state = store.get(torobSlice);
  // A monotonic clock in nanoseconds, so a change of the system time cannot distort the duration;
  // dividing by 1e6 gives milliseconds.
  const started = process.hrtime.bigint();
  const elapsed = () => Math.round(Number(process.hrtime.bigint() - started) / 1e6);
  // Taken before any check, so refused calls are logged with what they sent too.
  const payload =
    req.method === 'GET' ? JSON.stringify(req.query) : JSON.stringify(req.body ?? null);
  // Declared outside the try so the catch can log type and page once parsing has succeeded. A call
  // refused earlier is logged as PAGINATION with a null page.
  let request: FeedRequest | null = null;
  try {
    if (!state.config.apiEnabled) throw torobError(503, 'وب‌سرویس ترب در حال حاضر غیرفعال است.');
    // With no key configured, the feed answers without one.
    if (!fromConsole && state.config.apiToken) {
      // `x-torob-token` takes precedence over Authorization whenever it is present as a single
      // text.
      const header = req.headers['x-torob-token'];
      const bearer = req.headers.authorization?.replace(/^Bearer\s+/i, '');
      if (!tokenMatches(state.config.apiToken, typeof header === 'string' ? header : bearer)) {
        throw torobError(401, 'کلید احراز هویت ترب نادرست است.');
      }
    }
    // A GET passes on only page and sort, so lists of addresses or ids have to come by POST.
    request = readFeedRequest(
      req.method === 'GET'
        ? {
            page: req.query['page'] === undefined ? undefined : Number(req.query['page']),
            sort: req.query['sort'],
          }
        : req.body,
    );
    // Built before the success entry is written, so an error while building is logged as a
    // failure.
    const answer = feedAnswer(store, request);
    record(state, {
      requestType: request.type,
      requestedPage: request.page,
      success: true,
      statusCode: 200,
      returnedItemsCount: answer.products.length,
      executionTimeMs: elapsed(),
      ipAddress: req.ip ?? null,
      errorMessage: null,
      requestPayload: payload.slice(0, 4000),
    });
    res.json(answer);
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 500;
    record(state, {
      requestType: request?.type ?? 'PAGINATION',
      requestedPage: request?.page ?? null,
      success: false,
      statusCode: status,
      returnedItemsCount: 0,
      executionTimeMs: elapsed(),
      ipAddress: req.ip ?? null,
      errorMessage: error instanceof Error ? error.message : String(error),
      requestPayload: payload.slice(0, 4000),
    });
    // Thrown again after logging, so the error still decides the response.
    throw error;
  }
}

/** The public feed and its administration (`admin/torob`, permission "torob.manage"). */
export const torobModule: ApiModule = (router, ctx) => {
  const state = () => ctx.store.get(torobSlice);
  const products = () => ctx.store.get(productsSlice);

  router.get(FEED_PATH, (req, res) => runFeed(ctx.store, req, res, false));
  router.post(FEED_PATH, (req, res) => runFeed(ctx.store, req, res, false));

  const stats = () => {
    const all = products();
    const feed = all.filter((product) => inFeed(state(), product));
    // Sync checks are not API calls and are left out, but runs of the console's tester count,
    // since runFeed logs them like any other. The figures cover only what the log still holds:
    // clearing it sets them back to zero.
    const logs = state().logs.filter((entry) => entry.requestType !== 'MANUAL_SYNC');
    const timed = logs.filter((entry) => entry.success);
    return {
      apiEnabled: state().config.apiEnabled,
      apiEndpoint: `${ctx.config.shopOrigin}/api${FEED_PATH}`,
      totalProducts: all.length,
      activeProducts: all.filter((product) => product.status === 'ACTIVE').length,
      torobEnabledProducts: feed.length,
      inStockProducts: feed.filter((product) => product.inventory > 0).length,
      totalApiCalls: logs.length,
      successfulCalls: logs.filter((entry) => entry.success).length,
      failedCalls: logs.filter((entry) => !entry.success).length,
      lastApiUsage: logs[0]?.createdAt ?? null,
      avgExecutionTimeMs: timed.length
        ? Math.round(timed.reduce((sum, entry) => sum + entry.executionTimeMs, 0) / timed.length)
        : 0,
    };
  };

  // `torobEnabled` reflects the exclusion set alone, so an inactive product can read as enabled
  // and still be absent from the feed.
  const row = (product: ProductRecord) => ({
    id: product.id,
    name: product.name,
    slug: product.slug,
    sku: product.sku,
    imageUrl: product.imageUrl ?? '',
    categoryName: product.categoryName,
    price: product.price,
    specialPrice: product.specialPrice,
    inventory: product.inventory,
    status: product.status,
    torobEnabled: !state().excluded.has(product.id),
  });

  // The stored key never leaves the stand-in: answers carry a mask in its place, which a
  // save sends back to keep it, as a real back end may answer a withheld secret.
  const configView = () => {
    const { apiToken, ...rest } = state().config;
    return { ...rest, apiToken: apiToken ? TOKEN_MASK : '' };
  };

  // The result is not used by the handlers: a refusal has to arrive as a throw, so this call must
  // stay ahead of any other work.
  const admin = (res: Response) => requirePermission(res, 'torob.manage');

  router.get('/admin/torob/stats', (_req, res) => {
    admin(res);
    res.json(stats());
  });

  /** Checks every product against the feed's rules and records the check in the log. */
  router.post('/admin/torob/sync', (_req, res) => {
    admin(res);
    const started = Date.now();
    const feed = products().filter((product) => inFeed(state(), product));
    // Products without a picture or a positive price are only counted. The entry still says
    // success, with the count as text in `errorMessage`.
    const missing = feed.filter((product) => !product.imageUrl || product.price <= 0).length;
    record(state(), {
      requestType: 'MANUAL_SYNC',
      requestedPage: null,
      success: true,
      statusCode: 200,
      returnedItemsCount: feed.length,
      executionTimeMs: Date.now() - started,
      ipAddress: null,
      errorMessage: missing ? `${missing} کالا بدون تصویر یا قیمت است.` : null,
      requestPayload: null,
    });
    res.json(stats());
  });

  router.get('/admin/torob/products', (req, res) => {
    admin(res);
    const { page, size } = pageParams(req.query as Record<string, unknown>, 20);
    const query = typeof req.query['query'] === 'string' ? req.query['query'].trim() : '';
    const enabledOnly = req.query['enabledOnly'];
    // Copied first, because sort works in place and would reorder the store's own list.
    let list = [...products()].sort((a, b) => b.id - a.id);
    if (query) {
      list = list.filter(
        (product) => String(product.id) === query || matchesQuery(query, product.name, product.sku),
      );
    }
    // Any other value, or none, leaves both kinds in the list.
    if (enabledOnly === 'true' || enabledOnly === 'false') {
      const wanted = enabledOnly === 'true';
      list = list.filter((product) => !state().excluded.has(product.id) === wanted);
    }
    const answer = paginate(list, page, size);
    // Rows are built after paging, so only the products on the requested page are converted.
    res.json({ ...answer, content: answer.content.map(row) });
  });

  router.put('/admin/torob/products/:id/toggle', (req, res) => {
    admin(res);
    const id = requireId(req.params['id'], 'شناسه محصول');
    const product = products().find((candidate) => candidate.id === id);
    if (!product) throw torobError(404, 'محصول مورد نظر یافت نشد.');
    const excluded = state().excluded;
    // A flip, not a set: sending the same request twice restores the first state.
    if (excluded.has(id)) excluded.delete(id);
    else excluded.add(id);
    res.json(row(product));
  });

  router.post('/admin/torob/bulk-toggle', (req, res) => {
    admin(res);
    const body = requireBody(req.body);
    const ids = body['productIds'];
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => !Number.isInteger(id))) {
      throw torobError(400, 'هیچ کالایی انتخاب نشده است.');
    }
    if (typeof body['enabled'] !== 'boolean') throw torobError(400, 'وضعیت درخواستی نامعتبر است.');
    // Ids that match no product are skipped rather than failing the batch, which also keeps them
    // out of the exclusion set.
    const known = new Set(products().map((product) => product.id));
    let changed = 0;
    for (const id of ids as number[]) {
      if (!known.has(id)) continue;
      if (body['enabled']) state().excluded.delete(id);
      else state().excluded.add(id);
      // Counts known entries handled, not states that really changed: [5, 5, 999] with only 5
      // known reports 2, even if 5 was already in the wanted state.
      changed++;
    }
    res.json({
      message: `${changed.toLocaleString('fa-IR')} کالا ${body['enabled'] ? 'در ترب فعال شد' : 'از ترب غیرفعال شد'}.`,
    });
  });

  router.get('/admin/torob/logs', (req, res) => {
    admin(res);
    const { page, size } = pageParams(req.query as Record<string, unknown>, 15);
    res.json(paginate(state().logs, page, size));
  });

  router.delete('/admin/torob/logs', (_req, res) => {
    admin(res);
    // Empties the existing array in place. The id counter is left alone, so later entries never
    // reuse a number.
    state().logs.length = 0;
    res.json({ success: true });
  });

  router.get('/admin/torob/config', (_req, res) => {
    admin(res);
    res.json(configView());
  });

  /** `apiToken`: the mask keeps the stored key, an empty text removes it, any other replaces it. */
  router.put('/admin/torob/config', (req, res) => {
    admin(res);
    const body = requireBody(req.body);
    const config = state().config;
    const baseUrl =
      typeof body['baseUrl'] === 'string' ? body['baseUrl'].trim().replace(/\/+$/, '') : '';
    if (!/^https?:\/\/[^\s/]+(\/[^\s]*)?$/i.test(baseUrl)) {
      throw torobError(400, 'آدرس دامنه پایه باید نشانی کامل با http:// یا https:// باشد.');
    }
    const pageSize = Number(body['defaultPageSize']);
    if (!Number.isInteger(pageSize) || pageSize < 10 || pageSize > 200) {
      throw torobError(400, 'تعداد کالا در هر صفحه باید عددی صحیح بین ۱۰ تا ۲۰۰ باشد.');
    }
    if (typeof body['apiEnabled'] !== 'boolean') throw torobError(400, 'وضعیت سرویس نامعتبر است.');
    // A value that is not text is refused, never stored as an emptied field.
    const notText = (key: string) => body[key] != null && typeof body[key] !== 'string';
    if (notText('defaultWarranty')) throw torobError(400, 'متن گارانتی پیش‌فرض نامعتبر است.');
    if (notText('apiToken')) throw torobError(400, 'کلید احراز هویت نامعتبر است.');
    const warranty =
      typeof body['defaultWarranty'] === 'string' ? body['defaultWarranty'].trim() : '';
    if (warranty.length > 200) throw torobError(400, 'متن گارانتی پیش‌فرض بیش از حد طولانی است.');
    // A missing or null `apiToken` ends up as empty text as well and so removes the stored key; a
    // client that wants to keep it must send the mask.
    const token = typeof body['apiToken'] === 'string' ? body['apiToken'].trim() : '';
    const keep = token === TOKEN_MASK;
    if (token && !keep && (token.length < 8 || token.length > 200)) {
      throw torobError(400, 'کلید احراز هویت باید بین ۸ تا ۲۰۰ نویسه باشد.');
    }
    // Every check is behind this point, so a refused save leaves the config wholly unchanged.
    config.apiEnabled = body['apiEnabled'];
    config.baseUrl = baseUrl;
    config.defaultPageSize = pageSize;
    // Empty text keeps the previous warranty, so this route can replace the default but not clear
    // it.
    config.defaultWarranty = warranty || config.defaultWarranty;
    if (!keep) config.apiToken = token;
    res.json(configView());
  });

  /** The console's tester: the feed's live answer, computed here, never fetched from an address. */
  router.post('/admin/torob/test', (req, res) => {
    admin(res);
    // The permission check stands in for the feed key. The rest is the same as a crawler's call: a
    // feed that is switched off still answers 503, and the run is logged.
    runFeed(ctx.store, req, res, true);
  });
};
