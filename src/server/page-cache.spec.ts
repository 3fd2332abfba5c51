/*
 * Checks the page store with hand-made pages whose sizes and texts are known in advance. Each test
 * counts how often its render callback runs, since that tells a kept page from a new one, and
 * reads the plain body to see whose rendering came back. Time is driven by an injected clock or by
 * fake timers, and renderings still under way are held open by promises that the test settles
 * itself.
 */
import { CachedPage, PageCache, pageSize } from './page-cache';

/**
 * `bytes` sets only the length of the gzip body, so a page can weigh much while its text stays
 * short. `page('a')` measures 64 + 1 + 1 = 66 by `pageSize`, as it has no headers or hashes.
 */
const page = (body: string, bytes = body.length): CachedPage => ({
  status: 200,
  headers: [],
  bodies: { gzip: new Uint8Array(bytes).fill(body.charCodeAt(0) || 0), plain: encode(body) },
  scriptHashes: [],
});
const encode = (text: string) => new TextEncoder().encode(text);
/**
 * A null page decodes to the empty string, so a missing page fails a text comparison rather than
 * throwing.
 */
const text = (kept: CachedPage | null) => new TextDecoder().decode(kept?.bodies['plain']);

describe('PageCache', () => {
  it('serves a rendered page again until it expires, then renders anew', async () => {
    let clock = 1000;
    const cache = new PageCache({ ttlMs: 5000, maxBytes: 1_000_000, now: () => clock });
    let renders = 0;
    const render = async () => page(`render ${++renders}`);

    expect(text(await cache.serve('/a', render))).toBe('render 1');
    clock += 4999;
    expect(text(await cache.serve('/a', render))).toBe('render 1');
    // The page was stored at 1000. At 5999 its age is 4999 and it is still served; at 6001 its age
    // is 5001, past the 5000 allowed.
    clock += 2;
    expect(text(await cache.serve('/a', render))).toBe('render 2');
    expect(text(await cache.serve('/b', render))).toBe('render 3');
  });

  it('lets requests that arrive during a rendering share it', async () => {
    const cache = new PageCache({ ttlMs: 5000, maxBytes: 1_000_000 });
    let finish!: (value: CachedPage) => void;
    let renders = 0;
    const render = () => {
      renders++;
      return new Promise<CachedPage>((resolve) => (finish = resolve));
    };
    // `serve` calls `render` before it returns, so `finish` is already assigned below, and the
    // second call finds the first one's promise under the same key.
    const first = cache.serve('/a', render);
    const second = cache.serve('/a', render);
    finish(page('shared'));
    expect([text(await first), text(await second)]).toEqual(['shared', 'shared']);
    expect(renders).toBe(1);
  });

  it('gives a momentary page to the requests waiting for its rendering, and keeps it for no one after', async () => {
    const cache = new PageCache({ ttlMs: 5000, maxBytes: 1_000_000 });
    let finish!: (value: CachedPage) => void;
    let renders = 0;
    const render = () => {
      renders++;
      return new Promise<CachedPage>((resolve) => (finish = resolve));
    };
    const waiting = [cache.serve('/a', render), cache.serve('/a', render)];
    finish({ ...page('unavailable'), status: 503, momentary: true });
    expect((await Promise.all(waiting)).map(text)).toEqual(['unavailable', 'unavailable']);
    expect(renders).toBe(1);
    // The awaited promises settle only after the key has left the map of running renderings, so
    // this call starts a second rendering and `finish` now belongs to that one.
    const after = cache.serve('/a', render);
    finish(page('back'));
    expect(text(await after)).toBe('back');
    expect(renders).toBe(2);
    expect(cache.storedBytes).toBeGreaterThan(0);
  });

  it('keeps neither refused pages nor failures, and renders every request when turned off', async () => {
    const cache = new PageCache({ ttlMs: 5000, maxBytes: 1_000_000 });
    let renders = 0;
    await cache.serve('/missing', async () => (renders++, null));
    await cache.serve('/missing', async () => (renders++, null));
    // A rejection reaches the caller and also frees the key; otherwise the next request for this
    // address would be handed the same failed promise.
    await expect(cache.serve('/broken', () => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    );
    expect(text(await cache.serve('/broken', async () => page('back')))).toBe('back');
    expect(renders).toBe(2);

    // Either limit at 0 leaves the cache without a store, and `serve` then goes straight to
    // `render`.
    for (const off of [
      new PageCache({ ttlMs: 0, maxBytes: 1_000_000 }),
      new PageCache({ ttlMs: 5000, maxBytes: 0 }),
    ]) {
      let offRenders = 0;
      await off.serve('/a', async () => page(String(++offRenders)));
      await off.serve('/a', async () => page(String(++offRenders)));
      expect(offRenders).toBe(2);
    }
  });

  it('holds no more bytes than its cap, however many addresses are asked for', async () => {
    const cache = new PageCache({ ttlMs: 60_000, maxBytes: 50_000 });
    for (let i = 0; i < 200; i++) {
      // Each page measures 10,066 to 10,068 bytes, so four fit under 50,000 and a fifth pushes out
      // the least recently used.
      await cache.serve(`/?v=${i}`, async () => page(`p${i}`, 10_000));
    }
    expect(cache.storedBytes).toBeLessThanOrEqual(50_000);
    expect(cache.storedBytes).toBeGreaterThan(0);
    // The most recent pages are the ones kept.
    let renders = 0;
    // Address 199 is among the last four stored and is served without rendering; address 0 was
    // pushed out long before, which accounts for the single rendering.
    await cache.serve('/?v=199', async () => (renders++, page('again')));
    await cache.serve('/?v=0', async () => (renders++, page('again')));
    expect(renders).toBe(1);
  });

  it('forgets expired pages without being asked for them', async () => {
    // The fake timers must be in place before the page is stored, because storing it is what
    // schedules its removal.
    vi.useFakeTimers();
    try {
      const cache = new PageCache({ ttlMs: 5000, maxBytes: 1_000_000, now: () => Date.now() });
      await cache.serve('/a', async () => page('a'));
      expect(cache.storedBytes).toBe(pageSize(page('a')));
      // Nothing asks for the page here: the purge timer alone has to bring the byte count to 0.
      await vi.advanceTimersByTimeAsync(6000);
      expect(cache.storedBytes).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
