import { LRUCache } from 'lru-cache';

/**
 * A rendered page as the server sends it again: status, headers, the body as compressed once
 * for each encoding the store keeps, and what the page's security policy needs of it.
 */
export interface CachedPage {
  readonly status: number;
  readonly headers: readonly (readonly [string, string])[];
  /** The body by content encoding ("br", "gzip"); the plain text is made again on demand. */
  readonly bodies: Readonly<Record<string, Uint8Array>>;
  /** Hashes of the inline scripts the page runs, for its security policy. */
  readonly scriptHashes: readonly string[];
  /** The page's validator, when visitors and shared caches may revalidate it. */
  readonly etag?: string;
  /**
   * An answer for this moment only (the page could not be drawn): the visitors waiting for the
   * same rendering share it, but it is not kept for those who come after.
   */
  readonly momentary?: boolean;
}

export interface PageCacheOptions {
  /** How long a rendered page is served again; 0 renders every request. */
  readonly ttlMs: number;
  /** The bytes of pages kept at most (bodies and headers); the least recently used go first. */
  readonly maxBytes: number;
  readonly now?: () => number;
}

/** The bytes a page holds in memory, near enough to bound the store. */
export function pageSize(page: CachedPage): number {
  let size = 64;
  for (const body of Object.values(page.bodies)) size += body.byteLength;
  for (const [name, value] of page.headers) size += name.length + value.length;
  for (const hash of page.scriptHashes) size += hash.length;
  return size;
}

/**
 * A short-lived store of server-rendered pages. Rendering a storefront page costs far more
 * than sending it, so for a few seconds every visitor of an address gets the same page, and
 * visitors who ask while it is still being rendered wait for that one rendering. The store
 * is bounded by bytes, whatever addresses visitors make up, and forgets expired pages.
 * `render` answers null for what must not be kept (another status, no HTML, a failure), or a
 * momentary page that only the requests already waiting share.
 */
export class PageCache {
  private readonly pages: LRUCache<string, CachedPage> | null;
  private readonly rendering = new Map<string, Promise<CachedPage | null>>();

  constructor(options: PageCacheOptions) {
    const ttl = Math.max(0, Math.floor(options.ttlMs));
    const maxSize = Math.max(0, Math.floor(options.maxBytes));
    this.pages =
      ttl > 0 && maxSize > 0
        ? new LRUCache<string, CachedPage>({
            maxSize,
            sizeCalculation: pageSize,
            ttl,
            ttlAutopurge: true,
            ttlResolution: 0,
            perf: options.now ? { now: options.now } : undefined,
          })
        : null;
  }

  get enabled(): boolean {
    return this.pages !== null;
  }

  /** The bytes of the pages kept now. */
  get storedBytes(): number {
    return this.pages?.calculatedSize ?? 0;
  }

  /** The kept page for `key`, else the result of one shared `render`. */
  async serve(key: string, render: () => Promise<CachedPage | null>): Promise<CachedPage | null> {
    const pages = this.pages;
    if (!pages) return render();
    const kept = pages.get(key);
    if (kept) return kept;

    const running = this.rendering.get(key);
    if (running) return running;
    const settled = render()
      .then((page) => {
        if (page && !page.momentary) pages.set(key, page);
        return page;
      })
      .finally(() => this.rendering.delete(key));
    this.rendering.set(key, settled);
    return settled;
  }
}
