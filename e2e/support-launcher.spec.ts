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
    expect(box.x).toBeCloseTo(24, 0);
    expect(800 - (box.y + box.height)).toBeCloseTo(32, 0);
    const tops: number[] = [];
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
    expect(await page.locator('.tooltip').count()).toBeGreaterThan(0);
  });
});
