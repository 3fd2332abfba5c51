/*
 * Works the admin screens with the keyboard and checks where focus goes after each step. The
 * focused() helper turns the active element into a short string of tag and name, which the tests
 * compare directly or poll when focus moves after a navigation or a save. The first test covers
 * the skip link and the order stage list, where arrow keys only preview a value and Enter commits
 * it. The second follows focus between list and editor and through a save.
 */
import type { Page } from '@playwright/test';

import { ADMIN, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/** What has the keyboard's focus: its tag, and its text or label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body or null; both become 'body', so lost focus
    // shows up plainly in a failed comparison.
    if (!element || element === document.body) return 'body';
    // An aria-label wins over the text, even an empty one, since ?? falls through only on null.
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.tagName.toLowerCase()} ${name.replace(/\s+/g, ' ').trim().slice(0, 60)}`;
  });

test.describe('admin by keyboard', () => {
  test('the skip link leads to the tab, and a stage is looked through before it is chosen', async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/orders');
    const stage = page.locator('select.stage-select').first();
    await expect(stage).toBeVisible();

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('a پرش به محتوای اصلی');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toMatch(/^section /);
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('.admin-main')),
      'the next stop is in the tab',
    ).toBe(true);

    // Collects status requests from here to the end of the test: none may come from browsing the
    // list, and exactly one from Enter.
    const statusChanges: string[] = [];
    page.on('request', (request) => {
      if (/\/orders\/\d+\/status$/.test(new URL(request.url()).pathname)) {
        statusChanges.push(request.url());
      }
    });
    const before = await stage.inputValue();
    await stage.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const shown = await stage.inputValue();
    expect(shown).not.toBe(before);
    // Leaving the field without Enter must put the old stage back and send nothing.
    await page.keyboard.press('Tab');
    await expect(stage).toHaveValue(before);
    expect(statusChanges).toEqual([]);

    await stage.focus();
    await page.keyboard.press('ArrowDown');
    // The waiter is listed before the key press, so it is listening when the request goes out.
    const [change] = await Promise.all([
      page.waitForRequest((request) =>
        /\/orders\/\d+\/status$/.test(new URL(request.url()).pathname),
      ),
      page.keyboard.press('Enter'),
    ]);
    expect(new URL(change.url()).searchParams.get('status')).toBe(await stage.inputValue());
    expect(statusChanges).toHaveLength(1);
  });

  test('focus follows the admin from list to editor and back, and stays on a busy save', async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/catalog');
    await page.getByRole('button', { name: 'افزودن کالا جدید' }).first().click();
    // Polled because the heading takes focus only after the editor has been drawn.
    await expect.poll(() => focused(page)).toBe('h2 ایجاد کالا جدید');

    await page.locator('#product_name_input').fill('کرم آزمون صفحه‌کلید');
    await page.getByRole('button', { name: 'انتشار رسمی کالا' }).click();
    // The refused save says why in a toast that stands clear of the save bar.
    const toast = page.locator('.toast-card').first();
    await expect(toast).toBeVisible();
    const [toastBox, barBox] = await Promise.all([
      toast.boundingBox(),
      page.locator('[data-save-bar]').boundingBox(),
    ]);
    // y grows downwards, so the toast's lower edge must lie at or above the bar's upper edge.
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y);

    await page.getByRole('button', { name: 'ذخیره به عنوان پیش‌نویس' }).click();
    await expect(page).toHaveURL(/\/admin\/catalog(\?|#|$)/);
    await expect.poll(() => focused(page)).toMatch(/^h2 مدیریت جامع کاتالوگ/);

    await page.goto('/admin/deals-campaign');
    const start = page.getByRole('button', { name: 'ثبت و شروع تایمر از اکنون' });
    await start.focus();
    await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/admin/deals/campaign')),
      page.keyboard.press('Enter'),
    ]);
    // Waits until the save is over; only then does the focus check show that the button kept its
    // focus through the busy state.
    await expect(start).toBeEnabled();
    await expect.poll(() => focused(page)).toBe('button ثبت و شروع تایمر از اکنون');
  });
});
