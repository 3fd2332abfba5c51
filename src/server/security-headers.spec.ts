import { createHash } from 'node:crypto';

import { hashSource, inlineScriptHashes } from './security-headers';

const sha = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('inlineScriptHashes', () => {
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
