import type { Page } from '@playwright/test';

import { SHOPPER, api, signInOnPage } from './api-session';
import { backendUrl, expect, test } from './fixtures';

/** Bamboo toothbrushes (45,000 tomans, no variants) and dried apricots. */
const BRUSH = 27;
const APRICOT = 57;

const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');

/** Goes through the checkout with its first address, express post and Zarinpal, to the gateway. */
async function checkoutToGateway(page: Page) {
  await page.goto('/checkout');
  await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
  await page.locator('.co-option').filter({ hasText: 'پست پیشتاز' }).click();
  await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
  await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
  const created = page.waitForResponse(
    (response) => response.url().endsWith('/api/orders') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: /پرداخت نهایی و ثبت سفارش/ }).click();
  const order = await (await created).json();
  await expect(page.getByRole('heading', { name: /درگاه پرداخت آزمایشی زرین/ })).toBeVisible();
  return order as { id: number; orderNumber: string };
}

test.describe('order safeguards', () => {
  test('server-rendered pages carry no purchase price, and a draft product is not found', async ({
    page,
    request,
  }) => {
    const product = await (await fetch(`${backendUrl}/api/products/3`)).json();
    expect(product.buyPrice).toBeUndefined();
    for (const path of ['/', '/catalog', `/product/${product.slug}`]) {
      const html = await (await request.get(path)).text();
      // The page's products travel with it (their sales counts show they are there), without
      // the purchase price.
      expect(html, path).toContain('salesCount');
      expect(html, path).not.toContain('buyPrice');
    }
    await page.goto('/product/11');
    await expect(page.getByRole('heading', { name: 'محصول مورد نظر یافت نشد' })).toBeVisible();
  });

  test('a payment for goods sold meanwhile fails on the result page and sells nothing twice', async ({
    page,
    consoleErrors,
  }) => {
    const token = await signInOnPage(page, SHOPPER);
    const stock = (await (await fetch(`${backendUrl}/api/products/${BRUSH}`)).json()).inventory;
    await api('POST', 'cart/add', { token, body: { productId: BRUSH, quantity: stock } });
    const first = await checkoutToGateway(page);
    // While the shopper is at the gateway, the same goods are bought and paid another way.
    const second = await api('POST', 'orders', {
      token,
      body: {
        addressId: 1,
        shippingMethodId: 3,
        shippingMethod: 'باربری',
        paymentMethod: 'ZARINPAL',
        couponCode: '',
      },
    });
    expect(second.id).not.toBe(first.id);
    const handOver = await api('POST', 'payment/zarinpal/request', {
      token,
      body: { orderId: second.id },
    });
    await fetch(`${handOver.redirectUrl}/pay`, { method: 'POST', redirect: 'manual' });

    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page).toHaveURL(/\/payment\/result\?/);
    await expect(page.getByRole('heading', { name: 'پرداخت ناموفق بود' })).toBeVisible();
    expect(withoutZwnj(await page.getByTestId('result-message').innerText())).toBe(
      withoutZwnj(
        'موجودی «مسواک بامبو نرم» پیش از تأیید پرداخت به پایان رسید؛ سفارش برای بررسی کارشناسان فروشگاه نگه داشته شد و مبلغ پرداختی به حساب شما بازگردانده می‌شود.',
      ),
    );
    await expect(page.getByTestId('result-order')).toHaveText(`#${first.orderNumber}`);
    const after = await (await fetch(`${backendUrl}/api/products/${BRUSH}`)).json();
    expect(after.inventory).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('paying an order keeps the lines added to the cart after it was placed', async ({
    page,
    consoleErrors,
  }) => {
    const token = await signInOnPage(page, SHOPPER);
    await api('POST', 'cart/add', { token, body: { productId: BRUSH, quantity: 2 } });
    await checkoutToGateway(page);
    await api('POST', 'cart/add', { token, body: { productId: APRICOT, quantity: 1 } });
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible();
    await page.goto('/cart');
    await expect(page.locator('.line')).toHaveCount(1);
    await expect(page.locator('.line')).toContainText('زردآلو خشک بدون هسته');
    expect(consoleErrors).toEqual([]);
  });
});
