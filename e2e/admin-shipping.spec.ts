/*
 * Follows settings saved on the admin shipping page through to the shopper's checkout. Both tests
 * start with openShippingTab, save through the page's forms and wait for the confirmation, then
 * call openCheckoutAs with SHOPPER on the same page. That order matters: checkout can show just
 * what has been stored by then. The first test checks a limit by province, the second that added
 * choices and badges are carried over.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, api, startSignedIn } from './api-session';
import { APRICOT, checkoutStep, openCheckoutAs } from './checkout-journey';
import { expect, test } from './fixtures';

async function openShippingTab(page: Page) {
  await startSignedIn(page, ADMIN);
  await page.goto('/admin/shipping');
  await expect(page.locator('#shipping-title')).toBeVisible({ timeout: 30_000 });
}

test.describe('admin shipping', () => {
  test('a method limited to one province is offered at checkout only for an address there', async ({
    page,
  }) => {
    await openShippingTab(page);
    await page.getByRole('button', { name: '+ روش ارسال جدید' }).click();
    await page.getByLabel('نام روش ارسال').fill('پیک پایتخت');
    const cost = page.getByLabel('هزینه ارسال (تومان)');
    // Keys are sent one by one so the field's formatting runs as it would for a person typing:
    // ۲۵۰۰۰ must turn into 25,000, with ASCII digits and a separator.
    await cost.pressSequentially('۲۵۰۰۰');
    await expect(cost).toHaveValue('25,000');
    await page.getByLabel('استان مجاز').fill('تهران');
    await page.getByLabel('توضیح کوتاه / زمان تقریبی تحویل').fill('تحویل همان روز در استان تهران');
    await page.getByRole('button', { name: 'ذخیره روش ارسال' }).click();
    await expect(page.getByText('روش ارسال ذخیره شد.')).toBeVisible();
    const row = page.locator('tbody tr').filter({ hasText: 'پیک پایتخت' });
    await expect(row).toContainText('📍 محدوده ارسال: تهران');
    await expect(row).toContainText('25,000 تومان');

    await openCheckoutAs(page, SHOPPER, [[APRICOT, 1]]);
    const tehran = page.locator('.co-address').filter({ hasText: 'ولیعصر' });
    const isfahan = page.locator('.co-address').filter({ hasText: 'چهارباغ' });
    // Found by its description because checkout is expected to title the method differently from
    // the name typed above.
    const courier = page.locator('.co-method').filter({ hasText: 'تحویل همان روز در استان تهران' });

    await tehran.click();
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await checkoutStep(page, 'شیوه ارسال');
    await expect(courier).toContainText('ارسال با پیک در استان تهران');
    await expect(courier).toContainText('25,000');

    await page.getByRole('button', { name: '← تغییر آدرس تحویل' }).click();
    await checkoutStep(page, 'آدرس و تحویل');
    await isfahan.click();
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await checkoutStep(page, 'شیوه ارسال');
    // Another method is awaited first, since a count of zero would also hold while the list is
    // still empty.
    await expect(page.locator('.co-method').filter({ hasText: 'تیپاکس' })).toBeVisible();
    await expect(courier).toHaveCount(0);
  });

  test('a delivery slot and a trust badge added here are shown at checkout', async ({ page }) => {
    await openShippingTab(page);
    await page.getByRole('button', { name: '+ افزودن بازه زمانی جدید' }).click();
    const slotDialog = page.getByRole('dialog');
    await slotDialog.getByLabel(/عنوان بازه/).fill('جمعه - نوبت عصر');
    await slotDialog.getByLabel(/توضیحات \/ ساعت ارسال/).fill('۱۶:۰۰ الی ۲۱:۰۰');
    // The spaces around the identifier are deliberate: the stored value checked below has none, so
    // saving must trim it.
    await slotDialog.getByLabel('شناسه سیستمی (اختیاری)').fill(' FRIDAY_EVENING ');
    await slotDialog.getByRole('button', { name: 'ذخیره بازه زمانی' }).click();
    await expect(page.getByText('تنظیمات بازه‌های زمانی ارسال ذخیره شد.')).toBeVisible();
    // The dialog must be gone before the badge dialog opens, because both are looked up by the
    // bare dialog role.
    await expect(slotDialog).toHaveCount(0);
    const settings = (await api('GET', 'settings')) as { key: string; value: string }[];
    // The slots are kept as a JSON array inside one setting's string value, so they need a second
    // parse.
    const stored = JSON.parse(
      settings.find((entry) => entry.key === 'checkout_delivery_slots_json')!.value,
    );
    // A new slot goes to the end of the array, and toEqual rejects further fields that hold a
    // value.
    expect(stored.at(-1)).toEqual({
      value: 'FRIDAY_EVENING',
      title: 'جمعه - نوبت عصر',
      sub: '۱۶:۰۰ الی ۲۱:۰۰',
    });

    await page.getByRole('button', { name: '+ افزودن نشان جدید' }).click();
    const badgeDialog = page.getByRole('dialog');
    await badgeDialog.getByRole('button', { name: '🎁' }).click();
    await badgeDialog.getByLabel(/عنوان اصلی نشان/).fill('بسته‌بندی کادویی');
    await badgeDialog.getByLabel('توضیح تکمیلی (زیرعنوان)').fill('با کارت تبریک دست‌نویس');
    await badgeDialog.getByRole('button', { name: 'ذخیره نشان' }).click();
    await expect(page.getByText('تنظیمات نشان‌های ضمانت تحویل ذخیره شد.')).toBeVisible();
    await expect(page.locator('.badge-preview')).toContainText('بسته‌بندی کادویی');
    await page.screenshot({
      path: test.info().outputPath('checkout-options-1280.png'),
      fullPage: true,
    });

    await openCheckoutAs(page, SHOPPER, [[APRICOT, 1]]);
    const slot = page.locator('.co-slot').filter({ hasText: 'جمعه - نوبت عصر' });
    await expect(slot).toContainText('۱۶:۰۰ الی ۲۱:۰۰');
    // The slot is picked in the address step; the next step must still show it, so the choice has
    // to survive the move.
    await slot.click();
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await checkoutStep(page, 'شیوه ارسال');
    await expect(page.getByText('بازه تحویل انتخابی:')).toContainText('جمعه - نوبت عصر');
    const badge = page.locator('.co-badge').filter({ hasText: 'بسته‌بندی کادویی' });
    await expect(badge).toContainText('با کارت تبریک دست‌نویس');
    // The icon picked in the admin dialog must arrive along with the badge's texts.
    await expect(badge).toContainText('🎁');
  });
});
