// Build step: the service worker keeps the program's first download (the host page's scripts and
// every file they import statically) when it installs, with the host page itself. Angular's
// worker configuration can only name files by pattern, and the shared files of the first download
// are named like those of any screen ("chunk-<hash>.js"): left to the lazily kept group, they are
// missing offline after a first visit, and the program cannot start at all.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface AssetGroup {
  name: string;
  installMode: string;
  urls: string[];
}

interface WorkerManifest {
  index: string;
  assetGroups: AssetGroup[];
}

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

/** The scripts the host page runs and, transitively, the files they import statically. */
export function firstDownload(folder: string, hostPage: string): string[] {
  const html = readFileSync(join(folder, hostPage), 'utf8');
  const pending = [...html.matchAll(/<script\b[^>]*\bsrc="([\w.-]+\.js)"/g)].map((m) => m[1]);
  const found = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (found.has(file) || !existsSync(join(folder, file))) continue;
    found.add(file);
    for (const match of readFileSync(join(folder, file), 'utf8').matchAll(STATIC_IMPORT)) {
      pending.push(match[1]);
    }
  }
  return [...found].map((file) => `/${file}`).sort();
}

/**
 * Moves the first download into the asset group installed with the host page; answers how many
 * files moved. Running it again on the same build changes nothing.
 */
export function keepFirstDownload(folder: string): number {
  const manifestFile = join(folder, 'ngsw.json');
  if (!existsSync(manifestFile)) return 0;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as WorkerManifest;
  const installed = manifest.assetGroups.find(
    (group) => group.installMode === 'prefetch' && group.urls.includes(manifest.index),
  );
  if (!installed) return 0;
  const wanted = new Set(firstDownload(folder, manifest.index.replace(/^\//, '')));
  let moved = 0;
  for (const group of manifest.assetGroups) {
    if (group === installed) continue;
    const kept = group.urls.filter((url) => !wanted.has(url));
    moved += group.urls.length - kept.length;
    group.urls = kept;
  }
  if (moved === 0) return 0;
  installed.urls = [...new Set([...installed.urls, ...wanted])];
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  return moved;
}
