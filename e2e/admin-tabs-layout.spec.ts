import type { Page } from '@playwright/test';

import { ADMIN, startSignedIn } from './api-session';
import { ADMIN_SCREENS, ADMIN_TABS, adminScreenReady, expect, test } from './fixtures';

/**
 * What of the admin page reaches past the window's sides. The shop's frame clips sideways
 * overflow instead of scrolling, so too wide a screen shows as cut off rather than as a
 * scroll bar; whatever sits in a frame that scrolls or clips on its own (a wide table in its
 * scroller, the menu's chip strip) is left to that frame.
 */
function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('.admin-page');
    const width = document.documentElement.clientWidth;
    if (!frame) return ['no admin page'];
    const framed = (element: Element) => {
      for (let up = element.parentElement; up && up !== frame; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      }
      return false;
    };
    const outside = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && (box.left < -1 || box.right > width + 1);
    };
    const found: string[] = [];
    for (const element of frame.querySelectorAll('*')) {
      if (!outside(element) || framed(element)) continue;
      // Name only the outermost element that reaches out, not each of its children.
      const parent = element.parentElement;
      if (parent && parent !== frame && outside(parent) && !framed(parent)) continue;
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      found.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')} «${text}»`);
    }
    return found;
  });
}

test.describe('admin tabs at phone width', () => {
  test.use({ viewport: { width: 375, height: 800 } });

  test('every tab shows its whole screen within a phone', async ({ page }) => {
    test.setTimeout(ADMIN_TABS.length * 10_000);
    await startSignedIn(page, ADMIN);
    // The tab's own screen: whatever the content area holds once its loading line is gone.
    const screen = page.locator('app-admin-tab-content > :not(.view-loading)').first();
    for (const address of ADMIN_TABS) {
      await page.goto(address);
      await expect.soft(screen, `${address} shows its screen`).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect.soft(await cutOff(page), `${address} is cut off at the phone's edge`).toEqual([]);
    }
  });

  for (const [address, opener] of [
    ['/admin/orders', 'مشاهده جزئیات و سود'],
    ['/admin/discounts', 'تعریف تخفیف جدید'],
  ]) {
    test(`the dialog behind «${opener}» fits the phone without sideways scrolling`, async ({
      page,
    }) => {
      await startSignedIn(page, ADMIN);
      await page.goto(address);
      await page.locator('.admin-main').getByRole('button', { name: opener }).first().click();
      const body = page.getByRole('dialog').locator('.dialog-body');
      await expect(body).toBeVisible();
      const sideways = await body.evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(sideways).toBeLessThanOrEqual(0);
    });
  }
});

/**
 * The row controls (buttons, lists, links and boxes in a table's rows or a list's items) that
 * lie outside the visible part of the box scrolling them sideways, as the screen first shows.
 */
function rowControlsOutOfView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const main = document.querySelector('.admin-main');
    if (!main) return ['no admin content'];
    const scroller = (element: Element): Element | null => {
      for (let up = element.parentElement; up && up !== main; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (overflowX !== 'visible' && up.scrollWidth > up.clientWidth + 1) return up;
      }
      return null;
    };
    const found: string[] = [];
    const controls = main.querySelectorAll(
      ['button', 'select', 'a[href]', 'input[type="checkbox"]']
        .flatMap((control) => [`tr ${control}`, `li ${control}`])
        .join(', '),
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const frame = scroller(control);
      if (!frame) continue;
      const view = frame.getBoundingClientRect();
      if (box.left >= view.left - 1 && box.right <= view.right + 1) continue;
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '')
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 30);
      found.push(`${control.tagName.toLowerCase()} «${name}»`);
    }
    return [...new Set(found)];
  });
}

/**
 * Screens whose rows still hold controls before their last column, which a phone shows only
 * after scrolling the table: their phone layout (cards, or fewer columns) is still to come.
 */
const PHONE_LAYOUT_PENDING = new Set<string>([]);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`admin rows at ${viewport.width} px`, () => {
    test.use({ viewport });

    test("every row's controls are in view without scrolling its table", async ({ page }) => {
      test.setTimeout(ADMIN_SCREENS.length * 10_000);
      await startSignedIn(page, ADMIN);
      for (const address of ADMIN_SCREENS) {
        if (viewport.width < 640 && PHONE_LAYOUT_PENDING.has(address)) continue;
        await page.goto(address);
        await adminScreenReady(page);
        expect
          .soft(await rowControlsOutOfView(page), `${address}: row controls out of view`)
          .toEqual([]);
      }
    });
  });
}
