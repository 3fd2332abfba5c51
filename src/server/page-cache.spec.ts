import { CachedPage, PageCache } from './page-cache';

const page = (body: string): CachedPage => ({ status: 200, headers: [], body });

describe('PageCache', () => {
  it('serves a rendered page again until it expires, then renders anew', async () => {
    let clock = 1000;
    const cache = new PageCache({ ttlMs: 5000, maxEntries: 10, now: () => clock });
    let renders = 0;
    const render = async () => page(`render ${++renders}`);

    expect((await cache.serve('/a', render))?.body).toBe('render 1');
    clock += 4999;
    expect((await cache.serve('/a', render))?.body).toBe('render 1');
    clock += 1;
    expect((await cache.serve('/a', render))?.body).toBe('render 2');
    expect((await cache.serve('/b', render))?.body).toBe('render 3');
  });

  it('lets requests that arrive during a rendering share it', async () => {
    const cache = new PageCache({ ttlMs: 5000, maxEntries: 10 });
    let finish!: (value: CachedPage) => void;
    let renders = 0;
    const render = () => {
      renders++;
      return new Promise<CachedPage>((resolve) => (finish = resolve));
    };
    const first = cache.serve('/a', render);
    const second = cache.serve('/a', render);
    finish(page('shared'));
    expect([(await first)?.body, (await second)?.body]).toEqual(['shared', 'shared']);
    expect(renders).toBe(1);
  });

  it('keeps neither refused pages nor failures, and renders every request when turned off', async () => {
    const cache = new PageCache({ ttlMs: 5000, maxEntries: 10 });
    let renders = 0;
    await cache.serve('/missing', async () => (renders++, null));
    await cache.serve('/missing', async () => (renders++, null));
    await expect(cache.serve('/broken', () => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    );
    expect((await cache.serve('/broken', async () => page('back')))?.body).toBe('back');
    expect(renders).toBe(2);

    const off = new PageCache({ ttlMs: 0, maxEntries: 10 });
    let offRenders = 0;
    await off.serve('/a', async () => page(String(++offRenders)));
    await off.serve('/a', async () => page(String(++offRenders)));
    expect(offRenders).toBe(2);
  });

  it('drops the oldest page beyond its size', async () => {
    const cache = new PageCache({ ttlMs: 5000, maxEntries: 2 });
    let renders = 0;
    const render = async () => page(String(++renders));
    await cache.serve('/a', render);
    await cache.serve('/b', render);
    await cache.serve('/c', render);
    expect((await cache.serve('/b', render))?.body).toBe('2');
    expect((await cache.serve('/a', render))?.body).toBe('4');
  });
});
