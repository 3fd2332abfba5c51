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
 * the screen does not show whole: outside the visible part of the box scrolling them sideways
 * as the screen first shows, or covered at their centre (by a column kept in view over the
 * ones scrolled beneath it). The window is stepped down the page for the covered ones, never
 * the boxes sideways.
 */
function rowControlsOutOfView(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const main = document.querySelector('.admin-main');
    if (!main) return ['no admin content'];
    const scroller = (element: Element): Element | null => {
      for (let up = element.parentElement; up && up !== main; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (overflowX !== 'visible' && up.scrollWidth > up.clientWidth + 1) return up;
      }
      return null;
    };
    const nameOf = (control: Element) =>
      `${control.tagName.toLowerCase()} «${(
        control.getAttribute('aria-label') ??
        control.textContent ??
        ''
      )
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 30)}»`;
    const found: string[] = [];
    const controls = [
      ...main.querySelectorAll(
        ['button', 'select', 'a[href]', 'input[type="checkbox"]']
          .flatMap((control) => [`tr ${control}`, `li ${control}`])
          .join(', '),
      ),
    ].filter((control) => {
      const box = control.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    for (const control of controls) {
      const frame = scroller(control);
      if (!frame) continue;
      const box = control.getBoundingClientRect();
      const view = frame.getBoundingClientRect();
      if (box.left >= view.left - 1 && box.right <= view.right + 1) continue;
      found.push(`${nameOf(control)} outside its table's view`);
    }
    const header = document.querySelector('app-header')?.getBoundingClientRect().bottom ?? 0;
    const page = document.documentElement;
    for (let top = 0; top < page.scrollHeight; top += innerHeight / 2) {
      window.scrollTo(0, top);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (y <= header || y >= innerHeight - 80 || x <= 0 || x >= innerWidth) continue;
        const frame = scroller(control)?.getBoundingClientRect();
        if (frame && (x < frame.left || x > frame.right)) continue;
        const atCentre = document.elementFromPoint(x, y);
        if (!atCentre || control.contains(atCentre)) continue;
        // The shop's own bars over the page (the phone's bottom bar, a toast) pass over it.
        if (atCentre.closest('app-header, app-bottom-nav, app-toast, app-support-widget')) continue;
        found.push(`${nameOf(control)} covered by ${nameOf(atCentre)}`);
      }
    }
    window.scrollTo(0, 0);
    return [...new Set(found)];
  });
}

/**
 * Boxes of the admin's content wider than the frame that clips them (the form that a list's
 * longest choice widens past its column), as a window of the page's width shows them.
 */
function widerThanColumn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const main = document.querySelector('.admin-main');
    if (!main) return ['no admin content'];
    const found: string[] = [];
    for (const element of main.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (overflowX === 'visible') continue;
        if (overflowX === 'auto' || overflowX === 'scroll') break;
        const frame = up.getBoundingClientRect();
        // A box hidden for screen readers only is clipped on purpose.
        if (frame.width <= 2 || frame.height <= 2) break;
        if (box.left < frame.left - 1 || box.right > frame.right + 1) {
          const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
          found.push(
            `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} «${text}»`,
          );
        }
        break;
      }
    }
    return found;
  });
}

/** The widths staff work at: a phone, a tablet upright, the desktop menu's first width, a desktop. */
const ADMIN_WIDTHS = [
  { width: 390, height: 844, touch: true },
  { width: 768, height: 1024, touch: true },
  { width: 1024, height: 768, touch: false },
  { width: 1280, height: 800, touch: false },
];

for (const { touch, ...viewport } of ADMIN_WIDTHS) {
  test.describe(`admin rows at ${viewport.width} px`, () => {
    test.use({ viewport, hasTouch: touch });

    test("every row's controls are in view without scrolling its table, and no box is wider than its column", async ({
      page,
    }) => {
      test.setTimeout(ADMIN_SCREENS.length * 12_000);
      await startSignedIn(page, ADMIN);
      for (const address of ADMIN_SCREENS) {
        await page.goto(address);
        await adminScreenReady(page);
        expect
          .soft(await rowControlsOutOfView(page), `${address}: row controls out of view`)
          .toEqual([]);
        expect
          .soft(await widerThanColumn(page), `${address}: boxes wider than their column`)
          .toEqual([]);
      }
    });
  });
}

test.describe('admin forms at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the shipping-method form fits its column, whatever its longest choice', async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/shipping');
    await adminScreenReady(page);
    await page.locator('.admin-main').getByRole('button', { name: 'روش ارسال جدید' }).click();
    const form = page.locator('form.method-form');
    await expect(form).toBeVisible();
    expect(await widerThanColumn(page)).toEqual([]);
    const [formBox, mainBox] = await Promise.all([
      form.boundingBox(),
      page.locator('.admin-main').boundingBox(),
    ]);
    expect(formBox!.x).toBeGreaterThanOrEqual(mainBox!.x - 1);
    expect(formBox!.x + formBox!.width).toBeLessThanOrEqual(mainBox!.x + mainBox!.width + 1);
  });
});
