import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { ADMIN, SHOPPER, api, startSignedIn } from './api-session';
import { ADMIN_SCREENS, adminScreenReady, backendUrl, expect, test } from './fixtures';

/** The widths every page is checked at: a phone and a desktop. */
const WIDTHS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/** The widths between, at a tablet and at the admin's desktop menu's first width. */
const MIDDLE_WIDTHS = [
  { name: 'tablet', viewport: { width: 768, height: 1024 } },
  { name: 'small desktop', viewport: { width: 1024, height: 768 } },
] as const;

/**
 * The admin screens whose tables change their shape between the phone and the desktop (rows
 * or cards by the width of their box) and whose marks pulse: what the widths between can
 * break beyond what the phone and the desktop already show.
 */
const ADMIN_MIDDLE_SCREENS = [
  '/admin/catalog',
  '/admin/categories',
  '/admin/discounts',
  '/admin/templates',
  '/admin/homepage-builder',
  '/admin/inventory',
];

/** Findings of these weights fail the check; moderate and minor ones are reported only. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Waits for the page's first data and pictures, then for drawing to settle: a card that fades
 * in is checked in its own colours, not half-way through its entrance.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/** Runs axe on what the page shows and fails on any serious or critical finding. */
async function expectNoSeriousFindings(page: Page, where: string, testInfo: TestInfo) {
  await settled(page);
  await expectNoSeriousFindingsNow(page, where, testInfo);
}

/** Runs axe on what the page shows now (or on `scope` of it) and fails on a serious finding. */
async function expectNoSeriousFindingsNow(
  page: Page,
  where: string,
  testInfo: TestInfo,
  scope?: string,
) {
  const axe = new AxeBuilder({ page });
  const result = await (scope ? axe.include(scope) : axe).analyze();
  const blocking = result.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.slice(0, 12).map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: node.failureSummary?.split('\n').slice(1, 3).join(' '),
      })),
      count: violation.nodes.length,
    }));
  if (blocking.length) {
    await testInfo.attach(`${where}.png`, {
      body: await page.screenshot({ fullPage: false }),
      contentType: 'image/png',
    });
  }
  expect.soft(blocking, `serious or critical accessibility findings on ${where}`).toEqual([]);
}

/** A product, a category and an article of the demo data, found as a visitor's links would. */
async function demoAddresses() {
  const [products, categories, posts] = await Promise.all([
    fetch(`${backendUrl}/api/products?page=0&size=1`).then((answer) => answer.json()),
    fetch(`${backendUrl}/api/categories`).then((answer) => answer.json()),
    fetch(`${backendUrl}/api/blog/posts?page=0&size=1`).then((answer) => answer.json()),
  ]);
  const product = (products.content ?? products)[0];
  const category = (Array.isArray(categories) ? categories : categories.content)[0];
  return {
    product: `/product/${encodeURIComponent(product.slug)}`,
    category: `/catalog?categoryId=${category.id}&category=${encodeURIComponent(category.slug)}`,
    article: `/blog/${encodeURIComponent(posts.content[0].slug)}`,
  };
}

const PUBLIC_PAGES = [
  '/',
  '/catalog',
  '/categories',
  'category',
  'product',
  '/blog',
  'article',
  '/login',
  '/about',
  '/contact',
  '/wholesale',
  '/offers',
  '/rules',
  '/no-such-page',
] as const;

const PANEL_TABS = [
  'dashboard',
  'loyalty',
  'orders',
  'wishlist',
  'addresses',
  'tickets',
  'profile',
  'wallet',
  'ledger',
];

/**
 * The admin's main dialogs: the screen, and the buttons pressed there in turn to open the dialog
 * (a name matches a button's name in part, so the orders table's "جزئیات" and the phone card's
 * "مشاهده جزئیات و سود" are both found; a row's action menu is opened by its button first, and
 * its actions are the menu's items).
 */
const ADMIN_DIALOGS: [string, ...(string | RegExp)[]][] = [
  ['/admin/orders', 'جزئیات'],
  ['/admin/discounts', 'تعریف تخفیف جدید'],
  ['/admin/catalog', 'ویرایش و افزایش قیمت محصولات'],
  ['/admin/catalog-filters', 'افزودن فیلتر جدید'],
  ['/admin/users', 'اطلاعات کامل'],
  ['/admin/templates', 'تعریف قالب جدید'],
  ['/admin/inventory', '+ ورود'],
  ['/admin/accounting?accTab=daily-vouchers', 'مشاهده ریز آرتیکل‌ها', '+ ثبت آرتیکل دستی'],
  ['/admin/accounting?accTab=partners', '+ تعریف شریک جدید'],
];

for (const width of WIDTHS) {
  test.describe(`accessibility at ${width.name} width`, () => {
    // Colours are judged as parts rest, not halfway through the fade a part comes in with.
    test.use({ viewport: width.viewport, reducedMotion: 'reduce' });

    test('the public pages have no serious finding', async ({ page }, testInfo) => {
      test.setTimeout(240_000);
      const found = await demoAddresses();
      const addresses = PUBLIC_PAGES.map((entry) =>
        entry.startsWith('/') ? entry : found[entry as keyof typeof found],
      );
      for (const address of addresses) {
        await test.step(address, async () => {
          await page.goto(address);
          if (address === '/' && width.name === 'desktop') {
            // A wide home page offers the desktop app shortly after it starts: check it too.
            await expect(
              page.getByRole('region', { name: 'نصب نسخه دسکتاپ کلوارو' }),
            ).toBeVisible();
          }
          await expectNoSeriousFindings(page, `${width.name} ${address}`, testInfo);
        });
      }
    });

    test('the cart, checkout and customer panel have no serious finding', async ({
      page,
    }, testInfo) => {
      test.setTimeout(240_000);
      const { token } = await startSignedIn(page, SHOPPER);
      await api('POST', 'cart/add', { token, body: { productId: 5, quantity: 1 } });
      for (const address of [
        '/cart',
        '/checkout',
        ...PANEL_TABS.map((tab) => `/user?tab=${tab}`),
      ]) {
        await test.step(address, async () => {
          await page.goto(address);
          await expectNoSeriousFindings(page, `${width.name} ${address}`, testInfo);
        });
      }
    });
  });
}

/** Opens each admin screen in turn and runs axe on it as it stands once ready. */
async function checkAdminScreens(
  page: Page,
  addresses: readonly string[],
  widthName: string,
  testInfo: TestInfo,
) {
  for (const address of addresses) {
    await test.step(address, async () => {
      await page.goto(address);
      await adminScreenReady(page);
      await expectNoSeriousFindingsNow(page, `${widthName} ${address}`, testInfo);
    });
  }
}

for (const width of MIDDLE_WIDTHS) {
  test.describe(`admin accessibility at ${width.name} width`, () => {
    test.use({ viewport: width.viewport, reducedMotion: 'reduce' });

    test('the screens whose tables change shape have no serious finding', async ({
      page,
    }, testInfo) => {
      await startSignedIn(page, ADMIN);
      await checkAdminScreens(page, ADMIN_MIDDLE_SCREENS, width.name, testInfo);
    });
  });
}

for (const width of WIDTHS) {
  test.describe(`admin accessibility at ${width.name} width`, () => {
    test.use({ viewport: width.viewport, reducedMotion: 'reduce' });

    test('the admin screens and main dialogs have no serious finding', async ({
      page,
    }, testInfo) => {
      test.setTimeout((ADMIN_SCREENS.length + ADMIN_DIALOGS.length) * 15_000);
      await startSignedIn(page, ADMIN);
      await checkAdminScreens(page, ADMIN_SCREENS, width.name, testInfo);
      for (const [address, ...openers] of ADMIN_DIALOGS) {
        const opener = openers.at(-1);
        await test.step(`${address} «${opener}»`, async () => {
          await page.goto(address);
          await adminScreenReady(page);
          for (const name of openers) {
            await page
              .locator('.admin-main')
              .getByRole('button', { name })
              .filter({ visible: true })
              .first()
              .click({ timeout: 15_000 });
          }
          await expect(page.getByRole('dialog')).toBeVisible();
          await adminScreenReady(page);
          await expectNoSeriousFindingsNow(
            page,
            `${width.name} ${address} «${opener}»`,
            testInfo,
            '[role="dialog"]',
          );
        });
      }
    });
  });
}

test.describe('admin marks that pulse', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keep their text readable at the faintest point of the pulse', async ({ page }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/inventory');
    await adminScreenReady(page);
    // Every endless animation of the page held at its middle, where a pulse is at its faintest.
    const held = await page.evaluate(() => {
      const endless = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity);
      for (const animation of endless) {
        animation.pause();
        animation.currentTime = Number(animation.effect!.getComputedTiming().duration) / 2;
      }
      return endless.length;
    });
    expect(held, 'the inventory has marks that pulse').toBeGreaterThan(0);
    const result = await new AxeBuilder({ page })
      .include('.admin-main')
      .withRules(['color-contrast'])
      .analyze();
    const faint = result.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${node.html.slice(0, 120)}: ${node.failureSummary}`),
    );
    expect(faint).toEqual([]);
  });
});
