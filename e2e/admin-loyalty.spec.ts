/*
 * Checks that what an admin sets up in the loyalty club reaches the people it is meant for.
 * Rewards and cart notices are created on the admin page, then looked at from a second browser
 * context as a shopper or a guest, while the points test stays in the admin and follows one change
 * into the member's history. The tests count on known starting data, such as a member with 1,240
 * points, so a change to that data breaks their figures. The shot() helper takes the screenshots
 * along the way.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

async function shot(page: Page, name: string, path: (name: string) => string) {
  // Takes the wide picture at 1280 by 900 and the narrow one at 390 by 844, adding the width to
  // the name: "loyalty-rewards" becomes "loyalty-rewards-390.png".
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
    await page.screenshot({ path: path(`${name}-${width}.png`), fullPage: true });
  }
  // The caller goes on at 1280 by 800 whatever size it had before. Without this, later steps would
  // run in the phone layout.
  await page.setViewportSize({ width: 1280, height: 800 });
}

test.describe('admin loyalty club', () => {
  test('a reward created in the admin is redeemed in the customer panel', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/loyalty');
    // The first admin view waits for its lazily loaded screen, slow on a busy machine.
    await expect(
      page.getByRole('heading', { name: 'مدیریت باشگاه مشتریان و امتیازات وفاداری' }),
    ).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('tbody tr').first()).toContainText('کوپن ۵۰ هزار تومانی');
    await shot(page, 'loyalty-rewards', (name) => testInfo.outputPath(name));

    await page.getByRole('button', { name: '+ تعریف جایزه جدید' }).click();
    await page.getByLabel('عنوان جایزه *').fill('کوپن ۲۵ هزار تومانی پاییز');
    await page.getByLabel('نوع جایزه *').selectOption('DISCOUNT_FIXED');
    await page.getByLabel('توضیحات و شرایط جایزه *').fill('برای خریدهای پاییزی، یک ماه اعتبار.');
    await page.getByLabel('امتیاز لازم *').fill('250');
    await page.getByLabel('مبلغ تخفیف (تومان) *').fill('25000');
    await shot(page, 'loyalty-reward-form', (name) => testInfo.outputPath(name));
    await page.getByRole('button', { name: 'ذخیره و ثبت جایزه' }).click();
    await expect(page.locator('app-toast')).toContainText('جایزه با موفقیت ذخیره شد.');
    await expect(page.locator('tbody')).toContainText('کوپن ۲۵ هزار تومانی پاییز');
    // The counter includes the reward just saved, so exactly four must have existed before. A
    // leftover from an earlier run would make it six.
    await expect(page.getByRole('button', { name: 'همه (5)' })).toBeVisible();

    // A context has its own cookies and storage, so the shopper's sign-in does not replace the
    // admin's session, which is needed again below.
    const shopperContext = await browser.newContext();
    const shopper = await shopperContext.newPage();
    await startSignedIn(shopper, SHOPPER);
    await shopper.goto('/user?tab=loyalty');
    // The locator is evaluated anew at each use, so after the redemption it finds the same card
    // with its changed button.
    const reward = shopper.locator('.reward').filter({ hasText: 'کوپن ۲۵ هزار تومانی پاییز' });
    await reward.getByRole('button', { name: 'دریافت جایزه' }).click();
    // The code is random, so only its shape is checked: the prefix and eight upper-case hex
    // digits.
    await expect(shopper.locator('.reward-notice')).toContainText(/KLV-[0-9A-F]{8}/);
    await expect(reward.getByRole('button')).toHaveText('قبلاً دریافت شده ✓');
    await shopperContext.close();

    await page.getByRole('tab', { name: 'تنظیمات کلوب' }).click();
    // The form counts as loaded once its save button is enabled; only after that is the checkbox
    // read, as it could still show a default before.
    await expect(page.getByRole('button', { name: 'ذخیره پیکربندی باشگاه' })).toBeEnabled();
    await expect(page.getByLabel('فعال بودن سیستم امتیاز وفاداری')).toBeChecked();
    await shot(page, 'loyalty-settings', (name) => testInfo.outputPath(name));
  });

  test('a member’s points are adjusted by hand and the change shows in the history', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/loyalty');
    await page.getByRole('tab', { name: 'امتیاز کاربران' }).click();
    const row = page.locator('tbody tr').filter({ hasText: 'سارا محمدی' });
    // The table groups the thousands, while the dialog opened below writes the same balance as
    // 1240 without a comma.
    await expect(row).toContainText('1,240 امتیاز');
    // The last column fits at 1280 px: the table needs no scrolling to its buttons.
    const table = page.locator('app-loyalty-members-panel .table-scroll');
    // scrollWidth is the width of the content and clientWidth the visible part; content wider than
    // that would have to be scrolled sideways.
    const [wide, shown] = await table.evaluate((scroll) => [
      scroll.scrollWidth,
      scroll.clientWidth,
    ]);
    expect(wide).toBeLessThanOrEqual(shown);
    await expect(page.locator('.pager-summary')).toHaveText('نمایش ۱ تا ۱۰ از مجموع ۳۲ کاربر');
    await shot(page, 'loyalty-members', (name) => testInfo.outputPath(name));
    await row.getByRole('button', { name: 'تغییر دستی امتیاز' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('امتیاز فعلی کاربر: 1240 امتیاز');
    // A minus sign takes points away: 1,240 - 40 leaves the 1,200 expected in the row afterwards.
    await dialog.getByLabel(/مقدار تغییر امتیاز/).fill('-40');
    await dialog.getByLabel('دلیل تغییر امتیاز (توضیحات)').fill('جبران تأخیر ارسال');
    await dialog.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(page.locator('app-toast')).toContainText('امتیاز کاربر با موفقیت تغییر کرد.');
    await expect(row).toContainText('1,200 امتیاز');
    await row.getByRole('button', { name: 'تاریخچه تغییرات' }).click();
    // This locator matches whichever dialog is open, so the adjustment dialog has to be gone by
    // now. The history must show both the reason typed above and the signed amount.
    await expect(page.getByRole('dialog')).toContainText('جبران تأخیر ارسال');
    await expect(page.getByRole('dialog')).toContainText('-40 امتیاز');
    await shot(page, 'loyalty-history', (name) => testInfo.outputPath(name));
  });
});

test.describe('cart loyalty banner', () => {
  test('a notice written in the club tab shows on the storefront cart and leads to its link', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    // The banners tab's shortcut opens the club tab on its cart banner panel.
    await page.goto('/admin/banners');
    await page.getByRole('button', { name: 'مدیریت بنرهای سبد خرید ←' }).click();
    await expect(page).toHaveURL(/\/admin\/loyalty\?panel=cart_banner$/);
    await expect(page.getByRole('tab', { name: /بنر اطلاعیه سبد خرید/ })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 30_000 },
    );
    await expect(page.getByText('وضعیت: فعال ✓')).toBeVisible();
    // Waits for the panel to be ready before the notice is switched off.
    await expect(page.getByRole('button', { name: '💾 ذخیره تنظیمات' })).toBeEnabled();

    // The built-in notice is switched off, so the cart shows only the new one.
    await page.getByRole('button', { name: '● فعال (کلیک برای توقف)' }).click();
    await expect(page.locator('app-toast')).toContainText('پیام غیرفعال شد.');
    await expect(
      page.getByRole('button', { name: '○ غیرفعال (کلیک برای فعال‌سازی)' }),
    ).toBeVisible();

    await page.getByRole('button', { name: '+ افزودن نوشته جدید' }).click();
    const dialog = page.getByRole('dialog');
    await dialog
      .getByLabel('متن پیام اطلاعیه *')
      .fill('با هر خرید امتیاز بگیر و شگفت‌انگیزها را ببین');
    // Picks the icon for the notice; the guest's cart is checked for it separately from the text.
    await dialog.getByRole('button', { name: '🔥' }).click();
    await dialog.getByLabel('لینک ارجاع (اختیاری)').fill('/offers');
    await expect(dialog).toContainText('با هر خرید امتیاز بگیر');
    await shot(page, 'cart-banner-dialog', (name) => testInfo.outputPath(name));
    await dialog.getByRole('button', { name: 'افزودن و ثبت' }).click();
    // The toast about the switched-off notice may still be on screen, so the newest one is read.
    await expect(page.locator('app-toast').last()).toContainText(
      'تنظیمات و بنرهای سبد خرید با موفقیت ذخیره شد.',
    );
    // Switching a notice off does not remove it: the built-in one still counts beside the new one,
    // which makes two.
    await expect(page.getByText('(2 نوشته)')).toBeVisible();
    await shot(page, 'cart-banner', (name) => testInfo.outputPath(name));

    // A fresh context has no session and an empty cart, which is why the notice is looked for
    // inside the empty-cart block.
    const guestContext = await browser.newContext();
    const guest = await guestContext.newPage();
    await guest.goto('/cart');
    const notice = guest.locator('.empty .notice');
    await expect(notice).toContainText('با هر خرید امتیاز بگیر و شگفت‌انگیزها را ببین');
    await expect(notice).toContainText('🔥');
    await notice.click();
    // The link typed in the admin form is proved by following it, not by reading an attribute.
    await expect(guest).toHaveURL(/\/offers$/);
    await guestContext.close();
  });
});
