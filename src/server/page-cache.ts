/** A rendered page as the server sends it again: status, headers and the whole body. */
export interface CachedPage {
  readonly status: number;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
}

export interface PageCacheOptions {
  /** How long a rendered page is served again; 0 renders every request. */
  readonly ttlMs: number;
  /** Pages kept at most; the oldest goes first. */
  readonly maxEntries: number;
  readonly now?: () => number;
}

/**
 * A short-lived store of server-rendered pages. Rendering a storefront page costs far more
 * than sending it, so for a few seconds every visitor of an address gets the same page, and
 * visitors who ask while it is still being rendered wait for that one rendering.
 * `render` answers null for what must not be kept (another status, no HTML, a failure).
 */
export class PageCache {
  private readonly pages = new Map<string, { page: CachedPage; expires: number }>();
  private readonly rendering = new Map<string, Promise<CachedPage | null>>();
  private readonly now: () => number;

  constructor(private readonly options: PageCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  get enabled(): boolean {
    return this.options.ttlMs > 0 && this.options.maxEntries > 0;
  }

  /** The kept page for `key`, else the result of one shared `render`. */
  async serve(key: string, render: () => Promise<CachedPage | null>): Promise<CachedPage | null> {
    if (!this.enabled) return render();
    const kept = this.pages.get(key);
    if (kept && kept.expires > this.now()) return kept.page;
    if (kept) this.pages.delete(key);

    const running = this.rendering.get(key);
    if (running) return running;
    const settled = render()
      .then((page) => {
        if (page) this.keep(key, page);
        return page;
      })
      .finally(() => this.rendering.delete(key));
    this.rendering.set(key, settled);
    return settled;
  }

  private keep(key: string, page: CachedPage): void {
    this.pages.set(key, { page, expires: this.now() + this.options.ttlMs });
    while (this.pages.size > this.options.maxEntries) {
      const oldest = this.pages.keys().next().value as string;
      this.pages.delete(oldest);
    }
  }
}
