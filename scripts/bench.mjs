// `npm run bench`: builds the shop, starts it with the stand-in back end on loopback, and
// measures the storefront's main pages side by side with a static baseline of each:
// Lighthouse mobile performance (median of 3), bytes before the first render, and server
// rendering under load, both as visitors meet it and with every request rendered anew (by
// every worker process, and by a second server of one process, whose CPU per render is
// read), what each page's HTML is made of, and a Chromium trace of each page's start on a phone
// at a quarter of this machine's CPU speed: its longest main-thread task (the start-up task of
// bootstrap and hydration) and the blocking time of all its long tasks; and the layout shift of
// those pages, the cart and the sign-in page, at 390 and 1280 px, signed out and signed in.
// `BENCH_ONLY=shifts` measures the layout shift alone.
// Writes bench/results/<time>.json and prints its tables.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import autocannon from 'autocannon';
import { chromium as playwrightChromium } from '@playwright/test';

import {
  buildProduction,
  ensureChromium,
  startBackend,
  startSsrServer,
  stopAll,
  waitFor,
} from './processes.mjs';

const port = Number(process.env.BENCH_PORT || 4600);
const backendPort = port + 1;
const oneWorkerPort = port + 2;
const origin = `http://localhost:${port}`;
const oneWorkerOrigin = `http://localhost:${oneWorkerPort}`;
const runs = Number(process.env.BENCH_RUNS || 3);
const browserDir = 'dist/shop/browser';
const chromium = ensureChromium();
const started = Date.now();
process.on('unhandledRejection', (error) => {
  console.error(error);
  stopAll(1);
});

if (process.env.SKIP_BUILD !== '1') buildProduction(origin);
startBackend(backendPort, { SHOP_ORIGIN: origin });
const allWorkers = startSsrServer(port, backendPort);
const oneWorker = startSsrServer(oneWorkerPort, backendPort, { WEB_CONCURRENCY: '1' });
await waitFor(`http://127.0.0.1:${backendPort}/api/categories`);
await waitFor(`${origin}/`);
await waitFor(`${oneWorkerOrigin}/`);

/** The CPU time a process and its children (the shop's workers) have used so far, in ms. */
const clockTicksPerSecond = (() => {
  try {
    return Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
  } catch {
    return 100;
  }
})();
function cpuMs(pid) {
  const own = (id) => {
    try {
      const fields = readFileSync(`/proc/${id}/stat`, 'utf8').split(') ')[1].split(' ');
      return ((Number(fields[11]) + Number(fields[12])) * 1000) / clockTicksPerSecond;
    } catch {
      return NaN;
    }
  };
  let children = [];
  try {
    children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => Number(line.trim()))
      .filter((id) => id > 0);
  } catch {
    // No children: a single process.
  }
  return [pid, ...children].reduce((total, id) => total + own(id), 0);
}
const workerCountOf = (pid) => {
  try {
    return (
      execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
        .split('\n')
        .filter((line) => line.trim()).length || 1
    );
  } catch {
    return 1;
  }
};

/**
 * What a page's HTML is made of: the state handed to the browser, inline styles, inline SVG
 * icons, and everything else (elements, texts, attributes).
 */
function htmlParts(html) {
  const bytes = (text) => Buffer.byteLength(text);
  const state = /<script id="ng-state"[^>]*>[\s\S]*?<\/script>/.exec(html)?.[0] ?? '';
  const styles = [...html.matchAll(/<style\b[^>]*>[\s\S]*?<\/style>/g)].map((m) => m[0]);
  const svgs = [...html.matchAll(/<svg\b[\s\S]*?<\/svg>/g)].map((m) => m[0]);
  const parts = {
    raw: bytes(html),
    gzip: gzipSync(html, { level: 6 }).length,
    state: bytes(state),
    styles: styles.reduce((sum, text) => sum + bytes(text), 0),
    svg: svgs.reduce((sum, text) => sum + bytes(text), 0),
    svgCount: svgs.length,
    elements: [...html.matchAll(/<[a-zA-Z][\w-]*/g)].length,
  };
  return { ...parts, rest: parts.raw - parts.state - parts.styles - parts.svg };
}

const product = await (await fetch(`${origin}/api/products?size=1&sort=bestselling`)).json();
const pages = [
  { name: 'home', path: '/' },
  { name: 'catalog', path: '/catalog' },
  { name: 'product', path: `/product/${encodeURIComponent(product.content[0].slug)}` },
];

// The static baseline: each page's server-rendered HTML with every script removed.
mkdirSync(join(browserDir, 'bench-baseline'), { recursive: true });
for (const page of pages) {
  const html = await (await fetch(origin + page.path)).text();
  const stripped = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '');
  writeFileSync(join(browserDir, 'bench-baseline', `${page.name}.html`), stripped);
  page.baseline = `/bench-baseline/${page.name}.html`;
  page.html = html;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function lighthouse(url) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(isRoot ? ['--no-sandbox'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(
      'node_modules/.bin/lighthouse',
      [
        url,
        '--output=json',
        '--output-path=stdout',
        '--only-categories=performance',
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromium } },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => {
      if (code !== 0) {
        const reason = err.trim().split('\n').pop();
        return reject(new Error(`lighthouse ${url} failed: ${reason}`));
      }
      const report = JSON.parse(out);
      const audit = (id) => report.audits[id]?.numericValue ?? NaN;
      resolve({
        score: Math.round((report.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        requests: report.audits['network-requests']?.details?.items ?? [],
      });
    });
  });
}

async function measure(url) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    try {
      results.push(await lighthouse(origin + url));
    } catch (error) {
      console.error(`  ${error.message}`);
    }
  }
  if (!results.length) {
    return { score: NaN, fcp: NaN, lcp: NaN, tbt: NaN, cls: NaN, requests: [] };
  }
  const pick = (key) => median(results.map((result) => result[key]));
  const medianRun = results.find((result) => result.score === pick('score')) ?? results[0];
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    requests: medianRun.requests,
  };
}

const traceRuns = Number(process.env.BENCH_TRACE_RUNS || 3);
const traceBrowser = await playwrightChromium.launch({
  executablePath: chromium,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

/**
 * The main-thread tasks of one page load, traced in Chromium on a phone-sized screen with the
 * CPU slowed four times (as Lighthouse's mobile run assumes), until three seconds after load.
 */
async function traceTasks(url) {
  const context = await traceBrowser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await traceBrowser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(3000);
  const trace = JSON.parse((await traceBrowser.stopTracing()).toString('utf8'));
  await context.close();
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name')
      .filter((event) => event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  // The renderer that drew the page: the main thread that spent the most time in tasks.
  const byThread = new Map();
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'RunTask' || !event.dur) continue;
    const thread = `${event.pid}:${event.tid}`;
    if (!mainThreads.has(thread)) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread).push(event.dur / 1000);
  }
  const total = (tasks) => tasks.reduce((sum, ms) => sum + ms, 0);
  const tasks = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  const long = tasks.filter((ms) => ms > 50);
  return {
    longestTaskMs: Math.max(0, ...tasks),
    blockingMs: total(long.map((ms) => ms - 50)),
    longTasks: long.length,
  };
}

async function traceStart(url) {
  const runs = [];
  for (let i = 0; i < traceRuns; i++) runs.push(await traceTasks(url));
  return {
    longestTaskMs: median(runs.map((run) => run.longestTaskMs)),
    blockingMs: median(runs.map((run) => run.blockingMs)),
    longTasks: median(runs.map((run) => run.longTasks)),
    runs,
  };
}

/**
 * The layout shift of one page load as the Core Web Vitals count it: the largest session
 * window of shifts not caused by input (gaps under 1 s, at most 5 s long), observed from the
 * first byte until three seconds after load. Signed in means the demo shopper's session is in
 * the browser's storage before the page starts, as after a sign-in.
 */
async function layoutShift(url, width, session) {
  const phone = width < 600;
  const context = await traceBrowser.newContext({
    viewport: { width, height: phone ? 844 : 800 },
    isMobile: phone,
    hasTouch: phone,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  await context.addInitScript((stored) => {
    if (stored) {
      globalThis.localStorage.setItem('token', stored.token);
      globalThis.localStorage.setItem('refreshToken', stored.refreshToken);
      globalThis.localStorage.setItem('user', JSON.stringify(stored));
    }
    const windows = [];
    new globalThis.PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        const last = windows.at(-1);
        if (last && entry.startTime - last.end < 1000 && entry.startTime - last.start < 5000) {
          last.value += entry.value;
          last.end = entry.startTime;
        } else {
          windows.push({ start: entry.startTime, end: entry.startTime, value: entry.value });
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
    globalThis.__benchShift = () => Math.max(0, ...windows.map((window) => window.value));
  }, session ?? null);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(3000);
  const value = await page.evaluate(() => globalThis.__benchShift());
  await context.close();
  return value;
}

/** The worst of a few loads of each page, at phone and desktop widths, signed out and in. */
async function layoutShifts(paths) {
  const answer = await fetch(`http://127.0.0.1:${backendPort}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '09121234567', password: 'shopper1234' }),
  });
  if (!answer.ok) throw new Error(`The demo shopper could not sign in: ${answer.status}`);
  const session = await answer.json();
  const shifts = {};
  for (const [name, path] of Object.entries(paths)) {
    shifts[name] = {};
    for (const width of [390, 1280]) {
      for (const [who, stored] of [
        ['signed out', null],
        ['signed in', session],
      ]) {
        const values = [];
        for (let i = 0; i < traceRuns; i++) {
          values.push(await layoutShift(origin + path, width, stored));
        }
        shifts[name][`${width} px ${who}`] = Math.max(...values);
      }
    }
  }
  return shifts;
}

const shiftPaths = {
  ...Object.fromEntries(pages.map((page) => [page.name, page.path])),
  cart: '/cart',
  login: '/login',
};
const table = (rows) => {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  return rows
    .map((row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '))
    .join('\n');
};
const shiftTable = (shifts) => {
  const columns = Object.keys(Object.values(shifts)[0]);
  return table([
    ['page', ...columns.map((column) => `CLS ${column}`)],
    ...Object.entries(shifts).map(([name, values]) => [
      name,
      ...columns.map((column) => values[column].toFixed(3)),
    ]),
  ]);
};

if (process.env.BENCH_ONLY === 'shifts') {
  // A quick look at layout shift alone; nothing is written.
  console.log("\nLayout shift, the worst of each page's loads:\n");
  console.log(shiftTable(await layoutShifts(shiftPaths)));
  await traceBrowser.close();
  stopAll(0);
  await new Promise(() => {});
}

const sizeOf = (file) => {
  const body = readFileSync(join(browserDir, file));
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
};
const sum = (sizes) =>
  sizes.reduce(
    (total, size) => ({
      raw: total.raw + size.raw,
      gzip: total.gzip + size.gzip,
      brotli: total.brotli + size.brotli,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );

/** Files named by the host page: module scripts, preloads and style sheets. */
function initialFiles(html) {
  const files = new Set();
  for (const match of html.matchAll(
    /<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.(?:js|css))"/gi,
  )) {
    files.add(match[1].replace(/^\//, ''));
  }
  // Follow the static imports of every named module: they load before anything runs.
  const queue = [...files].filter((file) => file.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    if (!existsSync(join(browserDir, file))) continue;
    const code = readFileSync(join(browserDir, file), 'utf8');
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!files.has(match[1])) {
        files.add(match[1]);
        queue.push(match[1]);
      }
    }
  }
  return [...files].filter((file) => existsSync(join(browserDir, file)));
}

const hostPage = readFileSync(join(browserDir, 'index.csr.html'), 'utf8');
const record = { date: new Date().toISOString(), origin, runs, pages: {} };
for (const page of pages) {
  console.log(`\nMeasuring ${page.name} (${page.path})…`);
  const app = await measure(page.path);
  const baseline = await measure(page.baseline);
  const trace = await traceStart(origin + page.path);
  // The host page names the initial load; the server adds preload hints for the page's own
  // lazy chunks; whatever else the browser fetched came later (deferred blocks, preloading).
  const initial = initialFiles(hostPage);
  const lazy = initialFiles(page.html).filter((file) => !initial.includes(file));
  const later = [
    ...new Set(
      app.requests
        .filter((request) => request.transferSize > 0)
        .map((request) => new URL(request.url).pathname.replace(/^\//, ''))
        .filter((file) => /\.js$/.test(file) && existsSync(join(browserDir, file))),
    ),
  ].filter((file) => !initial.includes(file) && !lazy.includes(file));
  const fonts = app.requests
    .filter((request) => request.resourceType === 'Font')
    .map((request) => ({ url: new URL(request.url).pathname, transferSize: request.transferSize }));
  // As visitors meet the server (its page cache answers repeated addresses), and with every
  // request a new address, so that each one is rendered.
  const load = await autocannon({ url: origin + page.path, connections: 10, duration: 10 });
  let uncachedCount = 0;
  const separator = page.path.includes('?') ? '&' : '?';
  const uncachedRun = async (server, child) => {
    const cpuBefore = cpuMs(child.pid);
    const result = await autocannon({
      url: server + page.path,
      connections: 10,
      duration: 10,
      requests: [
        {
          setupRequest: (request) => ({
            ...request,
            path: `${page.path}${separator}bench=${++uncachedCount}`,
          }),
        },
      ],
    });
    const rendered = result.requests.total || NaN;
    return { result, cpuMsPerRender: (cpuMs(child.pid) - cpuBefore) / rendered };
  };
  const uncachedAll = await uncachedRun(origin, allWorkers);
  const uncached = uncachedAll.result;
  const uncachedOne = await uncachedRun(oneWorkerOrigin, oneWorker);
  const withoutRequests = ({ score, fcp, lcp, tbt, cls }) => ({ score, fcp, lcp, tbt, cls });
  const appMetrics = withoutRequests(app);
  const baselineMetrics = withoutRequests(baseline);
  record.pages[page.name] = {
    path: page.path,
    app: appMetrics,
    baseline: baselineMetrics,
    ratio: Object.fromEntries(
      ['fcp', 'lcp', 'tbt', 'cls'].map((key) => [
        key,
        baselineMetrics[key] ? appMetrics[key] / baselineMetrics[key] : null,
      ]),
    ),
    bytes: {
      initialJs: sum(initial.filter((file) => file.endsWith('.js')).map(sizeOf)),
      initialCss: sum(initial.filter((file) => file.endsWith('.css')).map(sizeOf)),
      lazyJs: sum(lazy.filter((file) => file.endsWith('.js')).map(sizeOf)),
      lazyFiles: lazy,
      laterJs: sum(later.map(sizeOf)),
      laterFiles: later,
      fonts,
    },
    ssr: {
      requestsPerSecond: load.requests.average,
      latencyMedianMs: load.latency.p50,
      latencyP99Ms: load.latency.p99,
      errors: load.errors + load.non2xx,
      uncached: {
        requestsPerSecond: uncached.requests.average,
        latencyMedianMs: uncached.latency.p50,
        latencyP99Ms: uncached.latency.p99,
        errors: uncached.errors + uncached.non2xx,
        workers: workerCountOf(allWorkers.pid),
        cpuMsPerRender: uncachedAll.cpuMsPerRender,
      },
      uncachedOneWorker: {
        requestsPerSecond: uncachedOne.result.requests.average,
        latencyMedianMs: uncachedOne.result.latency.p50,
        latencyP99Ms: uncachedOne.result.latency.p99,
        errors: uncachedOne.result.errors + uncachedOne.result.non2xx,
        cpuMsPerRender: uncachedOne.cpuMsPerRender,
      },
    },
    html: htmlParts(page.html),
    trace,
  };
}

record.layoutShift = await layoutShifts(shiftPaths);
await traceBrowser.close();
mkdirSync('bench/results', { recursive: true });
const file = `bench/results/${record.date.replace(/[:.]/g, '-')}.json`;
writeFileSync(file, JSON.stringify(record, null, 2) + '\n');

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => (Number.isFinite(value) ? Math.round(value) : '—');
const x = (value) => (value === null || !Number.isFinite(value) ? '—' : value.toFixed(2) + '×');
const rows = [
  [
    'page',
    'score',
    'FCP ms',
    'LCP ms',
    'TBT ms',
    'CLS',
    'LCP/base',
    'FCP/base',
    'init JS gz kB',
    'init JS br kB',
    'CSS gz kB',
    'lazy JS gz kB',
    'later JS gz kB',
    'fonts kB',
    'SSR req/s',
    'p50 ms',
    'p99 ms',
    'uncached req/s',
    'p50 ms',
    'p99 ms',
    '1 worker req/s',
    'p50 ms',
    'CPU ms/render',
  ],
];
for (const [name, page] of Object.entries(record.pages)) {
  rows.push([
    name,
    `${ms(page.app.score)} (base ${ms(page.baseline.score)})`,
    ms(page.app.fcp),
    ms(page.app.lcp),
    ms(page.app.tbt),
    Number.isFinite(page.app.cls) ? page.app.cls.toFixed(3) : '—',
    x(page.ratio.lcp),
    x(page.ratio.fcp),
    kb(page.bytes.initialJs.gzip),
    kb(page.bytes.initialJs.brotli),
    kb(page.bytes.initialCss.gzip),
    kb(page.bytes.lazyJs.gzip),
    kb(page.bytes.laterJs.gzip),
    kb(page.bytes.fonts.reduce((total, font) => total + (font.transferSize || 0), 0)),
    Math.round(page.ssr.requestsPerSecond),
    page.ssr.latencyMedianMs,
    page.ssr.latencyP99Ms,
    Math.round(page.ssr.uncached.requestsPerSecond),
    page.ssr.uncached.latencyMedianMs,
    page.ssr.uncached.latencyP99Ms,
    page.ssr.uncachedOneWorker
      ? (Math.round(page.ssr.uncachedOneWorker.requestsPerSecond * 10) / 10).toString()
      : '—',
    page.ssr.uncachedOneWorker?.latencyMedianMs ?? '—',
    ms(page.ssr.uncachedOneWorker?.cpuMsPerRender),
  ]);
}
const htmlRows = [
  ['page', 'HTML kB', 'gzip kB', 'state kB', 'styles kB', 'SVG kB', 'SVGs', 'rest kB', 'elements'],
  ...Object.entries(record.pages).map(([name, { html }]) => [
    name,
    kb(html.raw),
    kb(html.gzip),
    kb(html.state),
    kb(html.styles),
    kb(html.svg),
    html.svgCount,
    kb(html.rest),
    html.elements,
  ]),
];
const traceRows = [
  ['page', 'longest task ms', 'blocking ms', 'long tasks', 'longest task ms of each run'],
  ...Object.entries(record.pages).map(([name, { trace }]) => [
    name,
    ms(trace.longestTaskMs),
    ms(trace.blockingMs),
    trace.longTasks,
    trace.runs.map((run) => ms(run.longestTaskMs)).join(', '),
  ]),
];
const workers = Object.values(record.pages)[0]?.ssr.uncached.workers;
console.log(`\nuncached req/s: ${workers} worker processes; "1 worker": WEB_CONCURRENCY=1\n`);
console.log(table(rows));
console.log('\n' + table(htmlRows));
console.log('\nChromium trace of the start on a phone, CPU slowed 4×, medians:\n');
console.log(table(traceRows));
console.log("\nLayout shift, the worst of each page's loads:\n");
console.log(shiftTable(record.layoutShift));
console.log(`\nWritten ${file} in ${Math.round((Date.now() - started) / 1000)} s.`);
stopAll(0);
