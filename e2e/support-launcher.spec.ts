/*
 * Checks the floating support button and its note: where they stand, how long the note shows, and
 * that they cover no control. Positions are read from bounding boxes in the live page, and
 * coverage comes from a probe given the launcher's selectors. One group reads the server's markup
 * without running any script, and another holds the main script back to see what stands before it
 * arrives.
 */
import { backendUrl, expect, test } from './fixtures';
import { STOREFRONT_WIDTHS, controlsUnder } from './layout-probes';

/** The wide launcher and its note. */
const LAUNCHER = '.wide-support .support-fab, .wide-support .wide-tooltip';
/** The notes of every launcher, the phones' included. */
const NOTES = '.tooltip';

/** A product of the demo data, found as a visitor's link would. */
async function productAddress(): Promise<string> {
  const answer = await fetch(`${backendUrl}/api/products?page=0&size=1`).then((got) => got.json());
  return `/product/${encodeURIComponent(answer.content[0].slug)}`;
}

test.describe('support launcher on wide screens', () => {
  test('stands 1.5 rem from the left and 2 rem from the bottom, its note bouncing above it', async ({
    page,
  }) => {
    await page.goto('/');
    const button = page.locator('.wide-support .support-fab');
    const note = page.locator('.wide-support .wide-tooltip');
    await expect(note).toBeVisible();
    const box = (await button.boundingBox())!;
    // With a 16 px root size, 1.5 rem is 24 px; zero digits of precision accept a difference under
    // half a pixel.
    expect(box.x).toBeCloseTo(24, 0);
    // The 800 is the window height set for the desktop project in the Playwright configuration, so
    // changing it there breaks this sum.
    expect(800 - (box.y + box.height)).toBeCloseTo(32, 0);
    const tops: number[] = [];
    // Twelve samples 150 ms apart follow the note for about 1.8 s, enough to catch it at different
    // heights; a still note would give a spread of 0.
    for (let sample = 0; sample < 12; sample++) {
      const noteBox = (await note.boundingBox())!;
      expect(noteBox.y + noteBox.height).toBeLessThan(box.y);
      tops.push(noteBox.y);
      await page.waitForTimeout(150);
    }
    expect(Math.max(...tops) - Math.min(...tops)).toBeGreaterThan(2);
  });

  test('keeps a gutter of the launcher width at most, none where the column leaves room', async ({
    page,
  }) => {
    await page.goto('/catalog');
    for (const width of [768, 1024, 1280, 1440, 1600]) {
      await page.setViewportSize({ width, height: 800 });
      const gutter = await page
        .locator('main')
        .evaluate((main) => parseFloat(getComputedStyle(main).paddingLeft));
      expect(gutter, `${width} px`).toBeLessThanOrEqual(96);
      // Of the widths listed only 1600 gets here, where the gutter must be exactly 0; at 1440
      // anything up to 96 passes.
      if (width >= 1472) {
        expect(gutter, `${width} px`).toBe(0);
      }
    }
  });

  for (const viewport of STOREFRONT_WIDTHS.filter((entry) => entry.width >= 768)) {
    for (const path of ['/', '/catalog', '/categories', 'product']) {
      test(`covers nothing pressable on ${path} at ${viewport.width} x ${viewport.height}`, async ({
        page,
      }, testInfo) => {
        await page.setViewportSize(viewport);
        await page.goto(path === 'product' ? await productAddress() : path);
        // The note shows for a few seconds after the page opens, and while pointed at.
        await page.locator('.wide-support .support-fab').hover();
        await expect(page.locator('.wide-support .wide-tooltip')).toBeAttached();
        await testInfo.attach('top', { body: await page.screenshot(), contentType: 'image/png' });
        const covered: string[] = [];
        for (const share of [0, 0.2, 0.4, 0.6, 0.8, 1]) {
          // The share is taken of the distance that can be scrolled: a 3000 px page in an 800 px
          // window has 2200, so 0.4 scrolls to 880 and 1 to the very end.
          await page.evaluate(
            (at) => window.scrollTo(0, (document.documentElement.scrollHeight - innerHeight) * at),
            share,
          );
          await page.waitForTimeout(250);
          covered.push(...(await controlsUnder(page, LAUNCHER)).map((name) => `${share}: ${name}`));
        }
        expect(covered).toEqual([]);
      });
    }
  }
});

test.describe('support launcher from the first markup', () => {
  test('the server draws the support button and the phone install strip with the page', async ({
    request,
  }) => {
    for (const path of ['/', '/catalog']) {
      const html = await (await request.get(path)).text();
      // Both are in the markup; the style sheets show the one that fits the screen.
      expect(html, path).toMatch(/class="wide-support"/);
      expect(html, path).toMatch(/<button[^>]*aria-label="پشتیبانی کلوارو"/);
      expect(html, path).toContain('پشتیبانی کلوارو اینجاست');
      // The whole opening tag is taken first, so role and class can be checked in whatever order
      // the attributes come.
      const strip = /<div[^>]*aria-label="نصب نسخه تحت وب کلوارو"[^>]*>/.exec(html)?.[0];
      expect(strip, path).toContain('role="region"');
      expect(strip, path).toContain('install-strip');
    }
  });

  test('the note shows before the code runs and goes 7 s after the page started', async ({
    page,
  }) => {
    // The page's code is held back 4 s; the server's markup stands meanwhile.
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 4000));
      await route.continue();
    });
    // Returns as soon as the answer starts to arrive; waiting for the load event would sit out the
    // 4 s hold and miss the early note.
    await page.goto('/', { waitUntil: 'commit' });
    const note = page.locator('.wide-support .wide-tooltip');
    await expect(note).toBeVisible();
    expect(await page.evaluate(() => performance.now())).toBeLessThan(4000);
    await expect(note).toBeHidden({ timeout: 15_000 });
    // Its time counts from the page's start, not from the moment the code came.
    const hiddenAt = await page.evaluate(() => performance.now());
    // Were the 7 s counted from the script's arrival at about 4 s, the note would go near 11 s and
    // break the upper limit.
    expect(hiddenAt).toBeGreaterThanOrEqual(7000);
    expect(hiddenAt).toBeLessThan(9000);
  });
});

test.describe('support notes on phones', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('the note lies over no control, the sign-in button of the password step included', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByLabel('شماره موبایل').fill('09121234567');
    await page.locator('.login-form').getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByLabel('رمز عبور', { exact: true })).toBeVisible();
    // The strip's support button shows, with its note for the first seconds.
    await expect(page.locator('.strip-support-button')).toBeVisible();
    // Well within the seconds the note shows for.
    await expect.poll(() => controlsUnder(page, NOTES), { timeout: 2_000 }).toEqual([]);
    // An empty list above would also come from a page without any note, so one must exist.
    expect(await page.locator('.tooltip').count()).toBeGreaterThan(0);
  });
});
