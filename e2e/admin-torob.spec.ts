/*
 * Takes the Torob console through one long journey as the admin: switching a product off, syncing,
 * running the live feed test, opening a log entry and saving the settings. The backend is reset
 * before the sign-in, so the journey starts from known data with a session issued after the reset.
 * The steps share one page and run in order, each tab being opened from the state the step before
 * it left.
 */
import { ADMIN, startSignedIn } from './api-session';
import { devControl, expect, test } from './fixtures';

test.describe('Torob feed console', () => {
  test.beforeEach(async ({ page }) => {
    await devControl('reset', {});
    await startSignedIn(page, ADMIN);
  });

  test('switches a product out of the feed, syncs, tests the feed and keeps its key out of sight', async ({
    page,
  }, testInfo) => {
    await page.goto('/admin/torob');
    const first = page.locator('tbody tr').first();
    // Read before the switch is pressed, because the message below quotes this name between
    // guillemets; untrimmed spaces would keep the two from matching.
    const name = (await first.locator('.name').textContent())!.trim();
    const feedSwitch = first.getByRole('switch');
    await expect(feedSwitch).toBeChecked();
    await feedSwitch.click();
    await expect(page.getByText(`محصول «${name}» از ترب غیرفعال شد.`)).toBeVisible();
    await expect(feedSwitch).not.toBeChecked();

    await page.getByRole('button', { name: 'همگام‌سازی آنی با ترب' }).click();
    await expect(
      page.getByText('همگام‌سازی و بررسی کاتالوگ با موفقیت انجام شد', { exact: false }),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('torob-products.png'), fullPage: true });

    await page.getByRole('tab', { name: 'تست زنده API و خروجی JSON' }).click();
    await page.getByRole('button', { name: 'اجرای تست API ترب' }).click();
    await expect(page.getByTestId('torob-latency')).toHaveText(/\d+ ms/);
    await expect(page.locator('.terminal pre')).toContainText('"products"');

    await page.getByRole('tab', { name: 'لاگ‌ها و خطاهای همگام‌سازی' }).click();
    await page.getByRole('button', { name: 'جزئیات' }).first().click();
    await expect(page.getByRole('dialog', { name: 'جزئیات فراخوانی و لاگ ترب' })).toBeVisible();
    await page.getByRole('button', { name: 'بستن', exact: true }).click();

    await page.getByRole('tab', { name: 'تنظیمات و پیکربندی ترب' }).click();
    await page.locator('#torob_token').fill('secret-feed-key-123');
    // The wait starts before the click so that a quick answer can't slip past it. Checking for PUT
    // leaves out a plain read of the same address.
    const saved = page.waitForResponse(
      (r) => r.url().includes('/admin/torob/config') && r.request().method() === 'PUT',
    );
    await page.getByRole('button', { name: 'ذخیره تنظیمات ترب' }).click();
    const answer = await (await saved).text();
    expect(answer).not.toContain('secret-feed-key-123');
    // The key must not come back by either way: not in the answer to the save, and not in the
    // field, which is emptied afterwards.
    await expect(page.locator('#torob_token')).toHaveValue('');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('torob-config-phone.png') });
  });
});
