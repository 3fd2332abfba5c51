import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signInByApi, SHOPPER } from './api-session';
import { backendUrl, expect, test } from './fixtures';

/**
 * The shop as it runs in production: several worker processes on one port, the page store
 * on, and Debian's nginx in front of it as a caching proxy that honours the shop's headers.
 */
const e2ePort = Number(process.env['E2E_PORT'] || 4310);
const shopPort = e2ePort + 2;
const proxyPort = e2ePort + 3;
const shop = `http://localhost:${shopPort}`;
const proxy = `http://localhost:${proxyPort}`;
const nginxPath = process.env['NGINX_PATH'] || '/usr/sbin/nginx';
const SHARED_RULE = 'public, max-age=0, s-maxage=5, stale-while-revalidate=60';

let shopServer: ChildProcess;
let nginx: ChildProcess | undefined;
let nginxDir: string | undefined;

async function waitFor(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * The status of a GET on a new connection: a connection kept open to a worker that is then
 * ended dies with it, as it would for any client, so each visit here comes afresh.
 */
function freshVisit(url: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { agent: false, headers: { connection: 'close', ...headers } }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
    }).on('error', reject);
  });
}

/** The shop server's worker processes: the children of its primary. */
function workerPids(): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(shopServer.pid)], {
      encoding: 'utf8',
    })
      .split('\n')
      .map((line) => Number(line.trim()))
      .filter((pid) => pid > 0);
  } catch {
    return [];
  }
}

/** CPU a process has spent, in clock ticks (Linux). */
function cpuTicks(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

test.describe('shared caching and worker processes', () => {
  test.beforeAll(async () => {
    shopServer = spawn(process.execPath, ['dist/shop/server/server.mjs'], {
      env: {
        ...process.env,
        NODE_ENV: 'production',
        PORT: String(shopPort),
        BACKEND_URL: backendUrl,
        SSR_CACHE_TTL_MS: '5000',
        WEB_CONCURRENCY: '2',
      },
      stdio: 'ignore',
    });
    await waitFor(`${shop}/`, 60_000);
    await expect.poll(() => workerPids().length, { timeout: 30_000 }).toBe(2);
  });

  test.afterAll(async () => {
    nginx?.kill('SIGTERM');
    shopServer?.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (nginxDir) rmSync(nginxDir, { recursive: true, force: true });
  });

  test('pages tell shared caches how long to keep them, and a repeat visit with the tag gets 304', async () => {
    for (const path of ['/', '/catalog', '/catalog?utm_source=newsletter']) {
      const first = await fetch(shop + path);
      expect(first.status, path).toBe(200);
      expect(first.headers.get('cache-control'), path).toBe(SHARED_RULE);
      const etag = first.headers.get('etag') ?? '';
      expect(etag, path).toMatch(/^W\/".+"$/);
      await first.text();

      const again = await fetch(shop + path, { headers: { 'if-none-match': etag } });
      expect(again.status, path).toBe(304);
      expect(again.headers.get('etag'), path).toBe(etag);
      expect(await again.text(), path).toBe('');

      const changed = await fetch(shop + path, { headers: { 'if-none-match': 'W/"old"' } });
      expect(changed.status, path).toBe(200);
      await changed.text();
    }

    // What a session changes, what went wrong, and what the back end answers stay out.
    for (const path of ['/cart', '/user-panel/orders', '/login']) {
      const answer = await fetch(shop + path);
      expect(answer.headers.get('content-type'), path).toMatch(/^text\/html/);
      expect(answer.headers.get('cache-control'), path).toBe('no-store');
      expect(answer.headers.get('etag'), path).toBeNull();
      await answer.text();
    }
    const api = await fetch(`${shop}/api/categories`);
    expect(api.headers.get('cache-control')).toBe('no-store');
    await api.text();
    const missing = await fetch(`${shop}/no-such-page-here`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control')).not.toContain('public');

    // Build files named by their content are kept for a year.
    const html = await (await fetch(`${shop}/`)).text();
    const script = /<script src="(main-[A-Z0-9]+\.js)"/.exec(html)?.[1];
    expect(script).toBeTruthy();
    const file = await fetch(`${shop}/${script}`);
    expect(file.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  test('every worker tags a page alike, so a repeat visit gets 304 whichever worker answers', async () => {
    // Each worker renders other pages first, in its own order: processes number the views
    // they meet in that order.
    const warm = ['/about', '/blog', '/catalog?page=1', '/rules', '/offers', '/contact'];
    const statuses = await Promise.all(
      [...warm, ...[...warm].reverse()].map((path) => freshVisit(shop + path)),
    );
    expect(statuses).toEqual(Array(warm.length * 2).fill(200));

    for (const path of ['/', '/catalog']) {
      const first = await fetch(shop + path);
      const etag = first.headers.get('etag') ?? '';
      expect(etag, path).toMatch(/^W\/".+"$/);
      await first.text();
      // Ten visits at once, each on a connection of its own: both workers take some.
      const repeats = await Promise.all(
        Array.from({ length: 10 }, () => freshVisit(shop + path, { 'if-none-match': etag })),
      );
      expect(repeats, path).toEqual(Array(10).fill(304));
    }
  });

  test('the workers share the port, and one that dies is replaced while the shop keeps answering', async () => {
    const [first, second] = workerPids();
    const before = [cpuTicks(first), cpuTicks(second)];
    // Addresses the page store does not keep: each one is rendered. The kernel hands each
    // connection to whichever worker accepts first, so a batch may now and then land on one;
    // over a few batches both render.
    let batch = 0;
    await expect
      .poll(
        async () => {
          const answers = await Promise.all(
            Array.from({ length: 16 }, (_, i) => fetch(`${shop}/catalog?visit=${batch}-${i}`)),
          );
          batch++;
          expect(answers.map((answer) => answer.status)).toEqual(Array(16).fill(200));
          await Promise.all(answers.map((answer) => answer.text()));
          return cpuTicks(first) > before[0] + 5 && cpuTicks(second) > before[1] + 5;
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    process.kill(first, 'SIGKILL');
    for (let i = 0; i < 6; i++) {
      expect(await freshVisit(`${shop}/?after=${i}`)).toBe(200);
    }
    await expect
      .poll(() => workerPids().filter((pid) => pid !== first).length, { timeout: 30_000 })
      .toBe(2);
    const replacement = workerPids().find((pid) => pid !== second)!;
    await expect
      .poll(
        async () => {
          const start = cpuTicks(replacement);
          await Promise.all(Array.from({ length: 6 }, (_, i) => freshVisit(`${shop}/?again=${i}`)));
          return cpuTicks(replacement) > start;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  });

  test('nginx in front keeps pages for the next visitor, never a signed-in shopper’s answers', async () => {
    expect(existsSync(nginxPath), `nginx at ${nginxPath} (set NGINX_PATH)`).toBe(true);
    nginxDir = mkdtempSync(join(tmpdir(), 'shop-nginx-'));
    // nginx started as root runs its workers as another user, which writes the cache here.
    chmodSync(nginxDir, 0o755);
    const config = readFileSync('e2e/caching-proxy.nginx.conf', 'utf8')
      .replaceAll('{{dir}}', nginxDir)
      .replaceAll('{{port}}', String(proxyPort))
      .replaceAll('{{shopPort}}', String(shopPort));
    writeFileSync(join(nginxDir, 'nginx.conf'), config);
    nginx = spawn(
      nginxPath,
      ['-p', nginxDir, '-e', join(nginxDir, 'error.log'), '-c', join(nginxDir, 'nginx.conf')],
      {
        stdio: 'ignore',
      },
    );
    await waitFor(`${proxy}/api/categories`);

    const visit = (path: string, headers: Record<string, string> = {}) =>
      fetch(proxy + path, { headers: { 'accept-encoding': 'gzip', ...headers } });
    const firstVisitor = await visit('/catalog');
    expect(firstVisitor.status).toBe(200);
    expect(firstVisitor.headers.get('x-cache-status')).toBe('MISS');
    const firstBody = await firstVisitor.text();
    const secondVisitor = await visit('/catalog');
    expect(secondVisitor.headers.get('x-cache-status')).toBe('HIT');
    expect(await secondVisitor.text()).toBe(firstBody);

    const session = await signInByApi(SHOPPER);
    const signedIn = { authorization: `Bearer ${session.token}` };
    for (const path of ['/api/users/profile', '/api/cart']) {
      for (let i = 0; i < 2; i++) {
        const answer = await visit(path, signedIn);
        expect(answer.status, path).toBe(200);
        expect(answer.headers.get('x-cache-status'), path).not.toBe('HIT');
        expect(answer.headers.get('cache-control'), path).toBe('no-store');
        await answer.text();
      }
      // Nothing of the shopper's was kept for the next visitor.
      const anonymous = await visit(path);
      expect(anonymous.headers.get('x-cache-status'), path).not.toBe('HIT');
      expect(await anonymous.text(), path).not.toContain(SHOPPER.mobile);
    }
    // An anonymous API answer the back end says nothing about is not kept either.
    await (await visit('/api/categories')).text();
    expect((await visit('/api/categories')).headers.get('x-cache-status')).not.toBe('HIT');
  });
});
