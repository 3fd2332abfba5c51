/*
 * Holds the shop server to its HTTP rules: which methods it answers, which paths it passes to the
 * back end, refuses or answers itself, and which headers go with its refusals. Requests go through
 * one helper over node:http, and the tests compare the status, headers and body it collects. The
 * last test also opens a page in the browser, to see that an address accepted over plain HTTP
 * renders there too.
 */
import { request as httpRequest } from 'node:http';

import { expect, test } from './fixtures';

/**
 * With || an empty E2E_PORT also falls back to 4310; ?? would let it through, and Number('') is 0.
 */
const port = Number(process.env['E2E_PORT'] || 4310);

interface RawAnswer {
  status: number;
  /**
   * Node gives header names in lower case, so look them up that way; a header that was not sent
   * reads as undefined.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends a request line exactly as written: no client tidies the path or its dot segments. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: 'localhost', port, method, path, headers: { connection: 'close', ...headers } },
      (answer) => {
        let body = '';
        // Decoding on the stream keeps a Persian letter whole when its bytes are split between two
        // chunks.
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        // A 4xx answer resolves like any other, so the tests can check its status; only a failed
        // connection or exchange rejects.
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }),
        );
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

test.describe('shop server', () => {
  test('only GET and HEAD read a page; other methods are refused with what is allowed', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE']) {
      const answer = await raw(method, '/catalog');
      expect(answer.status, method).toBe(405);
      expect(answer.headers['allow'], method).toBe('GET, HEAD');
    }
    const head = await raw('HEAD', '/catalog');
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toMatch(/^text\/html/);
    expect(head.body).toBe('');
  });

  test('forwards whole api and uploads folders only, refuses dot segments, and writes its own forwarding headers', async () => {
    // Each path shares its first letters with a forwarded folder but lies outside it: /apix starts
    // with /api, not with /api/.
    for (const path of ['/api-docs', '/apix', '/uploadsfoo', '/api']) {
      const answer = await raw('GET', path);
      // The shop's own not-found page, not an answer of the back end.
      expect(answer.status, path).toBe(404);
      expect(answer.headers['content-type'], path).toMatch(/^text\/html/);
    }
    // The first path would tidy up to the valid /api/categories and must still be refused, not
    // repaired. %2e%2e is an encoded "..", so the check has to cover encoded dots as well.
    for (const path of [
      '/api/../api/categories',
      '/api/./categories',
      '/api/%2e%2e/__dev/reset',
      '/uploads/../server.mjs',
    ]) {
      expect((await raw('GET', path)).status, path).toBe(400);
    }
    expect((await raw('GET', '/api/categories')).headers['content-type']).toMatch(/json/);

    const forwarded = JSON.parse(
      (
        await raw('GET', '/api/__dev/forwarded', {
          'x-forwarded-for': '203.0.113.9',
          'x-forwarded-host': 'evil.example',
          'x-forwarded-proto': 'https',
          forwarded: 'for=203.0.113.9',
        })
      ).body,
    );
    // Loopback has three spellings, depending on whether the connection runs over IPv4, IPv4
    // mapped into IPv6, or IPv6.
    expect(forwarded.for).toMatch(/^(?:::ffff:)?127\.0\.0\.1$|^::1$/);
    expect(forwarded.host).toBe(`localhost:${port}`);
    expect(forwarded.proto).toBe('http');
    expect(forwarded.forwarded).toBeNull();
  });

  test('malformed addresses are answered before rendering; a broken query value reads as absent', async ({
    page,
  }) => {
    // A URL parser can take //x and /\x for a host named x, a lone % cannot be decoded, and the
    // last entry is a whole URL where a path belongs.
    const refused: [string, number][] = [
      ['//x', 404],
      ['/\\x', 404],
      ['/%', 400],
      ['/product/%', 400],
      [`http://localhost:${port}/`, 400],
    ];
    // The server's own refusals carry the headers of every other answer.
    const pageHeaders = (await raw('GET', '/catalog')).headers;
    const securityHeaders = [
      'x-content-type-options',
      'x-frame-options',
      'referrer-policy',
      'permissions-policy',
      'strict-transport-security',
      'cross-origin-opener-policy',
      'cross-origin-resource-policy',
    ];
    for (const [path, status] of [...refused, ['/api/../api/categories', 400] as const]) {
      const answer = await raw('GET', path);
      expect(answer.status, path).toBe(status);
      // No stack trace may show: the pattern catches text such as "at render (" or "Error:".
      expect(answer.body, path).not.toMatch(/at \w+ \(|Error:/);
      for (const name of securityHeaders) {
        expect(answer.headers[name], `${path}: ${name}`).toBe(pageHeaders[name]);
      }
    }
    const catalog = await raw('GET', '/catalog?q=%');
    expect(catalog.status).toBe(200);
    expect(catalog.body).toContain('<title>کاتالوگ و لیست کامل محصولات');

    await page.goto('/catalog?q=%');
    await expect(page.locator('app-catalog')).toBeVisible();
    await expect(page).toHaveTitle(/^کاتالوگ و لیست کامل محصولات/);
  });
});
