import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { type Server, type Socket, createServer } from 'node:net';

import { backendUrl, devControl, expect, test } from './fixtures';

/**
 * The shop server as the back end fails under it: a stand-in of its own that the tests stop,
 * replace by one that accepts connections and never answers, or make answer 500, and then
 * bring back. The page store is on, so that a broken page it kept would show.
 */
const e2ePort = Number(process.env['E2E_PORT'] || 4310);
/**
 * With the default 4310 the back end gets 4314 and the shop 4315; the run command further down
 * takes 4316 and 4317. The ports must differ because these servers can be up at the same time.
 */
const ownBackendPort = e2ePort + 4;
const shopPort = e2ePort + 5;
const ownBackend = `http://127.0.0.1:${ownBackendPort}`;
const shop = `http://localhost:${shopPort}`;
const STORE_TTL_MS = 2_000;
/**
 * The s-maxage=2 is STORE_TTL_MS in seconds, so the two values have to be changed together.
 */
const SHARED_RULE = 'public, max-age=0, s-maxage=2, stale-while-revalidate=60';
const RENDER_BUDGET_MS = 3_000;
/**
 * Longer than the render budget, so the two limits can be told apart: with the slack added, a page
 * may take 4.5 seconds and a forwarded call 5.5.
 */
const FORWARDING_LIMIT_MS = 4_000;
/** What an answer may take beyond its budget: the render after its calls, a busy machine. */
const SLACK_MS = 1_500;

let backend: ChildProcess | undefined;
let shopServer: ChildProcess | undefined;
const shopLog: string[] = [];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      // Any status below 500 counts as up, even a 404. A refused connection throws and is simply
      // tried again after 200 ms.
      if ((await fetch(url)).status < 500) return;
    } catch {
      // Not up yet.
    }
    await pause(200);
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

async function startBackend(): Promise<void> {
  backend = spawn('node_modules/.bin/tsx', ['dev-backend/main.ts'], {
    env: {
      ...process.env,
      BACKEND_PORT: String(ownBackendPort),
      DEV_CONTROLS: '1',
      SHOP_ORIGIN: `http://localhost:${e2ePort}`,
    },
    stdio: 'ignore',
  });
  // Returns only once the back end answers, so callers can send their next request without
  // retrying.
  await waitFor(`${ownBackend}/api/categories`);
}

async function stopBackend(): Promise<void> {
  const running = backend;
  // Cleared before the wait, so a second call, such as the one in afterAll, finds nothing to stop
  // and returns at once.
  backend = undefined;
  if (!running || running.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting for
  // it matters because the next server needs the same port.
  const exited = new Promise((resolve) => running.once('exit', resolve));
  running.kill('SIGTERM');
  await exited;
}

/** A back end that takes every connection and never says a word. */
let silent: { server: Server; sockets: Set<Socket> } | undefined;
async function startSilentBackend(): Promise<void> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    // The set holds the connections open right now; its size is how a test sees a forwarded
    // request arrive and go away.
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Without a listener, an error event such as a reset connection would be thrown in the test
    // process itself.
    socket.on('error', () => undefined);
    // Reads what it is sent (and so sees the other end close), and answers nothing.
    socket.resume();
  });
  await new Promise<void>((resolve) => server.listen(ownBackendPort, '127.0.0.1', resolve));
  silent = { server, sockets };
}
async function stopSilentBackend(): Promise<void> {
  if (!silent) return;
  // close calls back only when the last connection has ended, and these never end by themselves,
  // so they are destroyed first.
  for (const socket of silent.sockets) socket.destroy();
  await new Promise((resolve) => silent!.server.close(resolve));
  silent = undefined;
}

interface Timed {
  status: number;
  ms: number;
  headers: Headers;
  body: string;
}

async function timedGet(path: string): Promise<Timed> {
  const started = Date.now();
  // The 30 seconds lie far above the longest limit checked here, 5.5 seconds: a hanging answer
  // fails the test instead of blocking it. The measured time includes reading the body.
  const answer = await fetch(shop + path, { signal: AbortSignal.timeout(30_000) });
  const body = await answer.text();
  return { status: answer.status, ms: Date.now() - started, headers: answer.headers, body };
}

let product: { slug: string; name: string };
/**
 * A function rather than a constant, because product is filled in beforeAll, after this line has
 * run.
 */
const productPath = () => `/product/${encodeURIComponent(product.slug)}`;

interface Failure {
  name: string;
  /**
   * Starts from a working back end; mend must bring that state back before it resolves, since the
   * next round relies on it.
   */
  fail: () => Promise<void>;
  mend: () => Promise<void>;
  /** The forwarded API read while failing: status and the longest it may take. */
  api: { status: number; withinMs: number; message: RegExp };
  pageWithinMs: number;
}

const failures: Failure[] = [
  {
    name: 'stopped',
    fail: stopBackend,
    mend: startBackend,
    api: { status: 502, withinMs: SLACK_MS, message: /ارتباط با سرور فروشگاه برقرار نشد/ },
    pageWithinMs: SLACK_MS,
  },
  {
    name: 'hanging',
    // The silent server listens on the port of the real one, so the real one has to be gone first.
    // mend goes the opposite way for the same reason.
    fail: async () => {
      await stopBackend();
      await startSilentBackend();
    },
    mend: async () => {
      await stopSilentBackend();
      await startBackend();
    },
    api: {
      status: 504,
      withinMs: FORWARDING_LIMIT_MS + SLACK_MS,
      message: /پاسخ سرور فروشگاه بیش از حد طول کشید/,
    },
    pageWithinMs: RENDER_BUDGET_MS + SLACK_MS,
  },
  {
    name: 'answering 500',
    // The process keeps running here and merely answers 500, so no connection fails and no time
    // limit is reached; the slack alone is allowed.
    fail: async () => {
      await fetch(`${ownBackend}/__dev/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/', status: 500 }),
      });
    },
    mend: async () => {
      await fetch(`${ownBackend}/__dev/reset`, { method: 'POST' });
    },
    api: { status: 500, withinMs: SLACK_MS, message: /./ },
    pageWithinMs: SLACK_MS,
  },
];

test.describe('when the back end fails', () => {
  test.beforeAll(async () => {
    // The back end comes first: without it the shop would answer its pages with 503, and waitFor
    // does not accept that as up.
    await startBackend();
    shopServer = spawn(process.execPath, ['dist/shop/server/server.mjs'], {
      env: {
        ...process.env,
        NODE_ENV: 'production',
        PORT: String(shopPort),
        BACKEND_URL: ownBackend,
        SSR_CACHE_TTL_MS: String(STORE_TTL_MS),
        SSR_API_BUDGET_MS: String(RENDER_BUDGET_MS),
        PROXY_TIMEOUT_MS: String(FORWARDING_LIMIT_MS),
        WEB_CONCURRENCY: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [shopServer.stdout!, shopServer.stderr!]) {
      // Decoding on the stream keeps a Persian letter whole when its bytes are split between two
      // chunks.
      stream.setEncoding('utf8');
      stream.on('data', (text: string) => shopLog.push(...text.split('\n').filter(Boolean)));
    }
    await waitFor(`${shop}/`);
    const list = await (await fetch(`${ownBackend}/api/products?size=1`)).json();
    product = { slug: list.content[0].slug, name: list.content[0].name };
  });

  test.afterAll(async () => {
    shopServer?.kill('SIGTERM');
    await stopSilentBackend();
    await stopBackend();
  });

  test('pages are answered 503 and kept nowhere, the API answers its own error, each in time; once the back end is back the real pages are drawn', async () => {
    // Three rounds, each with a pause, a failure and a recovery that may restart the back end,
    // need more than an ordinary test's time.
    test.setTimeout(180_000);
    for (const failure of failures) {
      // Whatever the store kept of the last round has expired.
      await pause(STORE_TTL_MS + 200);
      await failure.fail();
      // Emptied in place because the stream listeners push into this same array. What was logged
      // before the failure began is dropped.
      shopLog.length = 0;
      // Three visitors at once share one rendering, and its one budget.
      const answers = [
        ...(await Promise.all([timedGet('/'), timedGet('/'), timedGet('/')])).map(
          (answer) => ['/', answer] as const,
        ),
        [productPath(), await timedGet(productPath())] as const,
      ];
      for (const [path, answer] of answers) {
        const what = `${failure.name}: ${path}`;
        expect(answer.status, what).toBe(503);
        // In the hanging round the limit is 3000 + 1500 = 4500 ms. Three renderings one after
        // another, each using up its budget, would take 9 seconds and fail.
        expect(answer.ms, what).toBeLessThan(failure.pageWithinMs);
        expect(answer.headers.get('retry-after'), what).toBe('10');
        expect(answer.headers.get('cache-control'), what).toBe('no-store');
        expect(answer.headers.get('etag'), what).toBeNull();
        expect(answer.headers.get('content-security-policy'), what).toContain("script-src 'self'");
        // The host page the browser draws by itself, not a page drawn without its record.
        expect(answer.body, what).toContain('<app-root');
        expect(answer.body, what).not.toContain('ng-server-context');
        expect(answer.body, what).not.toContain(product.name);
      }
      const api = await timedGet('/api/products');
      expect(api.status, failure.name).toBe(failure.api.status);
      expect(api.ms, failure.name).toBeLessThan(failure.api.withinMs);
      expect(api.headers.get('content-type'), failure.name).toMatch(/^application\/json/);
      expect(api.headers.get('cache-control'), failure.name).toBe('no-store');
      // JSON.parse throws on an HTML error page, so this also proves the body is JSON. In the
      // round answering 500 any message will do, as long as it is not empty.
      expect(JSON.parse(api.body).message, failure.name).toMatch(failure.api.message);

      // Each failed call is one line of the log: no stack traces.
      expect(shopLog.join('\n'), failure.name).not.toMatch(/^\s+at /m);
      // One entry has to match to its end, and the $ after ms leaves no room for anything behind
      // the duration. The reason in brackets may be any of the three, whichever round is running.
      expect(shopLog, failure.name).toContainEqual(
        expect.stringMatching(
          /Server render of \/: GET http:\/\/127\.0\.0\.1:\d+\/api\/homepage\/sections failed \((?:ECONNREFUSED|timeout|500)\) after \d+ ms$/,
        ),
      );

      // Resolves only when the back end works again, so each page below is asked for once: a
      // broken page still held by the store would show immediately.
      await failure.mend();
      for (const path of ['/', productPath()]) {
        const answer = await timedGet(path);
        const what = `after ${failure.name}: ${path}`;
        expect(answer.status, what).toBe(200);
        expect(answer.headers.get('cache-control'), what).toBe(SHARED_RULE);
        expect(answer.headers.get('etag'), what).toMatch(/^W\/".+"$/);
        expect(answer.body, what).toContain('ng-server-context');
      }
      expect((await timedGet(productPath())).body).toContain(product.name);
      expect((await timedGet('/api/products')).status).toBe(200);
    }
  });

  test('a page whose side part failed goes out to its visitor, but is kept by no cache', async () => {
    // The test before may have left the whole product page in the store. It would be served
    // despite the failures set up below, so its 2 seconds have to pass first.
    await pause(STORE_TTL_MS + 200);
    const fail = (path: string) =>
      fetch(`${ownBackend}/__dev/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, status: 503 }),
      });
    // Only the settings and the CMS calls fail. The product's own call still works, which is why
    // the page comes with status 200 and the product's name.
    await fail('/api/settings');
    await fail('/api/cms/');
    const partial = await timedGet(productPath());
    expect(partial.status).toBe(200);
    expect(partial.body).toContain(product.name);
    expect(partial.headers.get('cache-control')).toBe('no-store');
    expect(partial.headers.get('etag')).toBeNull();

    await fetch(`${ownBackend}/__dev/reset`, { method: 'POST' });
    // Asked without waiting for the store to expire: had the partial page been kept, it would
    // still be served here.
    const whole = await timedGet(productPath());
    expect(whole.headers.get('cache-control')).toBe(SHARED_RULE);
    expect(whole.headers.get('etag')).toMatch(/^W\/".+"$/);
    // Drawn afresh, not the partial page: the footer's settings are back in it.
    expect(whole.body).not.toBe(partial.body);
  });

  test('the forwarding limit runs once the back end has the whole request: a slow upload is not cut', async () => {
    const text = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      async start(sending) {
        sending.enqueue(text.encode('{"username": "09120000000", '));
        // The pause of 4.5 seconds outlasts the limit of 4. Counted from the start of the request,
        // the limit would run out before the second half is sent and give a 504. The two halves
        // together make one valid JSON object.
        await pause(FORWARDING_LIMIT_MS + 500);
        sending.enqueue(text.encode('"password": "not-the-password"}'));
        sending.close();
      },
    });
    // Node's fetch requires duplex 'half' when the body is a stream; the cast is there because the
    // option is not part of the type used.
    const answer = await fetch(`${shop}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    // The back end's own refusal of the sign-in, not the shop server's 504.
    expect(answer.status).toBe(401);
    expect((await answer.json()).message).toBeTruthy();
  });

  test('a visitor who gives up on a forwarded request takes the back end’s request along', async () => {
    await stopBackend();
    await startSilentBackend();
    try {
      const leaving = new AbortController();
      // The abort makes fetch reject. Turning that into null at once lets the later await pass and
      // leaves no unhandled rejection.
      const asked = fetch(`${shop}/api/products`, { signal: leaving.signal }).catch(() => null);
      // Giving up only makes sense once the shop has connected to the back end; an earlier abort
      // might end before anything was forwarded.
      await expect.poll(() => silent!.sockets.size).toBe(1);
      leaving.abort();
      await asked;
      // Long before the forwarding limit would have ended it.
      await expect.poll(() => silent!.sockets.size, { timeout: 2_000 }).toBe(0);
      expect(shopLog.join('\n')).not.toContain('(timeout)');
    } finally {
      // Runs even when a check above fails, so that what follows finds the real back end on its
      // port again.
      await stopSilentBackend();
      await startBackend();
    }
  });
});

/** The processes a process started, by their command lines (Linux). */
function childProcesses(parent: number): { pid: number; command: string }[] {
  // Entries of /proc with purely numeric names are processes; the other names are filtered out
  // before anything is read.
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => {
      try {
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        // The command name stands in brackets and may itself contain spaces or brackets, so the
        // fields are counted from behind the last one. From "57 (node) S 41 ..." the rest is "S 41
        // ...", and its second field, 41, is the parent.
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        if (ppid !== parent) return [];
        // The arguments in cmdline are separated by NUL characters; with spaces instead, the
        // caller can search the command as ordinary text.
        const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ');
        return [{ pid: Number(name), command }];
      } catch {
        // A process may end between the listing and the reading; it is then left out instead of
        // failing the search.
        return [];
      }
    });
}

test.describe('the run command', () => {
  const runPort = e2ePort + 6;
  const runBackendPort = e2ePort + 7;
  const runShop = `http://localhost:${runPort}`;
  let run: ChildProcess | undefined;
  let standInAgain: ChildProcess | undefined;

  test.afterAll(async () => {
    if (standInAgain?.pid && standInAgain.exitCode === null) {
      // The negative number addresses the whole process group. The command was started detached
      // through a shell, so signalling the shell alone could leave the back end it launched
      // running.
      process.kill(-standInAgain.pid, 'SIGTERM');
    }
    if (run && run.exitCode === null) {
      const ended = new Promise((resolve) => run!.once('exit', resolve));
      run.kill('SIGTERM');
      await ended;
    }
  });

  test('keeps the shop up while its stand-in is stopped, says how to start it again, and the shop answers again once it is back', async () => {
    const printed: string[] = [];
    run = spawn(process.execPath, ['scripts/start.mjs'], {
      env: {
        ...process.env,
        SKIP_BUILD: '1',
        PORT: String(runPort),
        BACKEND_PORT: String(runBackendPort),
        SITE_ORIGIN: runShop,
        WEB_CONCURRENCY: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [run.stdout!, run.stderr!]) {
      stream.setEncoding('utf8');
      // Chunks may break in the middle of a line, so they are kept as they come and joined again
      // before each search.
      stream.on('data', (text: string) => printed.push(text));
    }
    await expect
      .poll(() => printed.join(''), { timeout: 60_000 })
      .toContain(`Shop is running at ${runShop}/`);

    // Found among the direct children of the run command, so a back end started by another test,
    // with the same command line, is not hit.
    const standIn = childProcesses(run.pid!).find((child) =>
      child.command.includes('dev-backend/main.ts'),
    )!;
    process.kill(standIn.pid, 'SIGTERM');
    // The expected text is later run as a command itself, so the test shows both that it is
    // printed and that it works.
    const again = `BACKEND_PORT=${runBackendPort} SHOP_ORIGIN=${runShop} npm run backend`;
    await expect.poll(() => printed.join('')).toContain(again);
    expect(printed.join('')).toContain('begins afresh from its demo data');

    // The shop's own answers for a back end it cannot reach.
    const api = await fetch(`${runShop}/api/categories`);
    expect(api.status).toBe(502);
    expect((await api.json()).message).toMatch(/ارتباط با سرور فروشگاه برقرار نشد/);
    // An address the shop's page store has not kept yet.
    const page = await fetch(`${runShop}/catalog`);
    expect(page.status).toBe(503);
    expect(await page.text()).toContain('<app-root');
    expect(run.exitCode).toBeNull();

    // The command it printed brings the stand-in, and the shop with it, back.
    standInAgain = spawn(again, { shell: true, detached: true, stdio: 'ignore' });
    // The back end has to answer first: the requests to the shop that follow are made once each,
    // without a retry.
    await waitFor(`http://127.0.0.1:${runBackendPort}/api/categories`);
    expect((await fetch(`${runShop}/api/categories`)).status).toBe(200);
    const back = await fetch(`${runShop}/catalog`);
    expect(back.status).toBe(200);
    expect(await back.text()).toContain('ng-server-context');
  });
});

test.describe('the storefront as the back end fails', () => {
  test('a page the server could not draw is drawn by the browser once the back end answers, without a reload', async ({
    page,
  }) => {
    // The name and slug are read before the failure is switched on, so that the test knows what
    // the browser should show in the end.
    const list = await (await fetch(`${backendUrl}/api/products?size=1`)).json();
    const { slug, name } = list.content[0];
    await devControl('fail', { path: '/api/products/slug/', status: 500 });
    // The back end comes back between the server's answer and the browser's own request.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds only requests made by the browser. The server's own call for the product does not pass
    // through this route, so it meets the 500 and the page comes as 503.
    await page.route('**/api/products/slug/**', async (route) => {
      await released;
      await route.continue();
    });
    const answer = await page.goto(`/product/${encodeURIComponent(slug)}`, {
      waitUntil: 'domcontentloaded',
    });
    expect(answer?.status()).toBe(503);
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    // The reset must come before the release; the other way round, the held request could still
    // meet the 500.
    await devControl('reset', {});
    release();
    await expect(page.locator('h1').filter({ hasText: name })).toBeVisible();
    // Browsers report a path percent-encoded, so it is decoded before being compared with the
    // plain slug.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/product/${slug}`);
    expect(
      await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere),
    ).toBe(true);
  });

  test('a screen that cannot be loaded from a shop that does not answer says so, not that the visitor is offline', async ({
    page,
  }) => {
    await page.goto('/about');
    // The header's menu wakes when pointed at; then the catalog's code is all it still needs.
    const menu = page.getByRole('navigation', { name: 'ناوبری اصلی' });
    await menu.hover();
    await expect(menu.locator('[jsaction]')).toHaveCount(0);
    // The connection is fine; the shop's server answers nothing.
    const refuse = (route: import('@playwright/test').Route) => route.abort('connectionrefused');
    await page.route(/\/chunk-[^/]*\.js$/, refuse);
    await page.route(/\/version\.json/, refuse);
    await menu.getByRole('link', { name: 'محصولات', exact: true }).click();
    // The .? allows one character or none between the two parts of the verb, so it matches with a
    // zero-width non-joiner there or without.
    await expect(page.getByRole('heading', { name: /فروشگاه پاسخ نمی.?دهد/ })).toBeVisible();
    // Checked after the right heading is visible; earlier, the absence would prove nothing.
    await expect(page.getByRole('heading', { name: 'اتصال اینترنت برقرار نیست' })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/catalog');

    // The routes have to be lifted before the click, or the new attempt would be refused like the
    // first.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.locator('app-catalog')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/catalog');
  });

  test.describe('with the service worker', () => {
    // Set explicitly for this group because the test depends on the worker answering while the
    // network is off.
    test.use({ serviceWorkers: 'allow' });

    test('offline, an address not kept shows the offline page there, and the page and the cart count come back on reconnecting', async ({
      page,
      context,
    }) => {
      // The same id goes into the back end's cart and into the browser's storage, which is how the
      // page comes to show a cart of 2 for a visitor who never signed in.
      const guest = `guest_${'a'.repeat(13)}${'b'.repeat(13)}`;
      await fetch(`${backendUrl}/api/cart/add?guestSessionId=${guest}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ productId: 5, quantity: 2 }),
      });
      await page.addInitScript((id) => localStorage.setItem('guestSessionId', id), guest);
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));

      await page.goto('/about');
      // The worker keeps the host page and the program's first download.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
              const installed: string[] = manifest.assetGroups.find((group: { urls: string[] }) =>
                group.urls.includes('/index.csr.html'),
              ).urls;
              // caches.match searches all caches of the origin and gives undefined for an address
              // not kept, so one missing file keeps the poll going.
              const kept = await Promise.all(installed.map((url) => caches.match(url)));
              // every is true for an empty list, so the minimum length keeps a nearly empty
              // manifest from passing.
              return installed.length > 10 && kept.every(Boolean);
            }),
          { timeout: 20_000 },
        )
        .toBe(true);
      // A first visit: of the screens the worker has kept none, as if this page were the only
      // one opened (it was loaded before the worker took over).
      await page.evaluate(async () => {
        // With these caches gone, the code of the blog screen cannot come from the worker, and
        // opening it offline has to fail.
        for (const name of await caches.keys()) {
          if (name.includes(':screens:')) await caches.delete(name);
        }
      });
      const badge = page.getByTestId('header-cart-badge');
      // Fixes the starting point: the count is known to show before the connection goes, so its
      // absence and its return below mean something.
      await expect(badge).toHaveText('2');

      await context.setOffline(true);
      await page.goto('/blog');
      await expect(page.getByRole('heading', { name: 'اتصال اینترنت برقرار نیست' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/blog');
      await expect(badge).toHaveCount(0);
      expect(logged.join('\n')).not.toContain('Stale chunk detected after deployment');

      // Nothing is clicked or reloaded after this line; the return of the connection alone has to
      // bring the blog and the count back.
      await context.setOffline(false);
      await expect(page.locator('app-blog')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/blog');
      await expect(badge).toHaveText('2');
    });
  });
});
