import type { Page } from '@playwright/test';

import { ADMIN_TAB_KEYS } from '../src/app/admin/frame/admin-tab-key';
import { ADMIN, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/** Every menu tab by its address, and the three editors that open without a record. */
const ADDRESSES = [
  ...ADMIN_TAB_KEYS.filter((key) => !/-(new|edit|preview)$/.test(key)).map(
    (key) => `/admin/${key}`,
  ),
  '/admin/catalog/new',
  '/admin/articles/new',
  '/admin/stories/new',
];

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
    test.setTimeout(ADDRESSES.length * 10_000);
    await startSignedIn(page, ADMIN);
    // The tab's own screen: whatever the content area holds once its loading line is gone.
    const screen = page.locator('app-admin-tab-content > :not(.view-loading)').first();
    for (const address of ADDRESSES) {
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
