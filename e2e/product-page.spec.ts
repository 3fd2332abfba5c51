import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

const RED = 'رژلب-مات-ماندگار-قرمز-آتشین';
const PINK = 'رژلب-مات-ماندگار-صورتی-گلبهی';

/** Product fetches by slug or by id that the page sends from now on. */
function countProductFetches(page: Page): Request[] {
  const fetches: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/api\/products\/(slug\/[^/]+|\d+)$/.test(path)) fetches.push(request);
  });
  return fetches;
}

const slugOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const price = (page: Page) => page.getByTestId('current-price');

test.describe('product page', () => {
  test('a colour switch changes address and price; back and forward restore it in place', async ({
    page,
  }) => {
    await page.goto(`/product/${RED}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('رژلب مات ماندگار قرمز آتشین');
    await expect(price(page)).toHaveText('265,000');
    const swatches = page.getByRole('radiogroup', { name: 'انتخاب رنگ یا سایه کالا' });
    await expect(swatches.getByRole('radio')).toHaveCount(3);
    // A mark on the screen's element: a rebuilt screen would not carry it.
    await page.locator('app-product-details').evaluate((host) => (host.dataset['probe'] = '1'));
    const fetches = countProductFetches(page);
    const historyLength = await page.evaluate(() => history.length);

    await swatches.getByRole('radio', { name: 'صورتی گلبهی' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'رژلب مات ماندگار صورتی گلبهی',
    );
    await expect(price(page)).toHaveText('229,000');
    expect(slugOf(page)).toBe(`/product/${PINK}`);
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
    await expect(page).toHaveTitle(/صورتی گلبهی/);
    expect(fetches).toHaveLength(1);

    await page.evaluate(() => window.scrollTo(0, 300));
    await page.goBack();
    await expect(price(page)).toHaveText('265,000');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('رژلب مات ماندگار قرمز آتشین');
    expect(slugOf(page)).toBe(`/product/${RED}`);
    await expect(swatches.getByRole('radio', { name: 'قرمز آتشین' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.scrollY)).toBe(300);

    await page.goForward();
    await expect(price(page)).toHaveText('229,000');
    expect(slugOf(page)).toBe(`/product/${PINK}`);

    // Only the first visit of the sibling was fetched; the screen was never rebuilt.
    expect(fetches).toHaveLength(1);
    await expect(page.locator('app-product-details')).toHaveAttribute('data-probe', '1');
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);

    // Back from another page onto the sibling's entry: a new screen shows the sibling.
    await page.getByRole('navigation', { name: 'مسیر راهنما' }).getByText('محصولات').click();
    await expect(page).toHaveURL(/\/catalog$/);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'رژلب مات ماندگار صورتی گلبهی',
    );
    await expect(price(page)).toHaveText('229,000');
    expect(slugOf(page)).toBe(`/product/${PINK}`);
    await expect(page.locator('app-product-details')).not.toHaveAttribute('data-probe', '1');
  });
});
