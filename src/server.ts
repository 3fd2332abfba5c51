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
import { Agent } from 'node:http';
import { join } from 'node:path';

import { DEMO_DEPLOYMENT, siteOrigin } from './app/core/environment';
import { CachedPage, PageCache } from './server/page-cache';
import { createVersionInfo } from './app/shell/version-update/version-info';

const browserDistFolder = join(import.meta.dirname, '../browser');
const backendUrl = process.env['BACKEND_URL']?.trim();

const app = express();
app.disable('x-powered-by');
app.use(compression());

const angularApp = new AngularNodeAppEngine({
  allowedHosts: (process.env['NG_ALLOWED_HOSTS'] ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean),
});

/** Forward the back end's API and uploads on the same origin, as a reverse proxy would. */
if (backendUrl) {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const proxy = createProxyMiddleware({
    target: backendUrl,
    changeOrigin: true,
    agent,
    xfwd: true,
    pathFilter: ['/api', '/uploads'],
  });
  app.use((req, res, next) => {
    void proxy(req, res, next);
  });
}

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
const hashedFile = /[.-][A-Z0-9]{8,}\.(?:js|css|woff2?|ttf|svg|png|jpe?g|webp|avif)$/i;
app.use(
  express.static(browserDistFolder, {
    index: false,
    redirect: false,
    setHeaders: (res, filePath) => {
      if (hashedFile.test(filePath)) {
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
 * Only successful HTML pages are kept; 0 turns the store off.
 */
const pageCache = new PageCache({
  ttlMs: Math.max(0, Number(process.env['SSR_CACHE_TTL_MS'] ?? 5000) || 0),
  maxEntries: 500,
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

async function renderPage(req: express.Request): Promise<Response | null> {
  const response = await angularApp.handle(req);
  if (response && !response.headers.has('cache-control')) {
    response.headers.set('Cache-Control', 'no-cache');
  }
  if (response?.headers.get('content-type')?.startsWith('text/html')) {
    for (const preload of fontPreloads) response.headers.append('Link', preload);
  }
  return response;
}

async function keepablePage(response: Response | null): Promise<CachedPage | null> {
  if (!response || response.status !== 200) return null;
  if (!response.headers.get('content-type')?.startsWith('text/html')) return null;
  return { status: 200, headers: [...response.headers.entries()], body: await response.text() };
}

/** Every other address is rendered by the application. */
app.use((req, res, next) => {
  if (!pageCache.enabled || req.method !== 'GET') {
    renderPage(req)
      .then((response) => (response ? writeResponseToNodeResponse(response, res) : next()))
      .catch(next);
    return;
  }
  // A response that is not kept goes to the visitor who asked for it; a visitor who shared
  // that rendering renders on his own.
  const own: { response?: Response | null } = {};
  pageCache
    .serve(`${req.headers.host ?? ''} ${req.originalUrl}`, async () => {
      own.response = await renderPage(req);
      return keepablePage(own.response);
    })
    .then(async (page) => {
      if (page) {
        res.status(page.status);
        for (const [name, value] of page.headers) res.setHeader(name, value);
        res.send(page.body);
        return;
      }
      const response = own.response !== undefined ? own.response : await renderPage(req);
      return response ? writeResponseToNodeResponse(response, res) : next();
    })
    .catch(next);
});

if (isMainModule(import.meta.url) || process.env['pm_id']) {
  const port = Number(process.env['PORT'] || 4000);
  const host = process.env['HOST'] || 'localhost';
  app.listen(port, host, (error) => {
    if (error) {
      throw error;
    }
    console.log(`Shop server listening on http://${host}:${port}`);
  });
}

/** Request handler used by the Angular CLI (dev server and build). */
export const reqHandler = createNodeRequestHandler(app);
