/*
 * Follows one percentage coupon through its whole life in a browser: the admin publishes it, a
 * shopper takes it at checkout and pays, and the API is then asked what it recorded. The steps
 * form a chain. Checkout needs the saved coupon, payment gives back the order with its number, and
 * the discount history must name that same number. The same page serves both people, so the
 * shopper's part starts only once the admin's part is finished.
 */
import { ADMIN, SHOPPER, api, signInByApi, startSignedIn } from './api-session';
import { APRICOT, checkoutStep, openCheckoutAs, payAndReadOrder, toman } from './checkout-journey';
import { expect, test } from './fixtures';

test.describe('admin discounts', () => {
  test('a percentage coupon made in the admin is taken at checkout with the right total', async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/discounts');
    await expect(page.locator('#discounts-title')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'تعریف تخفیف جدید' }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('عنوان تخفیف').fill('جشنواره پاییز');
    // Spaces and lower case go in here, yet the rule is looked up further down by the exact string
    // AUTUMN25, so the test passes only if the code is trimmed and upper-cased on its way to
    // storage.
    await dialog.getByLabel('کد کوپن').fill(' autumn25 ');
    await dialog.getByLabel(/مقدار تخفیف/).fill('25');
    await page.screenshot({ path: test.info().outputPath('discount-editor-1280.png') });
    await page.getByRole('button', { name: 'ایجاد و انتشار تخفیف' }).click();
    await expect(page.getByText('کد تخفیف با موفقیت ذخیره شد.')).toBeVisible();
    const row = page.locator('tbody tr').filter({ hasText: 'AUTUMN25' });
    await expect(row).toContainText('25٪');
    await page.screenshot({ path: test.info().outputPath('discounts-1280.png'), fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('discounts-390.png'), fullPage: true });
    // The viewport size outlasts navigation; without this line the checkout would run at 390 px.
    await page.setViewportSize({ width: 1280, height: 900 });

    await openCheckoutAs(page, SHOPPER, [[APRICOT, 1]]);
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await checkoutStep(page, 'شیوه ارسال');
    await page.locator('.co-option').filter({ hasText: 'تیپاکس' }).click();
    await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
    await checkoutStep(page, 'روش پرداخت');
    await page.getByRole('textbox', { name: 'کد تخفیف' }).fill('autumn25');
    await page.getByRole('button', { name: 'اعمال کد تخفیف' }).click();
    await expect(page.getByText('کد تخفیف با موفقیت اعمال شد ✓')).toBeVisible();
    await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
    await checkoutStep(page, 'ثبت و پرداخت');

    const goods = 365000;
    const shipping = 60000;
    // 25% of 365000 is 91250. Shipping is left out of the base, so the total comes to 365000 +
    // 60000 - 91250 = 333750.
    const discount = Math.round(goods * 0.25);
    await expect(page.getByTestId('review-subtotal')).toHaveText(toman(goods));
    await expect(page.getByTestId('review-discount')).toHaveText(`${toman(discount)} -`);
    await expect(page.getByTestId('review-total')).toHaveText(toman(goods + shipping - discount));
    const order = await payAndReadOrder(page);
    expect(order.totalPrice).toBe(goods + shipping - discount);

    const admin = await signInByApi(ADMIN);
    const rule = ((await api('GET', 'discounts', { token: admin.token })) as any[]).find(
      (entry) => entry.code === 'AUTUMN25',
    );
    const history = await api('GET', `discounts/history?discountId=${rule.id}`, {
      token: admin.token,
    });
    // Taking the code at checkout and then paying must together leave one record, not one for each
    // step.
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ orderNumber: order.orderNumber, amountSaved: discount });
  });
});
