// Build step: writes the build record "/version.json" and the sitemap "/sitemap.xml" beside the
// built program (default dist/shop/browser). Both are dated by the build itself, so running the
// step again on the same build writes the same files. The sitemap lists the shop's pages and the
// stand-in back end's demo categories and products, on the demo site origin; the shop server
// serves it with the origin the build was made for. The service worker's manifest is told to
// install the program's first download (see first-download.ts).
//
//   node_modules/.bin/tsx scripts/site-files.ts [browser-output-folder]
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readConfig } from '../dev-backend/config';
import { categoriesSlice } from '../dev-backend/data/categories';
import { productsSlice } from '../dev-backend/data/products';
import { Store } from '../dev-backend/store';
import { DEMO_DEPLOYMENT } from '../src/app/core/environment';
import { keepFirstDownload } from './first-download';
import { createVersionInfo, type VersionInfo } from '../src/app/shell/version-update/version-info';

interface SitemapEntry {
  path: string;
  priority: string;
}

const PAGES: SitemapEntry[] = [
  { path: '/', priority: '1.0' },
  { path: '/catalog', priority: '0.9' },
  { path: '/categories', priority: '0.8' },
  { path: '/offers', priority: '0.8' },
  { path: '/blog', priority: '0.7' },
  { path: '/wholesale', priority: '0.6' },
  { path: '/rules', priority: '0.4' },
  { path: '/about', priority: '0.4' },
  { path: '/contact', priority: '0.4' },
];

/** The shop's pages, then one entry per visible category and per active product. */
function sitemapEntries(store: Store): SitemapEntry[] {
  const categories = store
    .get(categoriesSlice)
    .filter((category) => category.visible)
    .map((category) => ({ path: `/catalog?categoryId=${category.id}`, priority: '0.7' }));
  const products = store
    .get(productsSlice)
    .filter((product) => product.status === 'ACTIVE')
    .map((product) => ({ path: `/product/${product.slug}`, priority: '0.8' }));
  return [...PAGES, ...categories, ...products];
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** A sitemaps.org 0.9 document that begins with a byte-order mark. */
function sitemapXml(entries: SitemapEntry[], origin: string, lastmod: string): string {
  const urls = entries.map(
    ({ path, priority }) =>
      `  <url>\n    <loc>${escapeXml(origin + path)}</loc>\n    <lastmod>${lastmod}</lastmod>\n` +
      `    <priority>${priority}</priority>\n  </url>\n`,
  );
  return (
    '\uFEFF<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n' +
    urls.join('') +
    '</urlset>\n'
  );
}

function sourceRevision(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short=7', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return '0000000';
  }
}

function main(): void {
  const folder = process.argv[2] ?? 'dist/shop/browser';
  // The build instant: when the build wrote the host page.
  const builtAt = statSync(join(folder, 'index.csr.html')).mtime;
  const appVersion = JSON.parse(readFileSync('package.json', 'utf8')).version as string;
  const record: VersionInfo = createVersionInfo(appVersion, sourceRevision(), builtAt);
  writeFileSync(join(folder, 'version.json'), JSON.stringify(record, null, 2) + '\n');

  const lastmod = record.version.split('+')[1].slice(0, 10).replace(/\./g, '-');
  const entries = sitemapEntries(new Store(readConfig({})));
  writeFileSync(
    join(folder, 'sitemap.xml'),
    sitemapXml(entries, DEMO_DEPLOYMENT.siteOrigin, lastmod),
  );
  console.log(
    `Wrote ${folder}/version.json (${record.version}) and sitemap.xml (${entries.length} addresses).`,
  );
  const moved = keepFirstDownload(folder);
  if (moved)
    console.log(`The service worker now installs ${moved} more files of the first download.`);
}

main();
