/*
 * Checks the frame around the shop's screens, from the server's markup to the moment the browser
 * takes it over. Plain requests read the HTML and the forwarded API; the browser tests watch
 * whether server elements stay in place, whether early hovers and clicks still count, and whether
 * late code moves anything. Scripts and routes that observe or delay a page are set up before its
 * page.goto, and leave what they find on window or in arrays for later checks. A [jsaction]
 * attribute marks a part still asleep, so its absence is the sign of waking.
 */
import type { Page } from '@playwright/test';

import { SHOPPER, api, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/** The frame's elements as the server's markup brought them, kept before any script runs. */
async function keepServerFrame(page: Page): Promise<void> {
  // An init script runs anew in each document the page loads, before the document's own scripts.
  // It has to be registered before page.goto, and each address visited afterwards starts with an
  // empty record.
  await page.addInitScript(() => {
    const kept: Record<string, Element> = {};
    (window as unknown as { serverFrame: typeof kept }).serverFrame = kept;
    const selectors = [
      'header.site-header',
      'footer.site-footer',
      'nav.bottom-nav',
      'div.wide-support',
    ];
    new MutationObserver(() => {
      for (const selector of selectors) {
        // While an element is not parsed yet the query gives null, and ??= tries again at the next
        // change. Once found it is never replaced, so a frame drawn a second time cannot pass for
        // the server's.
        kept[selector] ??= document.querySelector(selector)!;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Which of the kept elements the page still shows as they came from the server. */
function frameKept(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() => {
    const kept = (window as unknown as { serverFrame: Record<string, Element> }).serverFrame;
    // An element counts as kept only if it is still in the document and is still the first match
    // of its selector. If the footer were drawn again, the old one would be detached and its entry
    // false; a selector that never matched gives false too.
    return Object.fromEntries(
      Object.entries(kept).map(([selector, element]) => [
        selector,
        !!element?.isConnected && document.querySelector(selector) === element,
      ]),
    );
  });
}

test.describe('page frame', () => {
  test('the server renders the root layout in Persian, right to left', async ({ request }) => {
    const response = await request.get('/');
    expect(response.status()).toBe(200);
    const html = await response.text();
    expect(html).toMatch(/<html[^>]*lang="fa"[^>]*dir="rtl"/);
    const order = [
      '<app-header',
      '<main',
      '<app-footer',
      '<app-bottom-nav',
      '<app-toast',
      '<app-confirm-dialog',
      '<app-support-widget',
    ];
    // A missing tag gives position -1. Positions such as -1, 50, 90 would still be in ascending
    // order, so the order check alone would miss it; the check for positions above 0 catches it.
    const positions = order.map((tag) => html.indexOf(tag));
    expect(positions.every((position) => position > 0)).toBe(true);
    // The comparator makes the sort numeric: by default 1000 would come before 200, as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain('ng-server-context');
  });

  test('hydrates without console errors and survives a reload', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-root main')).toBeAttached();
    await page.reload();
    await expect(page.locator('app-root main')).toBeAttached();
    // Errors can come from requests still running after main is attached, so the list is read only
    // once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  test('the browser takes over the server’s frame instead of drawing it again, also signed in with a cart', async ({
    page,
    consoleErrors,
  }) => {
    const session = await startSignedIn(page, SHOPPER);
    // Two pieces in the cart before the first visit give the header badge a digit to show, which
    // the loop waits for on each address.
    await api('POST', 'cart/add', { token: session.token, body: { productId: 5, quantity: 2 } });
    await keepServerFrame(page);
    const product = await api('GET', 'products?size=1');
    for (const path of [
      '/',
      '/catalog',
      `/product/${encodeURIComponent(product.content[0].slug)}`,
    ]) {
      await page.goto(path);
      // The session and the cart show once the page is awake.
      await expect(page.locator('.account-button'), path).toBeVisible();
      await expect(page.getByTestId('header-cart-badge'), path).toHaveText(/\d/);
      // The footer wakes once it has come into view.
      const footer = page.locator('footer.site-footer');
      // Scrolling and checking are retried together: content arriving above may push the footer
      // out of view again. The inner limit of one second keeps a try short, so several fit into
      // the 20 seconds.
      await expect(async () => {
        await footer.scrollIntoViewIfNeeded();
        await expect(footer.locator('[jsaction]')).toHaveCount(0, { timeout: 1000 });
      }, path).toPass({ timeout: 20_000 });
      // Compared only after the waits above, since a frame still asleep would be the server's own
      // in any case and prove nothing.
      expect(await frameKept(page), path).toEqual({
        'header.site-header': true,
        'footer.site-footer': true,
        'nav.bottom-nav': true,
        'div.wide-support': true,
      });
    }
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  // A fresh page each: a visit after the first is drawn by the service worker's copy of the
  // shop in the browser, with no server markup to wake.
  test('a first hover on the category bar still asleep opens its menu once the bar wakes', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/about');
    // The category bar sleeps until it is used.
    await expect(page.locator('nav.category-bar [jsaction]').first()).toBeAttached();
    // The mouse moves here once and the test does not repeat it, so the menu can open only if this
    // first hover is remembered while the bar loads.
    await page.locator('.mega-trigger').hover();
    await expect(page.getByTestId('mega-menu')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a first click on the category bar still asleep is replayed once the bar wakes', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/about');
    // The shop runs (it has taken the server's support button over), the bar still sleeps.
    await expect(page.locator('.wide-support [jsaction]')).toHaveCount(0);
    const bar = page.locator('nav.category-bar');
    await expect(bar.locator('[jsaction]').first()).toBeAttached();
    // A property on window lasts as long as its document. After a full page load it would read
    // undefined, and the comparison with true further down would fail.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    await bar.getByRole('link', { name: 'مقالات' }).click();
    await expect(page).toHaveURL(/\/blog$/);
    // The shop moved there itself: the page was not loaded anew.
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
      true,
    );
    expect(consoleErrors).toEqual([]);
  });

  test('a screen whose code comes late keeps its server markup, and a first click on it counts', async ({
    page,
    consoleErrors,
  }) => {
    // A slow connection: the frame wakes, and the browser idles, before the screen's code is in.
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      // Only files whose names begin with chunk- are held, each for 1.5 seconds; the main script
      // passes at once, so the frame can start without the screen.
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.addInitScript(() => {
      // Remembers the first app-offers seen, which is the server's because the screen's own code
      // is still held back. One drawn later does not overwrite it.
      new MutationObserver(() => {
        (window as unknown as { offers?: Element }).offers ??=
          document.querySelector('app-offers') ?? undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/offers');
    const chips = page.getByRole('group', { name: 'دسته‌بندی پیشنهادها' });
    // The name is matched by its beginning, so further text in the button is allowed. The address
    // gains categoryId=7 only if this early click is acted upon.
    await chips.getByRole('button', { name: /^عسل طبیعی/ }).click();
    await expect(page).toHaveURL(/\/offers\?categoryId=7$/);
    await expect(chips.getByRole('button', { name: /^عسل طبیعی/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const kept = await page.evaluate(() => {
      const server = (window as unknown as { offers?: Element }).offers;
      return !!server?.isConnected && document.querySelector('app-offers') === server;
    });
    expect(kept).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('a click made as the shop starts, before the page has finished loading, is recorded', async ({
    page,
  }) => {
    // The header's logo holds the page's load back: the shop starts all the same.
    let release!: () => void;
    // The promise runs its function at once, so release is already set when the route is
    // registered, which is why the declaration can promise a value with the exclamation mark.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/logo-with-text.png', async (route) => {
      await held;
      await route.continue();
    });
    const tracked: { actionType: string; elementText?: string; pageUrl?: string }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/analytics/track-batch') {
        // One request can carry several events, so they are spread into a flat list; a request
        // without a body adds none.
        tracked.push(...(request.postDataJSON() ?? []));
      }
    });
    // The load event cannot come while the logo is held. Waiting for it, as goto does by default,
    // would block until the timeout.
    await page.goto('/about', { waitUntil: 'domcontentloaded' });
    // The server drew the support button; the shop has taken it over.
    const support = page.getByRole('button', { name: 'پشتیبانی کلوارو' });
    await expect(page.locator('.wide-support [jsaction]')).toHaveCount(0);
    // Proves that the click below really falls before the end of loading.
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
    await support.click();
    await expect(page).toHaveURL(/\/login\?/);
    release();
    // The list must equal exactly one click, so a duplicate would fail as well. Its pageUrl is the
    // page where the click was made, although the browser has moved on to the login address by
    // now.
    await expect
      .poll(() => tracked.filter((event) => event.actionType === 'CLICK'), { timeout: 15_000 })
      .toEqual([expect.objectContaining({ elementText: 'پشتیبانی کلوارو', pageUrl: '/about' })]);
  });

  test('forwards the API to the stand-in on the same origin', async ({ request }) => {
    const response = await request.get('/api/categories');
    expect(response.status()).toBe(200);
    const tree = await response.json();
    expect(tree.length).toBeGreaterThan(2);
    const picture = await request.get('/uploads/products/1-1.svg');
    expect(picture.headers()['content-type']).toContain('image/svg+xml');
  });

  test('on a page the browser draws itself, the bell coming after the frame moves nothing beside it', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, SHOPPER);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The bell's code comes a second after the rest.
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The file is recognised by its content, not its name, so every script is fetched here first
      // and then handed on unchanged.
      if (body.includes('bell-button')) await new Promise((done) => setTimeout(done, 1000));
      await route.fulfill({ response, body });
    });
    await page.goto('/wishlist');
    const cart = page.locator('.desktop-row .cart-button');
    await expect(page.locator('.account-button')).toBeVisible();
    // Measured while the bell is still held back. The later comparison covers x, y, width and
    // height, so a shift of a single pixel fails.
    const before = await cart.boundingBox();
    await expect(page.locator('.desktop-row .bell-button')).toBeVisible();
    expect(await cart.boundingBox()).toEqual(before);
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown address shows the not-found screen', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page.getByRole('heading', { name: 'صفحه مورد نظر پیدا نشد!' })).toBeVisible();
  });
});
