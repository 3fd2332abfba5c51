/*
 * Drives three admin actions through the browser and checks each on a shop page: approving a
 * review, answering a question and adding a catalog filter. Every test resets the backend and then
 * signs in as the admin. Direct calls to the backend only look things up: the slug in a product's
 * address, and a question still without an answer.
 */
import { ADMIN, startSignedIn } from './api-session';
import { backendUrl, devControl, expect, test } from './fixtures';

async function productSlug(id: number): Promise<string> {
  return (await (await fetch(`${backendUrl}/api/products/${id}`)).json()).slug;
}

test.describe('admin catalog moderation and presets', () => {
  test.beforeEach(async ({ page }) => {
    await devControl('reset', {});
    await startSignedIn(page, ADMIN);
  });

  test('an approved review shows on its product page', async ({ page }) => {
    await page.goto('/admin/reviews');
    // The row is found by the review's text, not its status, so the same locator still fits once
    // approval changes the status cell.
    const row = page.locator('tbody tr', { hasText: 'دومین بار است که می‌خرم.' });
    await expect(row).toContainText('در انتظار بررسی');
    await row.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(row).toContainText('تایید شده');
    await page.goto(`/product/${await productSlug(32)}?tab=reviews`);
    await expect(page.getByText('دومین بار است که می‌خرم.')).toBeVisible();
  });

  test('an answered question shows its answer on the product page', async ({ page }) => {
    const questions = await (await fetch(`${backendUrl}/api/products/9/questions`)).json();
    // A missing, empty or blank answer counts as waiting. With no such question `find` gives
    // undefined, and reading `waiting.question` below stops the test.
    const waiting = questions.find((question: { answer?: string }) => !question.answer?.trim());
    await page.goto('/admin/questions');
    await page.getByRole('button', { name: /^منتظر پاسخ/ }).click();
    const card = page.locator('.question', { hasText: waiting.question });
    await card.getByRole('button', { name: /ارسال پاسخ به کاربر/ }).click();
    await page.getByLabel('متن پاسخ رسمی کارشناس:').fill('بله، برای همه انواع پوست مناسب است.');
    await page.getByRole('button', { name: 'ثبت و ارسال پاسخ رسمی' }).click();
    await expect(page.getByText('پاسخ شما با موفقیت ثبت گردید.')).toBeVisible();
    await page.goto(`/product/${await productSlug(9)}`);
    await page.getByRole('tab', { name: /پرسش‌ها/ }).click();
    await expect(page.getByText('بله، برای همه انواع پوست مناسب است.')).toBeVisible();
  });

  test('a custom filter appears on the storefront catalog', async ({ page }) => {
    await page.goto('/admin/catalog-filters');
    await page.getByRole('button', { name: 'افزودن فیلتر جدید' }).click();
    await page.locator('#custom_filter_title').fill('عسل‌های آزمایشی');
    await page.getByRole('button', { name: 'ذخیره فیلتر' }).click();
    await expect(page.getByText('فیلتر سفارشی جدید اضافه شد.')).toBeVisible();
    await page.goto('/catalog');
    // The title may occur more than once in the page, so hidden copies are dropped and the first
    // visible one is enough.
    await expect(page.getByText('عسل‌های آزمایشی').filter({ visible: true }).first()).toBeVisible();
  });
});
