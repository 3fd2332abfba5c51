/*
 * Measures, in a phone-sized window, whether the fixed bars lie over one another or over controls
 * a shopper has to press. Pages are opened through withStrip, which waits until the install strip
 * and the bottom navigation are both shown, since an overlap check without them would prove
 * nothing. Overlap is then judged by hit-testing the middle of a control or by comparing bounding
 * boxes. Both tests end by requiring that consoleErrors is empty.
 */
import type { Locator, Page } from '@playwright/test';

import { SHOPPER, api, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });

/** Whether the middle of the element is the element itself, and not a bar laid over it. */
function uncovered(target: Locator): Promise<boolean> {
  // Runs in the browser, where both calls use window coordinates. A middle point outside the
  // window gives null and so false, which is why controls lower on a page go through
  // scrolledToFoot first. A hit on a child, such as an icon inside a button, still counts as
  // uncovered.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && element.contains(hit);
  });
}

/** Scrolls the element to the window's foot as far as the page lets it, as focus does. */
async function scrolledToFoot(target: Locator): Promise<Locator> {
  // Aligning to the end is the hard case: the control comes to rest where the fixed bars sit,
  // unless the page keeps room for them.
  await target.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  return target;
}

async function withStrip(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByRole('region', { name: 'نصب نسخه تحت وب کلوارو' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'ناوبری سریع موبایل' })).toBeVisible();
}

test.describe('fixed bars on phones', () => {
  test('the install strip covers neither the cart bar, the sign-in button nor the result links', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const guest = 'guest_e2ephonebars01';
    // Init scripts run before the page's own, so the app starts with the same guest id whose cart
    // the API call fills.
    await page.addInitScript((id) => localStorage.setItem('guestSessionId', id), guest);
    await api('POST', `cart/add?guestSessionId=${guest}`, { body: { productId: 1, quantity: 1 } });

    await withStrip(page, '/cart');
    const strip = page.getByRole('region', { name: 'نصب نسخه تحت وب کلوارو' });
    const go = page.locator('.mobile-bar').getByRole('link', { name: 'ادامه خرید' });
    await expect(go).toBeVisible();
    expect(await uncovered(go)).toBe(true);
    // The strip keeps to its own band, above the navigation and below the cart bar.
    const [stripBox, barBox, navBox] = await Promise.all([
      strip.boundingBox(),
      page.locator('.mobile-bar').boundingBox(),
      page.getByRole('navigation', { name: 'ناوبری سریع موبایل' }).boundingBox(),
    ]);
    // The extra pixel absorbs fractional layout: a cart bar ending at 600.4 passes against a strip
    // starting at 600, because 600.4 is below 601.
    expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(stripBox!.y + 1);
    expect(stripBox!.y + stripBox!.height).toBeLessThanOrEqual(navBox!.y + 1);
    expect(await uncovered(strip.getByRole('button', { name: 'نصب', exact: true }))).toBe(true);
    await testInfo.attach('cart-375', { body: await page.screenshot(), contentType: 'image/png' });

    await withStrip(page, '/login');
    const submit = page.locator('form button[type="submit"]').first();
    expect(await uncovered(await scrolledToFoot(submit))).toBe(true);
    await testInfo.attach('login-375', { body: await page.screenshot(), contentType: 'image/png' });

    for (const [status, second] of [
      ['SUCCESS', 'صفحه اصلی'],
      ['FAILED', 'بازگشت به سبد خرید'],
    ]) {
      await withStrip(page, `/payment/result?status=${status}&orderNumber=ORD-1&amount=100000`);
      const link = page.locator('.outcome-actions').getByRole('link', { name: second });
      expect(await uncovered(await scrolledToFoot(link))).toBe(true);
    }
    // Taken after the loop, so the picture shows the FAILED result.
    await testInfo.attach('result-375', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('an opened notification panel ends above the install strip on a short phone', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.setViewportSize({ width: 375, height: 640 });
    await startSignedIn(page, SHOPPER);
    await withStrip(page, '/');
    // Hidden buttons of the same name are filtered out before the first is taken.
    await page.getByRole('button', { name: 'اعلان‌ها' }).filter({ visible: true }).first().click();
    const panel = page.locator('.bell-panel');
    await expect(panel.locator('.row').first()).toBeVisible();
    const strip = page.getByRole('region', { name: 'نصب نسخه تحت وب کلوارو' });
    const [panelBox, stripBox] = await Promise.all([panel.boundingBox(), strip.boundingBox()]);
    expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(stripBox!.y);
    expect(await uncovered(strip.getByRole('button', { name: 'نصب', exact: true }))).toBe(true);
    await testInfo.attach('bell-375x640', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    expect(consoleErrors).toEqual([]);
  });
});
