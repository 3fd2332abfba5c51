import { createHash } from 'node:crypto';
import type { Request, Response } from 'express';

import { createSecurityHeaders, hashSource, inlineScriptHashes } from './security-headers';

const sha = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('inlineScriptHashes', () => {
  // The white space around the clean-up script is part of its hash, because browsers hash the text
  // between the tags unchanged. The replay script appears twice, once with a type attribute, yet
  // yields one hash, since equal hashes are merged.
  it('hashes the inline scripts a page runs, exactly as written, and nothing else', () => {
    const cleanUp = '\n      (function () { /* clean-up */ })();\n    ';
    const replay = 'window.__jsaction_bootstrap(document.body,"ng",["click"],[]);';
    const html = [
      `<head><script>${cleanUp}</script>`,
      '<script type="application/ld+json" id="app-website-jsonld">{"@type":"WebSite"}</script>',
      '<script src="main-ABC.js" type="module"></script></head>',
      `<body><script type="text/javascript" id="ng-event-dispatch-contract">${replay}</script>`,
      `<script>${replay}</script>`,
      '<script id="ng-state" type="application/json">{"a":1}</script></body>',
    ].join('');
    expect(inlineScriptHashes(html)).toEqual([sha(cleanUp), sha(replay)]);
    expect(hashSource(replay)).toBe(sha(replay));
  });
});

describe('forwardedAnswer', () => {
  const { forwardedAnswer } = createSecurityHeaders({
    shop: 'https://shop.example',
    api: 'https://shop.example',
    pictures: [],
    frames: [],
  });

  /** The headers the server sets on a forwarded answer before the back end's arrive. */
  function headersFor(path: string): Record<string, string> {
    // Header names are lowercased on setting and on removal, as HTTP names ignore case; the
    // lookups below therefore use lower case.
    const headers: Record<string, string> = {};
    const res = {
      setHeader: (name: string, value: unknown) => (headers[name.toLowerCase()] = String(value)),
      removeHeader: (name: string) => delete headers[name.toLowerCase()],
    };
    let passed = false;
    // The handler must call `next` before it returns, as `passed` is checked straight away.
    forwardedAnswer({ path } as Request, res as unknown as Response, () => (passed = true));
    expect(passed).toBe(true);
    return headers;
  }

  it('gives API answers and uploaded files no sniffing, no framing and a policy loading nothing', () => {
    for (const path of ['/api/categories', '/uploads/products/1.png']) {
      const headers = headersFor(path);
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['x-frame-options'], path).toBe('DENY');
      expect(headers['content-security-policy'], path).toBe(
        "default-src 'none';frame-ancestors 'none'",
      );
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      expect(headers['permissions-policy'], path).toBe('camera=(), microphone=(), geolocation=()');
    }
    // The handler sets this header itself for paths outside `/uploads/`, and helmet's own version
    // is turned off, so an uploaded file gets none and other sites can show it.
    expect(headersFor('/api/categories')['cross-origin-resource-policy']).toBe('same-origin');
    expect(headersFor('/uploads/products/1.png')['cross-origin-resource-policy']).toBeUndefined();
  });
});
