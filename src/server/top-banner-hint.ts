import { TOP_BANNER_MARK } from '../app/shell/header/banner-link';

/** How long an answer about the top banner, or the lack of one, is believed. */
const BELIEVED_MS = 5_000;
/** The host page waits no longer than this for the answer; without one it carries no hint. */
const ASK_TIMEOUT_MS = 800;

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Whether the shop's top banner is on, for the host page of the pages the browser draws
 * itself: with the mark, the header keeps the banner's room from the first paint, so the page
 * is not pushed down when the banner arrives. The back end is asked the header's own question
 * at most once a few seconds; a question it does not answer in time reads as no banner, which
 * the header then shows as it comes.
 */
export function createTopBannerHint(
  apiUrl: string,
  fetcher: Fetcher = fetch,
  clock: () => number = Date.now,
): () => Promise<boolean> {
  let known: { on: boolean; until: number } | null = null;
  let asking: Promise<boolean> | null = null;

  async function ask(): Promise<boolean> {
    try {
      const response = await fetcher(`${apiUrl}/cms/banners?type=TOP_SLIM`, {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(ASK_TIMEOUT_MS),
      });
      if (!response.ok) {
        await response.body?.cancel();
        throw new Error(`status ${response.status}`);
      }
      const banners: unknown = await response.json();
      const on = Array.isArray(banners) && !!(banners[0] as { visible?: unknown })?.visible;
      known = { on, until: clock() + BELIEVED_MS };
      return on;
    } catch {
      known = { on: false, until: clock() + BELIEVED_MS };
      return false;
    }
  }

  // Once an answer is known, a visitor never waits for the next one: the last answer serves
  // while the back end is asked again.
  return () => {
    if (!known || clock() >= known.until) {
      asking ??= ask().finally(() => (asking = null));
    }
    return known ? Promise.resolve(known.on) : asking!;
  };
}

/** The host page with the mark on its root element. */
export function withTopBannerMark(html: string): string {
  return html.replace(/<html\b/i, `<html ${TOP_BANNER_MARK}`);
}
