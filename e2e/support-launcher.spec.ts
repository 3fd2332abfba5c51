import { expect, test } from './fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * What the support launcher and its note lie over at the current scroll: each pressable
 * control of the page found under them with the launcher taken away.
 */
function coveredControls(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => {
    const launcher = document.querySelector<HTMLElement>('.wide-support')!;
    const boxes = [...launcher.querySelectorAll('.support-fab, .wide-tooltip')].map((part) =>
      part.getBoundingClientRect(),
    );
    launcher.style.visibility = 'hidden';
    const found = new Set<string>();
    const pressable =
      'a[href], button, input, select, textarea, summary, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
    for (const box of boxes) {
      for (let x = box.left + 1; x < box.right; x += 6) {
        for (let y = box.top + 1; y < box.bottom; y += 6) {
          const control = document.elementFromPoint(x, y)?.closest(pressable);
          if (control) {
            const name = control.getAttribute('aria-label') || control.textContent?.trim();
            found.add(`${control.tagName.toLowerCase()} "${(name ?? '').slice(0, 40)}"`);
          }
        }
      }
    }
    launcher.style.visibility = '';
    return [...found];
  });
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

  for (const path of ['/', '/catalog', '/categories', '/product/11']) {
    test(`covers nothing pressable on ${path} at 1280 x 800`, async ({ page }, testInfo) => {
      await page.goto(path);
      // The note shows for a few seconds after the page opens, and while pointed at.
      await page.locator('.wide-support .support-fab').hover();
      await expect(page.locator('.wide-support .wide-tooltip')).toBeVisible();
      await testInfo.attach('top', { body: await page.screenshot(), contentType: 'image/png' });
      const covered: string[] = [];
      for (const share of [0, 0.2, 0.4, 0.6, 0.8, 1]) {
        await page.evaluate(
          (at) => window.scrollTo(0, (document.documentElement.scrollHeight - innerHeight) * at),
          share,
        );
        await page.waitForTimeout(250);
        covered.push(...(await coveredControls(page)).map((name) => `${share}: ${name}`));
      }
      expect(covered).toEqual([]);
    });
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
    await page.goto('/', { waitUntil: 'commit' });
    const note = page.locator('.wide-support .wide-tooltip');
    await expect(note).toBeVisible();
    expect(await page.evaluate(() => performance.now())).toBeLessThan(4000);
    await expect(note).toBeHidden({ timeout: 15_000 });
    // Its time counts from the page's start, not from the moment the code came.
    const hiddenAt = await page.evaluate(() => performance.now());
    expect(hiddenAt).toBeGreaterThanOrEqual(7000);
    expect(hiddenAt).toBeLessThan(9000);
  });
});
