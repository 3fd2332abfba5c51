import {
  AngularNodeAppEngine,
  createNodeRequestHandler,
  isMainModule,
  writeResponseToNodeResponse,
} from '@angular/ssr/node';
import compression from 'compression';
import express from 'express';
import { createProxyMiddleware } from 'http-proxy-middleware';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { Agent, ClientRequest, IncomingMessage, ServerResponse } from 'node:http';
import cluster from 'node:cluster';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gunzip, gzip } from 'node:zlib';

import { DEMO_DEPLOYMENT, environment, siteOrigin } from './app/core/environment';
import { CachedPage, PageCache } from './server/page-cache';
import { runWorkers, workerCount } from './server/workers';
import { pageStoreKey, readRequestTarget, targetText } from './server/request-target';
import { createSecurityHeaders, inlineScriptHashes, originOf } from './server/security-headers';
import { createVersionInfo } from './app/shell/version-update/version-info';
import { createRenderRecord, failureLogLine } from './app/shell/http/render-record';
import { renderOutcome } from './server/render-outcome';
import { createTopBannerHint, withTopBannerMark } from './server/top-banner-hint';
import { serverRoutes } from './app/shell/routes/app.routes.server';
import {
  NO_STORE,
  etagMatches,
  isHashedBuildFile,
  matchesRoute,
  pageEtag,
  sharedPageCacheControl,
} from './server/cache-policy';
import { RenderMode } from '@angular/ssr';
import { videoEmbedHosts } from './app/core/format/article-html';

const gzipped = promisify(gzip);
const brotli = promisify(brotliCompress);
const gunzipped = promisify(gunzip);

const browserDistFolder = join(import.meta.dirname, '../browser');
const backendUrl = process.env['BACKEND_URL']?.trim();

const app = express();
app.disable('x-powered-by');
// Pages are tagged by the render step, and only those that shared caches may keep.
app.set('etag', false);

/**
 * The API origin pages may reach: the browser's is the shop's own; a server render points
 * pictures at the rendering API's origin when that is a public one (not loopback, not the
 * back end's name on the internal network).
 */
function publicApiOrigin(): string {
  const origin = originOf(environment.apiUrl);
  if (!origin) return siteOrigin;
  const host = new URL(origin).hostname.toLowerCase();
  const internal =
    host === 'localhost' ||
    host === 'backend' ||
    host === '[::1]' ||
    host.startsWith('127.') ||
    !host.includes('.');
  return internal ? siteOrigin : origin;
}

const security = createSecurityHeaders({
  shop: siteOrigin,
  api: publicApiOrigin(),
  pictures: (process.env['CSP_PICTURE_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => originOf(origin.trim()))
    .filter((origin): origin is string => !!origin),
  frames: videoEmbedHosts.map((host) => `https://${host}`),
});

/** A whole number of milliseconds from the environment, else the default. */
function millisecondsSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

/** How long a server render's API calls may take in all before it answers without them. */
const renderBudgetMs = millisecondsSetting('SSR_API_BUDGET_MS', 3_000);
/** How long a forwarded request may wait for the back end's answer, and then for its next bytes. */
const forwardingLimitMs = millisecondsSetting('PROXY_TIMEOUT_MS', 15_000);

/**
 * Addresses that no page or file can have are answered before anything else sees them; a
 * query parameter that cannot be read is dropped from the address the page is rendered for.
 */
app.use((req, res, next) => {
  const target = readRequestTarget(req.originalUrl ?? req.url);
  if (!target.ok) {
    // The server's own answer, with the headers of every other one.
    security.everyAnswer(req, res, () => {
      res
        .status(target.status)
        .type('text/plain')
        .send(target.status === 400 ? 'Bad Request' : 'Not Found');
    });
    return;
  }
  // Forwarded requests keep their query as sent: the back end answers for it.
  const cleaned = targetText(target.path, target.query);
  if (!isForwardedPath(target.path) && cleaned !== (req.originalUrl ?? req.url)) {
    req.url = cleaned;
    req.originalUrl = cleaned;
  }
  next();
});

const angularApp = new AngularNodeAppEngine({
  allowedHosts: (process.env['NG_ALLOWED_HOSTS'] ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean),
});

const BACK_END_UNREACHABLE =
  'ارتباط با سرور فروشگاه برقرار نشد. لطفاً چند لحظه بعد دوباره تلاش کنید.';
const BACK_END_TOO_SLOW =
  'پاسخ سرور فروشگاه بیش از حد طول کشید. لطفاً چند لحظه بعد دوباره تلاش کنید.';

/** The shop's own JSON error for a forwarded request the back end did not answer. */
function sendForwardingFailure(res: ServerResponse, status: number, message: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', NO_STORE);
  res.end(JSON.stringify({ message }));
}

/** Paths forwarded to the back end: whole "api" and "uploads" segments only. */
export function isForwardedPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/uploads/');
}

/**
 * Forward the back end's API and uploads on the same origin, as a reverse proxy would. The
 * forwarding headers are this server's own account of the request; whatever the client sent
 * under those names is not passed on.
 */
if (backendUrl) {
  // Idle sockets are let go after four seconds, before a back end's own keep-alive (five seconds
  // in Node's default) closes them: a request sent on a socket the back end is closing at that
  // moment fails with a reset, which the proxy answers as 504.
  const agent = new Agent({ keepAlive: true, maxSockets: 64, timeout: 4_000 });
  /** The request to the back end made for each visitor's request, while it runs. */
  const outgoing = new WeakMap<IncomingMessage, ClientRequest>();
  /** Visitors' requests whose connection closed before their answer was complete. */
  const left = new WeakSet<IncomingMessage>();
  const proxy = createProxyMiddleware<IncomingMessage, ServerResponse>({
    target: backendUrl,
    changeOrigin: true,
    agent,
    xfwd: false,
    pathFilter: (path) => isForwardedPath(path),
    on: {
      proxyReq: (proxyReq, req, res) => {
        // The visitor left, or was answered already, while a connection was being found.
        if (res.writableEnded || left.has(req)) {
          proxyReq.destroy();
          return;
        }
        outgoing.set(req, proxyReq);
        proxyReq.removeHeader('forwarded');
        proxyReq.setHeader('x-forwarded-for', req.socket.remoteAddress ?? '');
        proxyReq.setHeader('x-forwarded-host', req.headers.host ?? '');
        proxyReq.setHeader(
          'x-forwarded-proto',
          'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http',
        );
        proxyReq.setHeader('x-forwarded-port', String(req.socket.localPort ?? ''));
      },
      // An API answer to a read is kept by no cache unless the back end itself says it may
      // be. Answers to writes are not stored by caches in any case, and are left as they come.
      proxyRes: (proxyRes, req) => {
        if (
          (req.method === 'GET' || req.method === 'HEAD') &&
          (req.url ?? '').startsWith('/api/') &&
          !proxyRes.headers['cache-control']
        ) {
          proxyRes.headers['cache-control'] = NO_STORE;
        }
        // The answer has begun; a body that stalls as long is given up.
        const sent = outgoing.get(req);
        sent?.setTimeout(forwardingLimitMs, () => sent.destroy());
      },
      error: (error, req, res) => {
        if (!('writeHead' in res)) {
          res.destroy();
          return;
        }
        // Answered already (the time limit's 504), or cut in the middle of the answer.
        if (res.writableEnded) return;
        if (res.headersSent) {
          res.destroy();
          return;
        }
        const code = (error as NodeJS.ErrnoException).code ?? error.message;
        console.warn(`Forwarding ${req.method} ${req.url} failed (${code})`);
        sendForwardingFailure(res, 502, BACK_END_UNREACHABLE);
      },
    },
  });
  // The server's headers for a forwarded answer are set first; the back end's own replace them.
  app.use((req, res, next) => {
    if (!isForwardedPath(req.path)) {
      next();
      return;
    }
    // The limit runs from the moment the back end has the whole request (an upload over a
    // slow line takes what it takes) until its answer begins.
    let limit: ReturnType<typeof setTimeout> | undefined;
    const startLimit = () => {
      if (left.has(req)) return;
      const started = Date.now();
      limit = setTimeout(() => {
        if (!res.headersSent) {
          console.warn(
            `Forwarding ${req.method} ${req.originalUrl} failed (timeout) after ${Date.now() - started} ms`,
          );
          sendForwardingFailure(res, 504, BACK_END_TOO_SLOW);
        }
        outgoing.get(req)?.destroy();
      }, forwardingLimitMs);
    };
    if (req.complete) startLimit();
    else req.once('end', startLimit);
    res.once('pipe', () => clearTimeout(limit));
    // A visitor who leaves before the answer is complete takes the back end's request along.
    res.once('close', () => {
      clearTimeout(limit);
      if (res.writableFinished) return;
      left.add(req);
      outgoing.get(req)?.destroy();
    });
    security.forwardedAnswer(req, res, () => void proxy(req, res, next));
  });
}

app.use(compression());
app.use(security.everyAnswer);

/**
 * The crawler rules and the sitemap are written with the demo site origin; they are served
 * with the origin this build was made for.
 */
const withSiteOrigin: Record<string, string> = {
  '/robots.txt': 'text/plain; charset=utf-8',
  '/sitemap.xml': 'application/xml; charset=utf-8',
};
const filledFiles = new Map<string, string>();
app.get(Object.keys(withSiteOrigin), (req, res, next) => {
  let text = filledFiles.get(req.path);
  if (text === undefined) {
    const file = join(browserDistFolder, req.path);
    if (!existsSync(file)) {
      next();
      return;
    }
    text = readFileSync(file, 'utf8').split(DEMO_DEPLOYMENT.siteOrigin).join(siteOrigin);
    filledFiles.set(req.path, text);
  }
  res.setHeader('Content-Type', withSiteOrigin[req.path]);
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.send(text);
});

/**
 * The build step writes "/version.json"; a build made without it still gets a record that
 * changes with every build, dated by the build's own host page.
 */
const versionFile = join(browserDistFolder, 'version.json');
app.get('/version.json', (_req, res, next) => {
  if (existsSync(versionFile)) {
    next();
    return;
  }
  const builtAt = statSync(join(browserDistFolder, 'index.csr.html')).mtime;
  res.setHeader('Cache-Control', 'no-cache, no-store, must-revalidate');
  res.json(createVersionInfo('0.0.0', '0000000', builtAt));
});

/** Hashed build files never change; everything else is revalidated on every visit. */
app.use(
  express.static(browserDistFolder, {
    index: false,
    redirect: false,
    setHeaders: (res, filePath) => {
      if (isHashedBuildFile(filePath)) {
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      } else if (
        /\.html?$/.test(filePath) ||
        filePath.endsWith('ngsw.json') ||
        filePath.endsWith('version.json')
      ) {
        res.setHeader('Cache-Control', 'no-cache, no-store, must-revalidate');
      } else {
        res.setHeader('Cache-Control', 'public, max-age=3600');
      }
    },
  }),
);

/**
 * Pages are rendered for anonymous visitors (the session lives in the browser), so a page
 * rendered for one address serves every visitor of it for SSR_CACHE_TTL_MS milliseconds.
 * Only successful HTML pages are kept, compressed once, within SSR_CACHE_MAX_BYTES in all;
 * 0 for either turns the store off.
 */
const pageStoreTtlMs = Math.max(0, Number(process.env['SSR_CACHE_TTL_MS'] ?? 5000) || 0);
const pageCache = new PageCache({
  ttlMs: pageStoreTtlMs,
  maxBytes: Math.max(0, Number(process.env['SSR_CACHE_MAX_BYTES'] ?? 64 * 1024 * 1024) || 0),
});

/**
 * The Arabic and Latin cuts of the shop's font are on every page (Latin holds the space):
 * announced with the page, they arrive before its first layout, so its text is shaped and
 * laid out once instead of again as each font file lands.
 */
const mediaFolder = join(browserDistFolder, 'media');
const fontPreloads = existsSync(mediaFolder)
  ? readdirSync(mediaFolder)
      .filter((file) => /^vazirmatn-(?:arabic|latin)-[A-Z0-9]+\.woff2$/.test(file))
      .map((file) => `</media/${file}>; rel=preload; as=font; type="font/woff2"; crossorigin`)
  : [];

const isHtml = (response: Response) =>
  !!response.headers.get('content-type')?.startsWith('text/html');

/**
 * The addresses rendered in the browser alone: the signed-in areas, the cart and sign-in. Their
 * host page is the same for everyone, but what a visitor does there is his own: no cache keeps it.
 */
const sessionRoutes = serverRoutes.filter((route) => route.renderMode === RenderMode.Client);
const sharedPageRule = sharedPageCacheControl(pageStoreTtlMs);
const topBannerOn = createTopBannerHint(environment.apiUrl);

/** The host page of a page the browser draws itself, marked when the top banner is on. */
async function markedHostPage(response: Response): Promise<Response> {
  if (!(await topBannerOn())) return response;
  const html = withTopBannerMark(await response.text());
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(html, { status: response.status, headers });
}

/**
 * The page the browser draws by itself, for an address whose server render could not read the
 * page's own record: sent with 503 and Retry-After, so that crawlers come back for the real page
 * and the browser asks the back end itself.
 */
let hostPage: string | undefined;
function unavailablePage(): Response {
  hostPage ??= readFileSync(join(browserDistFolder, 'index.csr.html'), 'utf8');
  return new Response(hostPage, {
    status: 503,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': NO_STORE,
      'Retry-After': String(RETRY_AFTER_SECONDS),
    },
  });
}
const RETRY_AFTER_SECONDS = 10;

/** Rendered answers that met a failure of the back end: the page store never keeps them. */
const failedRenders = new WeakSet<Response>();

/**
 * Renders a page. A server render is anonymous, so a successful page may be kept by shared
 * caches for as long as the page store keeps it; other answers are asked for again each time.
 * A render during which the back end failed is no such page (see `renderOutcome`).
 */
async function renderPage(req: express.Request): Promise<Response | null> {
  const record = createRenderRecord(renderBudgetMs);
  let response = await angularApp.handle(req, record);
  if (!response) return null;
  const outcome = renderOutcome(req.path, queryOf(req), record.failures, environment.apiUrl);
  for (const failure of record.failures) {
    console.warn(`${new Date().toISOString()} ${failureLogLine(failure, req.originalUrl)}`);
  }
  if (outcome === 'unavailable' && isHtml(response)) {
    await response.body?.cancel();
    response = unavailablePage();
  }
  const sessionRoute = matchesRoute(req.path, sessionRoutes);
  if (sessionRoute && outcome === 'whole' && response.status === 200 && isHtml(response)) {
    response = await markedHostPage(response);
  }
  if (isHtml(response)) {
    if (outcome !== 'whole' || sessionRoute) {
      response.headers.set('Cache-Control', NO_STORE);
    } else if (response.status === 200) {
      response.headers.set('Cache-Control', sharedPageRule);
    }
    for (const preload of fontPreloads) response.headers.append('Link', preload);
  }
  if (!response.headers.has('cache-control')) {
    response.headers.set('Cache-Control', outcome === 'whole' ? 'no-cache' : NO_STORE);
  }
  if (outcome !== 'whole') failedRenders.add(response);
  return response;
}

/** Whether a page may be answered 304 for its tag: only what shared caches may keep. */
const isSharedPage = (cacheControl: string | null) => cacheControl === sharedPageRule;

/** Answers 304 when the visitor already holds the page with this tag. */
function answeredNotModified(req: express.Request, res: express.Response, etag: string): boolean {
  if (!etagMatches(req.headers['if-none-match'], etag)) return false;
  res.status(304);
  res.removeHeader('Content-Type');
  res.end();
  return true;
}

/**
 * What the server keeps of a successful page: its headers and its body compressed once. A
 * page that could not be drawn for want of its record is shared by the visitors already
 * waiting for that rendering, and kept for no one else.
 */
async function keepablePage(response: Response | null): Promise<CachedPage | null> {
  if (!response || !isHtml(response)) return null;
  const unavailable = response.status === 503 && failedRenders.has(response);
  if (!unavailable && (response.status !== 200 || failedRenders.has(response))) return null;
  const html = await response.text();
  const [gz, br] = await Promise.all([
    gzipped(html, { level: 6 }),
    brotli(html, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(html),
      },
    }),
  ]);
  const headers = [...response.headers.entries()].filter(
    ([name]) => name !== 'content-length' && name !== 'content-encoding',
  );
  const etag = isSharedPage(response.headers.get('cache-control')) ? pageEtag(html) : undefined;
  if (etag) headers.push(['etag', etag]);
  return {
    status: response.status,
    headers,
    bodies: { br, gzip: gz },
    scriptHashes: inlineScriptHashes(html),
    etag,
    momentary: unavailable,
  };
}

/** Sends a kept page in the encoding the visitor accepts, without compressing it again. */
async function sendKeptPage(req: express.Request, res: express.Response, page: CachedPage) {
  res.status(page.status);
  for (const [name, value] of page.headers) res.setHeader(name, value);
  security.pagePolicy(res, page.scriptHashes);
  res.vary('Accept-Encoding');
  if (page.etag && answeredNotModified(req, res, page.etag)) return;
  const encoding = req.acceptsEncodings('br', 'gzip');
  if (encoding === 'br' || encoding === 'gzip') {
    const body = page.bodies[encoding];
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(body.byteLength));
    res.end(body);
    return;
  }
  const plain = await gunzipped(page.bodies['gzip']);
  res.setHeader('Content-Length', String(plain.byteLength));
  res.end(plain);
}

/** Sends a page rendered for this request alone; an HTML page with its security policy. */
async function sendRendered(
  req: express.Request,
  res: express.Response,
  response: Response,
): Promise<void> {
  if (!isHtml(response)) {
    await writeResponseToNodeResponse(response, res);
    return;
  }
  const html = await response.text();
  res.status(response.status);
  response.headers.forEach((value, name) => {
    if (name !== 'content-length') res.append(name, value);
  });
  security.pagePolicy(res, inlineScriptHashes(html));
  if (isSharedPage(response.headers.get('cache-control'))) {
    const etag = pageEtag(html);
    res.setHeader('ETag', etag);
    if (answeredNotModified(req, res, etag)) return;
  }
  res.send(html);
}

/** Only GET and HEAD read a page; every other method is refused with what is allowed. */
app.use((req, res, next) => {
  if (req.method === 'GET' || req.method === 'HEAD') {
    next();
    return;
  }
  res.setHeader('Allow', 'GET, HEAD');
  res.status(405).type('text/plain').send('Method Not Allowed');
});

/** Every other address is rendered by the application. */
app.use((req, res, next) => {
  const key = pageCache.enabled
    ? pageStoreKey(req.headers.host ?? '', req.path, queryOf(req))
    : null;
  if (key === null) {
    renderPage(req)
      .then((response) => (response ? sendRendered(req, res, response) : next()))
      .catch(next);
    return;
  }
  // A response that is not kept goes to the visitor who asked for it; a visitor who shared
  // that rendering renders on his own. A HEAD is answered from the store like a GET.
  const own: { response?: Response | null } = {};
  pageCache
    .serve(key, async () => {
      own.response = await renderPage(req);
      return keepablePage(own.response);
    })
    .then(async (page) => {
      if (page) {
        await sendKeptPage(req, res, page);
        return;
      }
      const response = own.response !== undefined ? own.response : await renderPage(req);
      return response ? sendRendered(req, res, response) : next();
    })
    .catch(next);
});

/** The raw query of the (cleaned) address. */
function queryOf(req: express.Request): string {
  const url = req.originalUrl ?? req.url;
  const at = url.indexOf('?');
  return at >= 0 ? url.slice(at + 1) : '';
}

if (isMainModule(import.meta.url) || process.env['pm_id']) {
  const port = Number(process.env['PORT'] || 4000);
  const host = process.env['HOST'] || 'localhost';
  const workers = workerCount(process.env['WEB_CONCURRENCY'], availableParallelism());
  if (workers > 1 && cluster.isPrimary) {
    runWorkers(workers, `http://${host}:${port}`);
  } else {
    app.listen(port, host, (error) => {
      if (error) {
        throw error;
      }
      if (cluster.isPrimary) console.log(`Shop server listening on http://${host}:${port}`);
    });
  }
}

/** Request handler used by the Angular CLI (dev server and build). */
export const reqHandler = createNodeRequestHandler(app);
