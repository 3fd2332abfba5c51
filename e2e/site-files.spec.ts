/*
 * Checks the files served beside the shop's pages, such as the manifest, robots.txt, the sitemap,
 * the version record, icons and fonts, and what the rendered pages say about fonts, styles and
 * their own address. Most tests only fetch and compare text, headers or parsed JSON; the style
 * sheet test also opens browser contexts, because it depends on what the browser applies. Absolute
 * addresses are built from baseURL, so the expectations follow the host under test.
 */
import { expect, test } from './fixtures';

test.describe('files served beside the program', () => {
  test('the manifest makes the shop installable', async ({ request }) => {
    const response = await request.get('/manifest.webmanifest');
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    // Only the listed fields are compared, so the manifest may hold others; shortcuts and icons
    // are checked separately below.
    expect(manifest).toMatchObject({
      short_name: 'کلوارو',
      id: '/?source=pwa',
      start_url: '/?utm_source=pwa',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait-primary',
      dir: 'rtl',
      lang: 'fa-IR',
      theme_color: '#ef4056',
      background_color: '#ffffff',
      prefer_related_applications: false,
    });
    expect(manifest.shortcuts.map((shortcut: { url: string }) => shortcut.url)).toEqual([
      '/catalog',
      '/offers',
      '/cart',
      '/user?tab=orders',
    ]);
    const maskable = manifest.icons.filter(
      (icon: { purpose: string }) => icon.purpose === 'maskable',
    );
    // Exactly one icon may have this purpose, because a second would make the array longer than
    // the expected one.
    expect(maskable).toEqual([expect.objectContaining({ src: '/android-chrome-512.png' })]);
    // Every icon must exist and be served with the very type the manifest declares for it.
    for (const icon of manifest.icons) {
      const file = await request.get(icon.src);
      expect(file.status(), icon.src).toBe(200);
      expect(file.headers()['content-type']).toBe(icon.type);
    }
  });

  test('robots.txt keeps crawlers out of private areas and names the sitemap', async ({
    request,
    baseURL,
  }) => {
    const text = await (await request.get('/robots.txt')).text();
    // Dropping empty strings makes blank lines and a final newline irrelevant; the order of the
    // remaining lines still counts.
    const lines = text.split('\n').filter(Boolean);
    // Disallow matches by prefix: /user also covers /user?tab=orders, while the closing slash of
    // /api/ leaves an address like /api-docs open.
    expect(lines).toEqual([
      'User-agent: *',
      'Allow: /',
      ...['/admin', '/user', '/checkout', '/cart', '/wishlist', '/payment/', '/api/'].map(
        (path) => `Disallow: ${path}`,
      ),
      `Sitemap: ${baseURL}/sitemap.xml`,
    ]);
  });

  test('sitemap.xml begins with a byte-order mark and lists pages, categories, products in order', async ({
    request,
    baseURL,
  }) => {
    const response = await request.get('/sitemap.xml');
    expect(response.headers()['content-type']).toContain('xml');
    // The mark is checked on raw bytes because it is invisible in decoded text; EF BB BF is U+FEFF
    // in UTF-8.
    const bytes = await response.body();
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const xml = bytes.toString('utf8');
    expect(xml).toContain('<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">');
    expect(xml).not.toContain('changefreq');
    const entries = [
      ...xml.matchAll(
        /<url>\s*<loc>(.*?)<\/loc>\s*<lastmod>(.*?)<\/lastmod>\s*<priority>(.*?)<\/priority>\s*<\/url>/g,
      ),
    ].map(([, loc, lastmod, priority]) => ({
      path: loc.slice(baseURL!.length),
      lastmod,
      priority,
    }));
    // All entries share one date, so checking the format of the first covers the rest.
    expect(new Set(entries.map((entry) => entry.lastmod)).size).toBe(1);
    expect(entries[0].lastmod).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(entries.slice(0, 9).map(({ path, priority }) => `${path} ${priority}`)).toEqual([
      '/ 1.0',
      '/catalog 0.9',
      '/categories 0.8',
      '/offers 0.8',
      '/blog 0.7',
      '/wholesale 0.6',
      '/rules 0.4',
      '/about 0.4',
      '/contact 0.4',
    ]);
    // The nine fixed pages are behind us. Products are taken as whatever follows as many entries
    // as there are categories, which also tests the order: a category listed after a product would
    // land among the products and fail their path pattern on its question mark.
    const rest = entries.slice(9);
    const categories = rest.filter((entry) => entry.path.startsWith('/catalog?categoryId='));
    const products = rest.slice(categories.length);
    expect(categories.length).toBeGreaterThan(5);
    expect(categories.every((entry) => entry.priority === '0.7')).toBe(true);
    expect(products.length).toBeGreaterThan(30);
    // \p{L} and \p{N} accept letters and digits of any script, so a Persian slug passes as it
    // stands, while a percent-encoded one fails on its % sign.
    expect(products.every((entry) => /^\/product\/[\p{L}\p{N}-]+$/u.test(entry.path))).toBe(true);
    expect(products.every((entry) => entry.priority === '0.8')).toBe(true);
    // A product address is written unencoded and opens that product.
    const slug = products[0].path.slice('/product/'.length);
    // The request needs the slug encoded; the answer must give it back in the plain form the
    // sitemap uses.
    const product = await request.get(`/api/products/slug/${encodeURIComponent(slug)}`);
    expect((await product.json()).slug).toBe(slug);
  });

  test('browserconfig.xml names the tile and its colour', async ({ request }) => {
    const xml = await (await request.get('/browserconfig.xml')).text();
    expect(xml).toContain('<square150x150logo src="/android-chrome-192.png"/>');
    expect(xml).toContain('<TileColor>#ef4056</TileColor>');
  });

  test('version.json is the build record and is never cached', async ({ request }) => {
    const response = await request.get('/version.json?_t=1');
    expect(response.headers()['cache-control']).toBe('no-cache, no-store, must-revalidate');
    const record = await response.json();
    expect(record.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(record.version).toMatch(/^\d+\.\d+\.\d+\+\d{4}\.\d{2}\.\d{2}-\d{6}$/);
    // The plus is part of the comparison: without it, an appVersion of 1.2.3 would also pass for a
    // version starting 1.2.30+.
    expect(record.version.startsWith(record.appVersion + '+')).toBe(true);
    expect(record.commit).toMatch(/^[0-9a-f]{7,}$/);
    // Only the exact form toISOString writes, in UTC with milliseconds, survives this round trip;
    // text that is no date makes it throw.
    expect(new Date(record.builtAt).toISOString()).toBe(record.builtAt);
  });

  test('icons, logos, placeholders and the retired worker are served', async ({ request }) => {
    for (const path of [
      '/favicon.svg',
      '/favicon.ico',
      '/logo.png',
      '/logo-mark.png',
      '/logo-with-text.png',
      '/assets/images/og-banner.png',
      '/assets/images/logo.png',
      '/placeholder-product.svg',
      '/images/placeholder.svg',
      '/assets/images/placeholder.png',
      '/assets/images/placeholder.webp',
      '/images/snapppay.png',
      '/images/snapppay.svg',
      '/images/snapppay-mark.svg',
      '/sw.js',
    ]) {
      expect((await request.get(path)).status(), path).toBe(200);
    }
  });

  test('a rendered page announces the Arabic and Latin font files it uses', async ({ request }) => {
    // Without a Link header the empty string gives no matches, and the comparison of names below
    // fails.
    const link = (await request.get('/catalog')).headers()['link'] ?? '';
    const fonts = [
      ...link.matchAll(/<([^>]+)>; rel=preload; as=font; type="font\/woff2"; crossorigin/g),
    ];
    // Removes the upper-case suffix and extension, so /media/vazirmatn-latin-AB12.woff2 compares
    // as /media/vazirmatn-latin. Exactly these two files may be announced, in this order.
    expect(fonts.map(([, path]) => path.replace(/-[A-Z0-9]+\.woff2$/, ''))).toEqual([
      '/media/vazirmatn-arabic',
      '/media/vazirmatn-latin',
    ]);
    for (const [, path] of fonts) {
      const font = await request.get(path);
      expect(font.status(), path).toBe(200);
      expect(font.headers()['cache-control']).toContain('immutable');
    }
  });

  test('pages carry the font rules inline and paint before the full style sheet arrives', async ({
    request,
    browser,
  }) => {
    // A server-rendered page and one the browser renders alone.
    for (const path of ['/', '/cart']) {
      const html = await (await request.get(path)).text();
      const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css);
      // The pattern expects the rules without a space before the brace. All three faces must be
      // declared inline, though only arabic and latin are preloaded.
      const faces = inline.join('').match(/@font-face\{[^}]*\}/g) ?? [];
      expect(
        faces.map((face) => /vazirmatn-([a-z-]+)-\w+\.woff2/.exec(face)?.[1]),
        path,
      ).toEqual(['arabic', 'latin-ext', 'latin']);
      // Each face covers the whole weight range from 300 to 900, so no weight needs a file of its
      // own.
      expect(
        faces.every((face) => face.includes('font-weight:300 900')),
        path,
      ).toBe(true);
      expect(inline.join(''), path).toContain('--color-crimson-500: #ef4056');
      // With media="print" the browser fetches the sheet without holding up the first paint. The
      // noscript link must name the same file, for visitors whose browser runs no scripts to
      // switch it on.
      const sheet = /<link rel="stylesheet" href="(styles-\w+\.css)"([^>]*)>/.exec(html);
      expect(sheet?.[2], path).toContain('media="print"');
      expect(html, path).toContain(
        `<noscript><link rel="stylesheet" href="${sheet?.[1]}"></noscript>`,
      );
    }

    // The sheet comes into force once loaded, and plainly without scripts.
    for (const javaScriptEnabled of [true, false]) {
      // Scripting is fixed when a context is created, so each case needs its own. Turning it off
      // stops the page's scripts, while page.evaluate still works.
      const context = await browser.newContext({ javaScriptEnabled });
      const page = await context.newPage();
      await page.goto('/', { waitUntil: 'load' });
      // Polled because the sheet may take effect after the load event. With scripts the link has
      // to leave print; without them the noscript copy counts, as its media text is empty.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.styleSheets].some(
              (sheet) => sheet.href?.includes('/styles-') && sheet.media.mediaText !== 'print',
            ),
          ),
        )
        .toBe(true);
      await context.close();
    }
  });

  test('the server-rendered host page names this deployment', async ({ request, baseURL }) => {
    const html = await (await request.get('/')).text();
    const host = new URL(baseURL!).host;
    // The front page writes its own card over the host page's: the same deployment's names.
    expect(html).toContain(`<meta property="og:url" content="${baseURL}/">`);
    expect(html).toContain(`<meta property="og:image" content="${baseURL}/favicon.svg">`);
    expect(html).toContain(`(${host}) مرجع تخصصی`);
    expect(html.match(/<meta name="application-name" content="کلوارو">/g)).toHaveLength(2);
    // Pages may carry structured data of other types, which the filter drops. The two kept must
    // appear once each, WebSite before Organization. In the search target, {search_term_string} is
    // literal text and not a template value.
    const schemas = [
      ...html.matchAll(/<script type="application\/ld\+json"[^>]*>([\s\S]*?)<\/script>/g),
    ]
      .map(([, text]) => JSON.parse(text))
      .filter((schema) => ['WebSite', 'Organization'].includes(schema['@type']));
    expect(schemas).toEqual([
      expect.objectContaining({
        url: baseURL,
        potentialAction: expect.objectContaining({
          target: `${baseURL}/catalog?q={search_term_string}`,
        }),
      }),
      expect.objectContaining({
        url: baseURL,
        logo: `${baseURL}/assets/images/logo.png`,
        contactPoint: expect.objectContaining({ contactType: 'customer service' }),
      }),
    ]);
    expect(html).not.toContain('localhost:4000');
  });
});
