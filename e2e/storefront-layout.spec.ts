/*
 * Measures the storefront's layout in a real browser at a set of viewport sizes: prices shown
 * whole, texts that fit their boxes, and focused or sticky parts with nothing drawn over them. A
 * typical test opens an address, waits for a landmark to be visible, scrolls or focuses something,
 * then asks a probe for a list of offenders. The lists are mostly gathered with their address in
 * front and compared with an empty one at the end, so a single failure can name several. The focus
 * checks hand the element from step to step through a temporary data-probed attribute.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, api, signInByApi, startSignedIn, useSession } from './api-session';
import { openCheckoutAs } from './checkout-journey';
import { adminScreenReady, backendUrl, drawWholeHomePage, expect, test } from './fixtures';
import {
  STOREFRONT_WIDTHS,
  coveredAtCentre,
  cutPrices,
  overfullBoxes,
  overlappingParts,
} from './layout-probes';

/** Scrolls through the page, so that every part drawn on the way has come. */
async function scrollThrough(page: Page): Promise<void> {
  // A step of 0.8 window heights overlaps the last one by a fifth, so no strip is skipped. The cap
  // ends the loop on a page that keeps growing: 40 steps of 640 px in an 800 px window reach
  // 25,600 px.
  for (let step = 0; step < 40; step++) {
    const atEnd = await page.evaluate(() => {
      window.scrollBy({ top: innerHeight * 0.8, behavior: 'instant' });
      // Scroll positions can be fractional while scrollHeight is a whole number, so the end is
      // recognised from 2 px away.
      return innerHeight + scrollY >= document.documentElement.scrollHeight - 2;
    });
    await page.waitForTimeout(120);
    if (atEnd) break;
  }
  // Waiting for a quiet network is a best effort: a page that keeps requesting costs 5 s here and
  // does not fail the test.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
}

/**
 * Scrolls the first shown control matching the selector to just under the window's top, where
 * the sticky header is, and focuses it as a keyboard user reaching it would.
 */
async function focusFromUnderHeader(page: Page, selector: string): Promise<void> {
  const control = page.locator(selector).filter({ visible: true }).first();
  await expect(control).toBeVisible();
  await control.evaluate((element) => {
    // The rectangle is relative to the window, so scrollY is added to get the place in the
    // document. A control at 900 px gives a scroll to 888, which leaves it 12 px below the
    // window's top.
    const top = element.getBoundingClientRect().top + scrollY;
    window.scrollTo({ top: top - 12, behavior: 'instant' });
  });
  // The browser may scroll again on focus, and where that leaves the control is what the callers
  // probe.
  await control.focus();
  await page.waitForTimeout(100);
}

/** The focused control, if something is drawn over its centre. */
async function focusedCovered(page: Page): Promise<string[]> {
  // The probe takes a selector, so the focused element is marked to give it one.
  await page.evaluate(() => document.activeElement?.setAttribute('data-probed', ''));
  const covered = await coveredAtCentre(page, '[data-probed]');
  // Without this, a second check on the same page would match the earlier control as well as the
  // new one.
  await page.evaluate(() =>
    document.querySelector('[data-probed]')?.removeAttribute('data-probed'),
  );
  return covered;
}

const CARD_PAGES = [
  '/',
  '/catalog',
  '/catalog?categoryId=1',
  `/catalog?query=${encodeURIComponent('عسل')}`,
];

// Titles carry the width alone and must be unique within a file, so two entries of the same width
// would clash.
for (const viewport of STOREFRONT_WIDTHS) {
  test.describe(`storefront at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('product cards show their whole price beside their button', async ({ page }) => {
      // Five pages are scrolled, each taking up to 4.8 s of steps and 5 s of network wait, about
      // 49 s before any loading. The configured 90 s leaves little room for the rest.
      test.setTimeout(120_000);
      const cut: string[] = [];
      for (const address of CARD_PAGES) {
        await page.goto(address);
        await expect(page.locator('app-product-card').first()).toBeVisible();
        if (address === '/') {
          await drawWholeHomePage(page);
        }
        await scrollThrough(page);
        cut.push(...(await cutPrices(page)).map((entry) => `${address} ${entry}`));
      }
      // The cart's suggestions, under a cart with one line.
      const { token } = await startSignedIn(page, SHOPPER);
      // The line is added with the token of the session the page holds, and before the cart opens,
      // so its first load already has it.
      await api('POST', 'cart/add', { token, body: { productId: 5, quantity: 1 } });
      await page.goto('/cart');
      await expect(page.locator('app-product-card').first()).toBeVisible();
      await scrollThrough(page);
      cut.push(...(await cutPrices(page)).map((entry) => `/cart ${entry}`));
      expect(cut).toEqual([]);
    });

    test('the sort bar, review cards and wallet history fit their boxes', async ({ page }) => {
      await page.goto('/catalog');
      await expect(page.locator('app-product-card').first()).toBeVisible();
      expect(await overfullBoxes(page, '.sort-bar')).toEqual([]);

      await page.goto('/');
      await drawWholeHomePage(page);
      await expect(page.locator('app-customer-reviews .card').first()).toBeVisible();
      expect(
        await overlappingParts(
          page,
          'app-customer-reviews .card',
          '.author, .level, .stars, .date',
        ),
      ).toEqual([]);

      // A reference code of one long word.
      await page.route('**/api/users/wallet/transactions**', async (route) => {
        // The back end's own answer is kept except for one field of the first row. The shopper
        // needs at least one transaction, or this assignment throws.
        const answer = await (await route.fetch()).json();
        answer.content[0].reference = 'CHARGE-7F3A9C2E41B8D6F0A5C3E9B71D2F48A6C0E5B93D';
        await route.fulfill({ json: answer });
      });
      await startSignedIn(page, SHOPPER);
      await page.goto('/user?tab=wallet');
      await expect(page.locator('.table-wrap tbody tr').first()).toBeVisible();
      expect(await overfullBoxes(page, '.table-wrap')).toEqual([]);
    });

    test('a control focused from under the sticky header comes to rest below it', async ({
      page,
    }) => {
      const covered: string[] = [];
      const check = async (where: string, selector: string) => {
        await focusFromUnderHeader(page, selector);
        covered.push(...(await focusedCovered(page)).map((entry) => `${where}: ${entry}`));
      };
      await page.goto('/catalog');
      await expect(page.locator('app-product-card').first()).toBeVisible();
      if (viewport.width >= 1024) {
        await check('/catalog sort', '.sort-bar .sort');
      }
      await check('/catalog first card', 'app-product-card .name');

      await openCheckoutAs(page, SHOPPER, [[5, 1]]);
      await check('/checkout steps', '.co-step, .co-link-button');

      if (viewport.width >= 1024) {
        // Focus given back to a row's button when its dialog closes.
        await useSession(page, await signInByApi(ADMIN));
        await page.goto('/admin/orders');
        await adminScreenReady(page);
        const details = page
          .locator('.admin-main')
          .getByRole('button', { name: 'جزئیات', exact: true })
          .filter({ visible: true })
          .nth(2);
        // Opening by keyboard makes this button the focused element at that moment, which is where
        // focus must return after closing.
        await details.focus();
        await page.keyboard.press('Enter');
        await expect(page.getByRole('dialog')).toBeVisible();
        // Meanwhile the page has come to rest with the row under the header.
        await details.evaluate((element) =>
          window.scrollTo({
            top: element.getBoundingClientRect().top + scrollY - 12,
            behavior: 'instant',
          }),
        );
        // Guards against passing for nothing: on a page too short to scroll this far, the row
        // would never have been near the top.
        expect(
          await details.evaluate((element) => element.getBoundingClientRect().top),
        ).toBeLessThan(40);
        await page.keyboard.press('Escape');
        // The dialog has to be gone before the probe, as it could itself lie over the button.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(details).toBeFocused();
        covered.push(...(await focusedCovered(page)).map((entry) => `/admin/orders: ${entry}`));
      }
      expect(covered).toEqual([]);
    });
  });
}

/** Panels that stick as the page scrolls, and the widths they show at. */
const STICKY_PANELS = [
  { address: '/catalog', panel: '.panel', from: 1024 },
  { address: '/categories', panel: 'app-categories-wide .sidebar', from: 768 },
  { address: '/categories', panel: 'app-categories-narrow .tabs', from: 0, below: 768 },
  { address: '/blog', panel: '.blog-sidebar', from: 1024 },
  { address: 'article', panel: '.article__outline', from: 1024 },
];

test.describe('sticky panels', () => {
  for (const viewport of STOREFRONT_WIDTHS) {
    test(`stick below the header at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The article's address is read from the back end at run time, so the demo data must hold at
      // least one post.
      const posts = await fetch(`${backendUrl}/api/blog/posts?page=0&size=1`).then((answer) =>
        answer.json(),
      );
      const article = `/blog/${encodeURIComponent(posts.content[0].slug)}`;
      const covered: string[] = [];
      for (const { address, panel, from, below = Infinity } of STICKY_PANELS) {
        // The lower bound is included and the upper one is not: at 768 px the wide categories
        // sidebar is checked and the narrow tabs are skipped, while at 767 px it is the other way
        // round.
        if (viewport.width < from || viewport.width >= below) continue;
        await page.goto(address === 'article' ? article : address);
        await expect(page.locator(panel).filter({ visible: true }).first()).toBeVisible();
        await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
        await page.evaluate(() => window.scrollTo({ top: 1500, behavior: 'instant' }));
        await page.waitForTimeout(200);
        // The panel is repeated before each part because a comma starts a new selector; a bare
        // "button" would match those of the whole page.
        const parts = `${panel} a[href], ${panel} button, ${panel} h2, ${panel} h3`;
        covered.push(...(await coveredAtCentre(page, parts)).map((entry) => `${address} ${entry}`));
      }
      expect(covered).toEqual([]);
    });
  }
});

test.describe('desktop install card', () => {
  test('the desktop install card leaves room above it for what is focused', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    const card = page.getByRole('region', { name: 'نصب نسخه دسکتاپ کلوارو' });
    await expect(card).toBeVisible();
    await drawWholeHomePage(page);
    // A footer link in the card's column is brought under the card, then focused.
    const box = (await card.boundingBox())!;
    // Only the horizontal fit matters here, since the scroll below sets the height. For a card
    // from 24 to 344 px, the link must lie wholly between those edges.
    const under = await page.evaluate(({ x, width }) => {
      const link = [...document.querySelectorAll<HTMLElement>('app-footer a[href]')].find(
        (element) => {
          const edge = element.getBoundingClientRect();
          return edge.width > 0 && edge.left >= x && edge.right <= x + width;
        },
      )!;
      link.setAttribute('data-probed', '');
      return link.textContent?.trim();
    }, box);
    expect(under).toBeTruthy();
    await page.locator('[data-probed]').evaluate(
      (element, middle) => {
        // Moves the link's top to the card's middle: with the link at 900 px and the middle at
        // 700, the page scrolls by 200. The card must keep its place in the window meanwhile.
        window.scrollBy({ top: element.getBoundingClientRect().top - middle, behavior: 'instant' });
      },
      box.y + box.height / 2,
    );
    await page.locator('[data-probed]').focus();
    await page.waitForTimeout(100);
    expect(await focusedCovered(page)).toEqual([]);
  });
});
