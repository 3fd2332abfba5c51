import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

async function shot(page: Page, name: string, path: (name: string) => string) {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
    await page.screenshot({ path: path(`${name}-${width}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

test.describe('admin support desk', () => {
  test('a staff answer to a shopper’s ticket shows in the shopper’s panel', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/tickets');
    const row = page.locator('tbody tr').filter({ hasText: '#TK-1034' });
    await expect(row).toContainText('سارا محمدی');
    await shot(page, 'ticket-list', (name) => testInfo.outputPath(name));
    await row.getByRole('button', { name: 'مشاهده جزئیات و گفتگو' }).click();

    await expect(page.locator('.conv-head')).toContainText('#TK-1034');
    await page
      .getByLabel(/ارسال پاسخ مدیریت/)
      .fill('سلام، کرم آبرسان بدون عطر را پیشنهاد می‌کنیم.');
    await page.getByRole('button', { name: 'ارسال پاسخ و ارسال اعلان' }).click();
    await expect(page.locator('app-toast')).toContainText('پاسخ با موفقیت برای کاربر ارسال');
    await expect(page.locator('.reply.shop')).toContainText('کرم آبرسان بدون عطر');
    await expect(page.locator('.conv-head')).toContainText('پاسخ داده شده');
    await shot(page, 'ticket-conversation', (name) => testInfo.outputPath(name));

    const shopperContext = await browser.newContext();
    const shopper = await shopperContext.newPage();
    await startSignedIn(shopper, SHOPPER);
    await shopper.goto('/user?tab=tickets');
    await shopper
      .locator('.ticket-card')
      .filter({ hasText: '#TK-1034' })
      .getByRole('button')
      .click();
    const answer = shopper.locator('.bubble:not(.mine)');
    await expect(answer).toContainText('کرم آبرسان بدون عطر');
    await shopperContext.close();
  });
});

test.describe('admin site notifications', () => {
  test('a broadcast reaches the shopper’s bell and leads to its link', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/notifications');
    await page.getByLabel('عنوان پیام').fill('حراج پاییزه عسل');
    await page.getByLabel('متن پیام').fill('تا جمعه ۳۰٪ تخفیف روی عسل‌های کوهستان.');
    await page.getByLabel('لینک داخل سایت (اختیاری)').fill(' /offers ');
    await page.getByRole('button', { name: 'ارسال به همه کاربران' }).click();
    await expect(page.locator('.result')).toContainText(/پیام برای \d+ کاربر ارسال شد/);
    await expect(page.getByLabel('عنوان پیام')).toHaveValue('');
    await shot(page, 'notification-broadcast', (name) => testInfo.outputPath(name));

    const shopperContext = await browser.newContext();
    const shopper = await shopperContext.newPage();
    await startSignedIn(shopper, SHOPPER);
    await shopper.goto('/');
    await shopper.getByRole('button', { name: 'اعلان‌ها' }).first().click();
    const notice = shopper.locator('.bell-panel .row').filter({ hasText: 'حراج پاییزه عسل' });
    await expect(notice).toContainText('اطلاعیه عمومی');
    await notice.click();
    await expect(shopper).toHaveURL(/\/offers$/);
    await shopperContext.close();
  });
});
