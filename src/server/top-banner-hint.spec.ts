/*
 * Drives the hint with a fake fetcher and a hand-set clock, so answers expire without real
 * waiting. The table gives a fresh hint one answer per case and checks that only a visible first
 * banner reads as true, while failures resolve to false instead of rejecting. The caching test
 * keeps one hint across its calls, because the remembered answer and the pending question live in
 * that closure.
 */
import { createTopBannerHint, withTopBannerMark } from './top-banner-hint';

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('top banner hint', () => {
  it.each([
    ['a visible banner', () => json([{ id: 1, visible: true }]), true],
    ['a hidden banner', () => json([{ id: 1, visible: false }]), false],
    ['no banner', () => json([]), false],
    ['an answer that is no list', () => json({ message: 'x' }), false],
    ['a failed answer', () => json({ message: 'خطا' }, 500), false],
    [
      'no answer',
      () => {
        throw new TypeError('fetch failed');
      },
      false,
    ],
  ])('reads %s as %s', async (_case, answer, expected) => {
    // Calling answer() inside an async function turns the thrown TypeError into a rejected
    // promise, as fetch would give.
    const fetcher = vi.fn(async () => answer());
    await expect(createTopBannerHint('http://api.test/api', fetcher)()).resolves.toBe(expected);
    expect(fetcher).toHaveBeenCalledWith(
      'http://api.test/api/cms/banners?type=TOP_SLIM',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
  });

  it('asks once for visitors arriving together, and again after a while without making anyone wait', async () => {
    let now = 0;
    let visible = true;
    const fetcher = vi.fn(async () => json([{ visible }]));
    const hint = createTopBannerHint('http://api.test/api', fetcher, () => now);
    expect(await Promise.all([hint(), hint(), hint()])).toEqual([true, true, true]);
    // The first answer came at 0 and holds until 5000, so 4000 is served from memory while 6000
    // triggers a new question.
    now = 4_000;
    await hint();
    expect(fetcher).toHaveBeenCalledTimes(1);
    now = 6_000;
    visible = false;
    // The last answer serves while the back end is asked again.
    expect(await hint()).toBe(true);
    expect(fetcher).toHaveBeenCalledTimes(2);
    // The clock stays at 6000, so the refreshed answer holds until 11000 and polling adds no third
    // request.
    await vi.waitFor(async () => expect(await hint()).toBe(false));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('marks the root element of the host page', () => {
    expect(withTopBannerMark('<!doctype html><html lang="fa" dir="rtl"><head>')).toBe(
      '<!doctype html><html data-top-banner lang="fa" dir="rtl"><head>',
    );
  });
});
